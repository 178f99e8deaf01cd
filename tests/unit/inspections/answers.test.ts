/*
 * Pins down the rules for a resident's inspection answers. A fresh list holds one empty answer per
 * item, choosing an option writes the item's id and the option's position into it, and the
 * finished list is judged as a whole: null lets it through, a text is the refusal to show.
 * Checklist tags are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { answersRefusal, checklistTag, chooseOption, freshAnswers, type DraftAnswer } from '@/pagesC/pages/testRoom/answers'

/**
 * Options are stored as zero-based positions in content, so 1 means '有问题', the choice that also
 * needs text and a picture.
 */
const item = { id: 31, question_title: '入户门', type: 1, content: ['完好', '有问题', '不适用'] }

describe('inspection answers', () => {
  it.each<[string, DraftAnswer[], string | null]>([
    ['an item without a choice', [{ id: 31, options: 0, content: '' }, { content: '' }], '您有尚未选择的项目'],
    ['the first option', [{ id: 31, options: 0, content: '' }], null],
    ['the third option', [{ id: 31, options: 2, content: '' }], null],
    ['a problem without text', [{ id: 31, options: 1, content: '', image: ['/p.png'] }], '请输入问题内容并上传问题图片'],
    ['a problem without picture', [{ id: 31, options: 1, content: '门锁坏了', image: [] }], '请输入问题内容并上传问题图片'],
    ['a problem with text and picture, no video', [{ id: 31, options: 1, content: '门锁坏了', image: ['/p.png'] }], null],
  ])('%s: %s', (_, answers, refusal) => {
    expect(answersRefusal(answers)).toBe(refusal)
  })

  it('keeps the text and picture when the option changes back, and starts one answer per item', () => {
    const [fresh] = freshAnswers([item])
    expect(fresh).toEqual({ content: '' })
    const problem = { ...chooseOption(fresh, item, 1), content: '门锁坏了', image: ['/p.png'] }
    expect(chooseOption(problem, item, 0)).toEqual({ id: 31, options: 0, content: '门锁坏了', image: ['/p.png'] })
  })

  it.each([
    [{ record: { user_id: 1 }, status: 2 }, '已参与'],
    [{ record: null, status: 1 }, '已发布'],
    [{ record: [], status: '1' }, '已发布'],
    [{ record: '', status: 2 }, '已截止'],
  ])('checklist %j is tagged %s', (checklist, text) => {
    // An empty array or empty string counts as no record; status then decides, as a number or as
    // text.
    expect(checklistTag(checklist).text).toBe(text)
  })
})

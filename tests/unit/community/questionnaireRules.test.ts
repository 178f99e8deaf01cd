/*
 * Follows a questionnaire from list row to submitted body, with the clock passed in so that
 * deadlines are repeatable. A row's look and its lock both depend on the deadline and the record.
 * A stored record is turned into one editable answer per question, and those answers become the
 * request body, which is then checked for gaps. Questions, answers and body elements correspond by
 * position.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionItem } from '@/common/api/community'
import { buildAnswers, isLocked, missingAnswer, prepareAnswers, rowLook } from '@/pagesC/pages/propertyForm/questionnaireRules'

/**
 * The limits lie one second either side of this moment. None of the strings has a time zone, so
 * NOW is read as local time.
 */
const NOW = Date.parse('2027-01-01T12:00:00')
const FUTURE = '2027-01-01 12:00:01'
const PAST = '2027-01-01 11:59:59'

/**
 * Key 0 catches code that treats a falsy key as unanswered. Keys 1, 2 and 12 catch matching by
 * substring, as "12" contains both "1" and "2".
 */
const QUESTIONS: QuestionItem[] = [
  { id: 11, type: 1, question_title: '满意度', content: [{ key: 0, name: '满意' }, { key: 2, name: '一般' }, { key: 12, name: '无所谓' }] },
  { id: 12, type: 2, question_title: '服务', content: [{ key: 1, name: '快递' }, { key: 2, name: '家政' }, { key: 3, name: '洗衣' }, { key: 12, name: '宠物' }] },
  { id: 13, type: 3, question_title: '建议', content: [] },
]

describe('questionnaire rows and lock', () => {
  it.each([
    [FUTURE, null, { muted: false, stamp: '' }],
    [FUTURE, { id: 1 }, { muted: false, stamp: '已参与' }],
    [PAST, null, { muted: true, stamp: '已截止' }],
    [PAST, { id: 1 }, { muted: true, stamp: '已截止' }],
  ])('deadline %s with record %j', (limit_time, record, look) => {
    // A passed deadline outranks participation: the answered row reads 已截止 once it is closed.
    expect(rowLook({ limit_time, record }, NOW)).toEqual(look)
  })

  it('locks an answered or closed questionnaire, in whole seconds', () => {
    // An empty array as record means not answered, whereas an object keyed by question id means
    // answered.
    expect(isLocked({ limit_time: FUTURE, record: [] }, NOW)).toBe(false)
    expect(isLocked({ limit_time: FUTURE, record: { 11: { optionss: '0' } } }, NOW)).toBe(true)
    expect(isLocked({ limit_time: PAST, record: [] }, NOW)).toBe(true)
    // the same second is not past yet
    expect(isLocked({ limit_time: '2027-01-01 12:00:00', record: [] }, NOW + 900)).toBe(false)
  })
})

describe('questionnaire answers', () => {
  it('fills the answers from the record: "12" chooses key 12, "1,12" ticks 1 and 12 but not 2', () => {
    const record = { 11: { optionss: '12', content: '' }, 12: { optionss: '1,12' }, 13: { optionss: '', content: 'abc' } }
    expect(prepareAnswers(QUESTIONS, record)).toEqual([
      { chosen: 12, ticked: [], text: '' },
      { chosen: -1, ticked: [1, 12], text: '' },
      { chosen: -1, ticked: [], text: 'abc' },
    ])
    // With nothing recorded each question still gets its own blank answer, where -1 stands for no
    // choice because 0 is a real key.
    expect(prepareAnswers(QUESTIONS, [])).toEqual(QUESTIONS.map(() => ({ chosen: -1, ticked: [], text: '' })))
    // a question the record does not name shows no answer
    expect(prepareAnswers(QUESTIONS, { 12: { optionss: 3 } })[0].chosen).toBe(-1)
  })

  it('sends one element per question in order, ticked keys in the order of the choices', () => {
    // The second answer was ticked as 3 then 1 but goes out as [1, 3], following the question's
    // content list.
    const body = buildAnswers(QUESTIONS, [
      { chosen: 2, ticked: [], text: '' },
      { chosen: -1, ticked: [3, 1], text: '' },
      { chosen: -1, ticked: [], text: 'abc' },
    ])
    expect(body).toEqual([{ options: [2] }, { options: [1, 3] }, { content: 'abc' }])
    expect(missingAnswer(body)).toBe(false)
  })

  it.each([
    ['key 0 counts as chosen', { chosen: 0, ticked: [1], text: 'x' }, false],
    ['spaces count as text', { chosen: 0, ticked: [1], text: '  ' }, false],
    ['no single choice', { chosen: -1, ticked: [1], text: 'x' }, true],
    ['nothing ticked', { chosen: 0, ticked: [], text: 'x' }, true],
    ['no text', { chosen: 0, ticked: [1], text: '' }, true],
  ])('%s', (_case, a, missing) => {
    // Each failing row leaves exactly one of the three answers blank, so the result can be traced
    // to that question type.
    const answers = [
      { chosen: a.chosen, ticked: [], text: '' },
      { chosen: -1, ticked: a.ticked, text: '' },
      { chosen: -1, ticked: [], text: a.text },
    ]
    expect(missingAnswer(buildAnswers(QUESTIONS, answers))).toBe(missing)
  })
})

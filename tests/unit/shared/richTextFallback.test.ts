// Under happy-dom DOMPurify cannot read the elements and hands its input back as it came;
// the sanitiser must notice and strip scripts and handlers all the same.
import { describe, expect, it } from 'vitest'
import DOMPurify from 'dompurify'
import { sanitizeHtml } from '@/common/richText'
import { formatRichTextCases } from './richTextCases'

describe('the sanitiser in a DOM the purifier cannot read', () => {
  it('is such a DOM', () => {
    expect(DOMPurify.sanitize('<img src="x" onerror="alert(1)">', { FORCE_BODY: true })).toContain('onerror')
  })

  it.each([
    ['a picture address that runs a script', '<img src="jav&#x09;ascript:alert(1)">', '<img>'],
    ['a drawing with a handler', '<svg onload="alert(1)"><circle/></svg>好', '好'],
    ['an unknown tag with a handler, keeping its text', '<x-card onclick="alert(1)">卡片</x-card>', '卡片'],
    ['a comment', '<!-- 备注 --><b>粗体</b>', '<b>粗体</b>'],
  ])('removes %s', (_, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps pictures given as data', () => {
    expect(sanitizeHtml('<img src="data:image/png;base64,AAAA">')).toBe('<img src="data:image/png;base64,AAAA">')
  })
})

formatRichTextCases()

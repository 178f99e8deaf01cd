// @vitest-environment jsdom
// (DOMPurify itself reads a full DOM; the happy-dom case is in richTextFallback.test.ts)
import { describe, expect, it } from 'vitest'
import { formatRichTextCases } from './richTextCases'
import { sanitizeHtml } from '@/common/richText'

formatRichTextCases()

describe('RichText', () => {
  it('shows server HTML sanitised, also when it did not come through formatRichText', async () => {
    const { mount } = await import('@vue/test-utils')
    const { default: RichText } = await import('@/components/RichText.vue')
    const w = mount(RichText, { props: { html: '<p onclick="steal()">协议正文</p><script>steal()</script><img src="/a.png" onerror="steal()">' } })
    expect(w.html()).toContain('<p>协议正文</p>')
    expect(w.html()).not.toContain('steal')
    expect(sanitizeHtml('<b>粗体</b>')).toBe('<b>粗体</b>')
  })
})

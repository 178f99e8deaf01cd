// @vitest-environment jsdom
// DOMPurify reads a full DOM: these run where it works, as in the app.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { formatRichText } from '@/common/utils'
import { sanitizeHtml } from '@/common/richText'
import RichText from '@/components/RichText.vue'

/**
 * Results are compared as text, so the order of these properties and the missing spaces between
 * them count.
 */
const PICTURE = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

describe('formatRichText', () => {
  // Runs while the suite is being collected, before the first test, so the cases do not fill the
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => {})

  it.each([
    ['a picture keeps only its source and the fixed style', `<img src="/a.png" width="300" height='200' style="border:1px">`, `<img ${PICTURE} src="/a.png">`],
    ['an upper-case picture tag', `<IMG SRC="/a.png" WIDTH="3">`, `<img ${PICTURE} src="/a.png">`],
    ['a width of its own becomes the screen-wide limit', `<p style="width:500px;color:red;">x</p>`, `<p style="max-width:100%;color:red;">x</p>`],
    ['max-width and border-width are left as they are', `<p style="max-width:50px;border-width:2px;">x</p>`, `<p style="max-width:50px;border-width:2px;">x</p>`],
    ['a width after another property', `<p style="color:red; width:20em;">x</p>`, `<p style="color:red; max-width:100%;">x</p>`],
    ['a last width without a semicolon stays', `<p style="width:20px">x</p>`, `<p style="width:20px">x</p>`],
    ['line breaks with a closing slash go, others stay', `a<br/>b<br />c<br>d`, `abc<br>d`],
    ['both links become video players', `<a href="/v1.mp4">1</a><a href="/v2.mp4">2</a>`, `<video src="/v1.mp4">1</video><video src="/v2.mp4">2</video>`],
    ['text without tags comes back unchanged', '物业通知：明日停水', '物业通知：明日停水'],
    ['text without tags but with "&" and "<" comes back unchanged', '水费 < 50 & 电费 > 20', '水费 < 50 & 电费 > 20'],
  ])('%s', (_, input, output) => {
    // A width is rewritten only when it is a property of its own and ends in a semicolon:
    // 'width:500px;' becomes 'max-width:100%;', while 'border-width:2px;' and a closing
    // 'width:20px' stay. Text without tags must not pass through an HTML serialiser, which would
    // turn its '&' into '&amp;'.
    expect(formatRichText(input)).toBe(output)
  })

  it.each([
    ['a script', `<p>公告</p><script>alert(1)</script>`, `<p>公告</p>`],
    ['an event handler on a picture', `<img src="/a.png" onerror="alert(1)">`, `<img ${PICTURE} src="/a.png">`],
    ['an event handler on a paragraph', `<p onclick="steal()" style="color:red;">段落</p>`, `<p style="color:red;">段落</p>`],
    ['a script address behind a link', `<a href="javascript:alert(1)">看</a>`, `<video>看</video>`],
    ['a frame', `<iframe src="https://evil.example"></iframe>段落`, `段落`],
    ['a style sheet, which would restyle the whole app', `<style>body{display:none}</style><p>公告</p>`, `<p>公告</p>`],
    ['a form asking for a password', `<form action="https://evil.example/p"><input type="password" name="pw"><button>登录</button></form><p>公告</p>`, `<p>公告</p>`],
  ])('removes %s from what is shown', (_, input, output) => {
    // A frame goes but the text after it stays, whereas a form goes together with its input and
    // button.
    expect(formatRichText(input)).toBe(output)
  })
})

describe('the sanitiser', () => {
  // The first address hides a tab inside 'javascript:'. Browsers drop tabs when they parse an
  // address, so a plain text search for the scheme would miss it; the picture stays but loses its
  // source.
  it.each([
    ['a picture address that runs a script', '<img src="jav&#x09;ascript:alert(1)">', '<img>'],
    ['a handler on a drawing', '<svg onload="alert(1)"><circle></circle></svg>好', '<svg><circle></circle></svg>好'],
    ['an unknown tag, keeping its text', '<x-card onclick="alert(1)">卡片</x-card>', '卡片'],
    ['a comment', '<!-- 备注 --><b>粗体</b>', '<b>粗体</b>'],
  ])('removes %s', (_, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('shows the markup as text where the purifier cannot work, never unchecked', () => {
    // The flag sits on the shared DOMPurify object, so the old value is kept for the finally
    // block; left at false, it would change the outcome of the later tests in this file.
    const supported = DOMPurify.isSupported
    DOMPurify.isSupported = false
    try {
      // Angle brackets and quotes become entities, so the browser shows the tag as characters and
      // builds no element that could run the handler.
      expect(sanitizeHtml('<img src=x onerror="alert(1)">条款')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;条款')
    } finally {
      DOMPurify.isSupported = supported
    }
  })

  it('keeps pictures given as data', () => {
    expect(sanitizeHtml('<img src="data:image/png;base64,AAAA">')).toBe('<img src="data:image/png;base64,AAAA">')
  })

  it.each([
    ['a link to another site', '<a href="https://web.example/rules.html">细则</a>', '_blank', 'noopener noreferrer'],
    ['a link that asks for the same window', '<a href="/rules.html" target="_self" rel="opener">细则</a>', '_blank', 'noopener noreferrer'],
    ['a jump within the text', '<a href="#art2">第二条</a>', null, null],
  ])('%s gets the window it opens in and no hold on the app', (_, input, target, rel) => {
    // Parsing the result and reading its attributes keeps the check free of the order in which
    // they are written.
    const holder = document.createElement('div')
    holder.innerHTML = sanitizeHtml(input)
    const link = holder.querySelector('a')!
    // A null means the attribute is absent, as for the jump within the text, which must stay in
    // this window. The '_self' and 'opener' that the second link brings along must both be
    // overwritten.
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([target, rel])
    // getAttribute gives the address as written, not resolved against the page, so '#art2' is
    // compared with '#art2'. The pattern needs a double-quoted href in each input.
    expect(link.getAttribute('href')).toBe(input.match(/href="([^"]+)"/)![1])
  })
})

describe('RichText', () => {
  it('shows server HTML sanitised, also when it did not come through formatRichText', () => {
    const w = mount(RichText, { props: { html: '<p onclick="steal()">协议正文</p><script>steal()</script><img src="/a.png" onerror="steal()">' } })
    // The picture has no fixed style here: the component sanitises its HTML but does not format
    // it, so callers who want pictures limited to the screen width must run formatRichText first.
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>协议正文</p><img src="/a.png">')
  })
})

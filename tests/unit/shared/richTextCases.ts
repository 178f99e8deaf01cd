// What formatRichText must make of server HTML, whichever DOM the sanitiser runs on.
import { describe, expect, it, vi } from 'vitest'
import { formatRichText } from '@/common/utils'

/**
 * Must match the style that formatRichText writes character for character, because the cases
 * compare whole strings.
 */
const PICTURE = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

/**
 * Registers the suite when called, so a test file has to call it at its top level while tests are
 * being collected. richTextFallback.test.ts does so under happy-dom, where the same inputs must
 * give the same strings as under a full DOM.
 */
export function formatRichTextCases(): void {
  describe('formatRichText', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})

    // For the first picture the width, the single-quoted height and the border style all go, and
    // the fixed style is written in front of the source. In 'color:red; width:20em;' only the
    // width part changes, and the space before it stays.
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
      expect(formatRichText(input)).toBe(output)
    })

    // The link with a script address loses the address, but its tag is still turned into a video,
    // so an empty '<video>' around the text is the expected result.
    it.each([
      ['a script', `<p>公告</p><script>alert(1)</script>`, `<p>公告</p>`],
      ['an event handler on a picture', `<img src="/a.png" onerror="alert(1)">`, `<img ${PICTURE} src="/a.png">`],
      ['an event handler on a paragraph', `<p onclick="steal()" style="color:red;">段落</p>`, `<p style="color:red;">段落</p>`],
      ['a script address behind a link', `<a href="javascript:alert(1)">看</a>`, `<video>看</video>`],
      ['a frame', `<iframe src="https://evil.example"></iframe>段落`, `段落`],
      ['a style sheet, which would restyle the whole app', `<style>body{display:none}</style><p>公告</p>`, `<p>公告</p>`],
      ['a form asking for a password', `<form action="https://evil.example/p"><input type="password" name="pw"><button>登录</button></form><p>公告</p>`, `<p>公告</p>`],
    ])('removes %s from what is shown', (_, input, output) => {
      // Comparing the whole string means that a leftover handler or tag fails the case, as does
      // harmless text that got lost.
      expect(formatRichText(input)).toBe(output)
    })
  })
}

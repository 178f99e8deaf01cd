/*
 * Checks which addresses the web view frames and how far it restricts them. Only web addresses get
 * an iframe; script and data addresses and an empty one show nothing. Pages on the app's own hosts
 * run unrestricted, other pages run sandboxed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from '@/platform/WebView.vue'

const frameOf = (src: string) => mount(WebView, { props: { src } }).find('iframe')

describe('the web view', () => {
  it.each([
    ['https://web.example/appPrivacyPolicy.html', 'https://web.example/appPrivacyPolicy.html'],
    ['http://127.0.0.1:8787/api/v3/callBackLogin?spot=5&token=a%2Bb', 'http://127.0.0.1:8787/api/v3/callBackLogin?spot=5&token=a%2Bb'],
    ['javascript:alert(document.cookie)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['', null],
  ])('given %j shows %j', (src, shown) => {
    const frame = frameOf(src)
    // The existence check comes first because asking a missing element for its attributes throws.
    expect(frame.exists() ? frame.attributes('src') : null).toBe(shown)
  })

  // the test build has every host of its own on http://127.0.0.1:8787
  it.each([
    ['the web-page host', 'http://127.0.0.1:8787/web-host/appServiceAgreement.html', false],
    ['the API host (sign-in hand-over, receipts)', 'http://127.0.0.1:8787/api/v3/callBackLogin?spot=5&token=x', false],
    ['another site', 'https://finance.example/product?id=7', true],
    ['another port of the same machine', 'http://127.0.0.1:9000/x.html', true],
    ['the app itself', 'http://127.0.0.1:4173/#/pages/index/index', true],
  ])('frames a page of %s sandboxed: %s', (_, src, sandboxed) => {
    const frame = frameOf(src)
    expect(frame.attributes('referrerpolicy')).toBe('strict-origin-when-cross-origin')
    const sandbox = frame.attributes('sandbox')
    // Compared with undefined because an empty `sandbox` attribute is still a sandbox, and the
    // strictest one.
    expect(sandbox !== undefined).toBe(sandboxed)
    const flags = sandbox?.split(/\s+/) ?? []
    expect(flags.includes('allow-scripts')).toBe(sandboxed)
    // Scripts without `allow-same-origin` run in an opaque origin, cut off from the cookies and
    // storage of their site.
    expect(flags).not.toContain('allow-same-origin')
    // Without such a flag a framed page cannot replace the app's own page.
    expect(flags.filter((f) => f.startsWith('allow-top-navigation'))).toEqual([])
  })

  it('makes a new frame when the address moves to another host, so the sandbox takes hold', async () => {
    const w = mount(WebView, { props: { src: 'http://127.0.0.1:8787/web-host/a.html' } })
    // The DOM node is kept to compare identity: an iframe that was merely patched with a new
    // address would still be this same node.
    const own = w.find('iframe').element
    await w.setProps({ src: 'https://finance.example/p' })
    expect(w.find('iframe').element).not.toBe(own)
    expect(w.find('iframe').attributes('sandbox')).toBeTruthy()
  })
})

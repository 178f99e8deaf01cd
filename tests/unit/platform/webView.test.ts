import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from '@/platform/WebView.vue'

describe('the web view', () => {
  it.each([
    ['https://web.example/appPrivacyPolicy.html', 'https://web.example/appPrivacyPolicy.html'],
    ['http://127.0.0.1:8787/api/v3/callBackLogin?spot=5&token=a%2Bb', 'http://127.0.0.1:8787/api/v3/callBackLogin?spot=5&token=a%2Bb'],
    ['javascript:alert(document.cookie)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['', null],
  ])('given %j shows %j', (src, shown) => {
    const frame = mount(WebView, { props: { src } }).find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(shown)
  })
})

/*
 * Checks which addresses count as the app's own web pages. The configuration is mocked with five
 * hosts, and `onOwnWebHost` is imported only after that, so its answers rest on those hosts alone.
 */
import { describe, expect, it, vi } from 'vitest'

// hosts as a release build has them, each on its own origin
vi.mock('@/common/config', () => ({
  config: {
    apiRoot: 'https://api.example.com',
    webRoot: 'https://web.example.com',
    parkWebRoot: 'https://park.example.com',
    staticRoot: 'https://static.example.com',
    vrTourUrl: 'https://vr.example.com/tour',
  },
}))
// The mock supplies just `pageUrl`, which keeps the real router from being loaded here.
vi.mock('@/platform/router', () => ({ pageUrl: () => '' }))

// the test set-up has loaded the address rules with the build's hosts; these hosts replace them
vi.resetModules()
/**
 * This has to be a dynamic import: a static one is hoisted above `resetModules` and would yield
 * the module already loaded.
 */
const { onOwnWebHost } = await import('@/common/webAddress')

describe('the hosts whose pages the web view shows as themselves', () => {
  it.each([
    ['the sign-in hand-over page', 'https://api.example.com/api/v3/callBackLogin?spot=5&token=x', true],
    ['a receipt document', 'https://api.example.com/storage/pdf/1.pdf', true],
    ['the privacy policy', 'https://web.example.com/appPrivacyPolicy.html', true],
    ['a parking payment page', 'https://park.example.com/pay?id=1', true],
    ['a static picture page', 'https://static.example.com/a.html', true],
    ['the VR tour', 'https://vr.example.com/tour?house=3', true],
    ['a financial product elsewhere', 'https://bank.example.net/product/7', false],
    ['a look-alike host', 'https://web.example.com.evil.example/appPrivacyPolicy.html', false],
    ['the web host over plain http', 'http://web.example.com/appPrivacyPolicy.html', false],
    ['the web host on another port', 'https://web.example.com:8443/a.html', false],
    ['an address that does not parse', 'not an address', false],
  ])('%s at %s counts as own: %s', (_, address, own) => {
    // The look-alike begins with the full text of the web root, so a plain prefix test would
    // accept it. Scheme and port count too, and unparsable text gives false instead of throwing.
    expect(onOwnWebHost(address)).toBe(own)
  })
})

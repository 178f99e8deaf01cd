/*
 * Tests the two steps an address passes before the web page shows it: webAddressParam takes it out
 * of the page address, and openableWebAddress lets only http and https through, returning an empty
 * string for the rest.
 */
import { describe, expect, it } from 'vitest'
import { openableWebAddress, webAddressParam } from '@/common/webAddress'

describe('the address handed to the web page', () => {
  // Has a query and escapes of its own, which must survive: the parameter is decoded exactly once.
  const link = 'https://bank.example/p?id=7&name=%E7%90%86'
  it.each([
    ['encoded once', `/skipWeb?url=${encodeURIComponent(link)}`, link],
    ['plain, without a query of its own', '/skipWeb?url=https://web.example/appPrivacyPolicy.html', 'https://web.example/appPrivacyPolicy.html'],
    ['not valid percent-encoding', '/skipWeb?url=https://web.example/a%zz', 'https://web.example/a%zz'],
    ['keeps a "+" of the address', `/skipWeb?x=1&url=${encodeURIComponent('https://a.example/?q=a+b')}`, 'https://a.example/?q=a+b'],
    ['missing', '/skipWeb', ''],
  ])('%s', (_case, pageAddress, expected) => {
    // Text that can't be decoded comes back as it stands instead of throwing.
    expect(webAddressParam(pageAddress)).toBe(expected)
  })

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['http://127.0.0.1:8787/web-host/a.html', 'http://127.0.0.1:8787/web-host/a.html'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/passwd', ''],
    ['//evil.example/x', ''],
    ['', ''],
  ])('%j opens as %j', (address, expected) => {
    expect(openableWebAddress(address)).toBe(expected)
  })
})

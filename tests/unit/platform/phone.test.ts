/*
 * Checks dialling through a temporary `tel:` link. The anchor's click is intercepted to capture
 * the address, while `window.__phoneCalls` shows the number as trimmed but not yet encoded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callPhone, makePhoneCall } from '@/platform/phone'

const calls = () => (window as unknown as { __phoneCalls?: string[] }).__phoneCalls ?? []

afterEach(() => {
  delete (window as unknown as { __phoneCalls?: string[] }).__phoneCalls
  vi.restoreAllMocks()
})

describe('phone calls', () => {
  it('dials through a tel: link whose number cannot change what the link does', async () => {
    const clicked: string[] = []
    // A regular function is needed here, as `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await makePhoneCall(' 0571-88886666 ')
    await makePhoneCall('+8613900000000')
    await makePhoneCall('110"><script>')
    expect(calls()).toEqual(['0571-88886666', '+8613900000000', '110"><script>'])
    expect(clicked).toEqual(['tel:0571-88886666', 'tel:+8613900000000', 'tel:110%22%3E%3Cscript%3E'])
    // The link must be taken out of the document again after the click.
    expect(document.querySelector('a')).toBeNull()
  })

  it('dials nothing for an empty number and logs the failure', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(makePhoneCall('')).rejects.toThrow()
    await expect(makePhoneCall(null)).rejects.toThrow()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    callPhone('   ')
    // `callPhone` is not awaited and handles the failure itself, so the test polls for the log
    // line. Blanks alone count as an empty number.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('拨打电话失败：', expect.any(Error)))
    expect(click).not.toHaveBeenCalled()
    expect(calls()).toEqual([])
  })
})

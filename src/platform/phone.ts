// Phone calls. The phone build hands the number to the dialler bridge; the web build opens a
// tel: link. Every call asked for is kept in window.__phoneCalls for tests.

import { followHiddenLink } from './hiddenLink'

type Bridge = { makePhoneCall?: (number: string) => Promise<unknown> }

/**
 * Asks the phone to dial `phoneNumber`. Rejects without dialling when there is no number,
 * and when the dialler refuses or the person cancels.
 */
export async function makePhoneCall(phoneNumber: string | number | null | undefined): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (!number) throw new Error('makePhoneCall:fail no phone number')
  const w = window as unknown as { dialler?: Bridge; __phoneCalls?: string[] }
  ;(w.__phoneCalls ??= []).push(number)
  const bridge = w.dialler?.makePhoneCall
  if (bridge) {
    await bridge(number)
    return
  }
  followHiddenLink({
    // encoded, so a number from the server cannot make the link anything but a call
    href: `tel:${encodeURIComponent(number).replace(/%2B/gi, '+')}`,
    // a new target: a tel: link followed in the page itself leaves the page waiting on the prompt
    target: '_blank',
  })
}

/**
 * The one way pages call a number: the outcome is only written to the console, as the person
 * sees the dialler itself.
 */
export function callPhone(phoneNumber: string | number | null | undefined): void {
  makePhoneCall(phoneNumber).then(
    () => console.log('拨打电话成功！'),
    (error: unknown) => console.log('拨打电话失败：', error),
  )
}

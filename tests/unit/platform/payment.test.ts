/*
 * Tests `requestPayment` where a simulator sheet takes the place of the WeChat app. The sheet is
 * drawn by `UiHost`, so a test mounts that first, starts the payment without awaiting it, and then
 * clicks or aborts to settle it. Failures resolve with `ok: false` and a message instead of
 * rejecting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UiHost from '@/platform/UiHost.vue'
import { paymentLog, requestPayment } from '@/platform/payment'
import { configurePlatform, platformSettings } from '@/platform/settings'

/** the sheet, once its code (loaded with the first payment) has drawn it */
const drawnSheet = () => vi.waitFor(() => document.querySelector('[data-testid="pay-simulator"]') ?? Promise.reject(new Error('no sheet yet')), { timeout: 15000 })

const order = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx20270101', timestamp: '1', sign: 's' }

describe('payment bridge on the web build', () => {
  it.each([
    ['支付成功', { ok: true }],
    ['支付失败', { ok: false, errMsg: 'requestPayment:fail cancel' }],
  ])('the simulator sheet shows the amount and prepayid; "%s" settles the payment', async (button, outcome) => {
    // The host must be attached to the body because `drawnSheet` searches the whole document.
    const host = mount(UiHost, { attachTo: document.body })
    // Awaiting here would hang, since the promise settles only after a button on the sheet is
    // clicked.
    const paid = requestPayment({ provider: 'wxpay', orderInfo: order, amount: '30.30' })
    const sheet = await drawnSheet()
    expect(sheet.textContent).toContain('模拟支付')
    expect(sheet.textContent).toContain('¥30.30')
    expect(sheet.textContent).toContain('wx20270101')
    ;[...sheet.querySelectorAll('button')].find((b) => b.textContent?.includes(button))!.click()
    await expect(paid).resolves.toEqual(outcome)
    // The log is shared by the tests in this module, so only its last entry belongs to this
    // payment.
    expect(paymentLog.at(-1)).toEqual({ provider: 'wxpay', orderInfo: order, amount: '30.30' })
    host.unmount()
  })

  it('closes the sheet as a cancel when its page goes away', async () => {
    const host = mount(UiHost, { attachTo: document.body })
    const leaving = new AbortController()
    const paid = requestPayment({ provider: 'wxpay', orderInfo: order }, leaving.signal)
    await drawnSheet()
    leaving.abort()
    await expect(paid).resolves.toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
    // Vue removes elements on its next flush, so the sheet may still be in the document right
    // after the promise settles.
    await nextTick()
    expect(document.querySelector('[data-testid="pay-simulator"]')).toBeNull()
    host.unmount()
  })

  it('fails at once with "当前环境不支持微信支付" when the simulator is off', async () => {
    // Settings outlive a test; the old value is put back in `finally` so that a failed expectation
    // does not leave the simulator off.
    const on = platformSettings.paymentSimulator
    configurePlatform({ paymentSimulator: false })
    try {
      await expect(requestPayment({ provider: 'wxpay', orderInfo: order })).resolves.toEqual({ ok: false, errMsg: '当前环境不支持微信支付' })
    } finally {
      configurePlatform({ paymentSimulator: on })
    }
  })
})

/*
 * Tests adding money to the canteen account, with the top-up page reached from the canteen home as
 * a user would reach it. An amount comes from an offer, a preset or the text field, goes out as a
 * payment request and is then settled or refused in the simulated payment sheet. The tests follow
 * it through the request bodies, the page's own display and the balance kept by the fake platform.
 * That platform is shared and reset before each test, so the opening balance is known.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, frame } from './harness'
import { canteenState } from '../../fake-platform/features/canteen'

const OWNER = '13800000001'
const HOME = 'pagesC/pages/canteen/canteen'
const TOP_UP = 'pagesC/pages/topUp/topUp'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/** the top-up page opened from the canteen home */
async function openTopUp(): Promise<AppRun> {
  const app = await openApp({ session: await signedIn(OWNER), path: `/${HOME}` })
  // Waiting for the balance proves that the home page has loaded before it is left. The shown
  // 12.80 is 12.50 of balance and 0.30 of gift, which the later sums start from.
  await expect.poll(() => frame(app.page, HOME).locator('[data-test=balance]').textContent()).toBe('12.80')
  await frame(app.page, HOME).getByRole('button', { name: '充值' }).click()
  await frame(app.page, TOP_UP).locator('[data-test=offer]').first().waitFor()
  return app
}

describe('canteen top-up', () => {
  it('reads each offer\'s gifts, pays an offer with its id, and closes a cancelled payment with the canteen\'s own close', async () => {
    const app = await openTopUp()
    const { page } = app
    const topUp = frame(page, TOP_UP)
    // Several gifts of one offer are joined with a plus sign and coupons carry their number. The
    // list is compared whole and in order, so a gift shown with the wrong offer fails here.
    expect(await topUp.locator('[data-test=gift-line]').allTextContents()).toEqual(['￥20+￥3.00优惠券×2+￥8.8折券×1', '￥50', '￥5.00优惠券×1'])
    await topUp.locator('[data-test=offer]', { hasText: '￥100送' }).click()
    expect(await topUp.locator('[data-test=chosen-amount]').textContent()).toBe('100.00')
    // two quick taps create one order
    await topUp.locator('[data-test=top-up]').dispatchEvent('click')
    // dispatchEvent does not wait for the button to be visible or enabled, so the second tap
    // arrives even if the first has already blocked the button.
    await topUp.locator('[data-test=top-up]').dispatchEvent('click')
    await page.locator('.pay-simulator').waitFor()
    expect(app.fake.requestsTo('wechat_pay').map((r) => r.body)).toEqual([{ price: 100, order_type: 7, type: 56, recharge_activity_id: 4 }])
    await page.locator('.pay-simulator').getByText('支付失败').click()
    await expect.poll(() => app.fake.requestsTo('wechatCanteenSaoBeiPayClose').length).toBe(1)
    const ordersn = app.fake.requestsTo('wechat_pay').length && app.fake.requestsTo('wechatCanteenSaoBeiPayClose')[0].body.ordersn
    expect(app.fake.requestsTo('wechatCanteenSaoBeiPayClose')[0].body).toEqual({ ordersn, order_type: 7 })
    expect(String(ordersn)).toMatch(/^WX/)
    expect(app.fake.requestsTo('saobei_pay_close')).toHaveLength(0)
    // A cancelled payment keeps the user on the page with the offer still chosen.
    expect(await hash(page)).toContain(TOP_UP)
    expect(await topUp.locator('[data-test=offer]', { hasText: '￥100送' }).getAttribute('aria-pressed')).toBe('true')
    // the closed order took back what it had put on the account
    expect(canteenState(app.fake.state).member.balanceCents).toBe(1250)
    await app.close()
  })

  it('pays a typed amount without an offer, says "充值成功" and shows the new balance back home 1000 ms later', async () => {
    const app = await openTopUp()
    const { page } = app
    const topUp = frame(page, TOP_UP)
    await topUp.locator('[data-test=top-up]').click()
    await expectToast(page, '请选择充值金额或输入充值金额')
    // An offer is chosen first on purpose: typing an amount has to drop it, which shows in the
    // missing pressed mark here and in the null recharge_activity_id below.
    await topUp.locator('[data-test=offer]', { hasText: '￥100送' }).click()
    await topUp.locator('[data-test=amount-custom]').fill('50')
    expect(await topUp.locator('[data-test=chosen-amount]').textContent()).toBe('50.00')
    expect(await topUp.locator('[aria-pressed=true]').count()).toBe(0)
    await topUp.locator('[data-test=top-up]').click()
    await page.locator('.pay-simulator').waitFor()
    // The typed price goes out as the text of the field, '50', while an offer sends its price as a
    // number.
    expect(app.fake.requestsTo('wechat_pay')[0].body).toEqual({ price: '50', order_type: 7, type: 56, recharge_activity_id: null })
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await page.locator('.pay-simulator').getByText('支付成功').click()
    await expectToast(page, '充值成功')
    // 900 ms stay below the 1000 ms delay and 1100 ms pass it, so the page must leave between the
    // two steps.
    await page.clock.runFor(900)
    expect(await hash(page)).toContain(TOP_UP)
    await page.clock.runFor(200)
    await expect.poll(() => hash(page)).not.toContain(TOP_UP)
    // The home page needs running time again to load its new balance: 12.80 + 50.00 = 62.80.
    await page.clock.resume()
    await expect.poll(() => frame(page, HOME).locator('[data-test=balance]').textContent()).toBe('62.80')
    await app.close()
  })

  it('fills the field from a plain amount, and shows a refused amount with the server\'s words', async () => {
    const app = await openTopUp()
    const { page } = app
    const topUp = frame(page, TOP_UP)
    // a plain amount fills the field with its price
    await topUp.locator('[data-test=amount-preset]', { hasText: '￥20' }).click()
    expect(await topUp.locator('[data-test=amount-custom]').inputValue()).toBe('20')
    expect(await topUp.locator('[data-test=chosen-amount]').textContent()).toBe('20.00')
    // the field's clear control empties the choice
    await topUp.getByRole('button', { name: '清除' }).click()
    expect(await topUp.locator('[data-test=amount-custom]').inputValue()).toBe('')
    // An empty choice shows a bare 0, not 0.00.
    expect(await topUp.locator('[data-test=chosen-amount]').textContent()).toBe('0')
    expect(await topUp.locator('[aria-pressed=true]').count()).toBe(0)
    await topUp.locator('[data-test=amount-custom]').fill('6000')
    await topUp.locator('[data-test=top-up]').click()
    // The page sends the 6000 without stopping it; the limit and its wording come from the server.
    await expectToast(page, '单笔充值金额不能超过5000元')
    await app.close()
  })
})

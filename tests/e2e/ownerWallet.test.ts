/*
 * Drives the wallet's recharge page and its records page in a real browser against a fake
 * platform, checking both what the owner sees and what the platform was asked. Each test opens an
 * app with a signed-in session, acts through the page, then reads the platform's request log and
 * stored records directly. The platform is shared by the tests and reset before each one, so
 * request counts and indexes hold only for the test at hand. Each test closes its own app, and the
 * shared harness is shut down once at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, shownToast, frame } from './harness'
import { paymentCalls } from '../../fake-platform/payments'
import { ownerWalletState } from '../../fake-platform/features/ownerWallet'

const OWNER = '13800000001'
const RECHARGE = 'pages/walletRecharge/walletRecharge'
const DETAILS = 'pages/accountDetails/accountDetails'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

/**
 * Gives the names of the payment calls in the order they were made, so comparing the whole list
 * proves the order and also that no further call was sent.
 */
const calls = (app: AppRun) => paymentCalls(app.fake).map((c) => c.call)
/**
 * n counts from zero, so the third attempt is payBody(app, 2). Reading a request that was never
 * sent throws, which is why callers first wait for the simulator.
 */
const payBody = (app: AppRun, n = 0) => app.fake.requestsTo('wechat_pay')[n].body

/** the records page with the recharge page opened over it */
async function openRecharge(clock?: string): Promise<AppRun> {
  // The records page is opened first so that the recharge page has a page below it to go back to
  // after a payment.
  const app = await openApp({ session: await signedIn(OWNER), path: `/${DETAILS}`, clock })
  await frame(app.page, DETAILS).locator('[data-test=wallet-record]').first().waitFor()
  // The callback runs inside the browser and cannot see this module's constants, so the path is
  // handed over as an argument. The cast is needed because the standard Window type has no
  // __pageStack.
  await app.page.evaluate((path) => (window as unknown as { __pageStack: { navigateTo(u: string): Promise<boolean> } }).__pageStack.navigateTo(path), `/${RECHARGE}`)
  await frame(app.page, RECHARGE).locator('[data-test=amount-preset]').first().waitFor()
  return app
}

/**
 * Without exact, a role name matches as a substring, so any longer label containing 充值 would match
 * too.
 */
const rechargeButton = (page: Page) => frame(page, RECHARGE).getByRole('button', { name: '充值', exact: true })

describe('wallet recharge', () => {
  it('pays ¥20 at once, counts down, says "充值成功" at 6 s and goes back at 6.5 s', async () => {
    const app = await openRecharge('2027-01-01T11:00:00+08:00')
    const { page } = app
    expect(await frame(page, RECHARGE).locator('[data-test=recharge-amount]').textContent()).toBe('20')
    await rechargeButton(page).click()
    await page.locator('.pay-simulator').waitFor()
    // The price must be the number 20, since toEqual would not accept the string '20'.
    expect(payBody(app)).toEqual({ price: 20, order_type: 8, noToast: 1 })
    // the simulator has slid fully in before the clock stops, or its button stays out of reach
    await expect.poll(() => page.locator('.pay-simulator').getByText('支付成功').evaluate((e) => e.getBoundingClientRect().bottom <= innerHeight)).toBe(true)
    // pauseAt can only move the clock forward, so its time lies after the one the app was opened
    // with. From here the page's timers advance only by runFor.
    await page.clock.pauseAt(new Date('2027-01-01T11:30:00+08:00'))
    await page.locator('.pay-simulator').getByText('支付成功').click()

    await expect.poll(() => page.locator('.payed-count-down__seconds').textContent()).toBe('6')
    // The steps add up from the tap: 5900 ms is just short of the toast, 6050 just past it, 6450
    // still on the recharge page, and 6550 past the return at 6500.
    await page.clock.runFor(5900)
    expect(await shownToast(page)).not.toBe('充值成功')
    await page.clock.runFor(150)
    await expectToast(page, '充值成功')
    await page.clock.runFor(400)
    expect(await page.evaluate(() => location.hash)).toContain(RECHARGE)
    await page.clock.runFor(100)
    await page.clock.resume()
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain(RECHARGE)
    // A paid order is not closed afterwards, so the one order request is the whole list.
    expect(calls(app)).toEqual(['wechat_pay'])
    // the new recharge is on record
    expect(ownerWalletState(app.fake.state).records[0]).toMatchObject({ type: 1, money: '+20.00' })
    await app.close()
  })

  it('pays the preset tapped after typing another amount', async () => {
    const app = await openRecharge()
    const { page } = app
    const other = frame(page, RECHARGE).locator('[data-test=amount-custom]')
    await other.click()
    await other.fill('35')
    await expect.poll(() => frame(page, RECHARGE).locator('[data-test=recharge-amount]').textContent()).toBe('35')
    await frame(page, RECHARGE).getByRole('button', { name: '¥50', exact: true }).click()
    // The typed 35 stays in the field although the preset now decides the amount, so the field's
    // text alone does not tell what will be paid.
    expect(await other.inputValue()).toBe('35')
    await rechargeButton(page).click()
    await page.locator('.pay-simulator').waitFor()
    expect(payBody(app).price).toBe(50)
    await app.close()
  })

  it('leaves an empty or zero amount to the server, shows its refusal and stays ready for another try', async () => {
    const app = await openRecharge()
    const { page } = app
    const other = frame(page, RECHARGE).locator('[data-test=amount-custom]')
    await other.click()
    // Merely entering the field drops the preset of 20. The amount then shows as 0, while the
    // request below carries an empty string.
    await expect.poll(() => frame(page, RECHARGE).locator('[data-test=recharge-amount]').textContent()).toBe('0')
    await rechargeButton(page).click()
    await expectToast(page, '充值金额必须大于0')
    expect(app.fake.requestsTo('wechat_pay')).toHaveLength(1)
    await other.fill('0')
    await rechargeButton(page).click()
    // The first refusal's toast could still be on screen, so the second attempt is recognised by
    // the request count instead.
    await expect.poll(() => app.fake.requestsTo('wechat_pay').length).toBe(2)
    // Both refused amounts go out as the strings the field held, not as numbers.
    expect(app.fake.requestsTo('wechat_pay').map((r) => r.body.price)).toEqual(['', '0'])

    await other.fill('35.5')
    await rechargeButton(page).click()
    await page.locator('.pay-simulator').waitFor()
    // An ordinary amount is sent as a number: the typed '35.5' becomes 35.5.
    expect(payBody(app, 2).price).toBe(35.5)
    await app.close()
  })

  it('shows the server refusal once and lets the owner try again', async () => {
    const app = await openRecharge()
    const { page } = app
    const other = frame(page, RECHARGE).locator('[data-test=amount-custom]')
    await other.click()
    await other.fill('60000')
    await rechargeButton(page).click()
    await expectToast(page, '单笔充值金额不能超过50000元')
    await expectToast(page, '单笔充值金额不能超过50000元')
    await frame(page, RECHARGE).getByRole('button', { name: '¥100', exact: true }).click()
    await rechargeButton(page).click()
    await page.locator('.pay-simulator').waitFor()
    // One request is the refused 60000 and the other the preset of 100, so a refusal does not
    // leave the button locked.
    expect(app.fake.requestsTo('wechat_pay')).toHaveLength(2)
    await app.close()
  })

  it('says "充值失败" and closes the order with code 8 when the payment is cancelled', async () => {
    const app = await openRecharge()
    const { page } = app
    // two quick taps
    await rechargeButton(page).dispatchEvent('click')
    // dispatchEvent skips the checks a normal click makes, so this tap reaches the button even if
    // the simulator already covers it. It must not create a second order.
    await rechargeButton(page).dispatchEvent('click')
    await page.locator('.pay-simulator').waitFor()
    expect(app.fake.requestsTo('wechat_pay')).toHaveLength(1)
    // The newest record comes first and exists before the payment is settled. Its number is kept
    // now because the record is gone after the cancellation.
    const ordersn = ownerWalletState(app.fake.state).records[0].ordersn
    await page.locator('.pay-simulator').getByText('支付失败').click()
    await expectToast(page, '充值失败')
    await expect.poll(() => calls(app)).toEqual(['wechat_pay', 'saobei_pay_close'])
    expect(app.fake.requestsTo('saobei_pay_close')[0].body).toEqual({ ordersn, order_type: 8 })
    // nothing was put in: the record is gone again
    expect(ownerWalletState(app.fake.state).records.some((r) => r.ordersn === ordersn)).toBe(false)
    await app.close()
  })
})

describe('account details', () => {
  const rows = (page: Page) => frame(page, DETAILS).locator('[data-test=wallet-record]')
  // Query values arrive as text, hence '1' and '10' in the checks below rather than numbers.
  const asked = (app: AppRun) => app.fake.requestsTo('getWechatWalletRecordList').map((r) => r.query)

  async function openDetails(): Promise<AppRun> {
    const app = await openApp({ session: await signedIn(OWNER), path: `/${DETAILS}` })
    await rows(app.page).first().waitFor()
    return app
  }

  it('asks "全部" without a type, pages on, and asks each tab by its type', async () => {
    const app = await openDetails()
    const { page } = app
    expect(asked(app)[0]).toMatchObject({ page: '1', limit: '10' })
    // The field has to be absent altogether; an empty type would fail here.
    expect(asked(app)[0]).not.toHaveProperty('type')
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await rows(page).first().textContent()).toMatch(/账单缴费.*2026-12-28.*-138\.60.*余额:500\.00/)
    await frame(page, DETAILS)
      .locator('.page-scroll')
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight
        // The event is sent by hand right after the jump, so the page's scroll handler runs at
        // once. Ten more rows then make 20.
        el.dispatchEvent(new Event('scroll'))
      })
    await expect.poll(() => rows(page).count()).toBe(20)

    await frame(page, DETAILS).getByRole('tab', { name: '转存' }).click()
    // Changing the tab starts again at page 1, although the tab before had already reached its
    // second page.
    await expect.poll(() => asked(app).at(-1)).toMatchObject({ type: '3', page: '1' })
    await expect.poll(() => rows(page).count()).toBe(6)
    // This asks for at least one such row, not that all six are alike.
    expect(await rows(page).allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('转存至电费钱包')]))
    await app.close()
  })

  it('drops the reply of a tab left behind', async () => {
    const fake = await fakePlatform()
    // Only the first list request is slowed, and it is scripted before the app opens because the
    // page reads its list while loading.
    fake.script('getWechatWalletRecordList', { delayMs: 1500, times: 1 })
    const app = await openApp({ session: await signedIn(OWNER), path: `/${DETAILS}` })
    const { page } = app
    // the first tab's slow read is on its way before the tab changes
    await expect.poll(() => fake.requestsTo('getWechatWalletRecordList').length).toBe(1)
    await frame(page, DETAILS).getByRole('tab', { name: '充值' }).click()
    await expect.poll(() => rows(page).count()).toBe(6)
    // Waiting 1600 ms outlasts the 1500 ms delay, so the late reply has come in before the rows
    // are checked again.
    await page.waitForTimeout(1600)
    expect(await rows(page).count()).toBe(6)
    expect((await rows(page).allTextContents()).every((t) => t.includes('微信充值'))).toBe(true)
    await app.close()
  })

  it('shows the bills of a wallet payment, and nothing for other rows', async () => {
    const app = await openDetails()
    const { page } = app
    const overlay = page.locator('.bill-info__panel')
    await rows(page).nth(1).click()
    await rows(page).nth(2).click()
    // a recharge, a transfer, and a payment without a record of its bills
    await rows(page).nth(9).click()
    // Something that must not appear cannot be polled for, so the panel gets a fixed time in which
    // it could have opened.
    await page.waitForTimeout(300)
    expect(await overlay.isVisible()).toBe(false)
    expect(app.fake.requestsTo('getWechatWalletRecordOrderList')).toHaveLength(0)

    await rows(page).first().click()
    await expect.poll(() => overlay.locator('[data-test=wallet-bill]').count()).toBe(2)
    // The record's id travels in the path, not in the query or the body.
    expect(app.fake.requestsTo('getWechatWalletRecordOrderList')[0].endpoint).toBe('getWechatWalletRecordOrderList/8801')
    const bills = await overlay.locator('[data-test=wallet-bill]').allTextContents()
    expect(bills[0]).toMatch(/物业管理费.*120\.00.*起始时间：2026-11-01 00:00:00.*结束时间：2026-11-30 23:59:59/)
    expect(bills[1]).toContain('1栋公共区域水')
    // taps inside the panel keep it; a tap outside closes it
    await overlay.click()
    expect(await overlay.isVisible()).toBe(true)
    await page.mouse.click(10, 10)
    await expect.poll(() => overlay.isVisible()).toBe(false)

    // a payment with no bills on record
    await rows(page).nth(10).click()
    await overlay.getByText('暂无数据').waitFor()
    await app.close()
  })
})

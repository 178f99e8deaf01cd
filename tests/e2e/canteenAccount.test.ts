/*
 * Exercises the canteen order list, the account movements and the coupon wallet in a browser,
 * comparing what the owner sees with the queries the fake platform receives. Each test signs in,
 * opens one page by its path and looks for content inside that page's frame, while dialogs,
 * pickers and toasts are looked up on the outer page. Platform state is reset before each test,
 * and a test that needs other data changes it before opening the app.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, doubleTap, frame } from './harness'
import { canteenState } from '../../fake-platform/features/canteen'

const OWNER = '13800000001'
const ORDERS = 'pagesC/pages/topUp/consumeRecord'
const FLOWS = 'pagesC/pages/topUp/topUpRecord'
const COUPONS = 'pagesC/pages/topUp/couponList'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the date from local parts, because toISOString would give the UTC day, which differs from
 * the local one for some hours.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * The path constants have no leading slash, since frame and the hash checks use them in that form;
 * opening the app adds it.
 */
async function open(path: string): Promise<AppRun> {
  return openApp({ session: await signedIn(OWNER), path: `/${path}` })
}

describe('canteen orders', () => {
  it('asks the month so far in the unpaid tab, counts down the time to pay, and cancels with the remark once', async () => {
    const fake = await fakePlatform()
    // The deadline is replaced by a getter, so it is worked out again at each read: 90,900 ms
    // rounds down to 90 seconds, shown as 1分30秒, with 900 ms to spare for the reply.
    const unpaid = canteenState(fake.state).orders.find((o) => o.status === 0)!
    // the fake answers whole seconds left, rounded down: 90 whenever the list is asked, however
    // long the app takes to open
    Object.defineProperty(unpaid, 'pay_deadline', { get: () => Date.now() + 90_900, configurable: true })
    const app = await open(ORDERS)
    const { page } = app
    const list = frame(page, ORDERS)
    const row = list.locator('[data-test=order-row]').first()
    await expect.poll(() => row.locator('[data-test=countdown]').textContent()).toContain('请在1分30秒内完成支付')
    const asked = app.fake.requestsTo('wechatCanteenConsumeOrderList')[0].input
    // timestamp differs on each request, so it is blanked on both sides before the exact
    // comparison. The start date keeps the first 8 characters of today and adds 01: 2027-01-10
    // becomes 2027-01-01.
    expect({ ...asked, timestamp: undefined }).toEqual({ page: '1', start_date: `${today().slice(0, 8)}01`, end_date: today(), status: '0', timestamp: undefined })
    expect(await row.textContent()).toContain(`订单编号：${unpaid.code}`)

    await row.locator('[data-test=cancel]').click()
    await page.locator('[data-test=remark] textarea').fill('不想要了')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '订单已取消')
    expect(app.fake.requestsTo('wechatCanteenOrderCancel').map((r) => r.body)).toEqual([{ id: unpaid.id, reason: '不想要了' }])
    // The list is asked a second time after the cancel, and the cancelled order, the one unpaid
    // entry, is then gone from this tab.
    await expect.poll(() => app.fake.requestsTo('wechatCanteenConsumeOrderList').length, { timeout: 5000 }).toBe(2)
    await list.getByText('您还没有订单记录').waitFor()
    // the next cancel starts with an empty remark
    expect(await page.locator('[data-test=remark] textarea').inputValue()).toBe('')
    await app.close()
  })

  it('pays an unpaid order again with one tap and hands it to the payment page', async () => {
    const app = await open(ORDERS)
    const { page } = app
    const unpaid = canteenState(app.fake.state).orders.find((o) => o.status === 0)!
    const pay = frame(page, ORDERS).locator('[data-test=pay-again]').first()
    await pay.waitFor()
    // both before any reply: a second tap sent later may find the page already left
    await doubleTap(pay)
    await expect.poll(() => hash(page)).toContain('pagesC/pages/canteen/mixedPayment')
    // The exact one-element list proves that the second tap sent no request of its own.
    expect(app.fake.requestsTo('wechatCanteenOrderPayAgain').map((r) => r.body)).toEqual([{ id: unpaid.id }])
    await page.locator('.pay-simulator').waitFor()
    await app.close()
  })

  it('opens a paid order at the pick-up page, and a refunded one says it was cancelled', async () => {
    const app = await open(ORDERS)
    const { page } = app
    const list = frame(page, ORDERS)
    await list.locator('[data-test=order-row]').first().waitFor()
    await list.getByRole('tab', { name: '已退款' }).click()
    await expect.poll(() => app.fake.requestsTo('wechatCanteenConsumeOrderList').at(-1)?.input.status).toBe('3')
    await list.locator('[data-test=order-row]').first().click()
    await expectToast(page, '订单已取消')

    await list.getByRole('tab', { name: '已支付' }).click()
    const terminal = list.locator('[data-test=order-row]', { hasText: '机器号：00012' })
    await terminal.waitFor()
    // Paid orders come in two kinds: those with a machine number and those with a pick-up code.
    // The one with a code is opened, since it leads to the pick-up page.
    const paidApp = list.locator('[data-test=order-row]', { hasText: '取餐码：' }).first()
    expect(await paidApp.textContent()).toMatch(/取餐码：A\d{3}(未取餐|已取餐)/)
    await paidApp.click()
    await expect.poll(() => hash(page)).toMatch(/pagesC\/pages\/canteen\/pickupFoods\?order_id=\d+$/)
    await app.close()
  })
})

describe('account flows and coupons', () => {
  it('asks all years first, then the chosen year, for both the totals and the movements', async () => {
    const app = await open(FLOWS)
    const { page } = app
    const flows = frame(page, FLOWS)
    await flows.locator('[data-test=flow]').first().waitFor()
    expect(await flows.locator('[data-test=year]').textContent()).toContain('选择年份')
    // Year '0' stands for no year chosen, which matches the '选择年份' prompt still shown in the year
    // field.
    expect(app.fake.requestsTo('wechatCanteenFlows')[0].input).toMatchObject({ page: '1', limit: '10', year: '0' })
    expect(app.fake.requestsTo('wechatCanteenFlowsAmountTo')[0].input).toMatchObject({ year: '0' })
    expect(await flows.locator('[data-test=flow-amount]').first().textContent()).toBe('-12.5')

    await flows.locator('[data-test=year]').click()
    await page.locator('.van-picker-column__item', { hasText: '2023年' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => flows.locator('[data-test=year]').textContent()).toContain('2023')
    await expect.poll(() => app.fake.requestsTo('wechatCanteenFlows').at(-1)?.input.year).toBe('2023')
    // Totals and movements are separate requests, so both must carry the new year, or the sums
    // would not belong to the rows below them.
    expect(app.fake.requestsTo('wechatCanteenFlowsAmountTo').at(-1)?.input.year).toBe('2023')
    await expect.poll(() => flows.locator('[data-test=totals]').textContent()).toContain('充值￥1200.00')
    expect(await flows.locator('[data-test=totals]').textContent()).toContain('补助￥0')
    await expect.poll(() => flows.locator('[data-test=flow]').count()).toBe(2)
    await app.close()
  })

  it('shows the coupons of each state, and an empty state as "暂时没有优惠券"', async () => {
    const fake = await fakePlatform()
    // Removes the coupons of state 2 before the app opens, which leaves the '已使用' tab with nothing
    // to list.
    canteenState(fake.state).coupons = canteenState(fake.state).coupons.filter((c) => c.state !== 2)
    const app = await open(COUPONS)
    const { page } = app
    const wallet = frame(page, COUPONS)
    await expect.poll(() => wallet.locator('[data-test=coupon]').count()).toBe(4)
    expect(await wallet.getByText('使用说明').count()).toBe(4)
    expect(app.fake.requestsTo('getWechatCanteenMemberCoupons')[0].input).toMatchObject({ page: '1', tab_type: '1' })

    await wallet.getByRole('tab', { name: '已使用' }).click()
    await wallet.getByText('暂时没有优惠券').waitFor()
    await wallet.getByRole('tab', { name: '已过期' }).click()
    const expired = wallet.locator('[data-test=coupon]')
    await expect.poll(() => expired.count()).toBe(1)
    expect(await expired.textContent()).toContain('已过期')
    expect(await expired.textContent()).toContain('9.5折')
    expect(await wallet.getByText('使用说明').count()).toBe(0)
    await app.close()
  })

  it('shows nothing in a tab before its first reply', async () => {
    const fake = await fakePlatform()
    // Holds back the first reply for 3 seconds, leaving time to look at the tab while it is still
    // waiting.
    fake.script('getWechatCanteenMemberCoupons', { delayMs: 3000, times: 1 })
    const app = await open(COUPONS)
    const wallet = frame(app.page, COUPONS)
    await expect.poll(() => app.fake.requestsTo('getWechatCanteenMemberCoupons').length).toBe(1)
    // Waits for attached rather than visible, because an element without content may have no size
    // and would then not count as visible.
    await wallet.locator('[data-test=coupons-waiting]').waitFor({ state: 'attached' })
    // Neither coupons nor the empty-state text may show yet; '暂时没有优惠券' would be wrong here, as 4
    // coupons arrive later.
    expect(await wallet.locator('.paged-list').textContent()).toBe('')
    await expect.poll(() => wallet.locator('[data-test=coupon]').count(), { timeout: 10000 }).toBe(4)
    await app.close()
  })
})

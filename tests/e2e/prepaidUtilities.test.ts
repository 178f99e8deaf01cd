/*
 * Exercises prepaid utilities end to end: the fee page with one tab per kind, the recharge flow,
 * the monthly deduction list and the receipts. A test prepares the shared fake by editing its
 * state or scripting a reply, opens a page as the demo owner, and then checks the screen against
 * the requests the fake logged. Recharge tests start on the fee page, move to the recharge page
 * and, after a confirmed payment, return to a reloaded fee page. Order and timing are proved with
 * delayed replies or a paused page clock, so state edits and scripts must come before the request
 * they are meant to affect.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, shownToast } from './harness'
import { paymentCalls } from '../../fake-platform/payments'
import { utilitiesDemo } from '../../fake-platform/features/prepaidUtilities'
import type { FakeRoom } from '../../fake-platform/seed'

const FEE_PAGE = '/pagesC/pages/costPay/costPay'

afterAll(shutdown)
// Tests change the room and the deduction list in place. Without the reset, a room stripped of its
// meters would carry over into the next test.
beforeEach(async () => (await fakePlatform()).reset())

/**
 * Hands out the fake's own room object, so assigning to its fields changes what the app is told by
 * later requests. Edit it before opening the page that should see the change.
 */
async function demoRoom(): Promise<FakeRoom> {
  const fake = await fakePlatform()
  return fake.state.rooms.find((r) => r.id === utilitiesDemo.roomId)!
}

/**
 * Returns without waiting for any row, which suits tests whose first list is delayed or whose page
 * shows another view instead.
 */
async function open(path: string, options: { clock?: string } = {}): Promise<AppRun> {
  return openApp({ session: await signedIn(utilitiesDemo.owner), path, clock: options.clock })
}

async function openFeePage(options: { clock?: string } = {}): Promise<AppRun> {
  const app = await open(FEE_PAGE, options)
  // Would time out on a page without records, so tests of the no-meter view call open directly.
  await app.page.locator('[data-test=record-row]').first().waitFor()
  return app
}

const rowTexts = (page: Page) => page.locator('[data-test=record-row]').allTextContents()
/**
 * The recharge page has a balance element with the same data-test value, so lookups after a
 * payment are narrowed to the fee page.
 */
const feePage = (page: Page) => page.locator(`[data-page="pagesC/pages/costPay/costPay"]`)

/** scrolls the shown page up a little, then to its bottom, as a person reaching the end does */
async function scrollToBottom(page: Page): Promise<void> {
  // Setting scrollTop to the value it already has fires no scroll event. Moving up by at most 400
  // px first makes the jump to the bottom a real change that the list can notice.
  const scrollTo = (to: 'up' | 'bottom') =>
    page.evaluate((where) => {
      const scrollers = document.querySelectorAll<HTMLElement>('.page-scroll')
      // Several pages can be in the document at once, and the last scroller is taken as the one
      // being shown.
      const el = scrollers[scrollers.length - 1]
      el.scrollTop = where === 'up' ? Math.max(0, el.scrollTop - 400) : el.scrollHeight
    }, to)
  await scrollTo('up')
  // Gives the upward scroll its own event, since two changes within one frame would be reported as
  // a single scroll.
  await page.waitForTimeout(100)
  await scrollTo('bottom')
}

describe('fee page', () => {
  it('opens on the first kind of the room, asks the records only after the clearings and merges both newest first', async () => {
    const fake = await fakePlatform()
    // Holds the clearings back so that the order of the two requests can be measured from their
    // logged times below.
    fake.script('getWechatRoomZeroFeeRecord', { delayMs: 400, times: 1 })
    const app = await openFeePage()
    const { page } = app
    await expect.poll(() => page.locator('[data-test=balance]').textContent()).toBe('126.50')
    expect(await page.locator('.cost-pay__card').textContent()).toContain('当前电费账户余额(元)')
    expect(await page.locator('[data-test=recharge]').textContent()).toContain('充值电费')
    expect(await page.locator('.cost-pay__heading').textContent()).toBe('电费记录')
    expect(await page.locator('.van-tab--active').textContent()).toContain('电费')
    // the kinds share the strip's width; it does not scroll
    expect(await page.locator('.cost-pay__tabs .van-tabs__nav--complete').count()).toBe(0)

    const [zero] = fake.requestsTo('getWechatRoomZeroFeeRecord')
    const [records] = fake.requestsTo('getPayInvestOrder')
    expect(zero.query.meter_type).toBe('1')
    expect(records.query).toMatchObject({ meter_type: '1', page: '1', limit: '10' })
    // Had both requests been sent together, the gap would be near 0. At least 400 ms shows that
    // the records waited for the delayed clearings.
    expect(records.time - zero.time).toBeGreaterThanOrEqual(400)

    const texts = await rowTexts(page)
    // ten records and the two clearings, newest first: the clearing of 25 December comes fifth
    expect(texts).toHaveLength(12)
    expect(texts[4]).toContain('金额: ¥18.60')
    expect(texts[4]).toContain('后台清零')
    expect(texts[4]).toContain('2026-12-25 00:00:00')
    expect(texts[0]).toContain('微信充值')
    expect(texts[1]).toContain('后台充值')
    expect(texts[2]).toContain('员工端')
    await app.close()
  })

  it('loads the next pages at the bottom and lists every row once after three pages', async () => {
    const app = await openFeePage()
    const { page } = app
    // Later pages add records only: 12 rows plus 10 make 22, and a last page of 5 makes 27. The
    // two clearings are already among the first 12.
    await scrollToBottom(page)
    await expect.poll(() => page.locator('[data-test=record-row]').count()).toBe(22)
    await scrollToBottom(page)
    await expect.poll(() => page.locator('[data-test=record-row]').count()).toBe(27)
    expect(app.fake.requestsTo('getPayInvestOrder').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // the bottom of the last page asks nothing more
    await scrollToBottom(page)
    // Leaves time for an unwanted fourth request to show up before the count is checked again.
    await page.waitForTimeout(300)
    expect(app.fake.requestsTo('getPayInvestOrder')).toHaveLength(3)

    const texts = await rowTexts(page)
    // A Set drops equal texts, so a row listed twice would bring the size below 27.
    expect(new Set(texts).size).toBe(27)
    expect(texts.filter((t) => t.includes('后台清零'))).toHaveLength(2)
    // a row booked without a pay time shows its creation time, and sorts by it
    const times = texts.map((t) => /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.exec(t)![0])
    // Timestamps of fixed width sort as text in the same order as in time. The array is copied
    // first because sort works in place and would otherwise change the very list being checked.
    expect(times).toEqual([...times].sort().reverse())
    expect(texts.some((t) => t.includes(' -'))).toBe(false)
    // the type-5 rows carry no tag
    expect(await page.locator('[data-test=record-row]').filter({ hasNot: page.locator('[data-test=record-tag]') }).count()).toBe(3)
    await app.close()
  })

  it('starts again at page 1 on the pull-down gesture, keeping the rows on screen until the reply', async () => {
    const app = await openFeePage()
    const { page } = app
    await scrollToBottom(page)
    await expect.poll(() => page.locator('[data-test=record-row]').count()).toBe(22)
    // The pull gesture counts only from the top of the list, and the test has just scrolled to the
    // bottom.
    await page.evaluate(() => document.querySelector<HTMLElement>('.page-scroll')!.scrollTo(0, 0))
    // Scripted after page 2 has arrived, so the single delay falls on the refresh request.
    app.fake.script('getPayInvestOrder', { delayMs: 600, times: 1 })
    // Fifteen moves of 15 px take the finger from 210 to 420 before the release. On touchend the
    // list of active touches is empty and only changedTouches names the finger.
    await page.evaluate(() => {
      const track = document.querySelector<HTMLElement>('.cost-pay__list .van-pull-refresh__track')!
      const touch = (type: string, y: number) => {
        const t = new Touch({ identifier: 1, target: track, clientX: 150, clientY: y })
        track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
      }
      touch('touchstart', 200)
      for (let y = 210; y <= 420; y += 15) touch('touchmove', y)
      touch('touchend', 420)
    })
    // A refresh repeats both steps: the clearings are asked a second time, then the records a
    // third time, after pages 1 and 2.
    await expect.poll(() => app.fake.requestsTo('getWechatRoomZeroFeeRecord').length).toBe(2)
    await expect.poll(() => app.fake.requestsTo('getPayInvestOrder').length).toBe(3)
    expect(app.fake.requestsTo('getPayInvestOrder').at(-1)!.query.page).toBe('1')
    // The records reply is still held for 600 ms here, so the old 22 rows must remain. Page 1 with
    // the clearings then brings the count back to 12.
    expect(await page.locator('[data-test=record-row]').count()).toBe(22)
    await expect.poll(() => page.locator('[data-test=record-row]').count()).toBe(12)
    await app.close()
  })

  it('drops a reply for a tab no longer shown', async () => {
    const fake = await fakePlatform()
    fake.script('getPayInvestOrder', { delayMs: 800, times: 1 })
    const app = await open(FEE_PAGE)
    const { page } = app
    await page.locator('.van-tab', { hasText: '水费' }).waitFor()
    // The delayed request has to be on its way before the tab changes. Otherwise the one scripted
    // delay could fall on the water request and nothing would arrive late.
    await expect.poll(() => fake.requestsTo('getPayInvestOrder').length).toBe(1)
    await page.locator('.van-tab', { hasText: '水费' }).click()
    await expect.poll(() => page.locator('[data-test=record-row]').count()).toBe(4)
    // Longer than the 800 ms delay, so the electricity reply has come in by now and would show up
    // if it were not dropped.
    await page.waitForTimeout(900)
    const texts = await rowTexts(page)
    expect(texts).toHaveLength(4)
    // The water rows all date from November 2026, so an electricity row from another month mixed
    // in would fail this check.
    expect(texts.every((t) => t.includes('2026-11'))).toBe(true)
    expect(await page.locator('[data-test=balance]').textContent()).toBe('48.20')
    expect(await page.locator('.cost-pay__heading').textContent()).toBe('水费记录')
    await app.close()
  })

  // a refusal shows the empty view instead (refusedLists.test.ts)
  it.each([
    ["a gateway's text page", { status: 504, raw: 'Gateway Time-out' }],
  ])('ends the loading of a tab in a failure view after %s, never the empty view, and a tap loads it again', async (_, reply) => {
    const app = await openFeePage()
    const { page } = app
    // Scripted once the first tab has loaded, so the failure hits the water tab's request and the
    // later tap gets a normal reply.
    app.fake.script('getPayInvestOrder', { ...reply, times: 1 })
    await page.locator('.van-tab', { hasText: '水费' }).click()
    const failed = page.getByRole('button', { name: '加载失败，点击重试' })
    await failed.waitFor()
    expect(await page.locator('.loading-data').count()).toBe(0)
    expect(await page.locator('.no-data').count()).toBe(0)
    await failed.click()
    await expect.poll(() => page.locator('[data-test=record-row]').count()).toBe(4)
    await app.close()
  })

  // The records request follows the clearings, so a clearings reply that is lost or malformed must
  // not stop it. The cases cover no reply, null in place of the list, and a list with a null
  // entry.
  it.each([
    ['is dropped', { drop: true }],
    ['holds no list', { reply: { code: 200, msg: '', data: null } }],
    ['holds a null row', { reply: { code: 200, msg: '', data: [null] } }],
  ])('shows the records when the clearings reply %s', async (_, reply) => {
    const fake = await fakePlatform()
    fake.script('getWechatRoomZeroFeeRecord', { ...reply, times: 1 })
    const app = await open(FEE_PAGE)
    // Only asks that some rows appear, which lets the three cases share one check.
    await expect.poll(() => app.page.locator('[data-test=record-row]').count()).toBeGreaterThan(0)
    expect(await app.page.locator('.loading-data').count()).toBe(0)
    await app.close()
  })

  it('shows the heat tab without balance or meter test and gas with its own words', async () => {
    const app = await openFeePage()
    const { page } = app
    await page.locator('.van-tab', { hasText: '热量费' }).click()
    // The placeholder stands in for the balance and also for the kind's name, so the button reads
    // "充值" plus the placeholder and the heading is the placeholder plus "记录".
    await expect.poll(() => page.locator('[data-test=balance]').textContent()).toBe('暂无数据')
    expect(await page.locator('[data-test=recharge]').textContent()).toContain('充值暂无数据')
    expect(await page.locator('.cost-pay__heading').textContent()).toBe('暂无数据记录')
    await page.locator('.van-tab', { hasText: '燃气费' }).click()
    await expect.poll(() => page.locator('[data-test=recharge]').textContent()).toContain('充值燃气费')
    // Gas has its own words but no records in the fake, so its tab ends in the empty view.
    await page.locator('.no-data').waitFor()
    await app.close()
  })

  it('refuses a recharge without a meter of the kind or with overdue bills', async () => {
    const room = await demoRoom()
    // Both reasons for a refusal hold on the electricity tab, and the missing meter is the one
    // reported. Water still has a meter, so there the overdue bills are reported instead.
    room.ele = []
    room.overdue_count = 3
    const app = await openFeePage()
    const { page } = app
    await expect.poll(() => page.locator('.cost-pay__recharge--disabled').count()).toBe(1)
    await page.locator('[data-test=recharge]').click()
    await expectToast(page, '当前房间没有挂载电表')
    await page.locator('.van-tab', { hasText: '水费' }).click()
    // Overdue bills do not give the button its disabled look. The refusal comes only on the tap.
    await expect.poll(() => page.locator('.cost-pay__recharge--disabled').count()).toBe(0)
    await page.locator('[data-test=recharge]').click()
    await expectToast(page, '有3条逾期账单未缴纳 请先缴纳账单')
    expect(await page.locator('[data-page="pagesC/pages/costPay/recharge/recharge"]').count()).toBe(0)
    await app.close()
  })

  it('shows only the no-meter state for a room without meters, and no recharge button when the fee types hold 1', async () => {
    const room = await demoRoom()
    // An empty meter list removes the tabs altogether, unlike the empty ele list in the test
    // above, which leaves them in place and blocks the recharge.
    room.meter = []
    const app = await open(FEE_PAGE)
    await app.page.getByText('暂未绑定仪表,请联系管理员进行绑定').waitFor()
    expect(await app.page.locator('.van-tabs').count()).toBe(0)
    await app.close()

    // The first app is closed, so the new values are read when the second one opens. Key 2 is the
    // water kind, which is why the balance becomes 48.20.
    room.meter = [{ key: 2, title: '水费' }]
    room.fee_type = '1,2'
    const second = await openFeePage()
    // Waiting for the balance first makes sure the page has loaded, so that a count of 0 buttons
    // means the button is absent and not merely late.
    await expect.poll(() => second.page.locator('[data-test=balance]').textContent()).toBe('48.20')
    expect(await second.page.locator('[data-test=recharge]').count()).toBe(0)
    await second.close()
  })
})

describe('recharge', () => {
  async function openRecharge(tab: string, options: { clock?: string } = {}): Promise<AppRun> {
    const app = await openFeePage(options)
    await app.page.locator('.van-tab', { hasText: tab }).click()
    // The button names the kind it will recharge. Tapping before its text follows the tab could
    // open the recharge for the previous kind.
    await expect.poll(() => app.page.locator('[data-test=recharge]').textContent()).toContain(`充值${tab}`)
    await app.page.locator('[data-test=recharge]').click()
    await app.page.locator('[data-test=house]', { hasText: '预缴房屋：3栋2单元701' }).waitFor()
    return app
  }

  it('pays the chosen amount, toasts at 6000 ms, goes back at 6500 ms to the recharged kind and reloads once', async () => {
    const app = await openRecharge('水费', { clock: '2027-01-01T10:00:00+08:00' })
    const { page } = app
    expect(await page.locator('.recharge__balance-label').textContent()).toBe('水费账户余额')
    expect(await page.locator('.recharge [data-test=balance]').textContent()).toBe('48.20')
    // A plain string would match any preset containing 100, such as 1000. The anchored pattern
    // accepts only the exact amount, with spaces around it allowed.
    await page.locator('[data-test=amount-preset]', { hasText: /^\s*100\s*$/ }).click()
    expect(await page.locator('[data-test=amount]').textContent()).toBe('¥100')
    // Records were already loaded for the tabs visited so far, so the reload after payment is
    // counted from this number.
    const recordLoads = app.fake.requestsTo('getPayInvestOrder').length
    // a quick second tap creates no second order
    await page.locator('[data-test=pay]').dblclick()
    await page.locator('.pay-simulator').waitFor()
    expect(app.fake.requestsTo('wechat_pay')).toHaveLength(1)
    const [create] = app.fake.requestsTo('wechat_pay')
    expect(create.body).toEqual({ price: 100, meter_type: 2, order_type: 3, noToast: 1 })

    // Stops the page's timers one minute after the opening time; from here they advance only
    // through runFor. The target must lie ahead of the page's current time, as the clock cannot be
    // paused in the past.
    await page.clock.pauseAt(new Date('2027-01-01T10:01:00+08:00'))
    await page.locator('.pay-simulator').getByText('支付成功').click()
    // The countdown has to be on screen before the clock is moved, or the steps below would not be
    // measured from its start.
    await page.locator('.payed-count-down__seconds').waitFor()
    // The steps add up to 5900, 6000, 6400 and 6500 ms. Checking just before and at each limit
    // pins the toast to 6000 ms and the return to 6500 ms.
    await page.clock.runFor(5900)
    expect(await shownToast(page)).not.toBe('充值成功')
    await page.clock.runFor(100)
    await expectToast(page, '充值成功')
    expect(await page.locator('[data-page="pagesC/pages/costPay/recharge/recharge"]').count()).toBe(1)
    await page.clock.runFor(400)
    expect(await page.locator('[data-page="pagesC/pages/costPay/recharge/recharge"]').count()).toBe(1)
    await page.clock.runFor(100)
    await expect.poll(() => page.locator('[data-page="pagesC/pages/costPay/recharge/recharge"]').count()).toBe(0)

    const fee = feePage(page)
    await expect.poll(() => fee.locator('.van-tab--active').textContent()).toContain('水费')
    // The old water balance of 48.20 plus the 100 paid.
    await expect.poll(() => fee.locator('[data-test=balance]').textContent()).toBe('148.20')
    await expect.poll(() => app.fake.requestsTo('getPayInvestOrder').length).toBe(recordLoads + 1)
    expect(app.fake.requestsTo('getPayInvestOrder').at(-1)!.query.meter_type).toBe('2')
    await expect.poll(() => fee.locator('[data-test=record-row]').first().textContent()).toContain('金额: ¥100.00')
    // shown again without the flag: nothing is reloaded
    await fee.locator('[data-test=deductions]').click()
    // Either a deduction or the empty view ends the wait, as the month's content does not matter
    // here.
    await page.locator('[data-test=deduction-row], .no-data').first().waitFor()
    await page.locator('[data-page="pagesC/pages/costPay/record/record"] .van-nav-bar__left').click()
    await expect.poll(() => page.locator('[data-page="pagesC/pages/costPay/record/record"]').count()).toBe(0)
    expect(app.fake.requestsTo('getPayInvestOrder')).toHaveLength(recordLoads + 1)
    await app.close()
  })

  it('shows a 520 refusal in the modal and lets the person try again', async () => {
    const app = await openRecharge('电费')
    const { page } = app
    // The page does not stop an amount above the limit. It sends the order and shows the server's
    // refusal.
    await page.locator('[data-test=amount-custom]').fill('6000')
    expect(await page.locator('[data-test=amount]').textContent()).toBe('¥6000')
    await page.locator('[data-test=pay]').click()
    const dialog = page.locator('.recharge__dialog')
    await dialog.getByText('单次充值金额不能超过5000元').waitFor()
    // the request layer shows no toast of its own for it
    expect(await shownToast(page)).not.toBe('单次充值金额不能超过5000元')
    expect(await page.locator('[data-test=pay].van-button--loading').count()).toBe(0)
    await dialog.getByText('确定').click()
    await page.locator('[data-test=amount-custom]').fill('20.5')
    await page.locator('[data-test=pay]').click()
    await page.locator('.pay-simulator').waitFor()
    // Typed amounts go out as the strings from the field, whereas the preset in the test above
    // sends the number 100.
    expect(app.fake.requestsTo('wechat_pay').map((r) => r.body.price)).toEqual(['6000', '20.5'])
    // a cancelled payment closes its order and leaves the page ready again
    await page.locator('.pay-simulator').getByText('支付失败').click()
    await expectToast(page, '充值失败')
    // The refused order of 6000 is never closed. Only the second one, which reached the payment
    // step, is followed by a close call.
    await expect.poll(() => paymentCalls(app.fake).map((c) => c.call)).toEqual(['wechat_pay', 'wechat_pay', 'saobei_pay_close'])
    expect(paymentCalls(app.fake)[2].req.body).toEqual({ ordersn: expect.stringMatching(/^WX/), order_type: 3 })
    await app.close()
  })

  it('leaves the amount to the server: nothing typed sends 0 and the refusal shows in the modal', async () => {
    const fake = await fakePlatform()
    const app = await openRecharge('电费')
    const { page } = app
    // Focusing the field is enough to drop the amount selected when the page opens, which leaves 0
    // until something is typed.
    await page.locator('[data-test=amount-custom]').click()
    expect(await page.locator('[data-test=amount]').textContent()).toBe('¥0')
    await page.locator('[data-test=pay]').click()
    await page.locator('.recharge__dialog').getByText('充值金额有误').waitFor()
    expect(fake.requestsTo('wechat_pay')[0].body).toEqual({ price: 0, meter_type: 1, order_type: 3, noToast: 1 })
    expect(await shownToast(page)).not.toBe('充值金额有误')
    await expect.poll(() => page.locator('[data-test=pay].van-button--loading').count()).toBe(0)
    await app.close()
  })

  it('clears the busy state after a create request without a usable reply', async () => {
    const fake = await fakePlatform()
    const app = await openRecharge('电费')
    const { page } = app
    // Scripted for one request only, so the second tap on pay reaches the payment step.
    fake.script('wechat_pay', { status: 500, reply: { message: 'Internal Server Error' }, times: 1 })
    await page.locator('[data-test=pay]').click()
    await expectToast(page, '网络连接失败,请联系管理员')
    // The button must have left its loading state before the second tap, which has to create a new
    // order.
    await expect.poll(() => page.locator('[data-test=pay].van-button--loading').count()).toBe(0)
    await page.locator('[data-test=pay]').click()
    await page.locator('.pay-simulator').waitFor()
    expect(fake.requestsTo('wechat_pay')).toHaveLength(2)
    await app.close()
  })
})

describe('deduction records and receipts', () => {
  // The seed has no deductions of the kinds tested here in this month, so the totals come entirely
  // from the rows a test adds.
  const MAY_2018 = '2018-05-07T10:00:00+08:00'

  it('asks the kind + 3 for the current month under the one heading of every kind and totals the month', async () => {
    const fake = await fakePlatform()
    // This is the fake's own array, so rows pushed here are returned by later requests. The cast
    // is needed to reach the list through the type of state.utilities.
    const deductions = (fake.state.utilities as { deductions: Record<string, unknown>[] }).deductions
    const row = { room_id: utilitiesDemo.roomId, meter_type: 2, charge_balance: '80.00', last_period_read_num: '10.00', current_read_num: '11.20', current_consumption: '1.2' }
    // The second row overrides the spread consumption of 1.2 with 0.85. The expected totals are
    // 1.5 + 2.25 = 3.75 for the price and 1.2 + 0.85 = 2.05 for the use.
    deductions.push({ ...row, pay_time: '2018-05-06 02:00:00', price: '1.5' }, { ...row, pay_time: '2018-05-05 02:00:00', price: '2.25', current_consumption: '0.85' })
    const app = await open('/pagesC/pages/costPay/record/record?meter_type=2', { clock: MAY_2018 })
    const { page } = app
    await page.locator('[data-test=deduction-row]').nth(1).waitFor()
    // The heading names electricity although meter_type 2 is water, because it is the same for
    // every kind.
    expect(await page.locator('[data-test=heading]').textContent()).toBe('电费扣费记录')
    expect((await page.locator('[data-test=month]').textContent())?.trim()).toBe('2018-05')
    // The requested type is the meter type plus 3, so water (2) becomes '5' and the month comes
    // from the page clock.
    expect(fake.requestsTo('getPayOrder')[0].query).toMatchObject({ type: '5', date: '2018-05' })
    expect(await page.locator('[data-test=total-price]').textContent()).toBe('3.75')
    expect(await page.locator('[data-test=total-use]').textContent()).toBe('2.05')
    const first = await page.locator('[data-test=deduction-row]').first().textContent()
    for (const part of ['2018-05-06 02:00:00', '费用:1.5', '余额:80.00', '上期读数:10.00', '本期读数:11.20', '本期用量:1.2']) expect(first).toContain(part)

    // a cancelled picker loads the month again, without doubling it
    await page.locator('[data-test=month]').click()
    await page.locator('.van-picker__cancel').click()
    await expect.poll(() => fake.requestsTo('getPayOrder').length).toBe(2)
    // Adding the second reply to the first would give 7.50 and four rows.
    await expect.poll(() => page.locator('[data-test=total-price]').textContent()).toBe('3.75')
    expect(await page.locator('[data-test=deduction-row]').count()).toBe(2)
    await app.close()
  })

  it('shows 0.00 and the empty view for a month without deductions', async () => {
    const app = await open('/pagesC/pages/costPay/record/record?meter_type=4', { clock: MAY_2018 })
    const { page } = app
    await page.locator('.no-data').waitFor()
    expect(await page.locator('[data-test=heading]').textContent()).toBe('电费扣费记录')
    // Meter type 4 plus 3.
    expect(app.fake.requestsTo('getPayOrder')[0].query.type).toBe('7')
    expect(await page.locator('[data-test=total-price]').textContent()).toBe('0.00')
    expect(await page.locator('[data-test=total-use]').textContent()).toBe('0.00')
    await app.close()
  })

  it('has the receipt of a recharge made and opens it', async () => {
    const fake = await fakePlatform()
    const row = {
      type: 1,
      price: '100.00',
      pay_time: '2018-05-06 09:30:00',
      created_at: '2018-05-06 09:30:00',
      pay_type: 1,
      meter_type: 1,
      charge_balance: '226.50',
      late_fee: '0.00',
      room: { room_owner: [{ owner_name: '陈静' }, { owner_name: '周杰' }], region: { region_name: '3栋' }, room_name: '3栋2单元701', area: '96.40' },
    }
    // The row travels as JSON inside the query string, so its quotes, braces and Chinese text have
    // to be encoded.
    const app = await open(`/pagesC/pages/costPay/recharge/receiptRecharge?choose=${encodeURIComponent(JSON.stringify(row))}`, { clock: MAY_2018 })
    // Listening starts before the status is awaited, because a page event is not repeated for a
    // listener added after the viewer has opened.
    const opened = app.context.waitForEvent('page')
    await app.page.locator('[data-test=receipt-status]', { hasText: '收据已生成' }).waitFor()
    expect(await app.page.locator('.van-nav-bar__title').textContent()).toBe('账单缴费收据')
    // The owners' names are joined with a comma, and print_date comes from the page clock without
    // leading zeros, so 7 May 2018 becomes '2018-5-7'. Amounts and pay time pass through as the
    // strings of the row.
    expect(fake.requestsTo('createPdf')[0].body).toEqual({
      room_owner_name: '陈静,周杰',
      region_name: '3栋',
      room_name: '3栋2单元701',
      area: '96.40',
      print_date: '2018-5-7',
      table_data: [[1, '100.00', '226.50', '0.00', 1, '2018-05-06 09:30:00']],
      type: 2,
    })
    const viewer = await opened
    // The viewer shows the receipt from a blob address created in the browser, not from a server
    // address.
    expect(viewer.url()).toMatch(/^blob:/)
    await app.close()
  })

  it('tells that a receipt of a clearing row cannot be made', async () => {
    const row = { type: 4, pay_type: 1, price: '18.60', pay_time: '2026-12-25 00:00:00', created_at: '2026-12-25 00:00:00' }
    const app = await open(`/pagesC/pages/costPay/recharge/receiptRecharge?choose=${encodeURIComponent(JSON.stringify(row))}`)
    await app.page.locator('[data-test=receipt-status]', { hasText: '收据生成失败' }).waitFor()
    // The failure is decided on the page before anything is sent, so the fake sees no createPdf
    // request.
    expect(app.fake.requestsTo('createPdf')).toHaveLength(0)
    await app.close()
  })
})

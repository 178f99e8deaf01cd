/*
 * Drives the canteen pages in a real browser page against a fake platform, from the home page over
 * the menu and the settlement to payment and pick-up. Most tests open a page as the same signed-in
 * owner, fill the cart by tapping goods by name and then judge three things: what the page shows,
 * which hash it stands on and which requests reached the platform. The platform is shared by the
 * tests and reset before each one, so replies are scripted inside the test that needs them. Where
 * a delay matters, the page's clock is paused and moved by hand, which has to happen before the
 * tap that starts the delay.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, shownToast, doubleTap, frame, qrText } from './harness'
import { canteenState } from '../../fake-platform/features/canteen'

const OWNER = '13800000001'
const HOME = 'pagesC/pages/canteen/canteen'
const LIST = 'pagesC/pages/canteen/canteenList'
const MENU = 'pagesC/pages/canteen/order'
const SETTLE = 'pagesC/pages/canteen/settlementDetails'
const PAY = 'pagesC/pages/canteen/mixedPayment'
const PICKUP = 'pagesC/pages/canteen/pickupFoods'

afterAll(shutdown)
// Tests count requests from zero and change prices in the platform's state, so each has to start
// from a reset platform. Without it, the toHaveLength checks would depend on the order in which
// the tests run.
beforeEach(async () => (await fakePlatform()).reset())

/**
 * The hash is decoded so that page paths and their queries can be compared as plain text.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * A spot left out, or 0, gives a session without currentSpot. The clock is handed on only for
 * tests that depend on the time of day.
 */
async function open(path: string, options: { spot?: number; clock?: string } = {}): Promise<AppRun> {
  const session = await signedIn(OWNER, options.spot ? { currentSpot: options.spot } : {})
  return openApp({ session, path: `/${path}`, clock: options.clock })
}

/** the menu of canteen 3 with the given goods added (by name, one tap each) */
async function menuWith(app: AppRun, names: string[]): Promise<void> {
  const menu = frame(app.page, MENU)
  await menu.locator('[data-test=goods]').first().waitFor()
  // A name given twice is one more tap on the same row. A row that still has its add button gets
  // that one, any other row gets plus. Because count() answers at once without waiting, the goods
  // must already be on the page, which the waitFor above ensures.
  for (const name of names) {
    const item = menu.locator('[data-test=goods]', { hasText: name })
    const add = item.locator('[data-test=add]')
    await ((await add.count()) ? add : item.locator('[data-test=plus]')).click()
  }
}

/**
 * Goes from the menu to the settlement and hands back that page's frame. It waits for the goods
 * and then for the usable coupon count to appear, so callers do not tap into a page that is still
 * filling.
 */
async function settlementOf(app: AppRun, names: string[]): Promise<Locator> {
  await menuWith(app, names)
  await frame(app.page, MENU).locator('[data-test=settle]').click()
  const settle = frame(app.page, SETTLE)
  await settle.locator('[data-test=settle-goods]').first().waitFor()
  await expect.poll(() => settle.locator('[data-test=usable-count]').count()).toBe(1)
  return settle
}

describe('canteen home', () => {
  it('shows balance and gift together, and renews the member code every 59 s only while its popup is open', async () => {
    const app = await open(HOME, { clock: '2027-01-01T11:00:00' })
    const { page } = app
    const home = frame(page, HOME)
    await expect.poll(() => home.locator('[data-test=balance]').textContent()).toBe('12.80')
    // pauseAt only jumps forward, so its target lies five seconds after the start time. From here
    // the countdown moves only through runFor, which makes each second exact.
    await page.clock.pauseAt(new Date('2027-01-01T11:00:05'))
    await home.getByText('会员码').click()
    const countdown = page.locator('[data-test=code-countdown]')
    await expect.poll(() => countdown.textContent()).toBe('59秒后失效')
    const qr = page.locator('[data-test=member-qr]')
    await qr.waitFor()
    expect(await qrText(qr)).toBe(canteenState(app.fake.state).memberCodes[0])
    expect(app.fake.requestsTo('wechatCanteenMemberEncryptCode')).toHaveLength(1)

    // After 58 of the 59 seconds one is left and the first code still stands. The next 1000 ms
    // complete the round, so the second request must come then and not earlier.
    await page.clock.runFor(58000)
    expect(await countdown.textContent()).toBe('1秒后失效')
    expect(app.fake.requestsTo('wechatCanteenMemberEncryptCode')).toHaveLength(1)
    await page.clock.runFor(1000)
    await expect.poll(() => app.fake.requestsTo('wechatCanteenMemberEncryptCode').length).toBe(2)
    await expect.poll(() => countdown.textContent()).toBe('59秒后失效')

    // a tap outside closes the popup, and nothing is asked any more
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => countdown.count()).toBe(0)
    // 130 s is longer than two full rounds of 59 s (118 s). A timer that outlived the popup would
    // have asked twice more by then, so a count that stays at 2 shows that it stopped.
    await page.clock.runFor(130000)
    expect(app.fake.requestsTo('wechatCanteenMemberEncryptCode')).toHaveLength(2)
    await app.close()
  })

  // The spot decides which canteens the platform offers, and the last column is the text the hash
  // must contain after the tap. Only the first column goes into the test's title.
  it.each([
    ['one closed canteen opens its menu', 2, `${MENU}?canteen_id=7`],
    ['two canteens open the choice page with the open one only', 1, LIST],
    ['no canteen opens the choice page with "无食堂"', 3, LIST],
  ])('"点餐": %s', async (_, spot, target) => {
    const app = await open(HOME, { spot })
    const { page } = app
    // Where the tab leads depends on the list of canteens, so the tap waits until the home page
    // has asked for it exactly once.
    await expect.poll(() => app.fake.requestsTo('wechatCanteenSelect').length).toBe(1)
    await frame(page, HOME).getByRole('tab', { name: '点餐' }).click()
    await expect.poll(() => hash(page)).toContain(target)
    // Two canteens exist here, but just one card may show; checking its name as well proves that
    // the right one was left out.
    if (spot === 1) {
      await expect.poll(() => frame(page, LIST).locator('[data-test=canteen-card]').count()).toBe(1)
      expect(await frame(page, LIST).locator('[data-test=canteen-card]').textContent()).toContain('园区一号食堂')
    }
    if (spot === 3) await frame(page, LIST).getByText('无食堂').waitFor()
    await app.close()
  })
})

describe('menu and settlement', () => {
  it('holds to the buy limit, refuses an empty cart and carries the cart to the settlement', async () => {
    const app = await open(`${MENU}?canteen_id=3`)
    const { page } = app
    const menu = frame(page, MENU)
    await menu.locator('[data-test=settle]').waitFor()
    await menu.locator('[data-test=settle]').click()
    await expectToast(page, '请选择商品')

    // The third tap goes over the limit of 2: it brings the toast and leaves the count at 2. The
    // price of 24.00 is therefore two dishes at 12.00, not three.
    await menuWith(app, ['红烧狮子头', '红烧狮子头', '红烧狮子头'])
    await expectToast(page, '该商品限购2件')
    const lion = menu.locator('[data-test=goods]', { hasText: '红烧狮子头' })
    expect(await lion.locator('[data-test=count]').textContent()).toBe('2')
    expect(await menu.locator('[data-test=cart-price]').textContent()).toBe('￥24.00')
    await menu.locator('[data-test=settle]').click()
    // The menu was opened without a reserve_id, and the settlement gets 0 in its place.
    await expect.poll(() => hash(page)).toContain(`${SETTLE}?canteenId=3&reserveId=0`)
    await app.close()
  })

  it('shows a menu the server refuses as "暂无商品信息"', async () => {
    ;(await fakePlatform()).script('wechatCanteenGoodsList', { reply: { code: 500, msg: '食堂未营业', data: null }, times: 1 })
    // The refusal is scripted before the page opens, so that the first request for the goods meets
    // it.
    const app = await open(`${MENU}?canteen_id=3`)
    const menu = frame(app.page, MENU)
    await menu.locator('.no-data', { hasText: '暂无商品信息' }).waitFor()
    // A refusal by the server must look like an empty menu, not like a failed load with a retry,
    // and there must be nothing to settle. The counts are read once, after the empty view is
    // already up.
    expect(await menu.locator('.load-failed, [data-test=settle]').count()).toBe(0)
    await app.close()
  })

  it('refuses a coupon below its threshold, and shows the rate discount in cents', async () => {
    const app = await open(`${MENU}?canteen_id=3`)
    const { page } = app
    // 19.99 is not reachable with the seeded prices: make one dish cost it
    canteenState(app.fake.state).canteens[0].menu[0].goods[1].price = '19.99'
    // The page has loaded its menu with the old price, so it must load again to see the new one.
    await page.reload()
    const settle = await settlementOf(app, ['番茄炒蛋'])
    // The total of 19.99 is one cent short of the 20 this coupon asks for. The refusal keeps the
    // choice page open, so the next coupon can be tapped there; an accepted one leads back to the
    // settlement.
    await settle.locator('[data-test=coupon-row]').click()
    const choice = frame(page, 'pagesC/pages/canteen/selectCoupon')
    await choice.locator('[data-test=coupon]', { hasText: '满20减5' }).click()
    await expectToast(page, '优惠券不满足使用条件')
    await choice.locator('[data-test=coupon]', { hasText: '88折' }).click()
    await expect.poll(() => hash(page)).not.toContain('selectCoupon')
    // 19.99 × 12 % = 2.3988, rounded up to 2.40
    await expect.poll(() => settle.locator('[data-test=discount]').textContent()).toBe('已优惠¥2.40')
    // 19.99 − 2.40 = 17.59. A discount cut down to 2.39 would give 17.60 here.
    expect(await settle.locator('[data-test=payable]').textContent()).toBe('￥17.59')
    await app.close()
  })

  it('asks for a method when the billing failed, and for a slot for take-away', async () => {
    const app = await open(`${MENU}?canteen_id=3`)
    const { page } = app
    // The failing reply has to be in place before the settlement opens, because that is where the
    // billing is asked for. With no billing result no payment method is preselected, and
    // submitting must ask for one.
    app.fake.script('wechatCanteenBilling', { reply: { code: 500, msg: '服务繁忙', data: null }, times: 1 })
    const settle = await settlementOf(app, ['米饭', '米饭'])
    await settle.locator('[data-test=submit]').click()
    await expectToast(page, '请选择支付方式')

    await settle.locator('[data-test=pay-wechat]').click()
    await settle.locator('[data-test=take-away]').click()
    await settle.locator('[data-test=submit]').click()
    await expectToast(page, '请选择取餐时间')
    // Both refusals happen in the page itself: no order may have reached the platform.
    expect(app.fake.requestsTo('wechatCanteenSettlement')).toHaveLength(0)
    await app.close()
  })

  it('offers 15-minute pick-up slots from 10 minutes on to 5 minutes before closing', async () => {
    // At 11:07 the first slot starts ten minutes later, at 11:17, and the others follow in steps
    // of 15 minutes. The last one would run from 12:47 to 13:02 but is cut to 12:55, five minutes
    // before closing at 13:00.
    const app = await open(`${MENU}?canteen_id=3`, { clock: '2027-01-01T11:07:00' })
    const { page } = app
    const settle = await settlementOf(app, ['米饭'])
    await settle.locator('[data-test=take-away]').click()
    // Toasts have to clear while time still runs, since timers do not fire on a paused clock.
    await expect.poll(() => shownToast(page)).toBe('')
    // Still within the minute 11:07, so the expected slots do not depend on how long the steps
    // before took.
    await page.clock.pauseAt(new Date('2027-01-01T11:07:30'))
    await settle.locator('[data-test=pick-time]').click()
    const options = page.locator('.van-picker-column__item')
    await expect.poll(() => options.allTextContents()).toEqual([
      '11:17~11:32',
      '11:32~11:47',
      '11:47~12:02',
      '12:02~12:17',
      '12:17~12:32',
      '12:32~12:47',
      '12:47~12:55',
    ])
    // Time has to run again before the confirm, so that timers behind the picker and the page can
    // fire.
    await page.clock.resume()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => settle.locator('[data-test=pick-time]').textContent()).toContain('11:17~11:32')
    await app.close()
  })
})

describe('settling and paying', () => {
  it('pays from the balance: the exact body, "支付成功", and the pick-up page with the code 1500 ms later', async () => {
    const app = await open(`${MENU}?canteen_id=3`)
    const { page } = app
    const settle = await settlementOf(app, ['米饭', '米饭'])
    // The balance must be the chosen method before the submit, otherwise the page would ask for
    // one instead of ordering.
    await expect.poll(() => settle.locator('[data-test=pay-balance]').getAttribute('aria-checked')).toBe('true')
    // The clock is taken over only now, after the pages have loaded in real time. The pause is set
    // one second ahead of the test's own time, because pauseAt cannot go back.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    // two quick taps send one order
    // both before any reply: a second tap sent later may find the page already left
    await doubleTap(settle.locator('[data-test=submit]'))
    await expect.poll(() => hash(page)).toContain(PAY)
    // Comparing the whole list checks the body and the number of orders at once: a second order
    // from the second tap would make the list longer.
    expect(app.fake.requestsTo('wechatCanteenSettlement').map((r) => r.body)).toEqual([
      { canteen_id: 3, reserve_id: 0, coupon_user_id: 0, use_type: 1, pay_type: 4, pick_time: '', goods_list: [{ goods_id: 303, quantity: 2 }] },
    ])
    await expectToast(page, '支付成功')
    // The two steps stand on either side of the 1500 ms: after 1400 the payment page is still
    // there, after 1600 in all it has moved on.
    await page.clock.runFor(1400)
    expect(await hash(page)).toContain(PAY)
    await page.clock.runFor(200)
    const order = canteenState(app.fake.state).orders[0]
    await expect.poll(() => hash(page)).toContain(`${PICKUP}?order_id=${order.id}`)
    await page.clock.runFor(1100)
    const pickup = frame(page, PICKUP)
    // An exact match is needed, since without it any longer text holding these words would match
    // too.
    await pickup.getByText('取餐号', { exact: true }).waitFor()
    expect(await pickup.locator('[data-test=pick-number]').textContent()).toBe(order.pick_number)
    expect(await qrText(pickup.locator('[data-test=pickup-qr]'))).toBe(order.verification_code)
    // the road cannot be walked back
    expect(await page.evaluate(() => (window as unknown as { __pageStack: { stack: unknown[] } }).__pageStack.stack.length)).toBe(1)
    await app.close()
  })

  it('orders for a booked private room: always dine-in, the reservation sent', async () => {
    // The reservation travels from the menu's reserve_id to the settlement's reserveId and ends as
    // reserve_id in the order. With one set, take-away is not even offered, so use_type stays 1
    // without a pick-up time.
    const app = await open(`${MENU}?canteen_id=3&reserve_id=7`)
    const { page } = app
    const settle = await settlementOf(app, ['番茄炒蛋'])
    expect(await hash(page)).toContain(`${SETTLE}?canteenId=3&reserveId=7`)
    expect(await settle.locator('[data-test=take-away]').count()).toBe(0)
    await settle.locator('[data-test=submit]').click()
    await expect.poll(() => app.fake.requestsTo('wechatCanteenSettlement').length).toBe(1)
    expect(app.fake.requestsTo('wechatCanteenSettlement')[0].body).toMatchObject({ reserve_id: 7, use_type: 1, pick_time: '' })
    await app.close()
  })

  it('with a WeChat part: "正在拉起微信支付", the payment sheet 1000 ms later, and after a failure "支付失败" and the orders list, no close', async () => {
    const app = await open(`${MENU}?canteen_id=4`)
    const { page } = app
    const settle = await settlementOf(app, ['双拼套餐'])
    // the balance of 12.50 does not cover 22.00 and this canteen takes no mixed payment
    await expect.poll(() => settle.locator('[data-test=pay-wechat]').getAttribute('aria-checked')).toBe('true')
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await settle.locator('[data-test=submit]').click()
    await expect.poll(() => hash(page)).toContain(PAY)
    await expectToast(page, '正在拉起微信支付')
    // 900 ms is short of the 1000 ms delay and the sheet must not show yet; the further 150 ms
    // carry the clock past it.
    await page.clock.runFor(900)
    expect(await page.locator('.pay-simulator').isVisible()).toBe(false)
    await page.clock.runFor(150)
    await page.locator('.pay-simulator').waitFor()
    expect(await frame(page, PAY).locator('[data-test=wechat-part]').textContent()).toBe('¥22.00')
    await page.locator('.pay-simulator').getByText('支付失败').click()
    await expectToast(page, '支付失败')
    // The clock is still paused, so the time before the page moves on to the orders list has to be
    // run by hand.
    await page.clock.runFor(1600)
    await expect.poll(() => hash(page)).toContain('pagesC/pages/topUp/consumeRecord')
    // There are two close requests, the canteen's own and the general one; a failed order payment
    // may send neither. They are counted after the orders list has opened, when the failure has
    // been dealt with.
    expect(app.fake.requestsTo('wechatCanteenSaoBeiPayClose')).toHaveLength(0)
    expect(app.fake.requestsTo('saobei_pay_close')).toHaveLength(0)
    await app.close()
  })

  it('a pick-up detail that cannot be loaded offers to try again', async () => {
    ;(await fakePlatform()).script('wechatCanteenOrderDtl', { reply: { code: 500, msg: '订单不存在', data: null }, times: 1 })
    const app = await open(`${PICKUP}?order_id=8102`)
    const { page } = app
    const pickup = frame(page, PICKUP)
    // The scripted failure was good for one request only, so the retry gets the platform's
    // ordinary answer.
    await pickup.getByRole('button', { name: '加载失败，点击重试' }).click()
    await pickup.getByText('11:30~11:45').waitFor()
    expect(await pickup.locator('[data-test=info]').textContent()).toContain('组合支付')
    await app.close()
  })
})

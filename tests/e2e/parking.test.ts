/*
 * Walks through the parking pages in a real browser: car parks, plate entry, coupons, prestored
 * money, month cards and parking fees, followed by the coupon shop and shower uses. The tests act
 * on the page and then compare the requests the fake platform logged with what is on screen.
 * Payments go through a simulator whose buttons settle them as paid or failed. Tests that depend
 * on delays open with a set clock, pause it before settling and then step it by hand. The shared
 * platform is reset before each test, so counts start afresh.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, expectToast, shownToast, qrText } from './harness'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

const OWNER = '13800000001'

/** enters a plate on the plate keyboard and confirms it */
async function enterPlate(page: Page, plate: string): Promise<void> {
  const keyboard = page.getByTestId('plate-keyboard')
  await keyboard.waitFor()
  // Array.from splits by character, and the anchored pattern picks the key whose whole label is
  // that character. The character goes into the pattern unescaped, so a plate here may hold only
  // characters without a special meaning there.
  for (const ch of Array.from(plate)) await keyboard.locator('.plate-keyboard__key', { hasText: new RegExp(`^${ch}$`) }).click()
  await keyboard.locator('.plate-keyboard__action', { hasText: '确定' }).click()
}


/**
 * Turns Unix seconds into local date and time text. For example, 1767196799 gives 2025-12-31
 * 23:59:59 at UTC+8. It uses the time zone of the test process, so it matches the page only if the
 * browser runs in the same zone.
 */
function localTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('car parks and the plate page', () => {
  it('opens the plate page of a tapped car park with its own spot and the mode', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: '/pagesC/pages/stopCar/stopCar?preStorage=1' })
    const row = app.page.getByTestId('park-row').filter({ hasText: '望湖花园共享停车场' })
    await expect.poll(() => row.textContent()).toContain('13905710003')
    expect(app.fake.requestsTo('getParkList')[0].query).toMatchObject({ page: '1', limit: '10' })
    await row.click()
    await app.page.getByText('温馨提示:').waitFor()
    // The record is JSON inside a query parameter, so the hash is decoded before it is compared as
    // plain text.
    const hash = decodeURIComponent(new URL(app.page.url()).hash)
    expect(hash).toBe('#/pagesC/pages/stopCar/details/details?record={"spot":3,"park_id":303}&preStorage=1')
    // The pages below keep their own title bars in the document; the last one belongs to the page
    // on top.
    await expect.poll(() => app.page.locator('.van-nav-bar__title').last().textContent()).toBe('预存缴费')
    await app.close()
  })

  // A missing preStorage and the literal text 'null' must both lead to month-card mode, whereas
  // preStorage=1 leads to prestoring.
  it.each([
    ['without preStorage', ''],
    ['with preStorage null', '&preStorage=null'],
  ])('is in month-card mode %s and opens the month card with its end time', async (_, extra) => {
    const record = encodeURIComponent(JSON.stringify({ spot: 1, park_id: 301 }))
    const app = await openApp({ session: await signedIn(OWNER), path: `/pagesC/pages/stopCar/details/details?record=${record}${extra}` })
    await expect.poll(() => app.page.locator('.van-nav-bar__title').last().textContent()).toBe('月卡购买')
    expect(await app.page.locator('img[src$="/static/images/park/buy_month_card.png"]').count()).toBe(1)
    // the button comes once the keyboard has returned
    expect(await app.page.getByRole('button', { name: '月卡充值' }).count()).toBe(0)
    await app.page.getByTestId('plate-field').click()
    await enterPlate(app.page, '浙A12345')
    await app.page.getByRole('button', { name: '月卡充值' }).click()
    await app.page.getByText('到期时间：').waitFor()
    expect(app.fake.requestsTo('plateDetail')[0].query).toMatchObject({ spot: '1', park_id: '301', plate: '浙A12345' })
    const end = 1767196799
    await expect.poll(() => app.page.locator('.month-card__end').textContent()).toBe(`到期时间：${localTime(end)}`)
    await app.close()
  })

  it('keeps the plate when the keyboard returns fewer than seven characters, and shows a refused month card', async () => {
    const record = encodeURIComponent(JSON.stringify({ spot: 1, park_id: 301 }))
    const app = await openApp({ session: await signedIn(OWNER), path: `/pagesC/pages/stopCar/details/details?record=${record}` })
    await app.page.getByTestId('plate-field').click()
    // This plate has six characters, one short of seven, so the page keeps its earlier empty value
    // and sends that instead of the typed text.
    await enterPlate(app.page, '浙A1234')
    await app.page.getByRole('button', { name: '月卡充值' }).click()
    await expectToast(app.page, '该车辆未在本停车场登记')
    expect(app.fake.requestsTo('plateDetail')[0].query.plate).toBe('')
    expect(app.fake.requestsTo('getManageDetail')).toHaveLength(0)
    await app.close()
  })
})

describe('my parking coupons', () => {
  const recordPage = '/pages/coupon/couponRecord/couponRecord'
  const row = (page: Page, code: string) => page.getByTestId('coupon-row').filter({ hasText: code })

  it('binds a chosen coupon to a plate and unbinds it, with the success icon only for code 200', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: recordPage })
    // The pattern 绑定 also matches longer labels, but not 解绑, so it cannot pick the unbind button.
    await row(app.page, 'K7P2QX').getByRole('button', { name: /绑定/ }).click()
    await app.page.getByText('填写绑定').click()
    await app.page.getByTestId('bind-plate-boxes').click()
    await enterPlate(app.page, '浙AD12345')
    // The plate 浙AD12345 has eight characters, and each gets its own box.
    await expect.poll(() => app.page.locator('.plate-dialog__box').count()).toBe(8)
    await app.page.locator('.plate-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => row(app.page, 'K7P2QX').textContent()).toContain('已绑车辆:浙AD12345')
    expect(app.fake.requestsTo('bindPlateParkCoupon')[0].body).toEqual({ park_coupon_ids: 501, plate: '浙AD12345' })

    // The scripted answer is used once and takes the place of the real unbinding, so the coupon is
    // still bound and the second tap gets the platform's own reply.
    app.fake.script('unBindPlateParkCoupon', { reply: { code: 201, msg: '解绑处理中', data: null }, times: 1 })
    await row(app.page, 'K7P2QX').getByRole('button', { name: '解绑' }).click()
    await expectToast(app.page, '解绑处理中')
    // With kind set, the toast's type is put before its message; 'text' means it came without the
    // success icon.
    expect(await shownToast(app.page, { kind: true })).toBe('text:解绑处理中')

    await row(app.page, 'K7P2QX').getByRole('button', { name: '解绑' }).click()
    await expectToast(app.page, '解绑成功', { kind: 'success' })
    expect(app.fake.requestsTo('unBindPlateParkCoupon').map((r) => r.body)).toEqual([{ park_coupon_ids: 501 }, { park_coupon_ids: 501 }])
    await expect.poll(() => row(app.page, 'K7P2QX').textContent()).not.toContain('已绑车辆')
    await app.close()
  })

  it('greys the batch bind while a chosen coupon has a plate, and asks for a choice first', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: recordPage })
    const batchBind = app.page.getByRole('button', { name: '批量绑定' })
    // With nothing chosen the button still responds, so that it can ask for a choice. It is
    // disabled only once the choice includes a coupon with a plate.
    await batchBind.click()
    await expectToast(app.page, '请选择优惠券')
    await row(app.page, 'H5NR2C').locator('.van-checkbox').click()
    await expect.poll(() => batchBind.isDisabled()).toBe(true)
    await app.page.getByRole('button', { name: '批量解绑' }).click()
    await expect.poll(() => app.fake.requestsTo('unBindPlateParkCoupon').length).toBe(1)
    // The batch sends its ids as text, '503' for a single one, while the buttons in a row send the
    // number itself.
    expect(app.fake.requestsTo('unBindPlateParkCoupon')[0].body).toEqual({ park_coupon_ids: '503' })
    await app.close()
  })

  it('shows a coupon QR code holding the encoded address, and saves it as image.jpg', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: recordPage })
    // The text contains =, & and #. Put into the address unencoded, the & would begin a second url
    // parameter and the # would cut off the rest; encoded, & becomes %26.
    const serverText = 'eyJpZCI6NTAxfQ==&url=evil.example#frag'
    app.fake.script('getParamOfQRCode', { reply: { code: 200, msg: 'ok', data: serverText }, times: 1 })
    await row(app.page, 'K7P2QX').getByRole('button', { name: /绑定/ }).click()
    await app.page.getByText('出示二维码').click()
    const qr = app.page.getByTestId('coupon-qr')
    await qr.waitFor()
    // The picture itself is decoded, so the comparison is with what a scanner would read.
    expect(await qrText(qr)).toBe(
      `http://127.0.0.1:8787/park-host/pages/parkCoupon/index?data=${encodeURIComponent(serverText)}&url=${encodeURIComponent('127.0.0.1:8787')}`,
    )
    expect(app.fake.requestsTo('getParamOfQRCode')[0].body).toEqual({ park_coupon_ids: 501 })

    // The wait is set up before the click, because a download that started earlier would be
    // missed. It is awaited only after the click.
    const download = app.page.waitForEvent('download')
    await app.page.locator('.qr-dialog').getByRole('button', { name: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('image.jpg')
    await app.page.locator('.van-dialog', { hasText: '已保存到本地，请查看下载的图片' }).getByRole('button', { name: '好的' }).click()
    await app.close()
  })
})

/**
 * The list may not exist before a payment has reached the bridge, so a missing one counts as 0.
 */
const bridgeCalls = (page: Page) => page.evaluate(() => (window as unknown as { __payments?: unknown[] }).__payments?.length ?? 0)
const simulator = (page: Page) => page.locator('.pay-simulator')
/** opens a page over the current one, as a tap would */
const push = (page: Page, path: string) =>
  page.evaluate((url) => (window as unknown as { __pageStack: { navigateTo(u: string): Promise<boolean> } }).__pageStack.navigateTo(url), path)
const CLOCK = '2027-01-10T09:00:00+08:00'
/**
 * One hour after CLOCK, because the clock can only be paused at a later time. Both carry their
 * offset, so they name the same instants in every time zone.
 */
const PAID_AT = new Date('2027-01-10T10:00:00+08:00')

/**
 * Packs the record as encoded JSON into one query parameter, so quotes, braces and Chinese
 * characters survive in the address.
 */
function recordPath(path: string, record: unknown): string {
  return `${path}?record=${encodeURIComponent(JSON.stringify(record))}`
}

const PRESTORE = recordPath('/pagesC/pages/stopCar/payPrestore/payPrestore', {
  plate: '浙A12345',
  park_id: 301,
  spot: 1,
  price: '100.00',
  created_at: '2024-03-12 09:30:00',
})

describe('prestore', () => {
  it('opens from the plate page with the whole account', async () => {
    const record = encodeURIComponent(JSON.stringify({ spot: 1, park_id: 301 }))
    const app = await openApp({ session: await signedIn(OWNER), path: `/pagesC/pages/stopCar/details/details?record=${record}&preStorage=1` })
    await app.page.getByTestId('plate-field').click()
    await enterPlate(app.page, '浙A12345')
    await app.page.getByRole('button', { name: '预存缴费' }).click()
    await expect.poll(() => app.page.getByTestId('pay-head-amount').textContent()).toBe('¥100.00')
    await app.page.getByText('2024-03-12 09:30:00').waitFor()
    expect(app.fake.requestsTo('getPlateDetail')[0].query).toMatchObject({ spot: '1', park_id: '301', plate: '浙A12345' })
    await app.close()
  })

  // %j prints the amount in quotes, which keeps the empty and the blank case apart in the test
  // names. The third amount has 13 digits and is refused as too large.
  it.each([
    ['', '请填写预存金额'],
    ['   ', '请填写预存金额'],
    ['1234567890123', '预存金额超出上限'],
  ])('refuses the amount %j with "%s" and sends nothing', async (typed, message) => {
    const app = await openApp({ session: await signedIn(OWNER), path: PRESTORE })
    // For the empty case the field is left untouched, so the button is tried on the page just as
    // it opens.
    if (typed) await app.page.getByTestId('prestore-amount').locator('input').fill(typed)
    await app.page.getByRole('button', { name: '去支付' }).click()
    await expectToast(app.page, message)
    expect(app.fake.requestsTo('plateInvestWechat')).toHaveLength(0)
    expect(await bridgeCalls(app.page)).toBe(0)
    await app.close()
  })

  it('sends any other amount as typed and leaves it to the server', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: PRESTORE })
    const { page } = app
    await page.getByTestId('prestore-amount').locator('input').fill('0')
    await page.getByRole('button', { name: '去支付' }).click()
    await expect.poll(() => app.fake.requestsTo('plateInvestWechat').length).toBe(1)
    // A zero is not blank, so it passes the page's own check and travels as the string '0'. The
    // refusal then comes from the server.
    expect(app.fake.requestsTo('plateInvestWechat')[0].body).toEqual({ plate: '浙A12345', park_id: 301, price: '0' })
    await expectToast(page, '预存金额有误')
    expect(await bridgeCalls(app.page)).toBe(0)
    await app.close()
  })

  it('after paying 50 on 100.00 shows 150, toasts at 6000 ms and empties the field; a second tap meanwhile sends nothing', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: PRESTORE, clock: CLOCK })
    const { page } = app
    await page.getByTestId('prestore-amount').locator('input').fill('50')
    await page.getByRole('button', { name: '去支付' }).click()
    await simulator(page).waitFor()
    // The simulator may cover the button by now, so the event is sent straight to it. The count of
    // one proves that a waiting payment blocks another order.
    await page.getByRole('button', { name: '去支付' }).dispatchEvent('click')
    expect(app.fake.requestsTo('plateInvestWechat')).toHaveLength(1)
    expect(app.fake.requestsTo('plateInvestWechat')[0].body).toEqual({ plate: '浙A12345', park_id: 301, price: '50' })
    // The clock stands still before the payment is settled, so the countdown starts at a known
    // instant and 6000 ms can be measured from there.
    await page.clock.pauseAt(PAID_AT)
    await simulator(page).getByText('支付成功').click()
    await page.locator('.payed-count-down').waitFor()
    await page.clock.runFor(5900)
    // At 5900 ms the old balance must still be shown; the new one comes with the toast, which the
    // next step to 6050 ms reaches.
    expect(await page.getByTestId('pay-head-amount').textContent()).toBe('¥100.00')
    await page.clock.runFor(150)
    await expectToast(page, '充值成功', { kind: 'success' })
    // 100.00 plus 50 shows as 150: the new sum drops its trailing zeros, while the opening balance
    // was shown as received.
    expect(await page.getByTestId('pay-head-amount').textContent()).toBe('¥150')
    expect(await page.getByTestId('prestore-amount').locator('input').inputValue()).toBe('')
    await app.close()
  })

  it('works the balance out in whole cents: 0.10 + 0.20 is 0.3', async () => {
    // Added as plain floating-point numbers, 0.1 and 0.2 give 0.30000000000000004. In cents it is
    // 10 + 20 = 30, which shows as 0.3.
    const path = recordPath('/pagesC/pages/stopCar/payPrestore/payPrestore', { plate: '浙A12345', park_id: 301, spot: 1, price: '0.10', created_at: '' })
    const app = await openApp({ session: await signedIn(OWNER), path, clock: CLOCK })
    const { page } = app
    await page.getByTestId('prestore-amount').locator('input').fill('0.20')
    await page.getByRole('button', { name: '去支付' }).click()
    await simulator(page).waitFor()
    await page.clock.pauseAt(PAID_AT)
    await simulator(page).getByText('支付成功').click()
    await page.clock.runFor(6050)
    await expect.poll(() => page.getByTestId('pay-head-amount').textContent()).toBe('¥0.3')
    await app.close()
  })
})

describe('month card', () => {
  // The empty end_time stands for a plate without a card. It shows as '-' but is sent to the plan
  // list as an empty string.
  const MONTH_CARD = recordPath('/pagesC/pages/stopCar/monthCard/monthCard', { spot: 1, park_id: 301, plate: '浙AD12345', end_time: '' })

  it('shows a box per plate character, "-" without a card, and after buying asks the end time again', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: MONTH_CARD, clock: CLOCK })
    const { page } = app
    await expect.poll(() => page.getByTestId('plate-box').count()).toBe(8)
    await expect.poll(() => page.locator('.month-card__end').textContent()).toBe('到期时间：-')
    // the plans are asked for beside the plate's details, so their request may come after the end time shows
    await expect.poll(() => app.fake.requestsTo('getCardList').length).toBe(1)
    expect(app.fake.requestsTo('getCardList')[0].query).toMatchObject({ spot: '1', park_id: '301', plate: '浙AD12345', end_time: '' })
    const plan = page.getByTestId('card-plan').filter({ hasText: '月卡(30天)' })
    await expect.poll(() => plan.textContent()).toContain('200.00元')
    await plan.getByRole('button', { name: '购买' }).click()
    await simulator(page).waitFor()
    await plan.getByRole('button', { name: '购买' }).dispatchEvent('click')
    expect(app.fake.requestsTo('wechat_park_card_pay')).toHaveLength(1)
    // The order names the plan by its id and carries no price.
    expect(app.fake.requestsTo('wechat_park_card_pay')[0].body).toEqual({ plate: '浙AD12345', park_id: 301, mon_id: 11, num: 1 })
    await page.clock.pauseAt(PAID_AT)
    await simulator(page).getByText('支付成功').click()
    await page.clock.runFor(6050)
    await expectToast(page, '购买成功', { kind: 'success' })
    // Only the shape is checked, so the test does not depend on the exact end time the platform
    // works out.
    await expect.poll(() => page.locator('.month-card__end').textContent()).toMatch(/^到期时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // One request came on opening and one after the purchase, so the new end time is read from the
    // server and not worked out by the page.
    expect(app.fake.requestsTo('plateDetail')).toHaveLength(2)
    await app.close()
  })

  it('refuses a plan the server prices at nothing, sending no order', async () => {
    const session = await signedIn(OWNER)
    ;(await fakePlatform()).script('getCardList', { reply: { code: 200, msg: 'ok', data: [{ id: 11, card_name: '月卡(30天)', price: '0.00' }] }, times: 1 })
    // The app opens only after the reply has been scripted, because the page asks for its plans
    // while loading.
    const app = await openApp({ session, path: MONTH_CARD })
    const { page } = app
    await page.getByTestId('card-plan').first().getByRole('button', { name: '购买' }).click()
    await expectToast(page, '月卡价格有误')
    // The page itself refuses a plan price of 0.00, unlike a prestored amount of 0, which it
    // passes on to the server.
    expect(app.fake.requestsTo('wechat_park_card_pay')).toHaveLength(0)
    await app.close()
  })

  it('closes a failed card payment with the order number alone', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: MONTH_CARD })
    const { page } = app
    await page.getByTestId('card-plan').first().getByRole('button', { name: '购买' }).click()
    await simulator(page).getByText('支付失败').click()
    await expect.poll(() => app.fake.requestsTo('saobei_pay_close').length).toBe(1)
    const ordersn = app.fake.requestsTo('saobei_pay_close')[0].body.ordersn
    // toEqual allows no further defined field, so an order_type, as the wallet and shower payments
    // send, would fail here.
    expect(app.fake.requestsTo('saobei_pay_close')[0].body).toEqual({ ordersn })
    expect(String(ordersn)).toMatch(/^WX/)
    await app.close()
  })
})

describe('parking fee', () => {
  // Builds the fee page's path. The price sits beside the stay's record, not inside it, and the
  // empty out_time is what shows as '-' for a car still parked.
  const fee = (plate: string, price: string) =>
    recordPath('/pagesC/pages/stopCar/pay/pay', {
      price,
      record: { plate, park_id: 301, spot: 1, in_time: '2025-06-18 08:12:40', out_time: '' },
    })

  // The codes have five and seven characters, one on either side of the accepted six.
  it.each([['A8K2M'], ['A8K2M9X']])('refuses the coupon code %s with "请检查优惠券长度"', async (code) => {
    const app = await openApp({ session: await signedIn(OWNER), path: fee('浙A12345', '15.00') })
    await app.page.getByTestId('coupon-code').locator('input').fill(code)
    await app.page.getByRole('button', { name: '查询' }).click()
    await expectToast(app.page, '请检查优惠券长度')
    expect(app.fake.requestsTo('getCoupon')).toHaveLength(0)
    await app.close()
  })

  it('shows the stay, finds a six-character coupon with the stay\'s spot and shows a refused one\'s message', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: fee('浙A12345', '15.00') })
    const { page } = app
    await expect.poll(() => page.getByTestId('pay-head-amount').textContent()).toBe('¥15.00')
    await expect.poll(() => page.locator('.info-rows__row', { hasText: '出场时间:' }).textContent()).toBe('出场时间:-')
    const field = page.getByTestId('coupon-code').locator('input')
    await field.fill('T3H6Q1')
    await page.getByRole('button', { name: '查询' }).click()
    const found = page.getByTestId('found-coupon')
    await expect.poll(() => found.textContent()).toBe('券码:T3H6Q1过期时间:2026-03-31 23:59:59类型:时长优惠时长:2')
    // The coupon is looked up with the spot of the stay, which the owner never types; it comes
    // from the record in the address.
    expect(app.fake.requestsTo('getCoupon')[0].query).toMatchObject({ coupon_code: 'T3H6Q1', spot: '1' })
    await field.fill('ZZZZZZ')
    await page.getByRole('button', { name: '查询' }).click()
    await expectToast(page, '优惠券不存在或已失效')
    await app.close()
  })

  it('with paystatus 1 toasts "充值成功" at once without the bridge and goes back 2000 ms later', async () => {
    // The car park list is opened first and the fee page pushed over it, so that the return has
    // somewhere to go.
    const app = await openApp({ session: await signedIn(OWNER), path: '/pagesC/pages/stopCar/stopCar', clock: CLOCK })
    const { page } = app
    await page.getByTestId('park-row').first().waitFor()
    await push(page, fee('浙AD12345', '0.00'))
    await page.getByText('消费金额(元)').waitFor()
    // Paused before the tap, because here the 2000 ms run from the server's answer and there is no
    // countdown in between.
    await page.clock.pauseAt(PAID_AT)
    await page.getByRole('button', { name: '去支付' }).click()
    await expectToast(page, '充值成功', { kind: 'success' })
    expect(await bridgeCalls(page)).toBe(0)
    expect(await page.locator('.payed-count-down').count()).toBe(0)
    expect(app.fake.requestsTo('wechat_park_pay')[0].body).toEqual({ plate: '浙AD12345', park_id: 301, coupon_code: '' })
    // A second tap while the page waits to go back must not order again. The count is taken 1900
    // ms later, so a delayed request would show as well.
    await page.getByRole('button', { name: '去支付' }).click()
    await page.clock.runFor(1900)
    expect(app.fake.requestsTo('wechat_park_pay')).toHaveLength(1)
    expect(new URL(page.url()).hash).toContain('/pagesC/pages/stopCar/pay/pay')
    // The total is now 2100 ms, just past the return at 2000 ms; at 1900 ms the fee page was still
    // open.
    await page.clock.runFor(200)
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pagesC/pages/stopCar/stopCar')
    await app.close()
  })

  it('sends a code never looked up, and closes a failed payment with {ordersn} alone after "充值失败"', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: fee('浙A12345', '15.00') })
    const { page } = app
    await page.getByTestId('coupon-code').locator('input').fill('T3H6Q1')
    // The lookup button is never tapped, yet the typed code goes into the order, so paying does
    // not depend on a coupon having been found first.
    await page.getByRole('button', { name: '去支付' }).click()
    await simulator(page).getByText('支付失败').click()
    await expectToast(page, '充值失败')
    expect(app.fake.requestsTo('wechat_park_pay')[0].body).toEqual({ plate: '浙A12345', park_id: 301, coupon_code: 'T3H6Q1' })
    await expect.poll(() => app.fake.requestsTo('saobei_pay_close').length).toBe(1)
    // Comparing the keys alone shows that nothing but the order number is sent, whatever its
    // value.
    expect(Object.keys(app.fake.requestsTo('saobei_pay_close')[0].body)).toEqual(['ordersn'])
    await app.close()
  })
})

describe('coupons on sale', () => {
  const SHOP = '/pages/coupon/coupon'
  const offer = (page: Page, name: string) => page.getByTestId('coupon-offer').filter({ hasText: name })

  it('shows 10.00 as ¥10 and pays ¥10.00; tapping the chosen offer again leaves none chosen', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: SHOP })
    const { page } = app
    const pay = page.getByTestId('coupon-pay')
    // The offer drops the zeros of a whole price, so 10.00 becomes ¥10, while 10.50 keeps both
    // decimals. The pay button shows two decimals in either case.
    await expect.poll(() => offer(page, '单次停车券').locator('.offer__price').textContent()).toBe('¥10')
    await expect.poll(() => offer(page, '限时停车券').textContent()).toBe('¥10.50限时停车券2小时停车券X3张')
    expect(await pay.isDisabled()).toBe(true)
    await offer(page, '单次停车券').click()
    await expect.poll(() => pay.textContent()).toBe('立即支付¥10.00')
    expect(await pay.isDisabled()).toBe(false)
    await offer(page, '单次停车券').click()
    // The second tap undoes the choice, and without one there is nothing to pay, so the button is
    // disabled as it was at first.
    await expect.poll(() => pay.isDisabled()).toBe(true)
    expect(app.fake.requestsTo('couponList')[0].query).toMatchObject({ page: '1', limit: '10' })
    await app.close()
  })

  it('buys the chosen coupon, toasts "购买成功" at 6000 ms and puts my coupons in its place at 7000 ms', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: '/pages/index/index', clock: CLOCK })
    const { page } = app
    // The shop is pushed over the home page, as a tap would do, before it is later replaced by the
    // coupon list.
    await push(page, SHOP)
    await offer(page, '畅停十次券').click()
    await page.getByTestId('coupon-pay').click()
    await simulator(page).waitFor()
    // Sent straight to the button, since the simulator may lie over it. One order must remain the
    // only one.
    await page.getByTestId('coupon-pay').dispatchEvent('click')
    expect(app.fake.requestsTo('couponPurchase')).toHaveLength(1)
    expect(app.fake.requestsTo('couponPurchase')[0].body).toEqual({ coupon_id: 23 })
    await page.clock.pauseAt(PAID_AT)
    await simulator(page).getByText('支付成功').click()
    await page.clock.runFor(6050)
    await expectToast(page, '购买成功', { kind: 'success' })
    // At 6050 ms the toast is up but the shop is still the current page. Another 1000 ms makes
    // 7050, past the change at 7000.
    expect(new URL(page.url()).hash).toBe(`#${SHOP}`)
    await page.clock.runFor(1000)
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/coupon/couponRecord/couponRecord')
    await page.getByTestId('coupon-row').first().waitFor()
    await app.close()
  })
})

describe('shower uses', () => {
  const SHOWER = '/pages/shower/shower'
  // The pattern is anchored so that a tile matches by its whole label: 20 must not also find a
  // larger number ending in 20. The \s parts let through white space around the label.
  const tile = (page: Page, uses: number) => page.locator('[data-test=amount-preset]').filter({ hasText: new RegExp(`^\\s*${uses}次\\s*$`) })
  // Reads the amount once without waiting, so callers poll wherever the page may still be loading
  // or updating.
  const amount = (page: Page) => page.getByTestId('shower-amount').textContent()

  it('opens at the price of one use, and the tile of 20 at 2.50 makes 50.00; after paying it toasts, reloads and keeps the tile', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: SHOWER, clock: CLOCK })
    const { page } = app
    await expect.poll(() => amount(page)).toBe('¥2.50')
    await expect.poll(() => page.getByTestId('shower-left').textContent()).toBe('8 次')
    await tile(page, 20).click()
    // 20 uses at 2.50 each make 50.00.
    expect(await amount(page)).toBe('¥50.00')
    await page.getByRole('button', { name: '立即充值' }).click()
    await simulator(page).waitFor()
    await page.getByRole('button', { name: '立即充值' }).dispatchEvent('click')
    expect(app.fake.requestsTo('wechat_pay')).toHaveLength(1)
    // The price goes out as text with two decimals and the number of uses as a number.
    expect(app.fake.requestsTo('wechat_pay')[0].body).toEqual({ price: '50.00', num: 20, type: 8, order_type: 4 })
    await page.clock.pauseAt(PAID_AT)
    await simulator(page).getByText('支付成功').click()
    await page.clock.runFor(5900)
    // The configuration has been read just once, on opening, so at 5900 ms the reload has not
    // begun.
    expect(app.fake.requestsTo('getConfig')).toHaveLength(1)
    await page.clock.runFor(150)
    await expectToast(page, '充值成功,即将刷新', { kind: 'success' })
    // The 8 uses left before plus the 20 bought make 28, read again from the platform after the
    // payment.
    await expect.poll(() => page.getByTestId('shower-left').textContent()).toBe('28 次')
    expect(await amount(page)).toBe('¥50.00')
    // The reload must renew the uses left without resetting the owner's choice, or the amount
    // would fall back to the price of one use.
    expect(await tile(page, 20).getAttribute('aria-pressed')).toBe('true')
    await app.close()
  })

  it('works the custom uses out as typed, sends none typed as 0 for the server to judge, and closes a failed payment with order type 4', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: SHOWER })
    const { page } = app
    await expect.poll(() => amount(page)).toBe('¥2.50')
    const custom = page.locator('[data-test=amount-custom]')
    // Entering the empty custom field drops the opening choice of one use, so the amount falls
    // from 2.50 to 0.00.
    await custom.click()
    expect(await amount(page)).toBe('¥0.00')
    await page.getByRole('button', { name: '立即充值' }).click()
    await expectToast(page, '请选择充值次数')
    // Zero uses are not held back by the page: the order goes out with num 0 and price '0.00'.
    expect(app.fake.requestsTo('wechat_pay').map((r) => r.body)).toEqual([{ price: '0.00', num: 0, type: 8, order_type: 4 }])
    await custom.fill('3')
    // Three uses at 2.50 make 7.50, and the same text is sent as the price below.
    await expect.poll(() => amount(page)).toBe('¥7.50')
    await page.getByRole('button', { name: '立即充值' }).click()
    await simulator(page).getByText('支付失败').click()
    await expectToast(page, '充值失败')
    expect(app.fake.requestsTo('wechat_pay')[1].body).toEqual({ price: '7.50', num: 3, type: 8, order_type: 4 })
    await expect.poll(() => app.fake.requestsTo('saobei_pay_close').length).toBe(1)
    const close = app.fake.requestsTo('saobei_pay_close')[0].body
    // The order number is taken from the body itself, so this line checks the order type and that
    // no other field is sent, not which order is closed.
    expect(close).toEqual({ ordersn: close.ordersn, order_type: 4 })
    await app.close()
  })
})

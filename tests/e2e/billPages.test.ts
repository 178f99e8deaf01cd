/*
 * Checks the money pages in a browser against a fake platform: settled bills and their receipts,
 * contract payment, fee items and room deductions. A test opens a page as one fixed owner, taps
 * its way through and compares the rows and totals shown with the requests the fake has logged.
 * Payments end in a simulator where the test picks success or failure. Failures are scripted on
 * the fake for a single reply, so the retry after them gets the normal answer. Where dates or
 * timers matter, the page is given a fixed clock.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, shownToast } from './harness'
import { paymentCalls } from '../../fake-platform/payments'

const OWNER = '13800000001'
/**
 * The receipt page picks its way of showing the PDF by user agent; this one makes it take the iOS
 * branch.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

/**
 * Only tests that compare dates or step through timers pass a clock. The settled bills tests pass
 * none and take the year from this process's own date.
 */
async function open(path: string, options: { clock?: string; userAgent?: string } = {}): Promise<AppRun> {
  return openApp({ session: await signedIn(OWNER), path, ...options })
}

/**
 * Reduces the payment log to call names in order, so one comparison covers which calls were made,
 * how often and in what sequence.
 */
const calls = (app: AppRun) => paymentCalls(app.fake).map((c) => c.call)
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents()
/**
 * Asking for the full scroll height overshoots, and the browser stops at the lowest position,
 * which is what makes a list load its next page.
 */
const scrollToBottom = (page: Page) => page.locator('.page-scroll').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))

describe('settled bills', () => {
  it('lists the year with the pooled shares merged into one row "公摊" and its sum, without a receipt', async () => {
    const app = await open('/pagesC/pages/bill/record/record')
    const { page } = app
    const rows = page.locator('[data-test=settled-row]')
    await expect.poll(() => rows.count()).toBe(3)
    const year = new Date().getFullYear()
    expect(await page.locator('[data-test=settled-year]').textContent()).toContain(`${year}年`)
    expect(await rows.locator('.van-cell__title > span').allTextContents()).toEqual(['物业服务费', '水费', '公摊'])

    // Taking the rows apart by position relies on the title order just checked: service fee,
    // water, then the merged row.
    const [office, wechat, merged] = await rows.allTextContents()
    // The gap before the bracket is two non-breaking spaces. `toContain` compares raw text, so
    // ordinary spaces here would not match.
    expect(office).toContain('¥ 250.60\u00a0\u00a0(后台)')
    expect(office).toContain('¥ 5.00\u00a0\u00a0(滞纳金)')
    expect(office).toContain(`结算时间：${year}-01-15`)
    expect(wechat).toContain('(微信)')
    expect(wechat).toContain('已结算')
    expect(merged).toContain('¥ 60.75')
    expect(merged).toContain('已结算')
    expect(app.fake.requestsTo('getRoomInfo')).toHaveLength(1)
    expect(await rows.nth(2).getByText('查看收据').count()).toBe(0)
    // a tap on the merged row opens nothing
    await rows.nth(2).click()
    // Nothing is expected to open, and there is no event to wait for, so a short pause gives a
    // wrong page time to appear.
    await page.waitForTimeout(300)
    expect(await page.locator('[data-test=receipt-status]').count()).toBe(0)
    await app.close()
  })

  it('shows the chosen year, and the current one again when the picker is cancelled', async () => {
    const app = await open('/pagesC/pages/bill/record/record')
    const { page } = app
    const year = new Date().getFullYear()
    await page.locator('[data-test=settled-row]').first().waitFor()
    await page.locator('[data-test=settled-year]').click()
    await page.locator('.van-picker-column__item', { hasText: `${year - 1}年` }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => texts(page, '[data-test=settled-row] .van-cell__title > span')).toEqual(['物业服务费'])
    // `at(-1)` takes the latest request, since the first one, for the current year, is in the log
    // as well. The year travels as a string.
    expect(app.fake.requestsTo('getOtherPayOrder').at(-1)!.input).toMatchObject({ pay_status: '1', date: String(year - 1) })

    // Cancelling does not keep last year's list: the three rows and the heading of the current
    // year have to come back.
    await page.locator('[data-test=settled-year]').click()
    await page.locator('.van-picker__cancel').click()
    await expect.poll(() => page.locator('[data-test=settled-row]').count()).toBe(3)
    expect(await page.locator('[data-test=settled-year]').textContent()).toContain(`${year}年`)
    await app.close()
  })
})

describe('settled bills and utility deductions that fail to load', () => {
  it.each([
    ['settled bills', '/pagesC/pages/bill/record/record', 'getOtherPayOrder'],
    ['utility deductions', '/pagesC/pages/costPay/record/record?meter_type=1', 'getPayOrder'],
  ])('%s show a failure, not "nothing there", and a tap loads them', async (_, path, endpoint) => {
    const fake = await fakePlatform()
    // Scripted before the page opens, because the list is requested on load. The body is HTML, so
    // the page must cope with a reply that is not JSON as well as with the status 502.
    fake.script(endpoint, { status: 502, raw: '<html>502 Bad Gateway</html>', times: 1 })
    const app = await open(path)
    const { page } = app
    const failed = page.getByRole('button', { name: '加载失败，点击重试' })
    await failed.waitFor()
    // Neither empty state may show: to the user, a failed load must not look like an account
    // without records.
    expect(await page.locator('.no-data, .van-empty').count()).toBe(0)
    await failed.click()
    // One request from opening and one from the tap make 2; a page that retried by itself would go
    // past that.
    await expect.poll(() => fake.requestsTo(endpoint).length).toBe(2)
    await expect.poll(() => page.getByRole('button', { name: '加载失败，点击重试' }).count()).toBe(0)
    await app.close()
  })
})

describe('bill receipts', () => {
  it('has the receipt made and opens it outside the app on Android', async () => {
    const app = await open('/pagesC/pages/bill/record/record', { clock: '2027-03-05T10:00:00+08:00' })
    const { page } = app
    // The listener sits on the context because the receipt opens as a separate page, and it is set
    // up before the tap so that an early opening is not missed.
    const viewer = app.context.waitForEvent('page')
    await page.locator('[data-test=settled-row]').first().getByText('查看收据').click()
    await expect.poll(() => page.locator('[data-test=receipt-status]').textContent()).toBe('收据已生成')
    const body = app.fake.requestsTo('createPdf')[0].body
    // The print date has no padding: a clock at 2027-03-05 gives '2027-3-5'. The table row repeats
    // the amount 250.60 and the late fee 5.00 of the tapped bill as strings; values the test does
    // not fix are only checked to be strings.
    expect(body).toEqual({
      room_owner_name: '张伟,李娜',
      region_name: '1栋',
      room_name: '1栋1单元101',
      area: '89.50',
      print_date: '2027-3-5',
      table_data: [['物业服务费', '250.60', expect.any(String), expect.any(String), '5.00', 1, expect.any(String)]],
      type: 1,
    })
    // Fails by timeout if no second page was opened. The missing iframe below then shows that the
    // receipt is not embedded as well.
    await viewer
    expect(await page.locator('.receipt-page iframe').count()).toBe(0)
    // the receipt page draws no bar of its own; the system back goes back
    expect(await page.locator('.receipt-page .van-nav-bar').count()).toBe(0)
    await page.goBack()
    await page.locator('[data-test=settled-row]').first().waitFor()
    await app.close()
  })

  it('shows the receipt inside the page on iOS', async () => {
    const app = await open('/pagesC/pages/bill/record/record', { userAgent: IPHONE })
    const { page } = app
    await page.locator('[data-test=settled-row]').first().getByText('查看收据').click()
    const frame = page.locator('.receipt-page iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:8787\/storage\/receipt\/R\d+\.pdf$/)
    expect(await page.locator('[data-test=receipt-status]').textContent()).toBe('收据已生成')
    await app.close()
  })

  it('tells a receipt that cannot be made only in the log: the status stays, the loading goes', async () => {
    const app = await open('/pagesC/pages/bill/record/record')
    const { page } = app
    // The failure is in the body's code, and the reply's own message is what the toast must show.
    app.fake.script('createPdf', { reply: { code: 500, msg: '收据生成失败,请稍后再试', data: null }, times: 1 })
    await page.locator('[data-test=settled-row]').first().getByText('查看收据').click()
    await expectToast(page, '收据生成失败,请稍后再试')
    // The loading toast has to go even though no receipt came, or it would stay over the page. The
    // status line keeps its waiting text.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await page.locator('[data-test=receipt-status]').textContent()).toBe('收据生成中...')
    await app.close()
  })
})

describe('contract payment', () => {
  const contractTotal = (page: Page) => page.locator('[data-test=contract-total]').textContent()
  const tick = (page: Page, i: number) => page.locator('[data-test=contract-check]').nth(i).click()

  // Select-all covers the rows loaded when it is tapped. After ten ticked rows, page 2 brings
  // three unticked ones: 13 rows, 10 ticks, and the select-all box can no longer be on.
  it('loads the second page at the bottom, turning the select-all off and keeping the choice', async () => {
    const app = await open('/pagesC/pages/contract/contract')
    const { page } = app
    const rows = page.locator('[data-test=contract-row]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await contractTotal(page)).toBe('￥0.00')
    await page.locator('[data-test=pay-all]').click()
    await expect.poll(() => page.locator('[data-test=pay-all] .van-checkbox__icon--checked').count()).toBe(1)
    await scrollToBottom(page)
    await expect.poll(() => rows.count()).toBe(13)
    await expect.poll(() => page.locator('[data-test=pay-all] .van-checkbox__icon--checked').count()).toBe(0)
    expect(await page.locator('[data-test=contract-check] .van-checkbox__icon--checked').count()).toBe(10)
    expect(app.fake.requestsTo('getContractList').map((r) => r.input.page)).toEqual(['1', '2'])
    await app.close()
  })

  it('sends one create for a fast double tap with the total 150.50 and the records joined, and closes a cancelled order', async () => {
    const app = await open('/pagesC/pages/contract/contract')
    const { page } = app
    await page.locator('[data-test=contract-settle]').click()
    await expectToast(page, '请选择至少一项需缴费账单!')
    // Settling with nothing ticked must stop at the toast; the empty list shows that no order was
    // created.
    expect(calls(app)).toEqual([])

    await tick(page, 0)
    await tick(page, 1)
    // The total follows the ticks, so waiting for 150.50 makes sure both are counted before the
    // button is pressed.
    await expect.poll(() => contractTotal(page)).toBe('￥150.50')
    await page.locator('[data-test=contract-settle]').dblclick()
    await page.locator('.pay-simulator').waitFor()
    // handed to WeChat: the button's loading state ends, yet a tap creates no second order
    await expect.poll(() => page.locator('[data-test=contract-settle].van-button--loading').count()).toBe(0)
    // Dispatched straight to the button, since the simulator is open and a normal click could be
    // held up by whatever covers it.
    await page.locator('[data-test=contract-settle]').dispatchEvent('click')
    await page.waitForTimeout(200)
    expect(calls(app)).toEqual(['wechat_pay'])
    // The ids go out in two forms, order ids as an array of numbers and record ids as one
    // comma-joined string. The price is a string with two decimals, so 150.50 keeps its last zero.
    expect(paymentCalls(app.fake)[0].req.body).toEqual({ pay_order_ids: [5001, 5002], contract_record_ids: 'r1,r2', price: '150.50', type: 10, order_type: 2 })

    await page.locator('.pay-simulator').getByText('支付失败').click()
    // A failed payment must be followed by closing the order. The close carries the order number
    // stored by the fake, so it is this order and no other that ends.
    await expect.poll(() => calls(app)).toEqual(['wechat_pay', 'saobei_pay_close'])
    const ordersn = (app.fake.state.payOrders as { ordersn: string }[])[0].ordersn
    expect(paymentCalls(app.fake)[1].req.body).toEqual({ ordersn, order_type: 2 })
    // Both ticks and the total survive the failure, so the user can pay again without choosing
    // anew.
    expect(await page.locator('[data-test=contract-check] .van-checkbox__icon--checked').count()).toBe(2)
    expect(await contractTotal(page)).toBe('￥150.50')
    await app.close()
  })

  it('after a successful payment shows the countdown, toasts at 6000 ms and starts again from page 1', async () => {
    const app = await open('/pagesC/pages/contract/contract', { clock: '2027-01-10T09:00:00+08:00' })
    const { page } = app
    await tick(page, 0)
    await page.locator('[data-test=contract-settle]').click()
    await page.locator('.pay-simulator').waitFor()
    // The clock is stopped before the payment succeeds, so the countdown moves only through
    // `runFor`. The pause lies an hour after the opening time because the clock can only go
    // forward.
    await page.clock.pauseAt(new Date('2027-01-10T10:00:00+08:00'))
    await page.locator('.pay-simulator').getByText('支付成功').click()
    await page.locator('.payed-count-down').waitFor()
    // 5900 ms is still short of the 6000 ms mark, and the next 150 ms lead to 6050, just past it.
    // The toast must be missing at the first stop and present at the second.
    await page.clock.runFor(5900)
    expect(await shownToast(page)).not.toBe('结算成功！即将刷新')
    await page.clock.runFor(150)
    await expectToast(page, '结算成功！即将刷新')
    await expect.poll(() => app.fake.requestsTo('getContractList').length).toBe(2)
    expect(app.fake.requestsTo('getContractList')[1].input.page).toBe('1')
    // The list starts over at page 1 without the paid contract, and the zero total below shows
    // that the old choice went with it.
    await expect.poll(() => page.locator('[data-test=contract-row]').first().textContent()).not.toContain('HT20270001')
    expect(await contractTotal(page)).toBe('￥0.00')
    expect(await page.locator('[data-test=contract-check] .van-checkbox__icon--checked').count()).toBe(0)
    await app.close()
  })
})

describe('fee items', () => {
  it('adds the park fee with its late fee, and never creates an order for the sample items', async () => {
    const app = await open('/pagesB/pages/myfile/myFee/myFee')
    const { page } = app
    const feeTotal = () => page.locator('[data-test=fee-total]').textContent()
    await page.locator('[data-test=fee-pay]').click()
    await expectToast(page, '请选择至少一项需缴费账单!')
    await page.locator('[data-test=fee-check]').first().click()
    await expect.poll(feeTotal).toBe('¥520.00')
    // Starts at 1 because the first item is already ticked; a second tap would take it off. The
    // other three add 1100 to the 520.
    for (let i = 1; i < 4; i++) await page.locator('[data-test=fee-check]').nth(i).click()
    await expect.poll(feeTotal).toBe('¥1620.00')
    // Ticking the items one by one must turn select-all on by itself, and taking a single one away
    // must turn it off again.
    await expect.poll(() => page.locator('[data-test=fee-all] .van-checkbox__icon--checked').count()).toBe(1)
    await page.locator('[data-test=fee-check]').nth(2).click()
    await expect.poll(() => page.locator('[data-test=fee-all] .van-checkbox__icon--checked').count()).toBe(0)

    // Three items are still ticked, so this refusal is about the sample items and not about an
    // empty choice.
    await page.locator('[data-test=fee-pay]').click()
    await expectToast(page, '示例费用项,暂不支持缴费')
    expect(calls(app)).toEqual([])
    await app.close()
  })

  it('shows the details per room: late fees, and four-rate and single-rate readings', async () => {
    const app = await open('/pagesB/pages/myfile/myFee/myFee')
    const { page } = app
    await page.locator('[data-test=fee-detail]').first().click()
    const blocks = page.locator('[data-test=fee-block]')
    await expect.poll(() => blocks.count()).toBe(2)
    for (const text of await blocks.allTextContents()) {
      expect(text).toContain('含滞纳金 : 10元')
      expect(text).toContain('面积 :108㎡')
      expect(text).toContain('周期 :2022.09.01 - 2022.09.30')
    }
    await page.locator('[data-test=fee-detail-close]').click()
    await page.locator('[data-test=fee-detail]').nth(1).click()
    // The same block locator served the first item's details, so the test waits for the meter text
    // before reading; otherwise it could get the old blocks.
    await expect.poll(() => blocks.first().textContent()).toContain('房间209-1电表')
    const [four, single] = await blocks.allTextContents()
    // The four-rate meter lists its readings by rate, hence the rate labels, while the single-rate
    // one shows a plain reading and amount.
    for (const title of ['上期读数', '本期读数', '用量', '金额', '尖:', '谷:']) expect(four).toContain(title)
    expect(single).toContain('房间306-2电表')
    expect(single).toContain('上期读数:3560')
    expect(single).toContain('金额:80')
    await app.close()
  })
})

describe('room deductions', () => {
  const rows = (page: Page) => page.locator('[data-test=deduction-row]')

  it('filters by month from page 1, loads more of that month, and drops the filter on cancel', async () => {
    const app = await open('/pagesB/pages/myfile/deductionRecord/deductionRecord?rid=101', { clock: '2027-01-20T10:00:00+08:00' })
    const { page } = app
    // A full page is 20 rows, the limit sent with the request. The whole list has 30, so the
    // second page is half full.
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await rows(page).first().textContent()).toContain('-¥ 3.50')
    // no bar of its own: the system back is the way back
    expect(await page.locator('.deduction-page .van-nav-bar').count()).toBe(0)
    const more = page.locator('[data-test=deduction-more]')
    expect(await more.textContent()).toBe('加载更多')
    // the tap alone: a click would first scroll the footer into view, and reaching the bottom
    // loads page 2 by itself, so the tap could land on the last page and say there is no more
    await more.dispatchEvent('click')
    await expect.poll(() => rows(page).count()).toBe(30)
    // the last page is in; asking for more then says there is none, without a request
    await expect.poll(() => more.textContent()).toBe('加载更多')
    await more.click()
    await expect.poll(() => more.textContent()).toBe('没有更多了')
    // Two pages, two requests: the tap that brought up the "no more" text sent none.
    expect(app.fake.requestsTo('wechat-fee-record')).toHaveLength(2)

    await page.locator('[data-test=deduction-filter]').click()
    // Confirmed without turning the wheel, so the month is the picker's preset, which follows the
    // fixed clock: January 2027.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator('[data-test=deduction-filter]').textContent()).toBe('2027-01')
    // Going from 30 rows to 20 shows that the month's first page replaces the old rows instead of
    // being added to them.
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(app.fake.requestsTo('wechat-fee-record').at(-1)!.input).toMatchObject({ rid: '101', limit: '20', page: '1', status: '7', time: '2027-01' })
    await page.locator('[data-test=deduction-more]').click()
    // The month has 24 rows, 20 and then 4. The request for page 2 must still carry the month, or
    // rows of other months would mix in.
    await expect.poll(() => rows(page).count()).toBe(24)
    expect(app.fake.requestsTo('wechat-fee-record').at(-1)!.input).toMatchObject({ page: '2', time: '2027-01' })

    await page.locator('[data-test=deduction-filter]').click()
    await page.locator('.van-picker__cancel').click()
    await expect.poll(() => page.locator('[data-test=deduction-filter]').textContent()).toBe('全部时间')
    await expect.poll(() => rows(page).count()).toBe(20)
    // Without a filter the `time` key is left out altogether, not sent empty.
    expect(app.fake.requestsTo('wechat-fee-record').at(-1)!.input).not.toHaveProperty('time')
    await app.close()
  })

  it('keeps the rows shown when the list of a chosen month cannot be loaded', async () => {
    const app = await open('/pagesB/pages/myfile/deductionRecord/deductionRecord?rid=101', { clock: '2027-01-20T10:00:00+08:00' })
    const { page } = app
    await expect.poll(() => rows(page).count()).toBe(20)
    // Scripted only after the first list is in, so the failure hits the request for the month.
    app.fake.script('wechat-fee-record', { reply: { code: 500, msg: '查询失败', data: null }, times: 1 })
    await page.locator('[data-test=deduction-filter]').click()
    await page.locator('.van-picker__confirm').click()
    await expectToast(page, '查询失败')
    expect(app.fake.requestsTo('wechat-fee-record').at(-1)!.input).toMatchObject({ page: '1', time: '2027-01' })
    expect(await rows(page).count()).toBe(20)
    // The filter already shows the new month although its list failed, while the 20 rows below are
    // still those loaded before.
    expect(await page.locator('[data-test=deduction-filter]').textContent()).toBe('2027-01')
    await app.close()
  })
})

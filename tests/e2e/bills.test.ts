/*
 * Drives the bill page in a browser against a fake payment platform, checking both what the page
 * shows and which payment requests reach the platform. Tests set platform state or scripted
 * replies, open the page, tick bills by title and press pay. The recorded calls show the order a
 * payment follows: lock the bills, create the order and, if the payment is cancelled, release the
 * bills and close the order. Platform state is shared by the tests, so it is reset before each
 * one, and whatever the page reads while loading has to be set before it opens.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, shownToast } from './harness'
import { paymentCalls } from '../../fake-platform/payments'
import type { FakeWallet } from '../../fake-platform/features/billWallet'
import type { FakeBill } from '../../fake-platform/features/bills'

const OWNER = '13800000001'
const BILL_PAGE = '/pagesC/pages/bill/bill'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

/**
 * Waiting for the first row means the bills have loaded when this returns, so tests can tick at
 * once. It also means the helper times out when the list is empty or fails to load; a test of that
 * has to open the app itself.
 */
async function openBills(options: { extra?: Record<string, unknown>; clock?: string; wallet?: FakeWallet } = {}): Promise<AppRun> {
  const fake = await fakePlatform()
  // Entry 1001 is the wallet the signed-in owner sees. With no wallet option it is left as it is,
  // so a test may write an odd value there first and still use this helper.
  if (options.wallet) (fake.state.ownerWallets as Record<number, FakeWallet>)[1001] = options.wallet
  const app = await openApp({ session: await signedIn(OWNER, options.extra), path: BILL_PAGE, clock: options.clock })
  await app.page.locator('[data-test=bill-row]').first().waitFor()
  return app
}

/**
 * Entries look like 'wechatUpdatePayOrderStatus:1', where the number after the colon goes with
 * operate_type in the body: 1 takes the lock and 2 releases it.
 */
const calls = (app: AppRun) => paymentCalls(app.fake).map((c) => c.call)
const checkedRows = (page: Page) => page.locator('[data-test=bill-row] .van-checkbox__icon--checked')

/**
 * The exact match matters because '物业服务费' is also the start of '物业服务费(合并)'; a partial match would
 * find both rows and make the click ambiguous.
 */
const billRow = (page: Page, title: string) =>
  page.locator('[data-test=bill-row]').filter({ has: page.locator('.bill-row__title').getByText(title, { exact: true }) })

/**
 * A click toggles the box, so calling this again for the same title unticks the bill.
 */
async function tickRow(page: Page, title: string): Promise<void> {
  await billRow(page, title).locator('[data-test=bill-check]').click()
}

describe('bill page: choosing', () => {
  // 10.10 and 20.20 have no exact binary form, and adding them as plain numbers gives slightly
  // less than 30.30; summing 1010 and 2020 cents gives 3030, shown as ¥30.30.
  it('adds amounts in whole cents and leaves bills under approval unchosen by the bottom select-all', async () => {
    const app = await openBills()
    const { page } = app
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥0')
    await tickRow(page, '物业服务费')
    await tickRow(page, '1栋公共照明 - 电')
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥30.30')

    // Two bills are already ticked here, so select-all must complete the choice rather than invert
    // it: 10.10 + 20.20 + 86.40 + 258.00 + 42.30 + 150.00 = 567.00. The bills of 35.00 and 60.00
    // stay out, which leaves 6 ticked rows.
    await page.locator('[data-test=pay-all]').click()
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥567.00')
    // the two bills under approval stay unchosen; the group of only such bills cannot be chosen
    await expect.poll(() => checkedRows(page).count()).toBe(6)
    const lastGroup = page.locator('[data-test=bill-group]').last()
    await expect.poll(() => lastGroup.locator('[data-test=group-all].van-checkbox--disabled').count()).toBe(1)
    await expect.poll(() => lastGroup.textContent()).toContain('审批中')
    await app.close()
  })

  it('asks for a choice before paying, and for all bills under the office rule, sending nothing', async () => {
    const fake = await fakePlatform()
    // The office rule travels in the session's default_room, so it is put on a copy, leaving the
    // platform's own room as it was. Wallet state 0 keeps the pay-method chooser away, so payment
    // goes straight to the simulator.
    const room = { ...fake.state.rooms[0], property_set: { wechat_pay_bill_set: 2 } }
    const app = await openBills({ extra: { default_room: room }, wallet: { wallet_status: 0, wallet_balance: '0.00' } })
    const { page } = app
    await page.locator('[data-test=bill-pay]').click()
    await expectToast(page, '请选择至少一项需缴费账单!')
    await tickRow(page, '物业服务费')
    await page.locator('[data-test=bill-pay]').click()
    await expectToast(page, '管理员已设置须全选账单缴费,请点击右下角全选!')
    expect(calls(app)).toEqual([])

    // choosing all with the bottom box lets the payment start
    await page.locator('[data-test=pay-all]').click()
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥567.00')
    await page.locator('[data-test=bill-pay]').click()
    await page.locator('.pay-simulator').waitFor()
    expect(calls(app)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay'])
    await app.close()
  })
})

describe('bill page: rows', () => {
  it('shows each row with the lines of its kind: area, price, period, rate and parking space', async () => {
    // The pushed bill has no parking space, so its row must fall back to '-' where the stored one
    // shows B2-086. Its period 2027-01 places it before the February bill although it is added
    // last.
    const fake = await fakePlatform()
    ;(fake.state.bills as FakeBill[]).push({ id: 2205, room_id: 101, period: '2027-01', type: 25, actual_price: '150.00', audit_status: 1, paid: false, remark: '地面车位管理费', created_at: '2027-01-01 00:00:00', other_end_at: '2027-01-31 23:59:59' })
    const app = await openBills()
    const rows = await app.page.locator('[data-test=bill-row]').evaluateAll((found) =>
      found.map((row) => [
        row.querySelector('.bill-row__price')?.textContent,
        ...[...row.querySelectorAll('.bill-row__line')].map((l) => (l as HTMLElement).innerText.replace(/\u00a0/g, ' ')),
      ]),
    )
    expect(rows).toEqual([
      ['¥10.10', '面积 : 89.50㎡', '单价 : 2.80/㎡/月', '周期 : 2026-12-01 ~ 2026-12-31'],
      ['¥20.20', '周期 : 2026-12-01 ~ 2026-12-31'],
      ['¥86.40', '周期 : 2026-12-01 ~ 2026-12-31', '倍率 : 1'],
      ['¥35.00', '周期 : 2026-12-01 ~ 2026-12-31'],
      ['¥258.00', '面积: 0-60 单价: 2.50  元/㎡', '面积: 60-120 金额: 108.00  元', '周期 : 2027-01-01 ~ 2027-03-31'],
      ['¥42.30', '周期 : 2027-01-01 ~ 2027-01-31'],
      ['¥150.00', '周期 : 2027-01-01 ~ 2027-01-31', '车位号 : B2-086'],
      ['¥150.00', '周期 : 2027-01-01 ~ 2027-01-31', '车位号 : -'],
      ['¥60.00', '周期 : 2027-02-01 ~ 2027-02-28'],
    ])
    await app.close()
  })
})

describe('bill page: WeChat payment', () => {
  it('locks once and creates once on a fast double tap, and hands the bridge exactly the six order fields', async () => {
    const app = await openBills({ wallet: { wallet_status: 0, wallet_balance: '0.00' } })
    const { page } = app
    // The merged bill is ticked first, yet the expected ids begin with 2101 of the plain bill: the
    // order comes from the list, not from the taps.
    await tickRow(page, '物业服务费(合并)')
    await tickRow(page, '物业服务费')
    await page.locator('[data-test=bill-pay]').dblclick()
    await page.locator('.pay-simulator').waitFor()
    // Gives a second lock or create request time to arrive; checking as soon as the sheet shows
    // could miss a late duplicate.
    await page.waitForTimeout(300)
    expect(calls(app)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay'])

    const [lock, create] = paymentCalls(app.fake).map((c) => c.req.body)
    // the merged bill's ids go as texts, in group and bill order
    expect(lock).toEqual({ operate_type: 1, pay_order_ids: [2101, '2201', '2202'] })
    // One plain bill of 10.10 and a merged one of 258.00 give 268.10, sent as text with two
    // decimals. The merged bill adds two ids but counts once in the price.
    expect(create).toMatchObject({ pay_order_ids: [2101, '2201', '2202'], price: '268.10', type: 2, order_type: 1, order_way: 1, payment_type: 9 })

    const bridge = await page.evaluate(() => (window as unknown as { __payments: { provider: string; orderInfo: Record<string, unknown> }[] }).__payments)
    expect(bridge).toHaveLength(1)
    expect(bridge[0].provider).toBe('wxpay')
    expect(Object.keys(bridge[0].orderInfo).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(bridge[0].orderInfo.package).toBe('Sign=WXPay')
    await app.close()
  })

  it('after a cancelled payment releases the bills, then closes the order, and keeps them ticked', async () => {
    const app = await openBills({ wallet: { wallet_status: 0, wallet_balance: '0.00' } })
    const { page } = app
    await tickRow(page, '物业服务费')
    await tickRow(page, '1栋公共照明 - 电')
    await page.locator('[data-test=bill-pay]').click()
    await page.locator('.pay-simulator').getByText('支付失败').click()
    await expect.poll(() => calls(app)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay', 'wechatUpdatePayOrderStatus:2', 'saobei_pay_close'])
    const reqs = paymentCalls(app.fake).map((c) => c.req.body)
    // The release has to name the same ids as the lock, or some bills would stay locked.
    expect(reqs[2]).toEqual({ operate_type: 2, pay_order_ids: [2101, 2102] })
    const ordersn = (app.fake.state.payOrders as { ordersn: string }[])[0].ordersn
    expect(reqs[3]).toEqual({ ordersn, order_type: 1 })
    expect(await checkedRows(page).count()).toBe(2)
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥30.30')

    // the pay button works again, starting with a new lock
    await page.locator('[data-test=bill-pay]').click()
    await page.locator('.pay-simulator').waitFor()
    expect(calls(app).slice(4)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay'])
    await app.close()
  })

  it('leaves the lock taken when the create request is refused, and keeps the bill ticked', async () => {
    const app = await openBills({ wallet: { wallet_status: 0, wallet_balance: '0.00' } })
    const { page } = app
    // Refuses the create request once, after the lock has been accepted. In contrast to a
    // cancelled payment, no release or close is expected in the list of calls below.
    app.fake.script('wechat_pay', { reply: { code: 500, msg: '账单已变更,请刷新后重试', data: null }, times: 1 })
    await tickRow(page, '物业服务费')
    await page.locator('[data-test=bill-pay]').click()
    await expectToast(page, '账单已变更,请刷新后重试')
    await expect.poll(() => calls(app)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay'])
    expect(await page.evaluate(() => (window as unknown as { __payments?: unknown[] }).__payments?.length ?? 0)).toBe(0)
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥10.10')
    await expect.poll(() => page.locator('[data-test=bill-pay].bill-pay--busy').count()).toBe(0)
    await app.close()
  })

  it('after a successful payment counts 6 down to 0, toasts at 6500 ms and loads the bills again', async () => {
    const app = await openBills({ wallet: { wallet_status: 0, wallet_balance: '0.00' }, clock: '2027-01-10T09:00:00+08:00' })
    const { page } = app
    await tickRow(page, '物业服务费')
    await page.locator('[data-test=bill-pay]').click()
    await page.locator('.pay-simulator').waitFor()
    // Jumps ahead and stops page time there, before the payment succeeds. From here the countdown
    // moves through runFor, so slow test steps cannot use up its seconds.
    await page.clock.pauseAt(new Date('2027-01-10T10:00:00+08:00'))
    await page.locator('.pay-simulator').getByText('支付成功').click()
    const seconds = page.locator('.payed-count-down__seconds')
    await expect.poll(() => seconds.textContent()).toBe('6')
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥0')
    const seen: string[] = ['6']
    for (let i = 0; i < 6; i++) {
      await page.clock.runFor(1000)
      seen.push((await seconds.textContent()) ?? '')
    }
    expect(seen).toEqual(['6', '5', '4', '3', '2', '1', '0'])
    expect(app.fake.requestsTo('getNeedPayOrder')).toHaveLength(1)
    // The six steps above brought page time to 6000 ms. 6000 + 400 = 6400 is still short of 6500,
    // so the toast must not be there yet; another 150 ms gives 6550 and passes it.
    await page.clock.runFor(400)
    expect(await shownToast(page)).not.toBe('缴费成功！即将刷新')
    await page.clock.runFor(150)
    await expectToast(page, '缴费成功！即将刷新')
    await expect.poll(() => app.fake.requestsTo('getNeedPayOrder').length).toBe(2)
    // the paid bill is gone from the reloaded list
    await expect.poll(() => billRow(page, '物业服务费').count()).toBe(0)
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥0')
    await app.close()
  })
})

describe('bill page: wallet payment', () => {
  it('greys the wallet when its balance is short and chooses WeChat', async () => {
    const app = await openBills({ wallet: { wallet_status: 1, wallet_balance: '50.00' } })
    const { page } = app
    await tickRow(page, '物业服务费(合并)')
    await page.locator('[data-test=bill-pay]').click()
    const chooser = page.locator('[data-test=pay-type]')
    await chooser.waitFor()
    await expect.poll(() => chooser.textContent()).toContain('选择支付方式')
    const walletRow = chooser.locator('[data-test=pay-type-1]')
    expect(await walletRow.getAttribute('class')).toContain('pay-type__row--disabled')
    expect(await walletRow.textContent()).toContain('50.00元')
    expect(await walletRow.textContent()).toContain('余额不足')
    expect(await chooser.locator('[data-test=pay-type-2]').getAttribute('class')).toContain('pay-type__row--chosen')
    // the greyed row is announced as unavailable; a finger's tap on it changes nothing
    expect(await walletRow.getAttribute('aria-disabled')).toBe('true')
    // force skips Playwright's own checks that an element can be clicked, so the tap reaches the
    // row although it is marked disabled.
    await walletRow.click({ force: true })
    expect(await walletRow.getAttribute('class')).not.toContain('pay-type__row--chosen')

    // cancelling releases the bills and the pay button works again
    await chooser.getByText('取消').click()
    // The lock is taken before the chooser opens, while the order is created after a way to pay is
    // confirmed. Cancelling here therefore has a lock to release but no order to close.
    await expect.poll(() => calls(app)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechatUpdatePayOrderStatus:2'])
    await page.locator('[data-test=bill-pay]').click()
    await chooser.waitFor()
    await app.close()
  })

  it('offers no wallet payment when the wallet state is the text "1", going straight to WeChat', async () => {
    const fake = await fakePlatform()
    ;(fake.state.ownerWallets as Record<number, unknown>)[1001] = { wallet_status: '1', wallet_balance: '100.00' }
    // No wallet option is passed, as it would overwrite the entry set above. The balance of 100.00
    // covers the 10.10 bill, so the text state is what keeps the wallet from being offered.
    const app = await openBills()
    const { page } = app
    await expect.poll(() => app.fake.requestsTo('getWechatWalletInfo').length).toBe(1)
    await tickRow(page, '物业服务费')
    await page.locator('[data-test=bill-pay]').click()
    await page.locator('.pay-simulator').waitFor()
    expect(await page.locator('[data-test=pay-type]').count()).toBe(0)
    expect(paymentCalls(app.fake)[1].req.body).toMatchObject({ order_way: 1, payment_type: 9 })
    await app.close()
  })

  it('pays from the wallet without the bridge, then reloads bills and wallet', async () => {
    const app = await openBills({ wallet: { wallet_status: 1, wallet_balance: '100.00' } })
    const { page } = app
    await tickRow(page, '物业服务费')
    await tickRow(page, '1栋公共照明 - 电')
    await page.locator('[data-test=bill-pay]').click()
    const chooser = page.locator('[data-test=pay-type]')
    await chooser.waitFor()
    // nothing chosen yet: asks for a way to pay
    await chooser.getByText('去支付').click()
    // With enough balance no way to pay is chosen beforehand, unlike the short-balance case, so
    // confirming without a choice must end in a toast, not a payment.
    await expectToast(page, '请选择支付方式')
    await chooser.locator('[data-test=pay-type-1]').click()
    await chooser.getByText('去支付').click()
    await page.locator('.payed-count-down').waitFor()
    expect(calls(app)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay'])
    expect(paymentCalls(app.fake)[1].req.body).toMatchObject({ price: '30.30', order_way: 2, payment_type: 12, order_type: 1, type: 2 })
    expect(await page.evaluate(() => (window as unknown as { __payments?: unknown[] }).__payments?.length ?? 0)).toBe(0)
    // 100.00 - 30.30 = 69.70, taken by the platform without a bridge call.
    expect((app.fake.state.ownerWallets as Record<number, FakeWallet>)[1001].wallet_balance).toBe('69.70')
    // Page time is real here and the reload waits for the countdown of about 6.5 seconds, so the
    // poll needs a longer limit than usual.
    await expect.poll(() => app.fake.requestsTo('getWechatWalletInfo').length, { timeout: 10000 }).toBe(2)
    expect(app.fake.requestsTo('getNeedPayOrder')).toHaveLength(2)
    await app.close()
  })
})

describe('bill page: faulty replies and leaving', () => {
  // Goes through the app's own page stack instead of loading an address, so the home page stays
  // underneath for back to return to.
  const navigate = (page: Page, url: string) =>
    page.evaluate((u) => (window as unknown as { __pageStack: { navigateTo(u: string): Promise<boolean> } }).__pageStack.navigateTo(u), url)
  const stackPaths = (page: Page) => page.evaluate(() => (window as unknown as { __pageStack: { stack: { path: string }[] } }).__pageStack.stack.map((p) => p.path))

  /** the bill page opened over the home page, so that the browser's back leaves it */
  async function openBillsOverHome(wallet: FakeWallet, clock?: string): Promise<AppRun> {
    const fake = await fakePlatform()
    ;(fake.state.ownerWallets as Record<number, FakeWallet>)[1001] = wallet
    const app = await openApp({ session: await signedIn(OWNER), path: '/pages/index/index', clock })
    await navigate(app.page, BILL_PAGE)
    await app.page.locator('[data-test=bill-row]').first().waitFor()
    return app
  }

  it("shows a gateway's text reply as a failure, not as nothing to pay, and a tap loads the bills", async () => {
    const fake = await fakePlatform()
    // The body is HTML rather than the usual object with code and data. It is sent once, so the
    // retry gets the platform's normal answer.
    fake.script('getNeedPayOrder', { status: 504, raw: '<html><body>504 Gateway Time-out</body></html>', times: 1 })
    const app = await openApp({ session: await signedIn(OWNER), path: BILL_PAGE })
    const { page } = app
    const failed = page.getByRole('button', { name: '加载失败，点击重试' })
    await failed.waitFor()
    await expectToast(page, '网络连接失败,请联系管理员')
    // Neither the empty-list notice nor a total may show, as either would read as if nothing were
    // owed.
    expect(await page.locator('.no-data').count()).toBe(0)
    expect(await page.locator('[data-test=bill-total]').count()).toBe(0)
    await failed.click()
    await page.locator('[data-test=bill-row]').first().waitFor()
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥0')
    await app.close()
  })

  it('shows an amount it cannot read as "-" and pays neither an unreadable nor a negative total', async () => {
    const fake = await fakePlatform()
    // Three entries arrive but two rows are expected: the null is skipped without stopping the
    // rest of the list.
    fake.script('getNeedPayOrder', {
      reply: {
        code: 200,
        msg: '',
        data: {
          '2027-01': [
            { id: 1, type: 19, remark: '附加费A', actual_price: 'abc', audit_status: 1, created_at: '2027-01-01 00:00:00', other_end_at: '2027-01-31 00:00:00' },
            null,
            { id: 2, type: 19, remark: '附加费B', actual_price: '-69.90', audit_status: 1, created_at: '2027-01-01 00:00:00', other_end_at: '2027-01-31 00:00:00' },
          ],
        },
      },
      times: 1,
    })
    const app = await openBills({ wallet: { wallet_status: 0, wallet_balance: '0.00' } })
    const { page } = app
    expect(await page.locator('[data-test=bill-row]').count()).toBe(2)
    expect(await billRow(page, '附加费A').locator('.bill-row__price').textContent()).toBe('¥-')
    await tickRow(page, '附加费A')
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥-')
    await page.locator('[data-test=bill-pay]').click()
    await expectToast(page, '账单金额有误,请刷新后重试')
    // Unticks A, so the total is B's -69.90 alone and the check for amounts not above 0 is reached
    // instead of the one for unreadable totals.
    await tickRow(page, '附加费A')
    await tickRow(page, '附加费B')
    await expect.poll(() => page.locator('[data-test=bill-total]').textContent()).toBe('¥-69.90')
    await page.locator('[data-test=bill-pay]').click()
    await expectToast(page, '缴费金额须大于0')
    expect(calls(app)).toEqual([])
    await app.close()
  })

  it('releases the lock when the person leaves with the pay-method chooser open, so a later try is not refused', async () => {
    const app = await openBillsOverHome({ wallet_status: 1, wallet_balance: '100.00' })
    const { page } = app
    await tickRow(page, '物业服务费')
    await page.locator('[data-test=bill-pay]').click()
    await page.locator('[data-test=pay-type]').waitFor()
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['pages/index/index'])
    await expect.poll(() => calls(app)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechatUpdatePayOrderStatus:2'])

    await navigate(page, BILL_PAGE)
    await tickRow(page, '物业服务费')
    await page.locator('[data-test=bill-pay]').click()
    await page.locator('[data-test=pay-type]').waitFor()
    expect(await shownToast(page)).not.toContain('账单正在支付中')
    expect(calls(app).slice(2)).toEqual(['wechatUpdatePayOrderStatus:1'])
    expect(paymentCalls(app.fake)[2].req.body).toMatchObject({ operate_type: 1 })
    await app.close()
  })

  // The rows hold the fault in words, the scripted fault and the expected toast. The 504 is used
  // up by the first lock request, so the release gets a normal reply; the dropped connection has
  // no times limit and lasts until the scripts are cleared.
  it.each([
    ['a lost reply', { status: 504, raw: 'Gateway Time-out', times: 1 }, '网络连接失败,请联系管理员'],
    // every try is dropped after the server applied it: the browser tries a POST again when
    // its connection closed unanswered, and the release is dropped as well
    ['a dropped connection', { drop: true }, '操作失败'],
  ])('releases a lock the server applied when its reply is %s, so the next try is not refused', async (_, lost, message) => {
    const app = await openBills({ wallet: { wallet_status: 0, wallet_balance: '0.00' } })
    const { page } = app
    // applied makes the platform carry out the request although its reply is lost. The page cannot
    // tell whether the lock was taken, so it has to send a release anyway.
    app.fake.script('wechatUpdatePayOrderStatus', { ...lost, applied: true })
    await tickRow(page, '物业服务费')
    await page.locator('[data-test=bill-pay]').click()
    await expectToast(page, message)
    await expect.poll(() => calls(app).at(-1)).toBe('wechatUpdatePayOrderStatus:2')
    // Must come before the next try, or a script without a limit would drop that lock too.
    app.fake.clearScripts()
    const sent = calls(app).length
    await page.locator('[data-test=bill-pay]').click()
    await page.locator('.pay-simulator').waitFor()
    expect(calls(app).slice(sent)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay'])
    await app.close()
  })

  it('closes the payment sheet with the page, and a payment left behind acts on no other page', async () => {
    const app = await openBillsOverHome({ wallet_status: 0, wallet_balance: '0.00' }, '2027-01-10T09:00:00+08:00')
    const { page } = app
    await tickRow(page, '物业服务费')
    await page.locator('[data-test=bill-pay]').click()
    await page.locator('.pay-simulator').waitFor()
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['pages/index/index'])
    await expect.poll(() => page.locator('.pay-simulator').count()).toBe(0)
    // An order already exists when the page is left, so leaving both releases the bills and closes
    // the order, as a cancelled payment does.
    await expect.poll(() => calls(app)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay', 'wechatUpdatePayOrderStatus:2', 'saobei_pay_close'])
    // 7000 ms is beyond the 6500 ms at which a successful payment would toast and reload, so
    // leftover timers would have fired by now.
    await page.clock.runFor(7000)
    expect(await shownToast(page)).not.toBe('缴费成功！即将刷新')
    expect(await page.locator('.payed-count-down').count()).toBe(0)
    expect(await stackPaths(page)).toEqual(['pages/index/index'])
    expect(app.fake.requestsTo('getNeedPayOrder')).toHaveLength(1)
    await app.close()
  })
})

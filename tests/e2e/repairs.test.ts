/*
 * Walks the repair pages as their owner would: the paged list, the form for a new report, and the
 * detail page that takes a report through arrival, finish, payment and rating. Checks look at both
 * ends, at what the page shows and at which requests the fake platform received, in what order and
 * with what bodies. Loading, saving and finishing a report share the `repair` endpoint and differ
 * by method, so many checks filter on it. Scripts left over on that endpoint would hit later
 * requests too, hence the clearing between two attempts.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, shownToast } from './harness'
import { stackPaths } from './loginSteps'
import { paymentCalls } from '../../fake-platform/payments'
import { repairsDemo, type FakeRepair } from '../../fake-platform/features/repairs'

const LIST = '/pagesC/pages/repairs/repairs'
const FORM = '/pagesC/pages/repairs/repairsFrom/repairsFrom'
const DETAIL = '/pagesC/pages/repairs/repairsDetails/repairsDetails'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

/**
 * `clock` is a start time for the page. The tests that compare days or step through timers pass
 * one and then drive `page.clock`; the others leave it out.
 */
async function open(path: string, clock?: string): Promise<AppRun> {
  return openApp({ session: await signedIn(repairsDemo.owner), path, clock })
}

const rows = (page: Page) => page.locator('[data-test=repair-row]')
/**
 * The label has to match whole, so a longer label that merely contains it is not taken. It goes
 * into the pattern unescaped and must therefore hold no regex characters.
 */
const field = (page: Page, label: string) => page.locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Reads what is there at this moment without waiting; callers wait for the sheet first or poll.
 */
const sheetItems = (page: Page) => page.locator('.van-action-sheet__item').allTextContents()
/**
 * Names in the order of arrival. The lock call carries its `operate_type` as a suffix, so `:1` is
 * the lock and `:2` the release.
 */
const calls = (app: AppRun) => paymentCalls(app.fake).map((c) => c.call)

/**
 * Moves up by as much as 300 px before going down. Setting `scrollTop` to the value it already has
 * fires no scroll event, so a list already at its end would otherwise not notice a second call.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scrollers = document.querySelectorAll<HTMLElement>('.page-scroll')
    const el = scrollers[scrollers.length - 1]
    el.scrollTop = Math.max(0, el.scrollTop - 300)
  })
  // Keeps the two moves apart; done in the same frame, they could reach the page as a single
  // scroll or none.
  await page.waitForTimeout(100)
  await page.evaluate(() => {
    const scrollers = document.querySelectorAll<HTMLElement>('.page-scroll')
    const el = scrollers[scrollers.length - 1]
    // `scrollHeight` lies beyond the furthest possible position, and the browser cuts it down to
    // the real bottom.
    el.scrollTop = el.scrollHeight
  })
}

/**
 * The item is matched by part of its text, so '疏通' finds '疏通(付费 每时 ¥30元)'. Waiting for the sheet
 * to hide keeps the next `pick` from meeting two sheets or clicking into the closing one.
 */
async function pick(page: Page, label: string, item: string): Promise<void> {
  await field(page, label).click()
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
}

describe('repair list', () => {
  it('asks each tab with its own type, pages to page 2 only, and shows a report without pictures as such', async () => {
    const app = await open(LIST)
    const { page } = app
    await expect.poll(() => rows(page).count()).toBe(10)
    // Query values arrive as strings, hence '10' and not 10.
    expect(app.fake.requestsTo('repair')[0].query).toMatchObject({ limit: '10', page: '1', type: '0' })
    const waiting = rows(page).filter({ hasText: '单元门门锁损坏' })
    expect(await waiting.textContent()).toContain('暂无图片')
    expect(await waiting.locator('[data-test=repair-status]').textContent()).toBe('未处理')

    await scrollToBottom(page)
    // Page 2 adds 4 rows to the first 10. Being shorter than the limit of 10 it is the last page,
    // so the next scroll must not ask for page 3.
    await expect.poll(() => rows(page).count()).toBe(14)
    await scrollToBottom(page)
    // Gives an unwanted third request time to show up; checked at once, the list of pages would
    // pass even if one were on its way.
    await page.waitForTimeout(300)
    expect(app.fake.requestsTo('repair').map((r) => r.query.page)).toEqual(['1', '2'])

    await page.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => app.fake.requestsTo('repair').length).toBe(3)
    expect(app.fake.requestsTo('repair')[2].query).toMatchObject({ type: '3', limit: '10', page: '1' })
    // 4 rows, not 14 + 4: the new tab replaces the rows of the old one.
    await expect.poll(() => rows(page).count()).toBe(4)
    expect(await rows(page).locator('[data-test=repair-status]').allTextContents()).toEqual(['已完成', '已完成', '已完成', '已完成'])
    await app.close()
  })
})

describe('repair form', () => {
  it('offers the service items of the chosen type and tells each missing field without sending', async () => {
    const app = await open(FORM)
    const { page } = app
    // Submitting the untouched form gives five messages. The phone is not among them because it is
    // already filled in.
    await page.locator('[data-test=repair-submit]').click()
    await expect.poll(() => page.locator('.van-field__error-message').allTextContents()).toEqual([
      '请选择报修区域',
      '请选择报修类型',
      '请选择具体业务',
      '请选择是否自备材料',
      '请选择期望上门时间',
    ])
    // the phone is filled from the session; emptied, it is asked for too
    expect(await field(page, '联系电话').locator('input').inputValue()).toBe(repairsDemo.owner)
    await field(page, '联系电话').locator('input').fill('')
    await page.locator('[data-test=repair-submit]').click()
    // The five messages from before plus the one for the phone.
    await expect.poll(() => page.locator('.van-field__error-message').count()).toBe(6)
    expect(await field(page, '联系电话').locator('.van-field__error-message').textContent()).toBe('请输入联系电话')

    // with no repair type, the sheet of service items is empty
    await field(page, '具体业务').click()
    // The wait matters here: a sheet that had not opened yet would also read as having no items.
    await page.locator('.van-action-sheet').waitFor()
    expect(await sheetItems(page)).toEqual([])
    await page.locator('.van-action-sheet__cancel').click()

    await pick(page, '报修类型', '管道疏通')
    await field(page, '具体业务').click()
    // Polled, since the items come from a request that choosing the repair type sets off.
    await expect.poll(() => sheetItems(page)).toEqual(['疏通(付费 每时 ¥30元)', '检查(不付费)'])
    await page.locator('.van-action-sheet__item', { hasText: '检查(不付费)' }).click()
    // another repair type clears the service item
    await pick(page, '报修类型', '水电维修')
    expect(await field(page, '具体业务').locator('input').inputValue()).toBe('')
    // One request for each type chosen, in that order: '2' for 管道疏通, '1' for 水电维修. Opening the
    // sheet with no type chosen asked for nothing.
    expect(app.fake.requestsTo('getAllType').map((r) => r.query.type)).toEqual(['2', '1'])
    // Both failed submits were held back in the page.
    expect(app.fake.requestsTo('repair')).toHaveLength(0)
    await app.close()
  })

  it('refuses a day before today, saves the report with its pictures and goes back to page 1 of the list', async () => {
    // The fixed day makes the 9th yesterday and the 10th today. Starting from the list, not the
    // form, puts a page beneath the form to return to.
    const list = await open(LIST, '2027-01-10T09:00:00+08:00')
    const { page } = list
    await expect.poll(() => rows(page).count()).toBe(10)
    // Page 2 is loaded first so that the return can be told from a list left as it was: 14 rows
    // have to become 10 again.
    await scrollToBottom(page)
    await expect.poll(() => rows(page).count()).toBe(14)
    await page.locator('[data-test=repair-new]').click()
    await page.locator('[data-page="pagesC/pages/repairs/repairsFrom/repairsFrom"]').waitFor()

    // Five characters times 12 make 60, which the field cuts to its limit of 50.
    await page.locator('[data-test=repair-content] textarea').fill('水龙头漏水'.repeat(12))
    expect((await page.locator('[data-test=repair-content] textarea').inputValue()).length).toBe(50)
    expect(await page.locator('[data-test=repair-content] .van-field__word-limit').textContent()).toBe('50/50')

    // Listening starts before the click, as the event could otherwise fire unheard.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test=picture-add]').click()
    await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgo=', 'base64') })
    // Submitting must wait for the upload, because the report carries the stored path of the
    // picture and not its data.
    await expect.poll(() => page.locator('[data-test=picture-tile]').getAttribute('data-status')).toBe('stored')

    await pick(page, '报修区域', '公共')
    await pick(page, '报修类型', '管道疏通')
    await pick(page, '具体业务', '疏通')
    await pick(page, '是否自备材料', '是')

    const dayPicker = page.locator('.van-picker')
    await field(page, '期望上门时间').click()
    await dayPicker.waitFor()
    // one day back: the 9th
    await page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^09$/ }).click()
    // Lets the column come to rest on the clicked day before it is confirmed.
    await page.waitForTimeout(400)
    await dayPicker.locator('.van-picker__confirm').click()
    await expectToast(page, '请选择大于当前的时间')
    // A refused day must not stay behind in the field, from where it could be submitted.
    expect(await field(page, '期望上门时间').locator('input').inputValue()).toBe('')

    await field(page, '期望上门时间').click()
    // Today is the earliest day accepted, the edge of the rule.
    await page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^10$/ }).click()
    await page.waitForTimeout(400)
    await dayPicker.locator('.van-picker__confirm').click()
    await expect.poll(() => field(page, '期望上门时间').locator('input').inputValue()).toBe('2027-01-10')

    await page.locator('[data-test=repair-submit]').click()
    await expectToast(page, '添加成功')
    // The list's own GET requests go to the same endpoint, so the saved report is picked out by
    // its method.
    const [sent] = list.fake.requestsTo('repair').filter((r) => r.method === 'POST')
    // `toEqual` pins the whole body, so an extra field fails too. The chosen labels are sent as
    // numbers: 公共 as 2, 管道疏通 as 2, 是 as 1 and 疏通 as 21. The picture's path is matched by pattern
    // because the test does not know its number.
    expect(sent.body).toEqual({
      tel: repairsDemo.owner,
      hope_time: '2027-01-10',
      content: '水龙头漏水'.repeat(12).slice(0, 50),
      image: [expect.stringMatching(/^\/static\/uploads\/owner\/\d+\.png$/)],
      region_type: 2,
      repair_type: 2,
      is_material: 1,
      type_id: 21,
    })
    // The form is still on top while the toast shows; moving the page clock on by 1000 ms fires
    // the timer that goes back.
    expect(await stackPaths(page)).toHaveLength(2)
    await page.clock.runFor(1000)
    await expect.poll(() => stackPaths(page)).toEqual(['pagesC/pages/repairs/repairs'])
    // '1' and '2' were asked before the form opened, the last '1' after it closed.
    await expect.poll(() => list.fake.requestsTo('repair').filter((r) => r.method === 'GET').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await rows(page).first().textContent()).toContain('水龙头漏水')
    await list.close()
  })

  it('takes the mask away when the report gets no reply, and a second tap sends once', async () => {
    const app = await open(FORM)
    const { page } = app
    await pick(page, '报修区域', '住宅')
    await pick(page, '报修类型', '管道疏通')
    await pick(page, '具体业务', '检查')
    await pick(page, '是否自备材料', '否')
    await field(page, '期望上门时间').click()
    // Confirms the day the picker starts on. No clock is set here, so the check asks for some
    // value and not a certain date.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => field(page, '期望上门时间').locator('input').inputValue()).not.toBe('')
    // the browser itself may send a dropped request once more: every try is dropped
    app.fake.script('repair', { drop: true, times: 4 })
    await page.locator('[data-test=repair-submit]').click()
    await expectToast(page, '操作失败')
    // A mask left standing would cover the button and make a second attempt impossible.
    await expect.poll(() => page.locator('[data-test=repair-mask]').isVisible()).toBe(false)
    // The number of tries the browser made is not known, so what remains of the four drops is
    // removed before it can hit the next submit.
    app.fake.clearScripts('repair')
    // The dropped tries may have been counted as well, so the later check compares with this
    // number and not with zero.
    const before = app.fake.requestsTo('repair').length

    // Holding the reply back for 800 ms keeps the first request open while the second tap lands.
    app.fake.script('repair', { delayMs: 800, times: 1 })
    await page.locator('[data-test=repair-submit]').click()
    // A normal click would wait until nothing covers the button, by which time the first request
    // would be over; `force` taps straight away.
    await page.locator('[data-test=repair-submit]').click({ force: true })
    await expectToast(page, '添加成功')
    expect(app.fake.requestsTo('repair').length - before).toBe(1)
    await app.close()
  })
})

describe('repair detail', () => {
  // Looks the report up in the state of the fake platform, so a check can see what was stored and
  // not merely what the page draws.
  const report = async (id: number): Promise<FakeRepair> => ((await fakePlatform()).state.repairs as { reports: FakeRepair[] }).reports.find((r) => r.id === id)!

  it('confirms the arrival and shows the new status', async () => {
    const app = await open(`${DETAIL}?id=${repairsDemo.dispatched}`)
    const { page } = app
    await expect.poll(() => page.locator('[data-test=repair-status]').textContent()).toContain('已派单')
    expect(await page.locator('[data-test=repair-info]').textContent()).toContain('维修人员姓名李师傅')
    // This button carries the next action open to the owner. Its text changes with the status,
    // from the arrival to the finish to the rating, and arrival and finish ask for confirmation
    // first.
    await page.locator('[data-test=repair-step]').click()
    await page.locator('.van-dialog', { hasText: '是否已到达' }).getByRole('button', { name: '是' }).click()
    await expectToast(page, '修改状态成功')
    const [arrived] = app.fake.requestsTo('arrived')
    // The report's id travels in the path of the request.
    expect([arrived.method, arrived.endpoint]).toEqual(['POST', `arrived/${repairsDemo.dispatched}`])
    await expect.poll(() => page.locator('[data-test=repair-status]').textContent()).toContain('已到达')
    expect(await page.locator('[data-test=repair-step]').textContent()).toBe('维修已完成')
    await app.close()
  })

  it('pays a charged finish: lock, payment, the report asked again, countdown, then the rating 6000 ms later', async () => {
    // The page needs a clock that can be halted, as the countdown is measured to within 100 ms
    // below.
    const app = await open(`${DETAIL}?id=${repairsDemo.paid}`, '2027-01-10T09:00:00+08:00')
    const { page } = app
    await expect.poll(() => page.locator('[data-test=repair-step]').textContent()).toBe('维修已完成')
    await page.locator('[data-test=repair-step]').click()
    await page.locator('.van-dialog', { hasText: '是否已完成服务' }).getByRole('button', { name: '是' }).click()
    await page.locator('.pay-simulator').waitFor()
    // The bill is locked before the payment is created, so that it cannot be paid twice at the
    // same time.
    expect(calls(app)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay'])
    const [lock, create] = paymentCalls(app.fake).map((c) => c.req.body)
    expect(lock).toEqual({ pay_order_ids: [repairsDemo.payOrderId], operate_type: 1, order_type: 6 })
    expect(create).toEqual({ pay_order_ids: [repairsDemo.payOrderId], price: repairsDemo.price, type: 3, order_type: 6 })
    // the report is asked again while the payment sheet is open
    await expect.poll(() => app.fake.requestsTo('repair').filter((r) => r.method === 'GET').length).toBe(2)

    // Jumps ahead an hour and halts, so the countdown begins on a still clock and moves on by
    // `runFor` alone. The time given must lie after the page's current time, since the clock
    // cannot be paused in its past.
    await page.clock.pauseAt(new Date('2027-01-10T10:00:00+08:00'))
    await page.locator('.pay-simulator').getByText('支付成功').click()
    const overlay = page.locator('.payed-count-down')
    await expect.poll(() => overlay.textContent()).toContain('请稍候')
    expect(await overlay.textContent()).toContain('缴费处理中')
    // loaded again after the payment: the finish is no longer offered
    await expect.poll(() => app.fake.requestsTo('repair').filter((r) => r.method === 'GET').length).toBe(3)
    await expect.poll(() => page.locator('[data-test=repair-step]').textContent()).toBe('评价')
    // 5900 ms is just short of the 6000 and must bring no success toast; the 200 ms after it reach
    // 6100 and must.
    await page.clock.runFor(5900)
    expect(await shownToast(page)).not.toBe('结算成功')
    await page.clock.runFor(200)
    await expectToast(page, '结算成功')
    await page.locator('[data-test=repair-rate]', { hasText: '请评价本次服务' }).waitFor()
    await app.close()
  })

  it('after a cancelled payment closes the order first, then releases the pay order, and the closed order is undone', async () => {
    const app = await open(`${DETAIL}?id=${repairsDemo.paid}`)
    const { page } = app
    await page.locator('[data-test=repair-step]').click()
    await page.locator('.van-dialog', { hasText: '是否已完成服务' }).getByRole('button', { name: '是' }).click()
    await page.locator('.pay-simulator').getByText('支付失败').click()
    // Closing comes before the release: released first, the bill could be locked again while its
    // old order was still open. Polled, as the last two calls follow the failed payment.
    await expect.poll(() => calls(app)).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay', 'saobei_pay_close', 'wechatUpdatePayOrderStatus:2'])
    const bodies = paymentCalls(app.fake).map((c) => c.req.body)
    // The order number is made up by the server, so it is read from the platform's state to
    // compare with what the page sent back.
    const ordersn = (app.fake.state.payOrders as { ordersn: string }[])[0].ordersn
    expect(bodies[2]).toEqual({ ordersn, order_type: 6 })
    expect(bodies[3]).toEqual({ pay_order_ids: [repairsDemo.payOrderId], operate_type: 2, order_type: 6 })
    // Read from the server's side: the finish had been stored before the payment began, and
    // closing the order takes it back.
    expect((await report(repairsDemo.paid)).status).toBe(2)

    await app.close()
  })

  it('stops at a refused lock without creating a payment', async () => {
    const app = await open(`${DETAIL}?id=${repairsDemo.paid}`)
    const { page } = app
    // Refuses the lock alone; the finish before it goes through as usual.
    app.fake.script('wechatUpdatePayOrderStatus', { reply: { code: 500, msg: '账单正在支付中,请稍后再试', data: null }, times: 1 })
    await page.locator('[data-test=repair-step]').click()
    await page.locator('.van-dialog', { hasText: '是否已完成服务' }).getByRole('button', { name: '是' }).click()
    await expectToast(page, '账单正在支付中,请稍后再试')
    expect(calls(app)).toEqual(['wechatUpdatePayOrderStatus:1'])
    // `payOrders` may not exist at all when no payment was created, hence the fallback to an empty
    // list.
    expect(app.fake.state.payOrders ?? []).toEqual([])
    await app.close()
  })

  it.each([
    ['a refused finish', { reply: { code: 500, msg: '当前状态不可修改', data: null }, times: 1 }, '当前状态不可修改'],
    // the browser itself may send a dropped request once more: every try is dropped
    ['a finish without reply', { drop: true, times: 4 }, '操作失败'],
  ])('lets the finish be confirmed again after %s', async (_, script, message) => {
    const app = await open(`${DETAIL}?id=${repairsDemo.paid}`)
    const { page } = app
    // Counts the finishes by their PUT, leaving out the GET requests that load the report.
    const finishes = () => app.fake.requestsTo('repair').filter((r) => r.method === 'PUT').length
    // The report has to be loaded before the script is set, because loading uses the same endpoint
    // and would take the failure meant for the finish.
    await page.locator('[data-test=repair-step]').waitFor()
    app.fake.script('repair', script)
    await page.locator('[data-test=repair-step]').click()
    await page.locator('.van-dialog', { hasText: '是否已完成服务' }).getByRole('button', { name: '是' }).click()
    await expectToast(page, message)
    app.fake.clearScripts('repair')
    // Taken after the failed attempt, whose tries, one or several, are thereby left out.
    const before = finishes()
    await page.locator('[data-test=repair-step]').click()
    await page.locator('.van-dialog', { hasText: '是否已完成服务' }).getByRole('button', { name: '是' }).click()
    // The payment sheet opens after the finish has been accepted, so once it is there the PUT can
    // be counted.
    await page.locator('.pay-simulator').waitFor()
    expect(finishes()).toBe(before + 1)
    await app.close()
  })

  it('rates a finished repair once: stars are needed, the text is null when untouched', async () => {
    const app = await open(`${DETAIL}?id=${repairsDemo.unrated}`)
    const { page } = app
    await page.locator('[data-test=repair-step]', { hasText: '评价' }).click()
    const popup = page.locator('[data-test=repair-rate]')
    await popup.waitFor()
    await page.locator('[data-test=repair-rate-submit]').click()
    await expectToast(page, '请评分后提交')
    // The popup has to stay open after the refusal, so that the stars can still be given.
    await expect.poll(() => popup.isVisible()).toBe(true)
    expect(app.fake.requestsTo('addRepairComment')).toHaveLength(0)

    // `nth` counts from 0, so index 3 is the fourth star and gives `integral: 4`.
    await page.locator('[data-test=repair-rate-stars] .van-rate__item').nth(3).click()
    await page.locator('[data-test=repair-rate-submit]').click()
    await expectToast(page, '评价成功')
    // Two submits but a single request, since the one without stars was stopped in the page. An
    // untouched text goes out as null, not as an empty string.
    expect(app.fake.requestsTo('addRepairComment').map((r) => r.body)).toEqual([{ integral: 4, comment: null, id: repairsDemo.unrated, commentImgList: [] }])
    await expect.poll(() => page.locator('[data-test=repair-stars]').count()).toBe(1)
    expect((await report(repairsDemo.unrated)).integral).toBe(4)
    // Once rated, a tap on the status button must give a message and not open the popup again.
    await page.locator('[data-test=repair-status] [role=button]').click()
    await expectToast(page, '不可重复评分、评价')
    await app.close()
  })

  it('finishes a free repair at once into the rating, without any payment request', async () => {
    const app = await open(`${DETAIL}?id=${repairsDemo.free}`)
    const { page } = app
    await page.locator('[data-test=repair-step]').click()
    await page.locator('.van-dialog', { hasText: '是否已完成服务' }).getByRole('button', { name: '是' }).click()
    await page.locator('[data-test=repair-rate]', { hasText: '请评价本次服务' }).waitFor()
    await expect.poll(() => page.locator('[data-test=repair-status]').textContent()).toContain('已完成')
    // Checked last, when the rating and the new status are showing and a payment would already
    // have begun.
    expect(calls(app)).toEqual([])
    await app.close()
  })
})

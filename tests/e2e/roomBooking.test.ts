/*
 * Walks through booking private dining rooms and meeting rooms in a browser: list and filters,
 * slot sheet, form, simulated payment and the records tab. The two kinds of room share the same
 * test ids but differ in endpoints, payment order type and status tabs, so the helpers take the
 * page path as a parameter. A test opens a list under a fixed clock, acts on the page, and then
 * compares the screen with the fake platform's request log. Many checks count requests from the
 * start of the test, which works because the platform is reset before each test and open() returns
 * only when the first cards are shown.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectToast, fakePlatform, openApp, shutdown, signedIn, type AppRun, frame, scrollToEnd } from './harness'
import { fakeDay, roomBookingState } from '../../fake-platform/features/roomBooking'

const OWNER = '13800000001'
const DINING = 'pagesC/pages/canteenOrderRoom/canteenOrderRoom'
const DINING_FORM = 'pagesC/pages/canteenOrderRoom/fillOrderInfo'
const MEETING = 'pagesC/pages/orderMeeting/orderMeeting'
const MEETING_FORM = 'pagesC/pages/orderMeeting/fillOrderInfo'

afterAll(shutdown)
// Besides the request counts, the tests rely on seeded records, such as reservation 502 or the
// second entry of the reservations, so a booking made by one test must not reach the next.
beforeEach(async () => (await fakePlatform()).reset())

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/** ten in the morning of the platform's today, so its seeded bookings of today lie ahead */
const morning = (): Date => {
  const d = new Date()
  // setHours changes d in place and works in the local time of the test process. Zeroing the
  // smaller units puts the clock exactly on a slot boundary.
  d.setHours(10, 0, 0, 0)
  return d
}
/**
 * The day in the form the requests carry as the_date, such as 2026-02-01.
 */
const TODAY = fakeDay(Date.now())

/**
 * Signs the owner in and waits for the first room card, so the first list request has been
 * answered when a test begins to count. The clock can be replaced by tests that depend on a
 * particular day or hour.
 */
async function open(path: string, clock: Date = morning()): Promise<AppRun> {
  const app = await openApp({ session: await signedIn(OWNER), path: `/${path}`, clock })
  await frame(app.page, path).locator('[data-test=room-card]').first().waitFor()
  return app
}

/**
 * Looks inside the frame of the given page, because the form page can lie on top of the list in
 * the same document. The name is matched as part of the card's text.
 */
const card = (page: Page, path: string, name: string): Locator => frame(page, path).locator('[data-test=room-card]', { hasText: name })
/**
 * The sheet is searched for in the whole document and not in a page's frame, so the same locator
 * serves both kinds of room.
 */
const rows = (page: Page): Locator => page.locator('[data-test=slot-sheet] [data-test=slot-row]')

describe('the private dining rooms of a day', () => {
  it('asks page 1 of today, pages to 2 and then has no more; draws each bar, and cards without slot data', async () => {
    const app = await open(DINING)
    const { page, fake } = app
    expect(fake.requestsTo('compartmentSumListWechat').map((r) => r.body)).toEqual([{ page: 1, limit: 5, room_name: '', capacity: '', area: '', the_date: TODAY }])
    const list = frame(page, DINING)
    expect(await list.locator('[data-test=room-card]').count()).toBe(5)
    const bar = card(page, DINING, '牡丹厅').locator('[data-test=bar-block]')
    // Half-hour slots over 24 hours give 24 × 2 = 48 blocks, which is why the last one ends at
    // 24:00.
    expect(await bar.count()).toBe(48)
    expect(await bar.last().getAttribute('data-end')).toBe('24:00')
    expect(await bar.last().getAttribute('data-available')).toBe('空闲')
    expect(await card(page, DINING, '牡丹厅').locator('[data-test=room-badge]').textContent()).toBe('使用中')
    expect(await card(page, DINING, '兰花厅').textContent()).toContain('暂无预览图')

    await scrollToEnd(page, DINING)
    // Page 1 brought 5 cards and page 2 adds 2. Fewer than the limit of 5 means there is nothing
    // further to load, hence the "nomore" status.
    await expect.poll(() => list.locator('[data-test=room-card]').count()).toBe(7)
    expect(fake.requestsTo('compartmentSumListWechat')[1].body).toMatchObject({ page: 2, limit: 5 })
    expect(await list.locator('[data-test=list-more]').getAttribute('data-status')).toBe('nomore')
    // an old record without slot length or lists: its card stands, without a bar
    expect(await card(page, DINING, '荷花厅').locator('[data-test=bar-block]').count()).toBe(0)
    // A second scroll to the end must not ask for page 3, so the request count stays at 2.
    await scrollToEnd(page, DINING)
    expect(fake.requestsTo('compartmentSumListWechat')).toHaveLength(2)
    await app.close()
  })

  it('restarts page 1 on every search character, and on a filter only at "确定", 500 ms later', async () => {
    const app = await open(DINING)
    const { page, fake } = app
    const list = frame(page, DINING)
    // Typing key by key fires a search for each character: 3 characters plus the opening request
    // make 4. The fill() calls further down set the whole text at once and so count as one change.
    await list.locator('[data-test=room-search] input').pressSequentially('芙蓉厅')
    await expect.poll(() => fake.requestsTo('compartmentSumListWechat').length).toBe(4)
    expect(fake.requestsTo('compartmentSumListWechat').map((r) => [r.body.page, r.body.room_name])).toEqual([
      [1, ''],
      [1, '芙'],
      [1, '芙蓉'],
      [1, '芙蓉厅'],
    ])
    await expect.poll(() => list.locator('[data-test=room-card]').count()).toBe(1)
    await list.locator('[data-test=room-search] input').fill('')
    await expect.poll(() => list.locator('[data-test=room-card]').count()).toBe(5)
    // the reply of an older search that comes last is dropped
    fake.script('compartmentSumListWechat', { delayMs: 1200, times: 1 })
    // Only this first request is slowed down, because the script has times: 1. The reply for "海棠"
    // therefore overtakes the one for "兰".
    await list.locator('[data-test=room-search] input').fill('兰')
    await list.locator('[data-test=room-search] input').fill('海棠')
    await expect.poll(() => list.locator('[data-test=room-name]').allTextContents()).toEqual(['海棠厅'])
    // Waits longer than the scripted 1200 ms, so the late reply has arrived before the list is
    // checked again. Without the pause the test would pass before the stale reply could do any
    // harm.
    await page.waitForTimeout(1500)
    expect(await list.locator('[data-test=room-name]').allTextContents()).toEqual(['海棠厅'])
    await list.locator('[data-test=room-search] input').fill('')
    await expect.poll(() => list.locator('[data-test=room-card]').count()).toBe(5)

    await list.locator('[data-test=room-filter]').click()
    const sheet = page.locator('[data-test=filter-sheet]')
    await sheet.getByText('16-50人').click()
    await sheet.locator('[data-test=filter-close]').click()
    // Taken after the sheet was closed without confirming. It serves as the baseline for both
    // steps that follow: a further choice adds no request, and the confirm button adds exactly
    // one.
    const before = fake.requestsTo('compartmentSumListWechat').length
    await list.locator('[data-test=room-filter]').click()
    // Closing the sheet keeps the choice made in it. That is why the confirmed request carries the
    // capacity from the first visit together with the area from the second.
    expect(await sheet.getByText('16-50人').getAttribute('aria-pressed')).toBe('true')
    await sheet.getByText('100-200m²').click()
    expect(fake.requestsTo('compartmentSumListWechat')).toHaveLength(before)
    await sheet.locator('[data-test=filter-confirm]').click()
    await expect.poll(() => fake.requestsTo('compartmentSumListWechat').length).toBe(before + 1)
    // The log counts from 0, so the entry at index "before" is the first request sent after the
    // baseline.
    expect(fake.requestsTo('compartmentSumListWechat')[before].body).toMatchObject({ page: 1, capacity: '16,50', area: '100,200' })
    await expect.poll(() => list.locator('[data-test=room-name]').allTextContents()).toEqual(['芙蓉厅', '海棠厅'])
    await app.close()
  })

  it('blocks past days; the week strip of a 1st that is a Sunday holds six blanks', async () => {
    // Months count from 0, so this is 1 February 2026, a Sunday. The strip starts on Monday, which
    // leaves six blank cells before "01".
    const app = await open(DINING, new Date(2026, 1, 1, 10, 0))
    const { page, fake } = app
    const calendar = frame(page, DINING).locator('[data-test=calendar]')
    const week = calendar.locator('[data-test=calendar-week] [data-test=calendar-cell]')
    expect(await week.allTextContents()).toEqual(['', '', '', '', '', '', '01'])
    await calendar.locator('[data-test=calendar-toggle]').click()
    await calendar.locator('[data-test=calendar-prev]').click()
    expect(await calendar.locator('[data-test=calendar-title]').textContent()).toBe('2026年 01月')
    const past = calendar.getByRole('button', { name: '2026-01-20' })
    expect(await past.getAttribute('aria-disabled')).toBe('true')
    // force skips Playwright's wait for an enabled element, which would otherwise time out on this
    // aria-disabled day. That the click had no effect shows below, where 2026-01-20 is missing
    // from the requested dates.
    await past.click({ force: true })
    await calendar.locator('[data-test=calendar-next]').click()
    await calendar.getByRole('button', { name: '2026-02-03' }).click()
    await expect.poll(() => fake.requestsTo('compartmentSumListWechat').length).toBe(2)
    expect(fake.requestsTo('compartmentSumListWechat').map((r) => r.body.the_date)).toEqual(['2026-02-01', '2026-02-03'])
    // The strip moves to the week of the chosen day: 3 February is a Tuesday, so the cells run
    // from Monday 02 to Sunday 08.
    expect(await calendar.locator('[data-test=calendar-week] [data-test=calendar-cell]').allTextContents()).toEqual(['02', '03', '04', '05', '06', '07', '08'])
    await app.close()
  })
})

describe('choosing slots and booking', () => {
  it('shows a booked slot by its contact, builds runs from taps and asks for a choice', async () => {
    const app = await open(DINING)
    const { page, fake } = app
    await card(page, DINING, '牡丹厅').locator('[data-test=room-order]').click()
    await expect.poll(() => rows(page).count()).toBe(4)
    expect(fake.requestsTo('compartmentSumDtlWechat')[0].query).toMatchObject({ start_date: TODAY, end_date: TODAY, meeting_room_id: '1' })
    expect((await rows(page).allTextContents()).map((t) => t.trim())).toEqual(['11:00 - 11:30', '11:30 - 12:00', '12:00 - 12:30 (张三已预约)', '12:30 - 13:00 (张三已预约)'])
    // a booked slot takes no tap
    await rows(page).nth(1).click()
    // Row index 3 is the booked 12:30 slot. force delivers the click whatever state the row is in,
    // and the count of 1 shows that only the free 11:30 row was selected.
    await rows(page).nth(3).click({ force: true })
    expect(await page.locator('[data-test=slot-sheet] [aria-selected=true]').count()).toBe(1)
    await page.locator('[data-test=slot-reset]').click()
    // Confirming after the reset leaves nothing chosen, so the sheet answers with a toast and no
    // booking request goes out.
    await page.locator('[data-test=slot-confirm]').click()
    await expectToast(page, '请选择时间段', { kind: 'fail' })
    expect(fake.requestsTo('compartmentSubmitWechat')).toHaveLength(0)
    await page.locator('[data-test=slot-sheet] .van-icon-cross').click()

    await card(page, DINING, '海棠厅').locator('[data-test=room-order]').click()
    await expect.poll(() => rows(page).count()).toBe(12)
    const runs: string[] = []
    // Row numbers tapped in turn. 3 selects 3-3, and 6 stretches the run to 3-6. 5 lies inside and
    // becomes the new end, 3-5; 1 lies before it and becomes the new start, 1-5. Tapping 1 again
    // drops that first row, 2-5, and tapping 5 drops the last, 2-4.
    for (const n of [3, 6, 5, 1, 1, 5]) {
      await rows(page).nth(n - 1).click()
      // Positions are counted from 1 so that 0 can stand for "not selected"; filter(Boolean) would
      // otherwise drop the first row as well.
      const chosen = await rows(page).evaluateAll((els) => els.map((e, i) => (e.getAttribute('aria-selected') === 'true' ? i + 1 : 0)).filter(Boolean))
      runs.push(`${chosen[0]}-${chosen[chosen.length - 1]}`)
    }
    // slice(1) leaves out the result of the first tap, which is the single row "3-3".
    expect(runs.slice(1)).toEqual(['3-6', '3-5', '1-5', '2-5', '2-4'])
    await app.close()
  })

  it('previews 12:00–13:00, books once on a double tap, pays with 91, and a cancel goes back to the records unclosed', async () => {
    const app = await open(DINING)
    const { page, fake } = app
    await card(page, DINING, '芙蓉厅').locator('[data-test=room-order]').click()
    // Two neighbouring half-hour rows are tapped, 12:00-12:30 and 12:30-13:00. They are sent as
    // one period with begin_time 12:00 and end_time 13:00.
    await rows(page).nth(2).click()
    await rows(page).nth(3).click()
    await page.locator('[data-test=slot-confirm]').click()
    const form = frame(page, DINING_FORM)
    await form.locator('[data-test=form-submit]').waitFor()
    // Confirming the slots first sends a request with preview: 1 and a placeholder contact. The
    // form that follows shows the user's own name and phone, and the later real booking carries
    // those without the preview field.
    expect(fake.requestsTo('compartmentSubmitWechat').map((r) => r.body)).toEqual([
      { begin_time: '12:00', end_time: '13:00', reserve_date: TODAY, meeting_room_id: 2, preview: 1, contact_man: '预览联系人', contact_phone: '13000000000' },
    ])
    expect(await form.locator('[data-test=form-contact] input').inputValue()).toBe('张伟')
    expect(await form.locator('[data-test=form-phone] input').inputValue()).toBe(OWNER)
    expect(await form.locator('[data-test=form-price]').textContent()).toBe('订单金额￥100.00')
    await form.locator('[data-test=form-remark] textarea').fill('需要投影仪和话筒')
    expect(await form.locator('.van-field__word-limit').textContent()).toBe('8/50')

    // Remembered before the booking, so that the check after the return can show that the list was
    // asked for exactly once more.
    const listAsked = fake.requestsTo('compartmentSumListWechat').length
    // dispatchEvent fires the click at once, without Playwright's checks for a visible and
    // uncovered element. The second tap thus arrives while the first may still be running, and the
    // third reaches the button although the payment window is open.
    await form.locator('[data-test=form-submit]').dispatchEvent('click')
    await form.locator('[data-test=form-submit]').dispatchEvent('click')
    await page.locator('.pay-simulator').waitFor()
    await form.locator('[data-test=form-submit]').dispatchEvent('click')
    // The first submit request is the preview, so it is cut off. One entry must remain in spite of
    // the three taps.
    const booked = fake.requestsTo('compartmentSubmitWechat').slice(1)
    expect(booked.map((r) => r.body)).toEqual([
      { begin_time: '12:00', end_time: '13:00', reserve_date: TODAY, meeting_room_id: 2, contact_man: '张伟', contact_phone: OWNER, remark: '需要投影仪和话筒' },
    ])
    // The new booking stands first in the platform's list. Its code links the booking to the
    // payment request checked next.
    const code = roomBookingState(fake.state).reservations[0].code
    expect(fake.requestsTo('wechat_pay').map((r) => r.body)).toEqual([{ type: 1, code, order_type: 91 }])

    await page.locator('.pay-simulator').getByText('支付失败').click()
    await expectToast(page, '已取消支付', { kind: 'fail' })
    await expect.poll(() => hash(page)).not.toContain(DINING_FORM)
    const list = frame(page, DINING)
    await expect.poll(() => list.locator('[data-test=order-card]').count()).toBeGreaterThan(0)
    expect(await list.locator('.van-tabbar-item--active').textContent()).toContain('预约记录')
    expect(fake.requestsTo('compartmentSumListWechat').length).toBe(listAsked + 1)
    // The records open on their first tab, which for dining rooms is "未开始" and is sent as type 2.
    // The values are text because they travel in the query.
    expect(fake.requestsTo('compartmentRecordWechat')[0].query).toMatchObject({ page: '1', limit: '5', type: '2' })
    // Backing out of the payment does not close the order on the platform; the reservation remains
    // in the records.
    expect(fake.requestsTo('saobei_pay_close')).toHaveLength(0)
    await app.close()
  })

  it('a booking with nothing to pay shows the server\'s words and comes back to the records', async () => {
    const app = await open(DINING)
    const { page, fake } = app
    await card(page, DINING, '桂花厅').locator('[data-test=room-order]').click()
    await rows(page).nth(0).click()
    await page.locator('[data-test=slot-confirm]').click()
    const form = frame(page, DINING_FORM)
    await form.locator('[data-test=form-submit]').waitFor()
    expect(await form.locator('[data-test=form-price]').count()).toBe(0)
    await form.locator('[data-test=form-submit]').click()
    await expectToast(page, '预约成功')
    // The form goes back by itself after the toast, with no further tap, so this poll is given up
    // to 6 seconds.
    await expect.poll(() => hash(page), { timeout: 6000 }).not.toContain(DINING_FORM)
    expect(fake.requestsTo('wechat_pay')).toHaveLength(0)
    await expect.poll(() => frame(page, DINING).locator('.van-tabbar-item--active').textContent()).toContain('预约记录')
    await app.close()
  })

  it('a meeting room pays with 5 and says "支付成功"', async () => {
    // setHours returns a number of milliseconds, hence the outer new Date. At 10:30 the slot 10:00
    // - 11:00 is already running but still offered first, while 09:00 - 10:00 is over.
    const app = await open(MEETING, new Date(new Date().setHours(10, 30, 0, 0)))
    const { page, fake } = app
    expect(fake.requestsTo('meetingRoomSumListWechat')).toHaveLength(1)
    await card(page, MEETING, '一号会议室').locator('[data-test=room-order]').click()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    // past slots stand last in a meeting room's sheet
    expect(await rows(page).first().textContent()).toContain('10:00 - 11:00')
    expect((await rows(page).last().textContent())?.trim()).toBe('09:00 - 10:00 (已过期)')
    await rows(page).nth(0).click()
    await page.locator('[data-test=slot-confirm]').click()
    const form = frame(page, MEETING_FORM)
    await form.locator('[data-test=form-submit]').click()
    await page.locator('.pay-simulator').waitFor()
    // Meeting rooms use the same payment endpoint as dining rooms but send order_type 5 instead of
    // 91.
    expect(fake.requestsTo('wechat_pay')[0].body).toMatchObject({ type: 1, order_type: 5 })
    await page.locator('.pay-simulator').getByText('支付成功').click()
    await expectToast(page, '支付成功', { kind: 'success' })
    await expect.poll(() => hash(page)).not.toContain(MEETING_FORM)
    await expect.poll(() => fake.requestsTo('meetingRoomRecordWechat').length).toBe(1)
    expect(fake.requestsTo('meetingRoomRecordWechat')[0].query).toMatchObject({ page: '1', limit: '5', type: '1' })
    await app.close()
  })
})

describe('my reservations', () => {
  // Opens the list, switches to the records tab and waits for a card. The first record request has
  // then been answered, so tests count from 1 and a reload shows up as the second request.
  const records = async (path: string): Promise<AppRun> => {
    const app = await open(path)
    await frame(app.page, path).locator('.van-tabbar-item', { hasText: '预约记录' }).click()
    await frame(app.page, path).locator('[data-test=order-card]').first().waitFor()
    return app
  }

  /** each card's foot in order: what was paid, the badge, the buttons; "none" for a card without one */
  const feet = (list: Locator): Promise<string[]> =>
    list.locator('[data-test=order-card]').evaluateAll((cards) =>
      cards.map((c) => {
        // "none" marks a card without a foot element. A foot that exists but holds no text would
        // give an empty string instead, so the two cases stay apart.
        const foot = c.querySelector('[data-test=order-foot]')
        if (!foot) return 'none'
        // Joins the texts of the direct children, leaving out empty ones: a paid amount followed
        // by one button gives "已支付：100.00元 | 菜品".
        return [...foot.children].map((e) => (e.textContent ?? '').trim()).filter(Boolean).join(' | ')
      }),
    )

  // The order of the keys matters. The loop walks the tabs in this order and does not click the
  // first one, so the first key has to be the tab on which the records open.
  it.each([
    [
      DINING,
      'compartmentRecordWechat',
      {
        未开始: ['支付100.00元 | 取消预订', '取消预订 | 点餐', '已支付：100.00元 | 菜品'],
        进行中: ['已支付：100.00元 | 点餐'],
        已取消: ['none'],
        已完成: ['已支付：100.00元', 'none'],
        已拒绝: ['none'],
      },
    ],
    [
      MEETING,
      'meetingRoomRecordWechat',
      {
        未审核: ['未审核 | 支付40.00元 | 取消预订'],
        未开始: ['已支付：40.00元 | 取消预订', '取消预订'],
        进行中: ['已支付：40.00元 | 进行中'],
        已取消: ['已取消'],
        已完成: ['已支付：40.00元 | 已完成'],
        已拒绝: ['已拒绝'],
      },
    ],
  ])('%s: the footers of every status tab', async (path, endpoint, table) => {
    const app = await records(path)
    const { page, fake } = app
    const list = frame(page, path)
    const seen: Record<string, string[]> = {}
    for (const [i, tab] of Object.keys(table).entries()) {
      if (i > 0) {
        // The count is read before the click, so the poll below can tell that this tab sent its
        // own request.
        const asked = fake.requestsTo(endpoint).length
        await list.locator('.van-tab', { hasText: tab }).click()
        await expect.poll(() => fake.requestsTo(endpoint).length).toBe(asked + 1)
        // evaluateAll in feet() does not wait for elements, so cards have to be present before it
        // is called.
        await expect.poll(() => list.locator('[data-test=order-card]').count()).toBeGreaterThan(0)
      }
      seen[tab] = await feet(list)
    }
    // Comparing all tabs at once makes a failure show the complete set of footers and not just the
    // first difference.
    expect(seen).toEqual(table)
    await app.close()
  })

  it('cancels with "确定取消预约吗?" and an empty reason, then reloads page 1', async () => {
    const app = await records(DINING)
    const { page, fake } = app
    const list = frame(page, DINING)
    expect(await list.locator('.van-tab').allTextContents()).toEqual(['未开始', '进行中', '已取消', '已完成', '已拒绝'])
    // The remark text singles out one seeded reservation, the unpaid one with id 502, which the
    // cancel request must name.
    const unpaid = list.locator('[data-test=order-card]', { hasText: '靠窗的位置' })
    expect(await unpaid.locator('[data-test=order-foot] .van-button').allTextContents()).toEqual(['支付100.00元', '取消预订'])
    await unpaid.locator('[data-test=order-cancel]').click()
    const dialog = page.locator('[data-test=cancel-dialog]')
    await expect.poll(() => dialog.textContent()).toContain('确定取消预约吗?')
    await dialog.locator('[data-test=cancel-yes]').click()
    await expect.poll(() => fake.requestsTo('compartmentCancelWechat').length).toBe(1)
    expect(fake.requestsTo('compartmentCancelWechat')[0].query).toMatchObject({ id: '502', remark: '' })
    // The first request came from opening the records; the second is the reload after the
    // cancellation.
    await expect.poll(() => fake.requestsTo('compartmentRecordWechat').length).toBe(2)
    expect(fake.requestsTo('compartmentRecordWechat')[1].query).toMatchObject({ page: '1', type: '2' })
    await expect.poll(() => list.locator('[data-test=order-card]', { hasText: '靠窗的位置' }).count()).toBe(0)
    await app.close()
  })

  it('pays from a card once on a double tap, and "点餐" opens the canteen menu for the reservation', async () => {
    const app = await records(DINING)
    const { page, fake } = app
    const list = frame(page, DINING)
    const unpaid = list.locator('[data-test=order-card]', { hasText: '靠窗的位置' })
    await unpaid.locator('[data-test=order-pay]').dispatchEvent('click')
    // As on the form, the taps are sent directly: two in quick succession and a third under the
    // open payment window. Together they may lead to only one payment request.
    await unpaid.locator('[data-test=order-pay]').dispatchEvent('click')
    await page.locator('.pay-simulator').waitFor()
    await unpaid.locator('[data-test=order-pay]').dispatchEvent('click')
    expect(fake.requestsTo('wechat_pay').map((r) => r.body)).toEqual([{ type: 1, code: roomBookingState(fake.state).reservations[1].code, order_type: 91 }])
    await page.locator('.pay-simulator').getByText('支付成功').click()
    await expectToast(page, '支付成功', { kind: 'success' })
    await expect.poll(() => fake.requestsTo('compartmentRecordWechat').length).toBe(2)
    // Locators are evaluated afresh on every use, so this finds the reloaded card. Its foot now
    // states the paid amount.
    await expect.poll(() => list.locator('[data-test=order-card]', { hasText: '靠窗的位置' }).locator('[data-test=order-paid]').textContent()).toBe('已支付：100.00元')
    // The reservation with nothing to pay offers the food button straight away. Its id 503 is
    // handed to the canteen page as reserve_id, so the meal is ordered for this booking.
    const free = list.locator('[data-test=order-card]').filter({ hasText: '不需要支付' })
    await free.locator('[data-test=order-food]').click()
    await expect.poll(() => hash(page)).toContain(`pagesC/pages/canteen/order?canteen_id=3&reserve_id=503`)
    await app.close()
  })

  it('a meeting room opens on "未审核" with six tabs; a refused one is not offered payment', async () => {
    const app = await records(MEETING)
    const { page, fake } = app
    const list = frame(page, MEETING)
    expect(await list.locator('.van-tab').allTextContents()).toEqual(['未审核', '未开始', '进行中', '已取消', '已完成', '已拒绝'])
    expect(fake.requestsTo('meetingRoomRecordWechat')[0].query).toMatchObject({ page: '1', limit: '5', type: '1' })
    await list.locator('.van-tab', { hasText: '已拒绝' }).click()
    await expect.poll(() => fake.requestsTo('meetingRoomRecordWechat').length).toBe(2)
    const refused = list.locator('[data-test=order-card]').first()
    // count() does not wait. Polling for the refusal text first makes sure the refused card is on
    // screen before the missing pay button is checked.
    await expect.poll(() => refused.textContent()).toContain('会议室已被征用')
    expect(await refused.locator('[data-test=order-pay]').count()).toBe(0)
    expect(await refused.locator('[data-test=order-badge]').textContent()).toBe('已拒绝')
    await app.close()
  })
})

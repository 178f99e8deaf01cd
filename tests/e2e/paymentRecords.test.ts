/*
 * Drives two record pages with Playwright against a fake backend and checks the rendered rows
 * together with the getPaymentRecords queries the fake has logged. A test opens the app with a
 * signed-in session and a pinned clock, acts on the page, then compares rows and requests. The
 * fake is shared by the tests and keeps its log and scripted replies between calls, so it is reset
 * before each test, and a special reply has to be scripted before the action that sends its
 * request.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, scrollToEnd, type AppRun } from './harness'

const OWNER = '13800000001'
const RECORDS = 'pagesC/pages/makeOutInvoice/makeOutInvoice'
/**
 * The expected default year is 2027, so the clock is pinned. Noon at +08:00 is 04:00 UTC, which
 * gives the same year in both zones.
 */
const NOW = '2027-01-01T12:00:00+08:00'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

async function openRecords(): Promise<AppRun> {
  const app = await openApp({ session: await signedIn(OWNER), path: `/${RECORDS}`, clock: NOW })
  // A visible row means the first reply has arrived, so callers can count on page 1 being loaded
  // before they scroll or count requests.
  await rows(app.page).first().waitFor()
  return app
}

const frame = (page: Page): Locator => page.locator(`[data-page="${RECORDS}"]`)
const rows = (page: Page): Locator => frame(page).locator('[data-test=record-row]')
const footer = (page: Page): Locator => frame(page).locator('.records__footer')
/**
 * Queries come in request order since the last reset, so index 2 is the third request. Their
 * values are strings, hence '1' and not 1 in the expectations.
 */
const asked = (app: AppRun) => app.fake.requestsTo('getPaymentRecords').map((r) => r.query)

async function pick(page: Page, option: string): Promise<void> {
  // Searched from the whole page and limited to the visible popup, so the year picker cannot be
  // mistaken for the room picker.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText(option, { exact: true }).click()
  // Lets the wheel settle on the tapped option before the confirm button takes the selection.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
}

describe('payment records', () => {
  it('opens on this year, all rooms and energy recharges, and pages to "无更多账单"', async () => {
    const app = await openRecords()
    const { page } = app
    expect(asked(app)).toHaveLength(1)
    const first = asked(app)[0]
    expect({ type: first.type, date: first.date, limit: first.limit, page: first.page }).toEqual({ type: '0', date: '2027', limit: '20', page: '1' })
    // "All rooms" is expressed by leaving room_id out, not by sending an empty value.
    expect(first).not.toHaveProperty('room_id')
    expect(await frame(page).locator('[data-test=record-year]').textContent()).toContain('2027年')
    expect(await frame(page).locator('[data-test=record-room]').textContent()).toContain('全部房屋')

    await expect.poll(() => rows(page).count()).toBe(20)
    // The footer keeps its loading text while more pages can follow, even though page 1 is already
    // on screen.
    expect(await footer(page).textContent()).toBe('正在加载...')
    // the second row was paid from the wallet; its pay time shows unformatted
    await expect.poll(() => rows(page).nth(1).textContent()).toContain('总钱包')
    expect(await rows(page).nth(1).textContent()).toMatch(/2027-02-16 14:01:08/)
    // The 48 rows arrive as 20, 20 and 8, and the footer changes to its end text after the third
    // page.
    await scrollToEnd(page, RECORDS)
    await expect.poll(() => rows(page).count()).toBe(40)
    await scrollToEnd(page, RECORDS)
    await expect.poll(() => rows(page).count()).toBe(48)
    expect(asked(app).map((q) => q.page)).toEqual(['1', '2', '3'])
    await expect.poll(() => footer(page).textContent()).toBe('无更多账单')
    await app.close()
  })

  it('restarts at page 1 with only the new rows when the year or the room changes', async () => {
    const app = await openRecords()
    const { page } = app
    // With two pages loaded, a page counter that was not reset would ask for page 3, and rows that
    // were not cleared would make 46 instead of 6.
    await scrollToEnd(page, RECORDS)
    await expect.poll(() => rows(page).count()).toBe(40)

    await frame(page).locator('[data-test=record-year]').click()
    await pick(page, '2026年')
    await expect.poll(() => asked(app).length).toBe(3)
    expect(asked(app)[2]).toMatchObject({ type: '0', date: '2026', page: '1' })
    await expect.poll(() => rows(page).count()).toBe(6)
    expect(await frame(page).locator('[data-test=record-year]').textContent()).toContain('2026年')
    // one page only: nothing more is asked at the bottom
    expect(await footer(page).textContent()).toBe('无更多账单')
    await scrollToEnd(page, RECORDS)
    // A request that must not happen cannot be polled for, so the test waits a fixed time and
    // counts again.
    await page.waitForTimeout(300)
    expect(asked(app)).toHaveLength(3)

    await frame(page).locator('[data-test=record-room]').click()
    await pick(page, '2栋3单元602')
    await expect.poll(() => asked(app).length).toBe(4)
    // The room narrows the year already chosen: date stays 2026 while the 6 rows become 3.
    expect(asked(app)[3]).toMatchObject({ type: '0', date: '2026', page: '1', room_id: '102' })
    await expect.poll(() => rows(page).count()).toBe(3)
    expect(await frame(page).locator('[data-test=record-room]').textContent()).toContain('2栋3单元602')

    await frame(page).locator('[data-test=record-room]').click()
    await pick(page, '全部房屋')
    await expect.poll(() => asked(app).length).toBe(5)
    expect(asked(app)[4]).not.toHaveProperty('room_id')
    await app.close()
  })

  it('titles rows by the chosen kind and drops the reply of a kind no longer chosen', async () => {
    const fake = await fakePlatform()
    // the first tab answers late, after the pooled-share tab has been chosen
    fake.script('getPaymentRecords', { delayMs: 1500, times: 1 })
    // Opened directly because openRecords would wait for a row, and the first reply is held back
    // for 1500 ms.
    const app = await openApp({ session: await signedIn(OWNER), path: `/${RECORDS}`, clock: NOW })
    const { page } = app
    await frame(page).getByText('加载中...').waitFor()
    await frame(page).getByRole('tab', { name: '公摊费用账单' }).click()
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await rows(page).first().locator('.record__title').textContent()).toBe('1栋公共区域-电')
    expect(await rows(page).nth(1).locator('.record__title').textContent()).toBe('1栋公共区域-水')
    expect(await rows(page).first().locator('.record__time').textContent()).toContain('2027.01.01-2027.01.28')
    // Outlasts the 1500 ms delay, so the late reply has arrived when the rows are checked again.
    await page.waitForTimeout(1600)
    expect(await rows(page).count()).toBe(10)
    expect(await rows(page).first().locator('.record__title').textContent()).toBe('1栋公共区域-电')
    await app.close()
  })

  it('pulls down to ask page 1 again, keeping the rows until the reply', async () => {
    const app = await openRecords()
    const { page } = app
    await scrollToEnd(page, RECORDS)
    await expect.poll(() => rows(page).count()).toBe(40)
    // Pull-to-refresh reacts only when the list is at its top.
    await frame(page).locator('.page-scroll').first().evaluate((el) => (el.scrollTop = 0))
    app.fake.script('getPaymentRecords', { delayMs: 800, times: 1 })
    // Thirteen moves of 20 px drag the finger from 300 to 560, far enough to trigger the refresh
    // on release.
    await frame(page)
      .locator('.records__list .van-pull-refresh__track')
      .evaluate((track) => {
        const touch = (y: number) => [new Touch({ identifier: 1, target: track, clientX: 150, clientY: y })]
        const send = (type: string, y: number) =>
          track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : touch(y), changedTouches: touch(y), bubbles: true, cancelable: true }))
        send('touchstart', 300)
        for (let y = 320; y <= 560; y += 20) send('touchmove', y)
        send('touchend', 560)
      })
    await expect.poll(() => asked(app).length).toBe(3)
    expect(asked(app)[2]).toMatchObject({ type: '0', date: '2027', page: '1' })
    // Checked inside the 800 ms delay. The reply then replaces the 40 rows with the 20 of page 1
    // instead of appending to them.
    expect(await rows(page).count()).toBe(40)
    await expect.poll(() => rows(page).count()).toBe(20)
    await app.close()
  })

  it('shows a failure to try again, not the loading or the empty view, after a failed request', async () => {
    const fake = await fakePlatform()
    fake.script('getPaymentRecords', { status: 500, reply: {}, times: 1 })
    const app = await openApp({ session: await signedIn(OWNER), path: `/${RECORDS}`, clock: NOW })
    const failed = frame(app.page).locator('[data-testid=list-failed]')
    await failed.waitFor()
    expect(await frame(app.page).getByText('加载中...').count()).toBe(0)
    expect(await frame(app.page).locator('.no-data').count()).toBe(0)
    // The failure was scripted for one request, so this retry gets the fake's normal reply.
    await failed.click()
    await frame(app.page).locator('[data-test=record-row]').first().waitFor()
    await app.close()
  })
})

describe('the sample records page', () => {
  it('shows its seven fixed rows and asks for nothing', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: '/pagesC/pages/paymentRecord/paymentRecord', clock: NOW })
    const sample = app.page.locator('[data-page="pagesC/pages/paymentRecord/paymentRecord"]')
    await expect.poll(() => sample.locator('[data-test=sample-row]').count()).toBe(7)
    // Text contents are compared untrimmed, so the trailing space in the cash tag is part of the
    // expectation.
    expect(await sample.locator('.sample__tag').allTextContents()).toEqual(['微信支付', '微信支付', '微信支付', '现金 ', '微信支付', '现金 ', '微信支付'])
    await sample.getByRole('tab', { name: '公摊费用' }).click()
    await expect.poll(() => sample.locator('[data-test=sample-row]').count()).toBe(7)
    expect(await sample.locator('[data-test=sample-year]').textContent()).toContain('2027')
    expect(app.fake.requestsTo('getPaymentRecords')).toHaveLength(0)
    await app.close()
  })
})

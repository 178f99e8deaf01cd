/*
 * Checks the energy pages in a browser: the chooser of meter kinds, and the usage page with its
 * charts, period chips, meter picker and list of uses. The monthly and daily charts read through
 * the same endpoint, so the tests tell them apart by the query fields `sum_type`, `date_type` and
 * `date_val`. Charts are drawn on canvas and have no elements to inspect, so their pixels are
 * sampled instead. Tests wait for the first lines or the expected number of requests before the
 * next tap, which keeps positions in the request log predictable.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun } from './harness'
import { utilitiesDemo } from '../../fake-platform/features/prepaidUtilities'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

/**
 * The clock matters only to tests that pick dates, since the pickers' choices depend on the
 * current day.
 */
async function open(path: string, options: { clock?: string } = {}): Promise<AppRun> {
  return openApp({ session: await signedIn(utilitiesDemo.owner), path, clock: options.clock })
}

/** the share of the chart canvas's pixels that are drawn (not transparent) */
function drawnShare(page: Page, canvasId: string): Promise<number> {
  // The callback runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument.
  return page.evaluate((id) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`#${id} canvas`)
    const context = canvas?.getContext('2d')
    // A chart that is missing or has no size yet counts as 0 instead of failing, so callers can
    // poll until it is drawn. The size check also keeps `getImageData` from throwing on a zero
    // width or height and avoids a division by zero.
    if (!canvas || !context || !canvas.width || !canvas.height) return 0
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let drawn = 0
    // Each pixel takes four bytes, the fourth being its opacity, so the loop visits bytes 3, 7, 11
    // and so on. On a canvas of 300 × 150 there are 45000 pixels, and a share above 0.01 needs
    // more than 450 of them drawn.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) drawn++
    return drawn / (canvas.width * canvas.height)
  }, canvasId)
}

describe('kind chooser', () => {
  // The keys cover a reversed order, an encoded comma and the plain form. The rows must come out
  // as water, then heat each time, so the order is the page's own and not that of the key.
  it.each(['4,2', '2%2C4', '2,4'])('lists water and heat in that order for key=%s', async (key) => {
    const app = await open(`/pagesB/pages/power/select?key=${key}`)
    const { page } = app
    await page.locator('.kind-select__row').nth(1).waitFor()
    expect(await page.locator('.kind-select__name').allTextContents()).toEqual(['水费水量', '热量费用'])
    expect(await page.locator('.kind-select__hint').allTextContents()).toEqual(['点击查看用水情况', '点击查看用热情况'])
    await page.locator('.kind-select__row', { hasText: '热量费用' }).click()
    await page.getByText('月度热量').waitFor()
    await page.getByText('热量（kWh）').waitFor()
    expect(app.fake.requestsTo('wechatGetAnalyseNew')[0].query.meter_type).toBe('4')
    await app.close()
  })
})

describe('usage page', () => {
  it('draws the monthly columns on a canvas, shows the first period at once and loads ECharts only here', async () => {
    const app = await open('/pages/index/index')
    const chartRequests: string[] = []
    app.page.on('request', (r) => {
      if (/\/assets\/echarts/.test(r.url())) chartRequests.push(r.url())
    })
    await app.page.waitForTimeout(500)
    expect(chartRequests).toEqual([])
    await app.close()

    const usage = await open('/pagesB/pages/power/power?key=1')
    const { page } = usage
    await page.locator('#monthFee canvas').waitFor()
    // The canvas element exists before anything is painted on it, so its presence alone proves
    // little; the longer timeout leaves time for the chart library to load and draw.
    await expect.poll(() => drawnShare(page, 'monthFee'), { timeout: 10000 }).toBeGreaterThan(0.01)
    const [req] = usage.fake.requestsTo('wechatGetAnalyseNew')
    expect(req.query).toMatchObject({ meter_type: '1', sum_type: '3', date_type: '1', date_val: '12', meter_address: '' })
    // the first period's figures, with the four rates, as soon as the chart is drawn
    const tooltip = page.locator('#monthFee div', { hasText: '时间：' }).filter({ hasText: '深谷：' }).last()
    await tooltip.waitFor()
    expect(await tooltip.textContent()).toMatch(/时间：\d{4}-\d{2}用量：[\d.]+ kwh尖：[\d.]+峰：[\d.]+平：[\d.]+谷：[\d.]+深谷：[\d.]+/)
    expect(await page.locator('.use-detail__head').textContent()).toBe('月份电量（kwh）')
    expect(await page.locator('.use-detail__line').count()).toBe(12)
    await usage.close()
  })

  it('totals the daily uses 1.5 and 2 as 电量统计：3.50 kwh and unfolds a period into its rate ring', async () => {
    const fake = await fakePlatform()
    // The uses are numbers and the rates strings, so the page has to handle both. The total is 1.5
    // + 2 = 3.5, shown with two decimals as 3.50.
    const rows = [
      { date: '12-30', day_use: 1.5, jian: '0.20', feng: '0.40', ping: '0.50', gu: '0.30', dp: '0.10' },
      { date: '12-31', day_use: 2, jian: '0.30', feng: '0.50', ping: '0.60', gu: '0.40', dp: '0.20' },
    ]
    const app = await open('/pagesB/pages/power/power?key=1')
    const { page } = app
    await page.locator('.use-detail__line').first().waitFor()
    // Scripted only after the monthly lines are in. Both periods use this endpoint, so an earlier
    // script would feed these daily rows to the monthly chart.
    fake.script('wechatGetAnalyseNew', { reply: { code: 200, msg: '', data: rows } })
    await page.getByText('日用电量').click()
    await page.getByText('电量统计：3.50 kwh').waitFor()
    expect(await page.locator('.use-detail__head').textContent()).toBe('日期电量（kwh）')
    expect(fake.requestsTo('wechatGetAnalyseNew').at(-1)!.query).toMatchObject({ sum_type: '2', date_type: '1', date_val: '30' })
    await page.locator('#dayFee canvas').waitFor()
    await expect.poll(() => drawnShare(page, 'dayFee'), { timeout: 10000 }).toBeGreaterThan(0.01)

    await page.locator('.use-detail__line').first().click()
    const ring = page.locator('.use-detail__ring canvas').first()
    await ring.waitFor()
    // The ring's id is generated by the page, so it is read from the element before its pixels can
    // be sampled.
    const ringId = await page.locator('.use-detail__ring').first().getAttribute('id')
    await expect.poll(() => drawnShare(page, ringId!), { timeout: 10000 }).toBeGreaterThan(0.01)
    await page.locator('.use-detail__foot').click()
    await page.locator('#statisticsChart canvas').waitFor()
    await app.close()
  })

  it('sends the chosen meter and then all meters again', async () => {
    const app = await open('/pagesB/pages/power/power?key=1')
    const { page } = app
    await page.locator('.use-detail__line').first().waitFor()
    await page.locator('.usage-chart__meter').click()
    // The condition on the picker singles out this sheet among other bottom popups. A locator is
    // looked up again at each use, so the same one serves when the sheet is opened a second time.
    const sheet = page.locator('.van-popup--bottom', { has: page.locator('.van-picker') })
    await sheet.getByText('E-701-02').click()
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => app.fake.requestsTo('wechatGetAnalyseNew').at(-1)!.query.meter_address).toBe('E-701-02')
    await expect.poll(() => page.locator('.usage-chart__meter').textContent()).toContain('E-701-02')
    await page.locator('.usage-chart__meter').click()
    await sheet.getByText('全部仪表').click()
    await sheet.locator('.van-picker__confirm').click()
    // The third request follows the first read and the chosen meter. Its arrival is awaited
    // because until then the last entry still carries E-701-02.
    await expect.poll(() => app.fake.requestsTo('wechatGetAnalyseNew').length).toBe(3)
    expect(app.fake.requestsTo('wechatGetAnalyseNew').at(-1)!.query.meter_address).toBe('')
    await app.close()
  })

  it('asks a chosen year by month and a chosen month by day, and labels their periods', async () => {
    // With the day fixed in March 2019, 2018年 is on offer as a past year, and confirming the month
    // picker untouched gives 2019-03.
    const app = await open('/pagesB/pages/power/power?key=1', { clock: '2019-03-10T10:00:00+08:00' })
    const { page } = app
    const analyse = () => app.fake.requestsTo('wechatGetAnalyseNew')
    await page.locator('.use-detail__line').first().waitFor()
    await page.locator('.usage-chart__chip', { hasText: '年份' }).click()
    await page.locator('.van-picker-column__item', { hasText: '2018年' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => analyse().length).toBe(2)
    // A recent period goes out as `date_type` 1 with a length, such as 12 or 30; a chosen one as
    // `date_type` 2 with the year or month itself.
    expect(analyse()[1].query).toMatchObject({ sum_type: '3', date_type: '2', date_val: '2018' })
    await expect.poll(() => page.locator('.usage-chart__chip--on').textContent()).toBe('2018年')
    // the list shows the dates as sent
    await expect.poll(() => page.locator('.use-detail__date').first().textContent()).toBe('1月')

    await page.getByText('日用电量').click()
    await expect.poll(() => analyse().length).toBe(3)
    expect(analyse()[2].query).toMatchObject({ sum_type: '2', date_type: '1', date_val: '30' })
    await page.locator('.usage-chart__chip', { hasText: '月份' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => analyse().length).toBe(4)
    expect(analyse()[3].query).toMatchObject({ date_type: '2', date_val: '2019-03' })
    await page.locator('.usage-chart__chip', { hasText: '30天' }).click()
    await expect.poll(() => analyse().length).toBe(5)
    // the recent period again is no change
    await page.locator('.usage-chart__chip', { hasText: '30天' }).click()
    await page.waitForTimeout(300)
    expect(analyse()).toHaveLength(5)
    await app.close()
  })

  it('shows water without rate arrows or rings', async () => {
    const app = await open('/pagesB/pages/power/power?key=2')
    const { page } = app
    await page.locator('.use-detail__line').first().waitFor()
    expect(await page.getByText('月度水量').count()).toBe(1)
    expect(await page.locator('.use-detail__arrow').count()).toBe(0)
    // Water has no rates to split, so a tap on a line must unfold nothing.
    await page.locator('.use-detail__line').first().click()
    expect(await page.locator('.use-detail__ring').count()).toBe(0)
    expect(await page.locator('.use-detail__foot').textContent()).toMatch(/^水量统计：[\d.]+ m³$/)
    await app.close()
  })
})

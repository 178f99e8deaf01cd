/*
 * Traces energy figures from server rows to what is drawn. usageChartOf turns rows into labels,
 * series, a split count and a tooltip format; usageChartOptions and chartOptionsOf build the
 * settings from these; toEChartsOption turns both into an ECharts option. Some tests check the
 * intermediate objects, others render real SVG to show that the settings take effect. The usage
 * list is tested apart from the chart: its totals, its ring and the rule for when a period is
 * split by rate.
 */
import { describe, expect, it } from 'vitest'
import * as echarts from 'echarts'
import { axisSplitCount, type EnergyUseRow } from '@/common/energy'
import { chartOptionsOf } from '@/components/chart/chartConfig'
import { formatTooltip, toEChartsOption } from '@/components/chart/echartsOption'
import { firstPeriodTooltip, ringOptions, usageChartOf, usageChartOptions } from '@/components/energy/energyChart'
import { summarizeUseList } from '@/components/energy/useDetail'

/**
 * Builds one row; the rates go in the order jian, feng, ping, gu, dp. Without them the fields are
 * absent, not zero, which is how a single-rate reply looks here.
 */
const use = (day_use: number | string, rates?: [number, number, number, number, number]): EnergyUseRow =>
  rates ? { date: 'x', day_use, jian: rates[0], feng: rates[1], ping: rates[2], gu: rates[3], dp: rates[4] } : { date: 'x', day_use }

/** the chart as a page would draw it for one reply */
function drawn(period: 'month' | 'day', rows: EnergyUseRow[], chosen: string, unit: string) {
  // The split count and tooltip format come out of the data step and must be passed on to the
  // options, so the order of these two calls is fixed.
  const shown = usageChartOf(period, rows, chosen, unit)
  const options = chartOptionsOf(usageChartOptions(period, unit, shown.splitNumber, shown.format))
  return { shown, options }
}

describe('y-axis splits', () => {
  it.each<[string, EnergyUseRow[], number]>([
    ['no periods', [], 5],
    ['uses from 10 to 12.5', [use(10), use(12.5), use(11)], 2.5],
    ['uses from 10 to 12', [use('10'), use('12')], 2],
    ['uses from 10 to 20', [use(10), use(20)], 5],
    ['all uses equal', [use(7), use(7)], 5],
  ])('%s', (_, rows, splits) => {
    // The count follows the spread between lowest and highest use: 12.5 - 10 gives 2.5 and 12 - 10
    // gives 2, while a spread of 10 gives 5. A spread of zero or an empty list also gives 5, so
    // the axis never has zero splits.
    expect(axisSplitCount(rows)).toBe(splits)
  })
})

describe('periods and tooltips', () => {
  it('labels a chosen year 01 to 12 and names the fifth 2018-05 in its tooltip', () => {
    // With a year chosen, the rows name only the month, as in 5月; the year has to come from the
    // third argument to reach 2018-05.
    const rows = Array.from({ length: 12 }, (_, i) => ({ date: `${i + 1}月`, day_use: 3 }))
    const { shown, options } = drawn('month', rows, '2018', 'm³')
    expect(shown.data.categories).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(shown.labels[4].displayDate).toBe('2018-05')
    expect(options.tooltip.format).toBe('oneRates')
    // Index 4 is the fifth period, as tooltips are addressed by position in the series.
    expect(formatTooltip(options, shown.data, 4)).toBe('单费率/时间：2018-05 /用量：3 m³')
  })

  it('labels a chosen month 05-01 to 05-31 and the recent months by the part after "-"', () => {
    const days = Array.from({ length: 31 }, (_, i) => ({ date: `${i + 1}日`, day_use: 1 }))
    // The month part of the chosen 2018-05 is put before each padded day, so 3日 becomes 05-03.
    const daily = usageChartOf('day', days, '2018-05', 'kwh').data.categories
    expect([daily[0], daily[2], daily[14], daily[30]]).toEqual(['05-01', '05-03', '05-15', '05-31'])
    // With nothing chosen the row's own date is used: 2018-05 is cut after the dash into prefix
    // 2018- and label 05.
    const monthly = usageChartOf('month', [{ date: '2018-05', day_use: 1 }], '', 'kwh')
    expect(monthly.labels[0]).toEqual({ label: '05', prefix: '2018-', displayDate: '2018-05' })
  })

  it('splits an electricity period over the four rates in its tooltip and in the first-period lines', () => {
    // The figures are strings on purpose. The tooltip repeats them as sent, so 3.50 keeps its zero
    // and 1 gains no decimals.
    const rows: EnergyUseRow[] = [{ date: '2018-05', day_use: '3.50', jian: '0.50', feng: '1', ping: '1', gu: '0.50', dp: '0.50' }]
    const { shown, options } = drawn('month', rows, '', 'kwh')
    expect(options.tooltip.format).toBe('fourRates')
    expect(formatTooltip(options, shown.data, 0)).toBe('尖峰平谷/时间：2018-05 /用量：3.50 kwh /尖：0.50 /峰：1 /平：1 /谷：0.50 /深谷：0.50')
    // The same facts as the tooltip above, but one per line and without the heading, since these
    // lines are shown before any column is touched.
    expect(firstPeriodTooltip(rows, shown.labels, 'kwh', shown.tou)?.map((l) => l.text)).toEqual([
      '时间：2018-05',
      '用量：3.50 kwh',
      '尖：0.50',
      '峰：1',
      '平：1',
      '谷：0.50',
      '深谷：0.50',
    ])
  })

  it('shows no first-period tooltip without periods, and the use alone when a rate is missing', () => {
    const empty = usageChartOf('day', [], '', 'kwh')
    expect(firstPeriodTooltip([], empty.labels, 'kwh', empty.tou)).toBeNull()
    // This row has jian, feng and ping but no gu, so it falls back to the single-rate format even
    // though the unit is kwh.
    const partial = usageChartOf('day', [{ date: '05-01', day_use: 2, jian: 1, feng: 1, ping: 1 }], '', 'kwh')
    expect(partial.format).toBe('oneRates')
  })
})

describe('chart options', () => {
  it('lays the monthly settings over the column defaults and draws them', () => {
    // Uses of 10 and 12.5 make the spread of 2.5 that must reappear as splitNumber in both the
    // app's options and the ECharts option.
    const rows = [use(10, [1, 2, 3, 3, 1]), use(12.5, [2, 3, 3, 3, 1.5])]
    const { shown, options } = drawn('month', rows, '', 'kwh')
    expect(options.column).toMatchObject({ width: 8, borderRadius: [4, 4, 4, 4], gradient: ['#1890FF', '#00BFE6', '#00C8FF'], activeBgColor: '#C3D1FF' })
    expect(options.yAxis).toMatchObject({ title: 'kwh', titleColor: '#C0CBD7', splitNumber: 2.5, disableGrid: true, space: 10 })
    expect(options.tooltip).toMatchObject({ background: '#2582FF', backgroundOpacity: 1, radius: 20, padding: 20, fontColor: '#FFFFFF' })

    const option = toEChartsOption(options, shown.data) as { yAxis: { splitNumber: number; name: string }; series: { type: string }[] }
    expect(option.yAxis).toMatchObject({ splitNumber: 2.5, name: 'kwh' })
    expect(option.series[0].type).toBe('bar')
    // Server-side rendering needs no element, so the chart can be drawn to a string without any
    // page layout.
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 360, height: 250 })
    // Animation is off so that the string holds the finished columns and not their starting state.
    chart.setOption({ ...option, animation: false })
    const svg = chart.renderToSVGString()
    chart.dispose()
    expect(svg).toContain('<path')
    expect(svg).toContain('kwh')
  })

  it('marks the touched column with its background and a solid grey guide line', () => {
    const rows = [use(10), use(12), use(11)]
    const { shown, options } = drawn('month', rows, '', 'm³')
    // Touch feedback only exists on a live chart, so this one is drawn into a real element instead
    // of a string.
    const el = document.createElement('div')
    document.body.appendChild(el)
    const chart = echarts.init(el, null, { renderer: 'svg', width: 360, height: 250 })
    chart.setOption({ ...(toEChartsOption(options, shown.data) as object), animation: false })
    // Stands in for a finger on the second column; the tooltip action also brings up the axis
    // pointer.
    chart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: 1 })
    // ECharts paints on a later frame, so the pending drawing is forced out before the paths are
    // read.
    chart.getZr().flush()
    const paths = [...el.querySelectorAll('path')]
    // This is the column setting activeBgColor, #C3D1FF, written as rgb: C3 is 195, D1 is 209, FF
    // is 255.
    const background = paths.find((p) => p.getAttribute('fill') === 'rgb(195,209,255)' && p.getAttribute('fill-opacity') === '0.24')
    // A dash array would make the line dashed, so a solid guide is recognised by its absence.
    const guide = paths.find((p) => p.getAttribute('stroke') === '#CCCCCC' && !p.getAttribute('stroke-dasharray'))
    // Cleaning up before the assertions leaves nothing in the document even if one fails; the
    // paths found are already held in variables.
    chart.dispose()
    el.remove()
    expect(background).toBeDefined()
    expect(guide).toBeDefined()
  })

  it('draws the daily line with its gradient, hollow points and seven periods in view', () => {
    // Thirty periods are more than fit the view, so scrolling has to be switched on.
    const rows = Array.from({ length: 30 }, (_, i) => use(i % 4))
    const { shown, options } = drawn('day', rows, '', 'm³')
    expect(options.color[0]).toBe('#FFBB05')
    expect(options).toMatchObject({ enableScroll: true, itemCount: 7, line: { hollowPoints: true }, tooltip: { guide: 'dash' } })
    expect(shown.data.series[0]).toMatchObject({ name: '用量', gradient: ['#FFBB05', '#FFBB05'], shadow: { offsetX: 3, offsetY: 8, blur: 10, color: '#FFBB05' } })
    const option = toEChartsOption(options, shown.data) as { series: { type: string; symbol: string }[]; dataZoom: { endValue: number }[] }
    expect(option.series[0]).toMatchObject({ type: 'line', symbol: 'emptyCircle' })
    // The window's end index is inclusive: 0 to 6 makes seven periods.
    expect(option.dataZoom[0].endValue).toBe(6)
  })

  it('keeps four splits before the first load', () => {
    expect(chartOptionsOf(usageChartOptions('month', 'kwh', 4, 'oneRates')).yAxis.splitNumber).toBe(4)
  })
})

describe('usage list', () => {
  it('totals 1.5 and 2 as 3.50 and names the last slice of the totals ring by the deep-valley total', () => {
    // The totals are fixed to two decimals, which also hides float noise: 0.1 + 0.2 must read
    // 0.30.
    const s = summarizeUseList([use(1.5, [0.2, 0.4, 0.5, 0.3, 0.1]), use(2, [0.3, 0.5, 0.6, 0.4, 0.2])], 'kwh')
    expect(s.total).toBe('3.50')
    expect(s.timeOfUse).toBe(true)
    expect(s.totalsRing?.categories).toEqual(['尖用电:0.50', '峰用电:0.90', '平用电:1.10', '谷用电:0.70', '深谷用电:0.30'])
    expect(s.rows.every((r) => !r.unfolded)).toBe(true)
    // Each row has its own canvas id, since two rows sharing one would draw into the same canvas.
    expect(new Set(s.rows.map((r) => r.canvasId)).size).toBe(2)
    expect(chartOptionsOf(ringOptions)).toMatchObject({ legend: { show: true, position: 'left', lineHeight: 25 }, ring: { ringWidth: 25, offsetAngle: 90 } })
  })

  it('adds nothing for a period sent without a figure, so totals never read NaN', () => {
    // One row has no dp and another an empty day_use. Both count as zero in the sums: 1.5 + 0 + 2
    // is 3.50, and 0 + 0.25 + 0.5 is 0.75.
    const rows: EnergyUseRow[] = [
      { date: '05-01', day_use: '1.5', jian: 1, feng: 0.5, ping: 0, gu: 0 },
      { date: '05-02', day_use: '', jian: 0.5, feng: 0, ping: 0, gu: 0, dp: 0.25 },
      { date: '05-03', day_use: 2, jian: 0, feng: 1, ping: 1, gu: 0, dp: 0.5 },
    ]
    const s = summarizeUseList(rows, 'kwh')
    expect(s.total).toBe('3.50')
    expect(s.totalsRing?.categories.at(-1)).toBe('深谷用电:0.75')
    const shown = usageChartOf('day', rows, '', 'kwh')
    // The first row has the four rates but no dp. Its line still appears, with the figure left
    // blank instead of undefined.
    expect(firstPeriodTooltip(rows, shown.labels, 'kwh', shown.tou)?.at(-1)?.text).toBe('深谷：')
  })

  it.each<[string, EnergyUseRow[], string]>([
    ['heat in kWh carrying rates', [use(2, [1, 1, 1, 1, 1])], 'kWh'],
    ['water carrying rates', [use(2, [1, 1, 1, 1, 1])], 'm³'],
    ['electricity without rates', [use(2)], 'kwh'],
    ['electricity whose four rates are 0', [use(2, [0, 0, 0, 0, 1])], 'kwh'],
  ])('no time-of-use split for %s', (_, rows, unit) => {
    // The unit is compared with its case: kwh is electricity, kWh is heat. In the last row dp is
    // 1, yet it cannot bring about a split while the other four are 0.
    expect(summarizeUseList(rows, unit).timeOfUse).toBe(false)
  })
})

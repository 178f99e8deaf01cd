// The usage charts' settings and data: columns by month, a line by day, and the ring of a
// period's use over the time-of-use rates.

import { axisSplitCount, dayPeriod, hasTimeOfUse, monthPeriod, rateKeys, timeOfUseSum, type EnergyUseRow, type PeriodLabel, type RateKey } from '@/common/energy'
import type { ChartData, ChartOptionsInput, TooltipFormatName, TooltipLine } from '@/components/chart/chartConfig'
import { CHART_LEGEND_TEXT, CHART_LINE, CHART_PAPER, CHART_TEXT, DAILY_USE_LINE, DAILY_USE_SERIES, ENERGY_AXIS_LINE, ENERGY_AXIS_TEXT, ENERGY_TOOLTIP, RATE_RING_SLICES } from '@/static/drawingColours'

export type UsePeriod = 'month' | 'day'

/** a meter of the chart's select: "全部仪表" (value empty) or a meter number */
export interface MeterOption {
  label: string
  value: string
}

/** what differs between the monthly and the daily chart */
export const periodCharts = {
  month: { canvasId: 'monthFee', sumType: 3, recentCount: 12, recentText: '12个月', pickText: '年份', tooltipAt: { x: 0, y: 50 } },
  day: { canvasId: 'dayFee', sumType: 2, recentCount: 30, recentText: '30天', pickText: '月份', tooltipAt: { x: 100, y: 50 } },
} as const

export function formatterFor(tou: number): TooltipFormatName {
  return hasTimeOfUse(tou) ? 'fourRates' : 'oneRates'
}

/** the chart's options; `splitNumber` is 4 before the first load */
export function usageChartOptions(period: UsePeriod, unit: string, splitNumber: number, format: TooltipFormatName): ChartOptionsInput {
  const yAxis = { axisLine: false, title: unit, titleColor: ENERGY_AXIS_TEXT, titleOffset: [8, 12] as [number, number], fontColor: ENERGY_AXIS_TEXT, disableGrid: true, splitNumber }
  const xAxis = { axisLine: true, axisLineColor: ENERGY_AXIS_LINE, fontColor: ENERGY_AXIS_TEXT, fontSize: 12, disableGrid: true }
  const tooltip = { show: true, format, background: ENERGY_TOOLTIP, backgroundOpacity: 1, radius: 20, padding: 20, fontColor: CHART_PAPER }
  if (period === 'month') {
    return {
      type: 'column',
      padding: [15, 15, 0, 5],
      animation: true,
      easing: 'easeOut',
      duration: 1000,
      enableScroll: false,
      legend: { show: false },
      dataLabel: false,
      fontSize: 13,
      fontColor: CHART_TEXT,
      xAxis: { ...xAxis, rotateLabel: false },
      yAxis,
      tooltip: { ...tooltip, guide: 'solid', guideColor: CHART_LINE },
    }
  }
  return {
    type: 'line',
    padding: [15, 15, 0, 5],
    color: DAILY_USE_SERIES,
    animation: true,
    easing: 'linear',
    enableScroll: true,
    itemCount: 7,
    legend: { show: false },
    dataLabel: false,
    xAxis,
    yAxis,
    line: { width: 2, hollowPoints: true },
    tooltip: { ...tooltip, guide: 'dash' },
  }
}

/** the periods of one reply as the chart shows them */
export function periodLabels(period: UsePeriod, rows: EnergyUseRow[], chosen: string): PeriodLabel[] {
  return rows.map((r) => (period === 'month' ? monthPeriod(r.date, chosen) : dayPeriod(r.date, chosen)))
}

export function usageChartData(period: UsePeriod, rows: EnergyUseRow[], labels: PeriodLabel[], unit: string): ChartData {
  return {
    categories: labels.map((l) => l.label),
    series: [
      {
        name: '用量',
        data: rows.map((r) => r.day_use),
        items: rows.map((r) => ({ ...r })),
        unit,
        prefix: labels.map((l) => l.prefix),
        ...(period === 'day' ? { gradient: [DAILY_USE_LINE, DAILY_USE_LINE] as [string, string], shadow: { offsetX: 3, offsetY: 8, blur: 10, color: DAILY_USE_LINE } } : {}),
      },
    ],
  }
}

/** what a reply gives the chart: data, split count and formatter */
export function usageChartOf(period: UsePeriod, rows: EnergyUseRow[], chosen: string, unit: string) {
  const labels = periodLabels(period, rows, chosen)
  const tou = timeOfUseSum(rows)
  return { labels, tou, splitNumber: axisSplitCount(rows), format: formatterFor(tou), data: usageChartData(period, rows, labels, unit) }
}

/** the first period's tooltip, shown as soon as the chart is drawn */
export function firstPeriodTooltip(rows: EnergyUseRow[], labels: PeriodLabel[], unit: string, tou: number): TooltipLine[] | null {
  const row = rows[0]
  if (!row) return null
  const lines = [`时间：${labels[0]?.displayDate ?? row.date}`, `用量：${row.day_use} ${unit}`]
  const rate = (k: RateKey) => row[k] ?? ''
  if (hasTimeOfUse(tou)) lines.push(`尖：${rate('jian')}`, `峰：${rate('feng')}`, `平：${rate('ping')}`, `谷：${rate('gu')}`, `深谷：${rate('dp')}`)
  return lines.map((text) => ({ text }))
}

const ringSliceNames = { jian: '尖用电:', feng: '峰用电:', ping: '平用电:', gu: '谷用电:', dp: '深谷用电:' } as const

/** one period's (or the totals') use over the five rates, one slice each */
export function ringData(rates: Partial<Record<(typeof rateKeys)[number], number | string>>): ChartData {
  return {
    categories: rateKeys.map((k) => `${ringSliceNames[k]}${rates[k] ?? ''}`),
    series: [{ name: '', data: rateKeys.map((k) => Number(rates[k]) || 0) }],
  }
}

export const ringOptions: ChartOptionsInput = {
  type: 'ring',
  padding: [0, 0, 0, 0],
  dataLabel: true,
  enableScroll: false,
  legend: { show: true, position: 'left', lineHeight: 25, fontColor: CHART_LEGEND_TEXT },
  title: '',
  subtitle: '',
  color: RATE_RING_SLICES,
  ring: { ringWidth: 25, radius: 40, centerColor: CHART_PAPER, activeOpacity: 1, activeRadius: 8, offsetAngle: 90, labelWidth: 6, border: false, labelShow: true },
  tooltip: { show: false },
}

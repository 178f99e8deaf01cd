// The app's chart configuration: the default option set of each chart kind, which a chart's
// own options are laid over (the chart's win), the tooltip formatters a chart names, and the
// table of drawn charts by canvas id.

import type { EnergyUseRow } from '@/common/energy'
import { CHART_INK, CHART_LINE, CHART_PAPER, CHART_SERIES, CHART_TEXT, ENERGY_AXIS_LINE, ENERGY_AXIS_TEXT, USAGE_COLUMN_GRADIENT, USAGE_COLUMN_HOVER } from '@/static/drawingColours'

export type ChartKind = 'column' | 'line' | 'ring'

export interface ChartSeries {
  name: string
  /** the values, as the server sent them ("1.50" stays "1.50" in tooltips) */
  data: (number | string)[]
  /** the records behind the values, for the tooltip formatters */
  items?: EnergyUseRow[]
  unit?: string
  /** one text per value, put before its label by the tooltips */
  prefix?: string[]
  /** a line's own gradient, start and end colour */
  gradient?: [string, string]
  shadow?: { offsetX: number; offsetY: number; blur: number; color: string }
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

export interface ChartOptions {
  type: ChartKind
  /** top, right, bottom, left */
  padding: [number, number, number, number]
  color: string[]
  animation: boolean
  /** ms */
  duration: number
  easing: 'easeOut' | 'linear'
  fontSize: number
  fontColor: string
  legend: { show: boolean; position: 'left' | 'bottom' | 'top' | 'right'; lineHeight: number; fontColor: string }
  dataLabel: boolean
  /** scrolling, with `itemCount` periods in view */
  enableScroll: boolean
  itemCount: number
  title: string
  subtitle: string
  xAxis: { axisLine: boolean; axisLineColor: string; fontColor: string; fontSize: number; rotateLabel: boolean; disableGrid: boolean }
  yAxis: {
    axisLine: boolean
    /** the axis title; shown when not empty */
    title: string
    titleColor: string
    /** the title's offset: up, left */
    titleOffset: [number, number]
    fontColor: string
    disableGrid: boolean
    splitNumber: number
    /** the space between the axis labels and the plot */
    space: number
  }
  column: {
    width: number
    seriesGap: number
    categoryGap: number
    borderRadius: [number, number, number, number]
    /** the fill: the series colour, then the further stops */
    gradient: string[]
    activeBgColor: string
    activeBgOpacity: number
  }
  line: { width: number; hollowPoints: boolean }
  ring: {
    ringWidth: number
    radius: number
    centerColor: string
    activeOpacity: number
    activeRadius: number
    /** clockwise from three o'clock */
    offsetAngle: number
    labelWidth: number
    border: boolean
    labelShow: boolean
  }
  tooltip: {
    show: boolean
    /** a name of the formatter table */
    format: TooltipFormatName | ''
    background: string
    backgroundOpacity: number
    radius: number
    padding: number
    fontColor: string
    /** the guide at the touched period */
    guide: 'solid' | 'dash' | 'none'
    guideColor: string
  }
}

export type ChartOptionsInput = { type: ChartKind } & DeepPartial<Omit<ChartOptions, 'type'>>

type DeepPartial<T> = { [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? DeepPartial<T[K]> : T[K] }

const base: Omit<ChartOptions, 'type'> = {
  padding: [15, 15, 0, 5],
  color: CHART_SERIES,
  animation: true,
  duration: 1000,
  easing: 'easeOut',
  fontSize: 13,
  fontColor: CHART_TEXT,
  legend: { show: false, position: 'bottom', lineHeight: 11, fontColor: CHART_TEXT },
  dataLabel: false,
  enableScroll: false,
  itemCount: 5,
  title: '',
  subtitle: '',
  xAxis: { axisLine: true, axisLineColor: CHART_LINE, fontColor: CHART_TEXT, fontSize: 13, rotateLabel: false, disableGrid: true },
  yAxis: { axisLine: false, title: '', titleColor: CHART_TEXT, titleOffset: [0, 0], fontColor: CHART_TEXT, disableGrid: false, splitNumber: 5, space: 8 },
  column: {
    width: 30,
    seriesGap: 2,
    categoryGap: 3,
    borderRadius: [0, 0, 0, 0],
    gradient: [],
    activeBgColor: CHART_INK,
    activeBgOpacity: 0.08,
  },
  line: { width: 2, hollowPoints: false },
  ring: {
    ringWidth: 30,
    radius: 0,
    centerColor: CHART_PAPER,
    activeOpacity: 0.5,
    activeRadius: 10,
    offsetAngle: 0,
    labelWidth: 15,
    border: true,
    labelShow: true,
  },
  tooltip: {
    show: true,
    format: '',
    background: CHART_INK,
    backgroundOpacity: 0.7,
    radius: 0,
    padding: 10,
    fontColor: CHART_PAPER,
    guide: 'solid',
    guideColor: CHART_LINE,
  },
}

/** the default option set of each chart kind */
export const chartDefaults: Record<ChartKind, ChartOptions> = {
  // the monthly usage chart inherits these
  column: {
    ...base,
    type: 'column',
    xAxis: { ...base.xAxis, axisLineColor: ENERGY_AXIS_LINE, fontColor: ENERGY_AXIS_TEXT, fontSize: 12 },
    yAxis: { ...base.yAxis, fontColor: ENERGY_AXIS_TEXT, titleColor: ENERGY_AXIS_TEXT, disableGrid: true, space: 10 },
    column: {
      width: 8,
      seriesGap: 2,
      categoryGap: 3,
      borderRadius: [4, 4, 4, 4],
      gradient: USAGE_COLUMN_GRADIENT,
      activeBgColor: USAGE_COLUMN_HOVER,
      activeBgOpacity: 0.24,
    },
  },
  line: { ...base, type: 'line' },
  ring: { ...base, type: 'ring', padding: [5, 5, 5, 5], legend: { ...base.legend, show: true, position: 'right' } },
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function deepMerge<T>(under: T, over: unknown): T {
  if (!isPlainObject(under) || !isPlainObject(over)) return (over === undefined ? under : over) as T
  const out: Record<string, unknown> = { ...under }
  for (const [k, v] of Object.entries(over)) out[k] = v === undefined ? out[k] : deepMerge(out[k], v)
  return out as T
}

/** a chart's options laid over the default set of its kind */
export function chartOptionsOf(input: ChartOptionsInput): ChartOptions {
  return deepMerge(chartDefaults[input.type], input)
}

/** what a formatter is given besides the touched item: the chart's options and data */
export type ChartRenderOptions = ChartOptions & ChartData

export type TooltipFormatter = (item: { name: string; data: number | string }, category: string, index: number, opts: ChartRenderOptions) => string

function rateOf(items: EnergyUseRow[] | undefined, index: number, rate: 'jian' | 'feng' | 'ping' | 'gu' | 'dp'): string {
  const v = items?.[index]?.[rate]
  return v === undefined || v === null ? '' : String(v)
}

/** the use of a period split over the time-of-use rates */
export const fourRates: TooltipFormatter = (_item, category, index, opts) => {
  const s = opts.series[0]
  const prefix = s?.prefix?.[index] ?? ''
  return (
    `尖峰平谷/时间：${prefix}${category} /用量：${s?.data[index]} ${s?.unit ?? ''}` +
    ` /尖：${rateOf(s?.items, index, 'jian')} /峰：${rateOf(s?.items, index, 'feng')}` +
    ` /平：${rateOf(s?.items, index, 'ping')} /谷：${rateOf(s?.items, index, 'gu')} /深谷：${rateOf(s?.items, index, 'dp')}`
  )
}

/** the use of a period alone */
export const oneRates: TooltipFormatter = (_item, category, index, opts) => {
  const s = opts.series[0]
  return `单费率/时间：${s?.prefix?.[index] ?? ''}${category} /用量：${s?.data[index]} ${s?.unit ?? ''}`
}

/** the formatters a chart may name */
export const tooltipFormatters = { fourRates, oneRates } satisfies Record<string, TooltipFormatter>
export type TooltipFormatName = keyof typeof tooltipFormatters

export interface TooltipLine {
  text: string
  /** the tooltip's text colour when absent */
  color?: string
}

/** a chart on screen, as the chart component registers it */
export interface DrawnChart {
  /** show the tooltip of one point at a touch position, with these lines */
  showTooltip(index: number, lines: TooltipLine[], at: { x: number; y: number }): void
}

/** the charts drawn so far, by canvas id */
export const drawnCharts = new Map<string, DrawnChart>()

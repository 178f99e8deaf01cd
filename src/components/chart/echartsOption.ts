// The app's chart options as an ECharts option. Kept apart from the ECharts runtime, so the
// chart component can load ECharts lazily and tests can build options without a canvas.

import type { EChartsCoreOption } from 'echarts/core'
import { tooltipFormatters, type ChartData, type ChartOptions, type TooltipLine } from './chartConfig'

/**
 * The app's easing names mapped to the ones ECharts knows. Indexing by `opts.easing` makes a new
 * easing without an entry here fail the type-check. Only column and line charts use it.
 */
const EASING = { easeOut: 'cubicOut', linear: 'linear' } as const

/**
 * One pass over the text, so the "&" of an entity just inserted is not escaped again: "a<b" gives
 * "a&lt;b". The `!` holds because the pattern matches exactly the five keys of the table.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** a formatter's text as tooltip lines: one line per "/"-separated part */
export function tooltipLinesOf(text: string): TooltipLine[] {
  // The separator is a space plus "/", so "单费率/时间：5月 /用量：12" gives two lines and the first keeps
  // its own slash.
  return text.split(' /').map((t) => ({ text: t }))
}

/**
 * ECharts inserts a formatter's string as HTML, so texts and colours are both escaped here;
 * category names and units may hold markup characters.
 */
export function tooltipHtml(lines: TooltipLine[]): string {
  return lines.map((l) => (l.color ? `<div style="color:${escapeHtml(l.color)}">${escapeHtml(l.text)}</div>` : `<div>${escapeHtml(l.text)}</div>`)).join('')
}

/**
 * Takes six hex digits with or without "#": "#1A2B3C" at 0.5 gives rgba(26,43,60,0.5). Any other
 * form comes back unchanged, and the opacity is then not applied.
 */
function rgba(hex: string, opacity: number): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex)
  if (!m) return hex
  return `rgba(${parseInt(m[1], 16)},${parseInt(m[2], 16)},${parseInt(m[3], 16)},${opacity})`
}

/**
 * Coordinates are fractions of the drawn shape: left to right when horizontal, otherwise top to
 * bottom. Three stops fall at 0, 0.5 and 1; a single stop is put at 0, since the division would be
 * 0/0.
 */
function linearGradient(stops: string[], horizontal: boolean) {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: horizontal ? 1 : 0,
    y2: horizontal ? 0 : 1,
    colorStops: stops.map((color, i) => ({ offset: stops.length === 1 ? 0 : i / (stops.length - 1), color })),
  }
}

/** the touched period's tooltip as HTML; `forced` lines win when the chart was told to show them */
export type TooltipText = (index: number) => string

/** the tooltip text of one period by the formatter the options name */
export function formatTooltip(opts: ChartOptions, data: ChartData, index: number): string {
  const name = opts.tooltip.format
  const s = data.series[0]
  if (!name || !s) return ''
  // Options and data are merged because the formatters read `series[0]` from their last argument,
  // so a chart of several series still describes its first one.
  return tooltipFormatters[name]({ name: s.name, data: s.data[index] }, data.categories[index] ?? '', index, { ...opts, ...data })
}

function axisCharts(opts: ChartOptions, data: ChartData, tooltipText: TooltipText): EChartsCoreOption {
  const [top, right, bottom, left] = opts.padding
  const isLine = opts.type === 'line'
  const tip = opts.tooltip
  const series = data.series.map((s, i) => {
    // Colours repeat when there are more series than colours: with three, the fourth series (i =
    // 3) takes colour 0.
    const colour = opts.color[i % opts.color.length]
    if (isLine) {
      return {
        type: 'line',
        name: s.name,
        data: s.data,
        smooth: true,
        symbol: opts.line.hollowPoints ? 'emptyCircle' : 'circle',
        showSymbol: true,
        label: { show: opts.dataLabel },
        lineStyle: {
          width: opts.line.width,
          color: s.gradient ? linearGradient(s.gradient, true) : colour,
          ...(s.shadow ? { shadowOffsetX: s.shadow.offsetX, shadowOffsetY: s.shadow.offsetY, shadowBlur: s.shadow.blur, shadowColor: s.shadow.color } : {}),
        },
        itemStyle: { color: colour },
      }
    }
    // ECharts reads a percentage `barGap` against the column width: a `seriesGap` of 2 becomes
    // 20%, or 1.6 px between columns 8 px wide. A gradient in the options fills the columns of
    // every series in place of the palette colour.
    const c = opts.column
    return {
      type: 'bar',
      name: s.name,
      data: s.data,
      barWidth: c.width,
      barGap: `${c.seriesGap * 10}%`,
      label: { show: opts.dataLabel },
      itemStyle: { borderRadius: c.borderRadius, color: c.gradient.length ? linearGradient(c.gradient, false) : colour },
    }
  })
  // Twelve periods with an `itemCount` of 5 open on indexes 0 to 4, and the locked zoom lets a
  // drag move that window but not resize it. Five periods or fewer fit, so no zoom is added.
  const scrolling = opts.enableScroll && data.categories.length > opts.itemCount
  const categoryAxis = {
    type: 'category',
    data: data.categories,
    boundaryGap: !isLine,
    axisLine: { show: opts.xAxis.axisLine, lineStyle: { color: opts.xAxis.axisLineColor } },
    axisTick: { show: false },
    axisLabel: { color: opts.xAxis.fontColor, fontSize: opts.xAxis.fontSize, rotate: opts.xAxis.rotateLabel ? 45 : 0 },
    splitLine: { show: !opts.xAxis.disableGrid },
  }
  // Null means no guide: a column chart then omits the hidden twin axis, and a line chart sets its
  // pointer type to none.
  const guideLine = tip.guide === 'none' ? null : { type: 'line', lineStyle: { color: tip.guideColor, type: tip.guide === 'dash' ? 'dashed' : 'solid' } }
  const columnBackground = { type: 'shadow', shadowStyle: { color: rgba(opts.column.activeBgColor, opts.column.activeBgOpacity) } }
  // An axis title needs room above the plot, hence 24 more at the top. The title's offsets go in
  // as bottom and right padding, which pushes it up and left. Linking the x axes keeps the column
  // background and the guide line on the same period.
  return {
    animation: opts.animation,
    animationDuration: opts.duration,
    animationEasing: EASING[opts.easing],
    color: opts.color,
    textStyle: { fontSize: opts.fontSize, color: opts.fontColor },
    legend: { show: opts.legend.show },
    grid: { top: top + (opts.yAxis.title ? 24 : 0), right, bottom: bottom + 4, left },
    xAxis: isLine
      ? categoryAxis
      : // the touched column gets its background and the guide line; one axis pointer draws one
        // of them, so a hidden twin of the category axis draws the line
        [
          { ...categoryAxis, axisPointer: columnBackground },
          ...(guideLine ? [{ type: 'category', data: data.categories, boundaryGap: true, show: false, axisPointer: { ...guideLine, show: true } }] : []),
        ],
    ...(isLine ? {} : { axisPointer: { link: [{ xAxisIndex: 'all' }] } }),
    yAxis: {
      type: 'value',
      name: opts.yAxis.title,
      nameTextStyle: { color: opts.yAxis.titleColor, padding: [0, opts.yAxis.titleOffset[1], opts.yAxis.titleOffset[0], 0] },
      splitNumber: opts.yAxis.splitNumber,
      axisLine: { show: opts.yAxis.axisLine },
      axisLabel: { color: opts.yAxis.fontColor, margin: opts.yAxis.space },
      splitLine: { show: !opts.yAxis.disableGrid },
    },
    dataZoom: scrolling ? [{ type: 'inside', startValue: 0, endValue: opts.itemCount - 1, zoomLock: true }] : [],
    tooltip: {
      show: tip.show,
      trigger: 'axis',
      confine: true,
      backgroundColor: rgba(tip.background, tip.backgroundOpacity),
      borderWidth: 0,
      padding: tip.padding / 2,
      textStyle: { color: tip.fontColor, fontSize: 12 },
      extraCssText: `border-radius:${tip.radius / 2}px;box-shadow:none;`,
      ...(isLine ? { axisPointer: guideLine ?? { type: 'none' } } : {}),
      formatter: (params: unknown) => {
        // An axis tooltip passes one entry per series, all at the touched period, so the first
        // gives the index. The type test lets index 0 through.
        const first = (Array.isArray(params) ? params[0] : params) as { dataIndex?: number } | undefined
        return first && typeof first.dataIndex === 'number' ? tooltipText(first.dataIndex) : ''
      },
    },
    series,
  }
}

/**
 * Draws the first series only, one slice per category, with 0 for a missing value. A radius of 80
 * and a ring width of 30 give radii 50 and 80; a width above the radius fills the centre, and
 * radius 0 uses percentages and ignores the width. ECharts counts angles anticlockwise, so the
 * offset is negated to turn clockwise.
 */
function ringChart(opts: ChartOptions, data: ChartData): EChartsCoreOption {
  const r = opts.ring
  const s = data.series[0]
  const legend = opts.legend
  const vertical = legend.position === 'left' || legend.position === 'right'
  return {
    animation: opts.animation,
    animationDuration: opts.duration,
    color: opts.color,
    textStyle: { fontSize: opts.fontSize, color: opts.fontColor },
    title: { show: Boolean(opts.title), text: opts.title, subtext: opts.subtitle },
    tooltip: { show: opts.tooltip.show },
    legend: {
      show: legend.show,
      orient: vertical ? 'vertical' : 'horizontal',
      [legend.position]: 0,
      top: vertical ? 'middle' : undefined,
      itemGap: Math.max(0, legend.lineHeight - 14),
      textStyle: { color: legend.fontColor },
    },
    series: [
      {
        type: 'pie',
        name: s?.name ?? '',
        // the ring sits to the right of a left legend
        center: [legend.show && legend.position === 'left' ? '70%' : '50%', '50%'],
        radius: r.radius ? [Math.max(0, r.radius - r.ringWidth), r.radius] : ['50%', '75%'],
        startAngle: -r.offsetAngle,
        label: { show: r.labelShow, color: opts.fontColor },
        labelLine: { show: r.labelShow, length: r.labelWidth, length2: r.labelWidth },
        itemStyle: { borderWidth: r.border ? 2 : 0, borderColor: r.centerColor },
        emphasis: { scale: true, scaleSize: r.activeRadius, itemStyle: { opacity: r.activeOpacity } },
        data: data.categories.map((name, i) => ({ name, value: s?.data[i] ?? 0 })),
      },
    ],
  }
}

/** the ECharts option of a chart; `tooltipText` gives the tooltip of a touched period */
export function toEChartsOption(opts: ChartOptions, data: ChartData, tooltipText?: TooltipText): EChartsCoreOption {
  // A ring returns before `tooltipText` is looked at, so it keeps ECharts' own tooltip content.
  if (opts.type === 'ring') return ringChart(opts, data)
  // The default text is built at each touch and escaped by `tooltipHtml`. A caller's own
  // `tooltipText` reaches ECharts as it is, so it must return escaped HTML.
  return axisCharts(opts, data, tooltipText ?? ((i) => tooltipHtml(tooltipLinesOf(formatTooltip(opts, data, i)))))
}

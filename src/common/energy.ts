// A room's energy use by period, as the usage charts and the usage list read it.

/** one period of use, as wechatGetAnalyseNew sends it */
export interface EnergyUseRow {
  /** "2018-05" for the last 12 months, "5月" for a month of a chosen year, "3日" for a day of a chosen month */
  date: string
  day_use: number | string
  /** electricity only: the use at the sharp-peak, peak, flat, valley and deep-valley rates */
  jian?: number | string
  feng?: number | string
  ping?: number | string
  gu?: number | string
  dp?: number | string
}

export const rateKeys = ['jian', 'feng', 'ping', 'gu', 'dp'] as const
export type RateKey = (typeof rateKeys)[number]

/** the unit whose rows are split over the time-of-use rates; heat's "kWh" is not */
export const TIME_OF_USE_UNIT = 'kwh'

function decimal(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/**
 * jian + feng + ping + gu over all rows; a row lacking one of them makes the sum not a
 * number, which callers take as "no time-of-use split"
 */
export function timeOfUseSum(rows: EnergyUseRow[]): number {
  let sum = 0
  for (const r of rows) sum += decimal(r.jian) + decimal(r.feng) + decimal(r.ping) + decimal(r.gu)
  return sum
}

export function hasTimeOfUse(sum: number): boolean {
  return sum > 0
}

/** the sum of one field over the rows, each read as a number; a row without a figure adds nothing */
export function totalOf(rows: EnergyUseRow[], key: 'day_use' | RateKey): number {
  return rows.reduce((s, r) => {
    const n = decimal(r[key])
    return Number.isFinite(n) ? s + n : s
  }, 0)
}

/**
 * the number of y-axis splits: 5 with no periods, or when the spread of the uses is 0 or at
 * least 5; else the spread itself (2.5 for uses from 10 to 12.5), which the axis takes as a hint
 */
export function axisSplitCount(rows: EnergyUseRow[]): number {
  if (!rows.length) return 5
  const uses = rows.map((r) => decimal(r.day_use)).filter((n) => Number.isFinite(n))
  if (!uses.length) return 5
  const spread = Math.max(...uses) - Math.min(...uses)
  if (spread >= 5 || spread === 0) return 5
  return spread
}

/** a period of the chart: its axis label, the text tooltips put before it, and its full date */
export interface PeriodLabel {
  label: string
  prefix: string
  displayDate: string
}

const twoDigits = (n: string): string => (Number(n) < 10 ? `0${Number(n)}` : String(Number(n)))

/** monthly periods: "2018-05" when no year is chosen, "5月" of the chosen year */
export function monthPeriod(date: string, year: string): PeriodLabel {
  if (!year) {
    const [before, ...after] = String(date).split('-')
    return { label: after.join('-'), prefix: `${before}-`, displayDate: String(date) }
  }
  const m = twoDigits(String(date).split('月')[0])
  return { label: m, prefix: `${year}-`, displayDate: `${year}-${m}` }
}

/** daily periods: shown as sent when no month is chosen, "3日" of the chosen "YYYY-MM" */
export function dayPeriod(date: string, month: string): PeriodLabel {
  if (!month) return { label: String(date), prefix: '', displayDate: String(date) }
  const d = twoDigits(String(date).split('日')[0])
  const label = `${month.split('-')[1]}-${d}`
  return { label, prefix: '', displayDate: label }
}

// The booking calendar's cells: one month as rows of seven, Monday first, blanks ('') before
// the first day and after the last; a day is "YYYY-MM-DD", compared as text.

import { formatLocalDate, parseLocalDateTime } from '@/common/localTime'

export const WEEK_HEADER = ['一', '二', '三', '四', '五', '六', '七'] as const

/** the place of a date in a Monday-first week, 0 to 6 */
const mondayPlace = (date: Date): number => (date.getDay() + 6) % 7

export interface MonthCells {
  /** the first day of the month shown */
  month: string
  cells: string[]
}

/** the cells of the month that holds `day` */
export function monthCells(day: string): MonthCells {
  const date = parseLocalDateTime(day) ?? new Date()
  const first = new Date(date.getFullYear(), date.getMonth(), 1)
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0)
  const cells: string[] = Array.from({ length: mondayPlace(first) }, () => '')
  for (let d = 1; d <= last.getDate(); d++) cells.push(formatLocalDate(new Date(first.getFullYear(), first.getMonth(), d)))
  for (let i = mondayPlace(last); i < 6; i++) cells.push('')
  return { month: formatLocalDate(first), cells }
}

/** the seven cells of the row that holds position `index` */
export function weekOf(cells: readonly string[], index: number): string[] {
  const row = Math.floor(Math.max(0, index) / 7)
  return cells.slice(row * 7, row * 7 + 7)
}

/** the first day of the month `delta` months from `month` */
export function shiftMonth(month: string, delta: number): string {
  const date = parseLocalDateTime(month) ?? new Date()
  return formatLocalDate(new Date(date.getFullYear(), date.getMonth() + delta, 1))
}

/** a cell that can be chosen: a day that is today or later */
export const choosable = (cell: string, today: string): boolean => cell !== '' && cell >= today

/** "2027年 01月" */
export const monthTitle = (month: string): string => `${month.slice(0, 4)}年 ${month.slice(5, 7)}月`

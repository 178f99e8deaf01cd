// The run of slots chosen in the slot sheet: positions in the sheet's row list, ascending, that
// always stand next to one another.

import type { TimeSlot } from '@/common/api/roomBooking'

/** a slot can be chosen when it has not ended (diff 0 is the current minute) and nobody has booked it */
export const canChoose = (row: TimeSlot): boolean => row.diff >= 0 && !row.user

/** the rows in the sheet's order: with `pastLast`, the slots that are not past come first */
export function sheetRows(rows: readonly TimeSlot[], pastLast: boolean): TimeSlot[] {
  const copy = rows.map((r) => ({ ...r, ...(r.user ? { user: { ...r.user } } : {}) }))
  return pastLast ? [...copy.filter((r) => !r.disabled), ...copy.filter((r) => r.disabled)] : copy
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export type TapResult = { selection: number[] } | { refused: true }

/**
 * The selection after a tap on the row at `index`. A run that would take in a row that cannot
 * be chosen (a booked or past slot) is refused: the selection stays as it was.
 */
export function tapRow(selection: readonly number[], rows: readonly TimeSlot[], index: number): TapResult {
  const row = rows[index]
  if (!row) return { selection: [...selection] }
  if (!canChoose(row)) return { selection: selection.filter((i) => i !== index) }
  if (!selection.length) return { selection: [index] }
  const a = selection[0]
  const b = selection[selection.length - 1]
  let next: number[]
  if (index === a) next = selection.slice(1)
  else if (index === b) next = selection.slice(0, -1)
  else if (index < a) next = range(index, b)
  else next = range(a, index)
  if (next.some((i) => !rows[i] || !canChoose(rows[i]))) return { refused: true }
  return { selection: next }
}

/** the text of a row in the sheet */
export function rowText(row: TimeSlot): string {
  const span = `${row.formatStartTime} - ${row.formatEndTime}`
  if (row.user) return `${span} (${row.user.contact_man}已预约)`
  return row.diff <= 0 ? `${span} (已过期)` : span
}

/** the begin and end of a run: the first row's start and the last row's end */
export function runSpan(selection: readonly number[], rows: readonly TimeSlot[]): { begin_time: string; end_time: string } | null {
  if (!selection.length) return null
  const first = rows[selection[0]]
  const last = rows[selection[selection.length - 1]]
  return first && last ? { begin_time: first.formatStartTime, end_time: last.formatEndTime } : null
}

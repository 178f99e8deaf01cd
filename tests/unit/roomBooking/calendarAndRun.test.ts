/*
 * Checks the date arithmetic behind the booking calendar and the rules for choosing a run of time
 * slots. The calendar half feeds ISO day strings to the month functions and looks at blanks, week
 * strips and month shifts. The slot half builds plain slot records, passes each tap's selection
 * into the next tap, and then checks the texts, the sheet order and the time span made from such
 * slots. Selections are lists of zero-based row indexes.
 */
import { describe, expect, it } from 'vitest'
import { choosable, monthCells, shiftMonth, weekOf } from '@/pagesC/components/roomBooking/calendar'
import { rowText, runSpan, sheetRows, tapRow } from '@/pagesC/components/roomBooking/slotRun'
import type { TimeSlot } from '@/common/api/roomBooking'

describe('month cells, Monday first', () => {
  // Leading blanks are the weekdays before the 1st, and trailing blanks fill the last week.
  // January 2027 starts on a Friday, so 4 blanks + 31 days = 35 cells with none left over;
  // February 2026 needs 6 + 28 + 1 = 35.
  it.each([
    ['31 days from a Friday to a Sunday', '2027-01-15', 4, 0, 35],
    ['28 days from a Monday to a Sunday', '2027-02-01', 0, 0, 28],
    ['28 days from a Sunday to a Saturday', '2026-02-01', 6, 1, 35],
    ['30 days from a Monday to a Tuesday', '2026-06-10', 0, 5, 35],
  ])('%s', (_, day, leading, trailing, total) => {
    const { cells, month } = monthCells(day)
    expect(month).toBe(`${day.slice(0, 7)}-01`)
    expect(cells).toHaveLength(total)
    expect(cells.findIndex((c) => c !== '')).toBe(leading)
    // The spread makes a copy because `reverse` works in place. The first filled cell of the
    // reversed copy has as many blanks before it as the month has after its last day.
    expect([...cells].reverse().findIndex((c) => c !== '')).toBe(trailing)
  })

  it('the week strip of a 1st that is a Sunday holds six blanks and that day', () => {
    const { cells } = monthCells('2026-02-01')
    expect(weekOf(cells, cells.indexOf('2026-02-01'))).toEqual(['', '', '', '', '', '', '2026-02-01'])
  })

  it('moves by months across years, and only today and later can be chosen', () => {
    expect([shiftMonth('2027-01-01', -1), shiftMonth('2026-12-01', 1)]).toEqual(['2026-12-01', '2027-01-01'])
    // Today itself can be chosen, and the empty string of a blank cell cannot.
    expect([choosable('2027-01-03', '2027-01-04'), choosable('2027-01-04', '2027-01-04'), choosable('', '2027-01-04')]).toEqual([false, true, false])
  })
})

const slot = (start: string, fields: Partial<TimeSlot> = {}): TimeSlot => ({ formatStartTime: start, formatEndTime: '', diff: 60, disabled: false, ...fields })
/**
 * Eight free one-hour slots in a row, from 10:00-11:00 at index 0 to 17:00-18:00 at index 7.
 */
const free = Array.from({ length: 8 }, (_, i) => slot(`${10 + i}:00`, { formatEndTime: `${11 + i}:00` }))

describe('the run of slots chosen by taps', () => {
  // A tap outside the run extends it to that row, and a tap inside cuts the end back to it: 6
  // gives 3-6, then 5 gives 3-5. A tap on either end drops that row, so 1 on 1-5 gives 2-5 and 5
  // on 2-5 gives 2-4.
  it('taps on rows 3, 6, 5, 1, 1, 5 give the runs 3–6, 3–5, 1–5, 2–5, 2–4', () => {
    let selection: number[] = []
    const runs: string[] = []
    for (const row of [3, 6, 5, 1, 1, 5]) {
      const r = tapRow(selection, free, row - 1)
      // A refusal carries no `selection`, so the previous one stays in force.
      if ('selection' in r) selection = r.selection
      runs.push(selection.length ? `${selection[0] + 1}-${selection[selection.length - 1] + 1}` : '')
    }
    expect(runs.slice(1)).toEqual(['3-6', '3-5', '1-5', '2-5', '2-4'])
    // Tapping the only chosen row again empties the selection.
    expect(tapRow([2], free, 2)).toEqual({ selection: [] })
  })

  const booked = { contact_man: '张三', created_at: '', formatStartTime: '', formatEndTime: '' }
  // Rows 0 and 2 are free themselves, but the run between them would take in row 1. That gives a
  // refusal, whichever end was chosen first.
  it.each([
    ['a booked row inside the run', [slot('a'), slot('b', { user: booked }), slot('c')], [0], 2],
    ['a past row, tapped from below', [slot('a'), slot('b', { diff: -5, disabled: true }), slot('c')], [2], 0],
  ])('refuses a run over %s and keeps the selection', (_, rows, selection, tap) => {
    expect(tapRow(selection, rows, tap)).toEqual({ refused: true })
  })

  it('a tap on a row that cannot be chosen changes nothing unless it is chosen', () => {
    const rows = [slot('a'), slot('b', { user: booked })]
    // Here the booked row is the tapped one, so the answer is the unchanged selection and not
    // `refused`.
    expect(tapRow([0], rows, 1)).toEqual({ selection: [0] })
    expect(tapRow([], [slot('a', { diff: 0 })], 0)).toEqual({ selection: [0] })
  })

  it('row texts, the sheet order of a meeting room and the span of a run', () => {
    expect([
      rowText(slot('12:00', { formatEndTime: '12:30', user: booked })),
      rowText(slot('11:00', { formatEndTime: '11:30', diff: 0 })),
      rowText(slot('13:00', { formatEndTime: '13:30' })),
    ]).toEqual(['12:00 - 12:30 (张三已预约)', '11:00 - 11:30 (已过期)', '13:00 - 13:30'])
    const rows = [slot('09:00', { disabled: true, diff: -1 }), slot('10:00'), slot('08:00', { disabled: true, diff: -60 }), slot('11:00')]
    // With `true`, the slots that are not disabled come first and the disabled ones follow, here
    // 09:00 before 08:00; with `false`, the given order stays.
    expect(sheetRows(rows, true).map((r) => r.formatStartTime)).toEqual(['10:00', '11:00', '09:00', '08:00'])
    expect(sheetRows(rows, false).map((r) => r.formatStartTime)).toEqual(['09:00', '10:00', '08:00', '11:00'])
    // The span takes its start from the first chosen slot and its end from the last: index 1
    // begins at 11:00 and index 3 ends at 14:00.
    expect(runSpan([1, 2, 3], free)).toEqual({ begin_time: '11:00', end_time: '14:00' })
    expect(runSpan([], free)).toBeNull()
  })
})

// A room's day as slots: the bookable slots of its fee periods (with the reservation that covers
// each), the slots its reservations cover, and the 24-hour bar of blocks one slot long.
// "HH:mm" texts are read as that time on the day, "24:00" as the day's end.

import { apiPicture } from '@/common/pictures'
import { parseLocalDateTime } from '@/common/localTime'
import { recordRows, textRows } from '@/common/rows'
import type { BookableRoom, ReservedSlot, RoomOfDay, TimelineBlock, TimeSlot } from '@/common/api/roomBooking'

const DAY_MINUTES = 1440
/** what the last slot of the day, the one that ends at midnight, counts as for being past */
const MIDNIGHT_DIFF = 10

const two = (n: number): string => String(n).padStart(2, '0')

/** minutes since 00:00 as "HH:mm", midnight of the next day reading "00:00" */
export function clockText(minutes: number): string {
  const m = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES
  return `${two(Math.floor(m / 60))}:${two(m % 60)}`
}

/** "HH:mm" (up to "24:00") as minutes since 00:00; null for any other text */
export function clockMinutes(text: unknown): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (min > 59 || h > 24 || (h === 24 && min > 0)) return null
  return h * 60 + min
}

/** the slot length of a room, or null when it has none that can cut a day into slots */
function slotLength(room: BookableRoom): number | null {
  const interval = Number(room.interval)
  return Number.isFinite(interval) && interval > 0 ? interval : null
}

/** the spans of a list of periods, in order; a period whose end is not after its begin gives none */
function spans<T extends { begin_time?: unknown; end_time?: unknown }>(list: T[]): { begin: number; end: number; row: T }[] {
  const out: { begin: number; end: number; row: T }[] = []
  for (const row of list) {
    const begin = clockMinutes(row.begin_time)
    const end = clockMinutes(row.end_time)
    if (begin !== null && end !== null && end > begin) out.push({ begin, end, row })
  }
  return out
}

/** the added fields of one room on day D (YYYY-MM-DD), computed at `now` */
export function roomOfDay(source: BookableRoom, day: string, now: Date = new Date()): RoomOfDay {
  const { day: _d, scale: _s, hasUsed: _h, timeList: _t, timeline: _l, sourceData: _src, ...record } = source as BookableRoom & Partial<RoomOfDay>
  const sourceData = record as BookableRoom
  const imgs = textRows(sourceData.imgs).map(apiPicture)
  const interval = slotLength(sourceData)
  const empty: RoomOfDay = { ...sourceData, day, scale: 0, hasUsed: [], timeList: [], timeline: [], imgs, sourceData }
  // a record without a slot length or without its lists has nothing to book on its card
  if (interval === null || !Array.isArray(sourceData.fee) || !Array.isArray(sourceData.reserve)) return empty

  const scale = DAY_MINUTES / interval
  const dayStart = parseLocalDateTime(day)?.getTime() ?? NaN

  const hasUsed: ReservedSlot[] = []
  for (const { begin, end, row } of spans(recordRows<NonNullable<BookableRoom['reserve']>[number]>(sourceData.reserve))) {
    const n = (end - begin) / interval
    for (let k = 0; k < n; k++) {
      hasUsed.push({
        contact_man: String(row.contact_man ?? ''),
        created_at: String(row.created_at ?? ''),
        formatStartTime: clockText(begin + k * interval),
        formatEndTime: clockText(begin + (k + 1) * interval),
      })
    }
  }

  const timeList: TimeSlot[] = []
  for (const { begin, end } of spans(recordRows<NonNullable<BookableRoom['fee']>[number]>(sourceData.fee))) {
    const n = (end - begin) / interval
    for (let k = 0; k < n; k++) {
      const start = begin + k * interval
      const formatStartTime = clockText(start)
      const formatEndTime = clockText(start + interval)
      // the end text read on the day itself: a slot ending "00:00" reads as the day's start
      const endAt = dayStart + (clockMinutes(formatEndTime) ?? 0) * 60000
      const diff = Math.trunc((endAt - now.getTime()) / 60000) || 0
      const user = hasUsed.find((u) => u.formatStartTime === formatStartTime && u.formatEndTime === formatEndTime)
      timeList.push({ formatStartTime, formatEndTime, diff, disabled: diff < 0, ...(user ? { user } : {}) })
    }
  }

  const timeline: TimelineBlock[] = []
  for (let k = 0; k < scale; k++) {
    const startTime = clockText(k * interval)
    const endTime = clockText((k + 1) * interval)
    const bookable = timeList.some((s) => s.formatStartTime === startTime && s.formatEndTime === endTime)
    timeline.push({ id: k + 1, startTime, endTime, available: bookable ? '空闲' : '未设置' })
  }

  const lastBlock = timeline[timeline.length - 1]
  if (lastBlock && lastBlock.endTime === '00:00') Object.assign(lastBlock, { endTime: '24:00', available: '空闲' })
  const lastSlot = timeList[timeList.length - 1]
  if (lastSlot && lastSlot.formatEndTime === '00:00') Object.assign(lastSlot, { formatEndTime: '24:00', diff: MIDNIGHT_DIFF, disabled: false })

  return { ...sourceData, day, scale, hasUsed, timeList, timeline, imgs, sourceData }
}

/** each room with its slots of day D */
export function generateTime(rooms: readonly BookableRoom[], day: string, now: Date = new Date()): RoomOfDay[] {
  return rooms.map((room) => roomOfDay(room, day, now))
}

/** the room rebuilt from its day detail: the first day record laid over the list's record */
export function withDayDetail(room: RoomOfDay, dayRecords: readonly Partial<BookableRoom>[], now: Date = new Date()): RoomOfDay {
  const first = dayRecords[0]
  return roomOfDay({ ...room.sourceData, ...(first ?? {}) } as BookableRoom, room.day, now)
}

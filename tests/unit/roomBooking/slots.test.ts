/*
 * Checks how a room record from the server becomes a card for one day: a 24-hour bar of coloured
 * blocks, the list of bookable slots, and the slots already used. Each test builds a room from
 * defaults plus the fields it cares about and passes in the current time explicitly, so no result
 * depends on the real clock. The last test takes a card from the list step and rebuilds it with a
 * day's detail.
 */
import { describe, expect, it } from 'vitest'
import { generateTime, roomOfDay, withDayDetail } from '@/pagesC/components/roomBooking/slots'
import type { BookableRoom } from '@/common/api/roomBooking'

const DAY = '2027-01-04'
/**
 * A date-time string without a zone is read as local time, so the tests mean the same hour in
 * whatever time zone they run.
 */
const at = (hhmm: string, day = DAY): Date => new Date(`${day}T${hhmm}:00`)
/**
 * The defaults form a room with a valid interval and empty lists. Fields are spread last, so an
 * explicit `undefined` replaces a default too.
 */
const room = (fields: Partial<BookableRoom>): BookableRoom => ({ id: 1, room_name: '牡丹厅', capacity: 12, area: 60, imgs: [], interval: 30, fee: [], reserve: [], ...fields })
const spans = (list: { formatStartTime: string; formatEndTime: string }[]) => list.map((s) => `${s.formatStartTime}-${s.formatEndTime}`)

describe('the 24-hour bar', () => {
  it.each([
    [30, 48],
    [60, 24],
  ])('interval %i gives %i blocks, the last ending at 24:00 and coloured without a fee period there', (interval, blocks) => {
    const r = roomOfDay(room({ interval, fee: [{ begin_time: '11:00', end_time: '13:00' }] }), DAY, at('08:00'))
    expect(r.scale).toBe(blocks)
    expect(r.timeline).toHaveLength(blocks)
    expect(r.timeline[blocks - 1]).toMatchObject({ id: blocks, endTime: '24:00', available: '空闲' })
    // The fee period covers 120 minutes, which is 4 blocks of 30 or 2 of 60. The +1 is the block
    // ending at 24:00, which is 空闲 even though no fee period reaches it.
    expect(r.timeline.filter((b) => b.available === '空闲')).toHaveLength(120 / interval + 1)
    expect(r.timeline.find((b) => b.startTime === '11:00')?.available).toBe('空闲')
  })

  it('a room without fee periods has no slots and a bar of unset blocks but the last', () => {
    const r = roomOfDay(room({}), DAY, at('08:00'))
    expect(r.timeList).toEqual([])
    // Block ids start at 1, so 48 is the last half hour of the day.
    expect(r.timeline.filter((b) => b.available === '空闲').map((b) => b.id)).toEqual([48])
  })

  // An interval that is not a usable number gives no step to walk the day with, and a room lacking
  // either list is treated the same way: an empty card with scale 0 and no exception.
  it.each([
    ['interval 0', { interval: 0 }],
    ['no interval', { interval: undefined }],
    ['a text that is no number', { interval: 'abc' as unknown as number }],
    ['no fee list', { fee: undefined }],
    ['no reserve list', { reserve: undefined }],
  ])('%s: the card has no slots at all (and the page does not hang)', (_, fields) => {
    const r = roomOfDay(room({ fee: [{ begin_time: '11:00', end_time: '13:00' }], ...fields }), DAY, at('08:00'))
    expect([r.scale, r.timeline, r.timeList, r.hasUsed]).toEqual([0, [], [], []])
  })

  it('a room without a picture list shows no picture and keeps its slots; paths get the picture host', () => {
    expect(roomOfDay(room({ imgs: undefined, fee: [{ begin_time: '11:00', end_time: '12:00' }] }), DAY, at('08:00')).timeList).toHaveLength(2)
    const [r] = generateTime([room({ imgs: ['/static/images/a.png', 'b.png'] })], DAY, at('08:00'))
    expect(r.imgs.every((u) => /^https?:\/\/[^/]+.*\/static\/images\/a\.png$|\/b\.png$/.test(u))).toBe(true)
    // `sourceData` keeps the record as it was received, so its paths stay without the host that
    // the card's own `imgs` carry.
    expect(r.sourceData.imgs).toEqual(['/static/images/a.png', 'b.png'])
  })
})

describe('bookable slots', () => {
  // The reservation ends at 12:45, in the middle of the 12:30-13:00 slot. Overlapping part of a
  // slot is enough to mark all of it as booked, so that slot carries the contact as well.
  it('a fee period 11:00–13:00 with a reservation 12:00–12:45 gives four slots, the last two booked by its contact', () => {
    const r = roomOfDay(
      room({ fee: [{ begin_time: '11:00', end_time: '13:00' }], reserve: [{ begin_time: '12:00', end_time: '12:45', contact_man: '张三', created_at: '2027-01-03 10:00:00' }] }),
      DAY,
      at('08:00'),
    )
    expect(spans(r.timeList)).toEqual(['11:00-11:30', '11:30-12:00', '12:00-12:30', '12:30-13:00'])
    // Free slots have no `user`; mapping that to null lets one list show both cases.
    expect(r.timeList.map((s) => s.user?.contact_man ?? null)).toEqual([null, null, '张三', '张三'])
    expect(spans(r.hasUsed)).toEqual(['12:00-12:30', '12:30-13:00'])
  })

  // At 11:30:30 the slot ending 11:30 is half a minute past but has diff 0, so it stays enabled.
  // The one ending 12:00 is 29.5 minutes away and counts 29. An end of 24:00 has diff 10 here, not
  // the 749 whole minutes left until midnight.
  it('counts minutes to each slot end: a past slot is disabled, the current minute is not, midnight never is', () => {
    const r = roomOfDay(room({ fee: [{ begin_time: '11:00', end_time: '12:00' }, { begin_time: '23:00', end_time: '24:00' }] }), DAY, new Date(`${DAY}T11:30:30`))
    expect(r.timeList.map((s) => [s.formatEndTime, s.diff, s.disabled])).toEqual([
      ['11:30', 0, false],
      ['12:00', 29, false],
      ['23:30', 719, false],
      ['24:00', 10, false],
    ])
    // One minute before midnight the slot ending 23:30 is over, while the one ending 24:00 can
    // still be booked.
    const late = roomOfDay(room({ fee: [{ begin_time: '23:00', end_time: '24:00' }] }), DAY, new Date(`${DAY}T23:59:00`))
    expect(late.timeList.map((s) => s.disabled)).toEqual([true, false])
  })

  it('keeps the server order of periods and skips a period that does not end after it begins', () => {
    // The 12:00-12:00 period has no length and yields nothing. The evening period stays ahead of
    // the morning one because the periods are not sorted.
    const r = roomOfDay(room({ interval: 60, fee: [{ begin_time: '17:00', end_time: '19:00' }, { begin_time: '12:00', end_time: '12:00' }, { begin_time: '09:00', end_time: '10:00' }] }), DAY, at('08:00'))
    expect(spans(r.timeList)).toEqual(['17:00-18:00', '18:00-19:00', '09:00-10:00'])
  })

  it('the day detail lays its fields over the list record', () => {
    const [listed] = generateTime([room({ fee: [{ begin_time: '11:00', end_time: '12:00' }] })], DAY, at('08:00'))
    // The detail arrives as a list whose record replaces `fee` and `reserve`, and the slots are
    // computed anew from the result.
    const rebuilt = withDayDetail(listed, [{ fee: [{ begin_time: '17:00', end_time: '18:00' }], reserve: [] }], at('08:00'))
    expect(spans(rebuilt.timeList)).toEqual(['17:00-17:30', '17:30-18:00'])
    expect(rebuilt.sourceData.fee).toEqual([{ begin_time: '17:00', end_time: '18:00' }])
    // An empty detail list leaves the listed record's own periods in effect. It also shows that
    // the earlier rebuild did not change `listed`.
    expect(spans(withDayDetail(listed, [], at('08:00')).timeList)).toEqual(['11:00-11:30', '11:30-12:00'])
  })
})

// Room booking by time slot: the canteen's private dining rooms (endpoints "compartment…",
// paid with order code 91) and the meeting rooms ("meetingRoom…", order code 5). Seven private
// rooms (two pages of five) and four meeting rooms, each with its fee periods and slot length;
// "牡丹厅" is booked 12:00–12:45 today by 张三; two rooms carry broken slot data (no interval,
// no lists) as old records on the server do. The owner holds reservations of both kinds in
// every status and pay status.
//
// WeChat's payment notice goes to the real server, never through the app; the bookings close
// nothing after a failed payment, so here a reservation counts as paid once its order is made.

import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import { onWechatPay, payOrderReply } from '../payments'
import type { FakeState } from '../seed'
import { localTime } from './canteen'

/**
 * The value is also the prefix of the endpoint names that routesOf registers, so renaming one
 * renames its routes.
 */
export type FakeBookingKind = 'compartment' | 'meetingRoom'

/**
 * Times are "HH:MM" texts. An end of "24:00" is allowed and means the end of the day.
 */
export interface FakePeriod {
  begin_time: string
  end_time: string
}

/**
 * imgs, interval and fee may be missing, as in room 7, so code that reads them has to cope with
 * undefined.
 */
export interface FakeBookableRoom {
  id: number
  kind: FakeBookingKind
  room_name: string
  capacity: number
  area: number
  imgs?: string[]
  /**
   * Slot length in minutes. With 0 or no value the room is still listed, but the submit route
   * refuses it.
   */
  interval?: number
  fee?: FakePeriod[]
  /** price of one slot, in cents */
  slotCents: number
  canteen?: { canteen_name: string }
  canteen_id?: number
  /**
   * When true, a new reservation starts at status 1 and waits for the audit; otherwise it starts
   * at 2.
   */
  is_audit?: boolean
}

export interface FakeReservation {
  id: number
  kind: FakeBookingKind
  user_id: number
  room_id: number
  /**
   * The payment handler finds a reservation by this code and not by its id, so it has to be unique
   * within a kind.
   */
  code: string
  reserve_date: string
  begin_time: string
  end_time: string
  contact_man: string
  contact_phone: string
  remark: string
  audit_remark: string
  /** 1 not audited, 2 not begun, 3 under way, 4 cancelled, 5 finished, 6 refused */
  status: number
  /** 0 to pay, 1 paid, 2 nothing to pay, 3 expired unpaid, 4 refunded */
  pay_status: number
  /**
   * Yuan as text with two decimals, unlike slotCents, which is a number of cents.
   */
  amount: string
  order_id: number | ''
  created_at: string
  /**
   * Kept in the state only; reservationRow leaves it out of the reply.
   */
  cancel_remark?: string
}

export interface RoomBookingState {
  rooms: FakeBookableRoom[]
  reservations: FakeReservation[]
  /**
   * The last id given out: the submit route raises it first and then uses it, so the first new
   * reservation gets 801.
   */
  nextId: number
}

/**
 * A plain cast, so it is usable only after seed has run.
 */
export const roomBookingState = (state: FakeState): RoomBookingState => state.roomBooking as RoomBookingState

const pad = (n: number): string => String(n).padStart(2, '0')
/**
 * The local calendar day in the same form as reserve_date, because days are compared as strings.
 */
export const fakeDay = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * Minutes since midnight: "12:45" gives 765 and "24:00" gives 1440, which lies after every other
 * time of the day, so a period ending at midnight compares correctly.
 */
const minutes = (hhmm: string): number => {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + m
}
const yuan = (c: number): string => (c / 100).toFixed(2)
const OWNER_ID = 1001

function seedRooms(): FakeBookableRoom[] {
  const canteen = { canteen_name: '园区一号食堂' }
  // Defaults for a dining room. extra is spread last, so a room that passes fee replaces both
  // default periods and doesn't add to them.
  const dining = (id: number, room_name: string, capacity: number, area: number, extra: Partial<FakeBookableRoom> = {}): FakeBookableRoom => ({
    id,
    kind: 'compartment',
    room_name,
    capacity,
    area,
    imgs: [`/static/images/booking/room-${id}.png`, `/static/images/booking/room-${id}-b.png`],
    interval: 30,
    fee: [
      { begin_time: '11:00', end_time: '13:00' },
      { begin_time: '17:00', end_time: '20:00' },
    ],
    slotCents: 5000,
    canteen,
    canteen_id: 3,
    ...extra,
  })
  // The same pattern for meeting rooms, with one period for the whole day, hour slots and no audit
  // unless extra says otherwise.
  const meeting = (id: number, room_name: string, capacity: number, area: number, extra: Partial<FakeBookableRoom> = {}): FakeBookableRoom => ({
    id,
    kind: 'meetingRoom',
    room_name,
    capacity,
    area,
    imgs: [`/static/images/booking/meeting-${id}.png`],
    interval: 60,
    fee: [{ begin_time: '08:00', end_time: '18:00' }],
    slotCents: 2000,
    is_audit: false,
    ...extra,
  })
  // The rooms cover the special cases of the routes: 3 has an empty picture list, 4 is open until
  // 24:00, 5 costs nothing, 7 and 24 can't be booked for lack of a slot length, 22 needs an audit,
  // and 23 has a break between its periods.
  return [
    dining(1, '牡丹厅', 12, 60, { fee: [{ begin_time: '11:00', end_time: '13:00' }] }),
    dining(2, '芙蓉厅', 20, 120, { fee: [{ begin_time: '11:00', end_time: '14:00' }] }),
    dining(3, '兰花厅', 8, 40, { imgs: [] }),
    dining(4, '海棠厅', 30, 160, { fee: [{ begin_time: '18:00', end_time: '24:00' }] }),
    dining(5, '桂花厅', 10, 50, { slotCents: 0 }),
    dining(6, '紫薇厅', 60, 220),
    // an old record: no slot length and no lists at all
    { id: 7, kind: 'compartment', room_name: '荷花厅', capacity: 16, area: 90, slotCents: 5000, canteen, canteen_id: 3 },
    meeting(21, '一号会议室', 10, 40),
    meeting(22, '二号会议室', 30, 120, { is_audit: true, interval: 30 }),
    meeting(23, '报告厅', 200, 400, { fee: [{ begin_time: '09:00', end_time: '12:00' }, { begin_time: '13:00', end_time: '17:00' }] }),
    meeting(24, '洽谈室', 4, 15, { interval: 0 }),
  ]
}

/**
 * The days are worked out from now, so "under way" bookings fall on today and most finished ones
 * on yesterday, whichever day the state is seeded.
 */
function seedReservations(now: number): FakeReservation[] {
  const today = fakeDay(now)
  const tomorrow = fakeDay(now + 86400000)
  const yesterday = fakeDay(now - 86400000)
  const created = localTime(now - 3600000)
  let n = 0
  // The counter n runs across both kinds, so ids go from 501 to 516 and the first meeting room
  // code ends in 0010. The default amount fits the default dining booking: 11:00 to 12:00 is two
  // slots of 30 minutes at 50.00 each.
  const r = (kind: FakeBookingKind, fields: Partial<FakeReservation>): FakeReservation => {
    n += 1
    return {
      id: 500 + n,
      kind,
      user_id: OWNER_ID,
      room_id: kind === 'compartment' ? 2 : 21,
      code: `${kind === 'compartment' ? 'BJ' : 'HY'}${today.replace(/-/g, '')}${String(n).padStart(4, '0')}`,
      reserve_date: tomorrow,
      begin_time: '11:00',
      end_time: '12:00',
      contact_man: '张伟',
      contact_phone: '13800000001',
      remark: '',
      audit_remark: '',
      status: 2,
      pay_status: 0,
      amount: '100.00',
      order_id: '',
      created_at: created,
      ...fields,
    }
  }
  // The first entry belongs to user 2002, so the owner never sees it among the own records, yet it
  // blocks its time in room 1 for everyone.
  return [
    // 张三's booking of 牡丹厅 today: part of its lunch period
    r('compartment', { user_id: 2002, room_id: 1, reserve_date: today, begin_time: '12:00', end_time: '12:45', contact_man: '张三', contact_phone: '13900000002', pay_status: 1 }),
    r('compartment', { status: 2, pay_status: 0, remark: '靠窗的位置，需要儿童座椅两把' }),
    r('compartment', { status: 2, pay_status: 2, amount: '0.00' }),
    r('compartment', { status: 2, pay_status: 1, order_id: 9001 }),
    r('compartment', { status: 3, pay_status: 1, reserve_date: today }),
    r('compartment', { status: 4, pay_status: 0, remark: '行程有变' }),
    r('compartment', { status: 5, pay_status: 1, reserve_date: yesterday }),
    r('compartment', { status: 6, pay_status: 4, audit_remark: '当日包间检修，暂停预订' }),
    r('compartment', { status: 5, pay_status: 3, reserve_date: yesterday }),
    r('meetingRoom', { status: 1, pay_status: 0, amount: '40.00' }),
    r('meetingRoom', { status: 2, pay_status: 1, amount: '40.00' }),
    r('meetingRoom', { status: 2, pay_status: 2, amount: '0.00' }),
    r('meetingRoom', { status: 3, pay_status: 1, amount: '40.00', reserve_date: today }),
    r('meetingRoom', { status: 4, pay_status: 0, amount: '40.00' }),
    r('meetingRoom', { status: 5, pay_status: 1, amount: '40.00', reserve_date: yesterday }),
    r('meetingRoom', { status: 6, pay_status: 0, amount: '40.00', audit_remark: '会议室已被征用' }),
  ]
}

const inRange = (value: number, range: unknown): boolean => {
  const text = String(range ?? '')
  // No range sent means no filter.
  if (!text) return true
  const [min, max] = text.split(',').map(Number)
  // Both ends count: "10,20" keeps 10 and 20. A single number such as "10" sets only the lower
  // bound, and a lower bound that isn't a number becomes 0.
  return value >= (min || 0) && value <= (Number.isFinite(max) ? max : Infinity)
}

/** the room as the list and the day detail send it, with its reservations of one day */
function roomRecord(state: RoomBookingState, room: FakeBookableRoom, day: string): Record<string, unknown> {
  // Cancelled (4) and refused (6) reservations free their time. Unpaid ones still hold it. The
  // submit route applies the same rule when it looks for a clash, so the two conditions must
  // change together.
  const taken = state.reservations
    .filter((r) => r.room_id === room.id && r.kind === room.kind && r.reserve_date === day && r.status !== 4 && r.status !== 6)
    .map((r) => ({ begin_time: r.begin_time, end_time: r.end_time, contact_man: r.contact_man, created_at: r.created_at }))
  // The price is held back; the app learns the amount through the preview of the submit route.
  const { slotCents: _price, kind: _kind, canteen_id: _canteen, ...fields } = room
  const record: Record<string, unknown> = { ...fields, reserve_count: taken.length }
  // A room without fee periods gets no reserve list either, only a reserve_count, which keeps the
  // old record's shape without lists.
  if (room.fee) record.reserve = taken
  return record
}

function reservationRow(state: RoomBookingState, r: FakeReservation): Record<string, unknown> {
  // If the room is gone the row is still built, with empty texts for its name and canteen.
  const room = state.rooms.find((x) => x.id === r.room_id && x.kind === r.kind)
  const { kind: _kind, user_id: _user, room_id: _room, cancel_remark: _cancel, ...fields } = r
  const row: Record<string, unknown> = { ...fields, room: { room_name: room?.room_name ?? '', canteen_id: room?.canteen_id ?? '' } }
  // The two kinds differ in shape: a dining row carries the canteen's name, a meeting row an owner
  // made from the contact, plus a fixed status text when it was refused.
  if (r.kind === 'compartment') row.canteen_name = room?.canteen?.canteen_name ?? ''
  else {
    row.owner = { owner_name: r.contact_man }
    if (r.status === 6) row.reserve_status_fix = '已拒绝'
  }
  return row
}

/**
 * Registers the same set of routes for one kind. Each lookup filters by kind, so a meeting room id
 * sent to a dining endpoint finds nothing.
 */
function routesOf(kind: FakeBookingKind, orderType: number, api: Parameters<FakeFeature['routes']>[0]): void {
  const roomsOf = (ctx: FakeContext) => roomBookingState(ctx.state).rooms.filter((r) => r.kind === kind)

  api.post(`${kind}SumListWechat`, (ctx) => {
    const s = roomBookingState(ctx.state)
    const name = String(ctx.input.room_name ?? '')
    const day = String(ctx.input.the_date ?? fakeDay(ctx.time))
    const rows = roomsOf(ctx)
      .filter((r) => r.room_name.includes(name) && inRange(r.capacity, ctx.input.capacity) && inRange(r.area, ctx.input.area))
      .map((r) => roomRecord(s, r, day))
    return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
  })

  api.get(`${kind}SumDtlWechat`, (ctx) => {
    const s = roomBookingState(ctx.state)
    // Both kinds send the room id under this name, dining rooms included.
    const room = roomsOf(ctx).find((r) => r.id === Number(ctx.input.meeting_room_id))
    if (!room) return fail('房间不存在')
    const day = String(ctx.input.start_date ?? fakeDay(ctx.time))
    const { fee, reserve, reserve_count } = roomRecord(s, room, day)
    // A list with a single day. For a room without periods, fee and reserve are undefined here.
    return ok([{ the_date: day, fee, reserve, reserve_count }])
  })

  api.post(`${kind}SubmitWechat`, (ctx) => {
    const s = roomBookingState(ctx.state)
    const room = roomsOf(ctx).find((r) => r.id === Number(ctx.input.meeting_room_id))
    // The slot length is the divisor in the price below, so a room with 0 or none has to be
    // stopped here.
    if (!room || !room.interval) return fail('房间不存在')
    const begin = String(ctx.input.begin_time ?? '')
    const end = String(ctx.input.end_time ?? '')
    const day = String(ctx.input.reserve_date ?? '')
    if (!/^\d\d:\d\d$/.test(begin) || !/^\d\d:\d\d$/.test(end) || !/^\d{4}-\d\d-\d\d$/.test(day)) return fail('请选择预约时段')
    const from = minutes(begin)
    const to = minutes(end)
    if (to <= from) return fail('结束时间须晚于开始时间')
    // The whole booking must fit inside one period, whose ends are allowed. In room 23, 11:00 to
    // 14:00 is refused because it runs across the break from 12:00 to 13:00. A room without
    // periods accepts nothing.
    const inFee = (room.fee ?? []).some((p) => from >= minutes(p.begin_time) && to <= minutes(p.end_time))
    if (!inFee) return fail('所选时段不在可预约时间内')
    // Two bookings clash only if they overlap; touching ends are fine. Against 12:00–12:45, a
    // booking for 11:00–12:00 passes (720 < 720 is false), while 12:30–13:00 clashes (720 < 780
    // and 765 > 750).
    const clash = s.reservations.some(
      (r) => r.kind === kind && r.room_id === room.id && r.reserve_date === day && r.status !== 4 && r.status !== 6 && minutes(r.begin_time) < to && minutes(r.end_time) > from,
    )
    if (clash) return fail('所选时段已被预约')
    // A started slot is charged in full: 11:00 to 11:45 with 30-minute slots is 1.5, rounded up to
    // 2, so 2 × 5000 cents, or "100.00".
    const cents = Math.ceil((to - from) / room.interval) * room.slotCents
    // The preview comes after all the checks, so it fails for the same reasons as the booking, and
    // before the first write, so it uses up no id.
    if (Number(ctx.input.preview) === 1) return ok(yuan(cents))
    s.nextId += 1
    const code = `${kind === 'compartment' ? 'BJ' : 'HY'}${day.replace(/-/g, '')}${String(s.nextId).padStart(4, '0')}`
    // Put at the front because the record route doesn't sort, so the newest comes first. A price
    // of 0 sets pay_status 2, which the payment handler then refuses.
    s.reservations.unshift({
      id: s.nextId,
      kind,
      user_id: ctx.user!.id,
      room_id: room.id,
      code,
      reserve_date: day,
      begin_time: begin,
      end_time: end,
      contact_man: String(ctx.input.contact_man ?? ''),
      contact_phone: String(ctx.input.contact_phone ?? ''),
      remark: String(ctx.input.remark ?? ''),
      audit_remark: '',
      status: room.is_audit ? 1 : 2,
      pay_status: cents > 0 ? 0 : 2,
      amount: yuan(cents),
      order_id: '',
      created_at: localTime(ctx.time),
    })
    return ok({ need_pay: cents > 0, code }, cents > 0 ? '预约成功,请支付' : '预约成功')
  })

  api.get(`${kind}RecordWechat`, (ctx) => {
    const s = roomBookingState(ctx.state)
    const type = Number(ctx.input.type)
    // Here type is the exact status. A missing or non-numeric one becomes NaN, equals nothing and
    // gives an empty list.
    const rows = s.reservations.filter((r) => r.kind === kind && r.user_id === ctx.user!.id && r.status === type).map((r) => reservationRow(s, r))
    return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
  })

  api.get(`${kind}CancelWechat`, (ctx) => {
    const s = roomBookingState(ctx.state)
    const r = s.reservations.find((x) => x.kind === kind && x.id === Number(ctx.input.id) && x.user_id === ctx.user!.id)
    if (!r) return fail('预约不存在')
    // Only reservations not yet begun, audited or not, can be cancelled, so a second cancel fails
    // too.
    if (r.status !== 1 && r.status !== 2) return fail('该预约不可取消')
    // This alone frees the time, since roomRecord and the clash check skip status 4.
    r.status = 4
    r.cancel_remark = String(ctx.input.remark ?? '')
    return ok(null, '取消成功')
  })

  onWechatPay(orderType, (ctx) => {
    const s = roomBookingState(ctx.state)
    // Without a user the id is undefined and matches no reservation, so the answer is the plain
    // failure below.
    const r = s.reservations.find((x) => x.kind === kind && x.code === String(ctx.input.code ?? '') && x.user_id === ctx.user?.id)
    if (!r) return fail('订单不存在')
    if (Number(ctx.input.type) !== 1) return fail('支付类型错误')
    if (r.pay_status !== 0) return fail('该订单无需支付')
    const before = r.pay_status
    r.pay_status = 1
    // The reply gets a copy of the context in which price is the stored amount, whatever the
    // request sent. The callback restores the earlier pay_status, so the reservation can be paid
    // again.
    return payOrderReply({ ...ctx, input: { ...ctx.input, price: r.amount } }, orderType, () => (r.pay_status = before))
  })
}

const feature: FakeFeature = {
  seed(state) {
    // New ids start above 800, clear of the seeded 501 to 516.
    state.roomBooking = { rooms: seedRooms(), reservations: seedReservations(Date.now()), nextId: 800 } satisfies RoomBookingState
  },
  routes(api) {
    // The numbers are the order codes under which each kind's payment handler is registered, so
    // they must match the code the app pays with.
    routesOf('compartment', 91, api)
    routesOf('meetingRoom', 5, api)
  },
}

export default feature

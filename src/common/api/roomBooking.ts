// Booking rooms by time slot: the canteen's private dining rooms and the meeting rooms. The two
// kinds share one design; what differs between them is the kind table below, read by every
// booking page and component. Records of rooms, slots and reservations, and their endpoints.
// A read gives its value, or null when the request layer has already spoken (or the reply is
// not a success); a write gives the reply, for the page that branches on it.

import { request, type ApiResult, type PageList } from '@/common/request'
import { recordRows } from '@/common/rows'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'
import { OrderType } from '@/common/payment/orderCodes'
import type { PagePath } from '@/platform/router'

export type BookingKind = 'diningRoom' | 'meetingRoom'

export interface BookingKindInfo {
  /** the endpoints are this prefix and SumListWechat, SumDtlWechat, SubmitWechat, RecordWechat, CancelWechat */
  prefix: 'compartment' | 'meetingRoom'
  listPage: PagePath
  listTitle: string
  searchPlaceholder: string
  areaHeading: string
  capacityLine: (room: BookableRoom) => string
  areaLine: (room: BookableRoom) => string
  thirdLine: (room: BookableRoom) => string
  /** the slot sheet puts the slots that are not past first */
  pastSlotsLast: boolean
  formPage: PagePath
  formTitle: string
  orderType: number
  /** the status filter of each records tab, in tab order */
  recordTabs: readonly ReservationStatus[]
  /** whether the records list has a pull-down refresh of its own */
  recordsPullDown: boolean
  /** the page itself has the pull-down gesture (its registry entry), so the room list needs none of its own */
  pagePullDown: boolean
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export const BOOKING_KINDS: Record<BookingKind, BookingKindInfo> = {
  diningRoom: {
    prefix: 'compartment',
    listPage: 'pagesC/pages/canteenOrderRoom/canteenOrderRoom',
    listTitle: '包间预定',
    searchPlaceholder: '请输入包间名称',
    areaHeading: '包间面积',
    capacityLine: (r) => `可容纳人数：${text(r.capacity)}人`,
    areaLine: (r) => `包间面积：${text(r.area)}㎡`,
    thirdLine: (r) => `所属食堂：${text(r.canteen?.canteen_name)}`,
    pastSlotsLast: false,
    formPage: 'pagesC/pages/canteenOrderRoom/fillOrderInfo',
    formTitle: '包间预订',
    orderType: OrderType.diningRoom,
    recordTabs: [2, 3, 4, 5, 6],
    recordsPullDown: false,
    pagePullDown: true,
  },
  meetingRoom: {
    prefix: 'meetingRoom',
    listPage: 'pagesC/pages/orderMeeting/orderMeeting',
    listTitle: '会议室预定',
    searchPlaceholder: '请输入会议室名称',
    areaHeading: '会议室面积',
    capacityLine: (r) => `可容纳人数：${text(r.capacity)}`,
    areaLine: (r) => `会议室面积：${text(r.area)}`,
    thirdLine: (r) => `是否审核：${r.is_audit === true || String(r.is_audit) === '1' ? '是' : '否'}`,
    pastSlotsLast: true,
    formPage: 'pagesC/pages/orderMeeting/fillOrderInfo',
    formTitle: '会议室预订',
    orderType: OrderType.meetingRoom,
    recordTabs: [1, 2, 3, 4, 5, 6],
    recordsPullDown: true,
    pagePullDown: false,
  },
}

/** a bookable period or a reservation's time, "HH:mm" texts */
export interface TimeSpan {
  begin_time: string
  end_time: string
}

export interface RoomReserve extends TimeSpan {
  contact_man: string
  created_at: string
}

/** a room as the list sends it (and as the day detail completes it) */
export interface BookableRoom {
  id: number
  room_name: string
  capacity: number | string
  area: number | string
  imgs?: string[]
  /** slot length in minutes */
  interval?: number | string
  fee?: TimeSpan[]
  reserve?: RoomReserve[]
  reserve_count?: number | string
  canteen?: { canteen_name?: string } | null
  is_audit?: boolean | number | string
}

/** a slot covered by a reservation */
export interface ReservedSlot {
  contact_man: string
  created_at: string
  formatStartTime: string
  formatEndTime: string
}

/** a bookable slot of the day */
export interface TimeSlot {
  formatStartTime: string
  formatEndTime: string
  /** whole minutes from the computation until the slot's end (negative once past) */
  diff: number
  disabled: boolean
  user?: ReservedSlot
}

/** one block of the 24-hour bar */
export interface TimelineBlock {
  id: number
  startTime: string
  endTime: string
  available: '空闲' | '未设置'
}

/** a room with its slots of one day */
export interface RoomOfDay extends Omit<BookableRoom, 'imgs'> {
  day: string
  scale: number
  hasUsed: ReservedSlot[]
  timeList: TimeSlot[]
  timeline: TimelineBlock[]
  /** full picture addresses */
  imgs: string[]
  /** the record the room was built from, without the added fields */
  sourceData: BookableRoom
}

/** the status of a reservation, and the records filter `type` */
export type ReservationStatus = 1 | 2 | 3 | 4 | 5 | 6

export const RESERVATION_STATUS_TEXT: Record<ReservationStatus, string> = {
  1: '未审核',
  2: '未开始',
  3: '进行中',
  4: '已取消',
  5: '已完成',
  6: '已拒绝',
}

export type ReservationPayStatus = 0 | 1 | 2 | 3 | 4

export const PAY_STATUS_TEXT: Record<ReservationPayStatus, string> = {
  0: '待支付',
  1: '已支付',
  2: '不需要支付',
  3: '过期未支付',
  4: '已退款',
}

export interface RoomReservation {
  id: number
  code: string
  room?: { room_name?: string; canteen_id?: number | string } | null
  canteen_name?: string
  owner?: { owner_name?: string } | null
  reserve_date: string
  begin_time: string
  end_time: string
  contact_man: string
  contact_phone: string
  pay_status: ReservationPayStatus | string
  amount: number | string
  remark?: string | null
  audit_remark?: string | null
  order_id?: number | string | null
  reserve_status_fix?: string
}

/** the previewed booking the slot sheet leaves for the booking form */
export interface MeetingInfo extends TimeSpan {
  reserve_date: string
  meeting_room_id: number
  room_name: string
  price: number | string | null
  info: RoomOfDay
}

declare module '@/common/session' {
  interface SessionKeys {
    meetingInfo: MeetingInfo
  }
}

export interface RoomListQuery {
  page: number
  limit: number
  room_name: string
  capacity: string
  area: string
  the_date: string
}

export interface BookingBody extends TimeSpan {
  reserve_date: string
  meeting_room_id: number
  contact_man: string
  contact_phone: string
}

const endpoint = (kind: BookingKind, name: string): string => BOOKING_KINDS[kind].prefix + name

async function call<T>(url: string, method: 'GET' | 'POST', data: object): Promise<ApiResult<T> | null> {
  try {
    return await request<T>({ url, method, data: { ...data } })
  } catch {
    return null
  }
}

/** a page of a list; LIST_REFUSED for a reply without one (the list stays as it was), null when no reply came */
async function readPage<T extends object>(url: string, method: 'GET' | 'POST', data: object): Promise<PageList<T> | ListRefused | null> {
  const res = await call<PageList<T>>(url, method, data)
  return res ? pageOrRefused(res) : null
}

/** one page of a kind's rooms on a day */
export const getRoomList = (kind: BookingKind, query: RoomListQuery): Promise<PageList<BookableRoom> | ListRefused | null> =>
  readPage(endpoint(kind, 'SumListWechat'), 'POST', query)

/** the day records of one room; the first is the day asked for ([] when the server has none) */
export async function getRoomDay(kind: BookingKind, roomId: number, day: string): Promise<Partial<BookableRoom>[] | null> {
  const res = await call<unknown>(endpoint(kind, 'SumDtlWechat'), 'GET', { start_date: day, end_date: day, meeting_room_id: roomId })
  if (res?.code !== 200) return null
  return recordRows<Partial<BookableRoom>>(res.data)
}

/** the price of a run of slots, without booking it */
export const previewBooking = (kind: BookingKind, body: Omit<BookingBody, never>): Promise<ApiResult<number | string | null> | null> =>
  call(endpoint(kind, 'SubmitWechat'), 'POST', { ...body, preview: 1 })

export interface BookingReply {
  need_pay?: boolean | number | string
  code?: string
}

export const submitBooking = (kind: BookingKind, body: BookingBody & { remark: string }): Promise<ApiResult<BookingReply | null> | null> =>
  call(endpoint(kind, 'SubmitWechat'), 'POST', body)

/** one page of the person's reservations of a status */
export const getReservations = (kind: BookingKind, query: { page: number; limit: number; type: ReservationStatus }): Promise<PageList<RoomReservation> | ListRefused | null> =>
  readPage(endpoint(kind, 'RecordWechat'), 'GET', query)

export const cancelReservation = (kind: BookingKind, id: number, remark: string): Promise<ApiResult<unknown> | null> =>
  call(endpoint(kind, 'CancelWechat'), 'GET', { id, remark })

/** the create body of the payment of a reservation */
export const reservationPayBody = (kind: BookingKind, code: string): Record<string, unknown> => ({ type: 1, code, order_type: BOOKING_KINDS[kind].orderType })

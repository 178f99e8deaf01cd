// Prepaid utilities: the movements of a room's balance of one kind (recharges, refunds,
// subsidies, clearings, transfers), its zero-fee clearings and the deductions by month.
// The recharge itself goes through the payment step.

import { request, type PageList } from '@/common/request'
import type { MeterKindCode } from '@/common/meterKind'
import { recordRows } from '@/common/rows'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'

/** one movement of the balance of one kind, a row of getPayInvestOrder */
export interface PrepaidRecord {
  /** 1 recharge, 2 refund, 3 subsidy, 4 clearing, 58 transfer */
  type: number
  /** for a recharge: "platform", "staff" or another value (WeChat) */
  charge_source?: string | null
  /** yuan, shown as sent */
  price: string | number
  /** a date-time text; "-" when the server has none */
  pay_time: string
  created_at: string
  pay_type?: string | number
  meter_type?: string | number
  charge_balance?: string | number
  late_fee?: string | number
  /** carried for the receipt; clearing rows have none */
  room?: PrepaidRoom
}

export interface PrepaidRoom {
  room_owner?: { owner_name: string }[]
  region?: { region_name: string }
  room_name?: string
  area?: string | number
}

/** a zero-fee clearing of the balance, a row of getWechatRoomZeroFeeRecord */
export interface ZeroFeeRecord {
  created_at: string
  /** the balance the clearing took away */
  before_balance: string | number
}

/** one deduction from the balance, a row of getPayOrder */
export interface DeductionRow {
  pay_time: string
  price: string | number
  charge_balance: string | number
  last_period_read_num: string | number
  current_read_num: string | number
  current_consumption: string | number
}

/** the zero-fee clearings of one kind, only the rows that are records; null when the server refused */
export async function getWechatRoomZeroFeeRecord(meterType: MeterKindCode): Promise<ZeroFeeRecord[] | null> {
  const res = await request({ url: 'getWechatRoomZeroFeeRecord', data: { meter_type: meterType } })
  return res.code === 200 ? recordRows<ZeroFeeRecord>(res.data) : null
}

/** a page of records; LIST_REFUSED for a reply without one, so the list keeps what it had */
export async function getPayInvestOrder(meterType: MeterKindCode, page: number, limit: number): Promise<PageList<PrepaidRecord> | ListRefused> {
  return pageOrRefused(await request<PageList<PrepaidRecord>>({ url: 'getPayInvestOrder', data: { meter_type: meterType, limit, page } }))
}

/** the deductions of one month ("YYYY-MM"); `type` is the meter kind + 3 */
/** the deductions of a month, only the rows that are records; null when no list came */
export async function getPayOrder(type: number, month: string): Promise<DeductionRow[] | null> {
  const res = await request({ url: 'getPayOrder', data: { type, date: month } })
  return res.code === 200 && Array.isArray(res.data) ? recordRows<DeductionRow>(res.data) : null
}

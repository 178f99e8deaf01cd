// The fee page's rules: tabs from the room's meters, the balance and recharge button of a
// kind, why a recharge is refused, and the rows of the movement list.

import dayjs from 'dayjs'
import { meterKindOf } from '@/common/meterKind'
import type { RoomInfo } from '@/common/room'
import type { PrepaidRecord, ZeroFeeRecord } from '@/common/api/prepaid'
import type { ReceiptFields } from '@/common/api/bills'
import { printDate } from '@/common/receipt'
import { pageUrl } from '@/platform/router'

export interface PrepaidTab {
  name: string
  key: number
}

export type PrepaidRoom = Partial<Pick<RoomInfo, 'meter' | 'ele' | 'water' | 'gas' | 'ele_balance' | 'water_balance' | 'gas_balance' | 'fee_type' | 'overdue_count' | 'region' | 'room_name'>>

/** one tab per meter entry of the room, in the room's order */
export function tabsOf(room: PrepaidRoom | null | undefined): PrepaidTab[] {
  const meters = Array.isArray(room?.meter) ? room.meter : []
  return meters.map((m) => ({ name: String(m.title ?? ''), key: Number(m.key) }))
}

/** the balance of kinds 1 to 3 as the server sends it; `missing` for an absent one, "暂无数据" for other kinds */
export function balanceOf(room: PrepaidRoom | null | undefined, kind: number, missing: string | number = ''): string {
  const field = meterKindOf(kind)?.balanceField
  if (!field) return '暂无数据'
  const v = room?.[field]
  return v === undefined || v === null || v === '' ? String(missing) : String(v)
}

/** the recharge button shows only when the room's fee types are given and hold no "1" */
export function showsRechargeButton(feeType: unknown): boolean {
  if (feeType === undefined || feeType === null || feeType === '') return false
  if (Array.isArray(feeType)) return !feeType.some((t) => String(t) === '1')
  return !String(feeType).includes('1')
}

/** the room has no meter of a kind that needs one (heat is never tested) */
export function lacksMeter(room: PrepaidRoom | null | undefined, kind: number): boolean {
  const info = meterKindOf(kind)
  if (!info || !info.prepaidMeterWord) return false
  const list = room?.[info.meterField as 'ele' | 'water' | 'gas']
  return !Array.isArray(list) || list.length === 0
}

/** why a recharge of a kind is refused; null when the recharge page may open */
export function rechargeRefusal(room: PrepaidRoom | null | undefined, kind: number): string | null {
  if (lacksMeter(room, kind)) return `当前房间没有挂载${meterKindOf(kind)!.prepaidMeterWord}`
  const overdue = Number(room?.overdue_count ?? 0) || 0
  if (overdue === 0) return null
  return `有${room?.overdue_count}条逾期账单未缴纳 请先缴纳账单`
}

export interface RowTag {
  text: string
  background: string
  color: string
}

const OFFICE = { background: 'var(--app-office-top-up-background)', color: 'var(--app-info-color)' }
const WECHAT = { background: 'var(--app-wechat-background)', color: 'var(--app-wechat-color)' }
const MONEY_BACK = { background: 'var(--app-money-back-background)', color: 'var(--app-price-color)' }
const SUBSIDY = { background: 'var(--app-subsidy-background)', color: 'var(--app-subsidy-color)' }

/** the tag of a movement; null for a kind of movement without one */
export function tagOf(row: Pick<PrepaidRecord, 'type' | 'charge_source'>): RowTag | null {
  switch (Number(row.type)) {
    case 1:
      if (row.charge_source === 'platform') return { text: '后台充值', ...OFFICE }
      if (row.charge_source === 'staff') return { text: '员工端', ...OFFICE }
      return { text: '微信充值', ...WECHAT }
    case 2:
      return { text: '后台退费', ...MONEY_BACK }
    case 3:
      return { text: '后台补助', ...SUBSIDY }
    case 4:
      return { text: '后台清零', ...MONEY_BACK }
    case 58:
      return { text: '转存', ...MONEY_BACK }
    default:
      return null
  }
}

/** a clearing as a movement row: the balance it took away is its amount */
export function clearingRow(z: ZeroFeeRecord): PrepaidRecord {
  return { type: 4, pay_type: 1, pay_time: z.created_at, created_at: z.created_at, price: z.before_balance }
}

/** a row without a pay time shows and sorts by the time it was made */
export function withPayTime(row: PrepaidRecord): PrepaidRecord {
  return row.pay_time === '-' ? { ...row, pay_time: row.created_at } : row
}

function timeValue(text: string): number {
  const t = dayjs(String(text ?? '').replace(/-/g, '/')).valueOf()
  return Number.isFinite(t) ? t : -Infinity
}

/** newest first; rows of the same time keep their order */
export function newestFirst(rows: readonly PrepaidRecord[]): PrepaidRecord[] {
  return rows
    .map((row, i) => ({ row, i, t: timeValue(row.pay_time) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.row)
}

/** the receipt request of a movement (`createPdf`, type 2); null when it lacks its room, as clearing rows do */
export function rechargeReceiptFields(row: Partial<PrepaidRecord> | null | undefined, now: Date): ReceiptFields | null {
  const room = row?.room
  if (!row || !room) return null
  return {
    room_owner_name: (room.room_owner ?? []).map((o) => o.owner_name).join(','),
    region_name: room.region?.region_name ?? '',
    room_name: room.room_name ?? '',
    area: room.area ?? '',
    print_date: printDate(now),
    table_data: [[row.meter_type ?? null, row.price ?? null, row.charge_balance ?? null, row.late_fee ?? null, row.pay_type ?? null, row.pay_time ?? null]],
    type: 2,
  }
}

/** the receipt page of a movement; no control of the fee page opens it */
export function rechargeReceiptUrl(row: PrepaidRecord): string {
  return pageUrl('/pagesC/pages/costPay/recharge/receiptRecharge', { choose: JSON.stringify(row) })
}

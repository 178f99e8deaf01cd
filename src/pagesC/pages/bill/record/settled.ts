// Settled bills of a year as the list shows them, and the fields of a bill receipt.

import { BillType } from '@/common/payment'
import { sumCents } from '@/common/money'
import type { ReceiptFields, SettledBill } from '@/common/api/bills'
import { printDate } from '@/common/receipt'

/** the one row standing for all pooled-share bills of the year; it has no receipt */
export interface MergedShareRow {
  merged: true
  price: string
  fee: { fee_name: string }
}

export type SettledListRow = SettledBill | MergedShareRow

export const isMerged = (row: SettledListRow): row is MergedShareRow => 'merged' in row && row.merged === true

/** every row but the pooled shares in the reply's order, then one row "公摊" with their sum */
export function settledList(rows: readonly SettledBill[]): SettledListRow[] {
  const shares = rows.filter((r) => Number(r.type) === BillType.pooledShare)
  const others: SettledListRow[] = rows.filter((r) => Number(r.type) !== BillType.pooledShare)
  if (!shares.length) return others
  // added in whole cents; shown as a plain number like the other amounts (10.5, not 10.50)
  const cents = sumCents(shares.map((r) => r.price)) ?? 0
  return [...others, { merged: true, price: String(cents / 100), fee: { fee_name: '公摊' } }]
}

/** "(后台)" for the property office, "(微信)" for anything else */
export const payWay = (row: SettledBill): string => (Number(row.pay_type) === 1 ? '后台' : '微信')

/** the date part of a date-and-time text */
export const datePart = (text: string | null | undefined): string => (text ?? '').split(' ')[0]

export { printDate } from '@/common/receipt'

/** the receipt request of a settled bill; null when the row lacks the room it needs */
export function receiptFields(row: Partial<SettledBill> | null | undefined, now: Date): ReceiptFields | null {
  const room = row?.room
  if (!row || !room || !row.fee) return null
  return {
    room_owner_name: (room.room_owner ?? []).map((o) => o.owner_name).join(','),
    region_name: room.region?.region_name ?? '',
    room_name: room.room_name,
    area: room.area,
    print_date: printDate(now),
    table_data: [[row.fee.fee_name, row.price ?? null, row.created_at ?? null, row.updated_at ?? null, row.late_fee ?? null, row.pay_type ?? null, row.pay_time ?? null]],
    type: 1,
  }
}

// The canteen orders' texts: padded machine numbers, the payment countdown and goods quantities.

import type { CanteenOrder, Flag } from '@/common/records/canteen'
import type { CanteenOrderRow } from '@/common/api/canteen'

const padded = (v: unknown, width: number): string => (v === null || v === undefined || v === '' ? '' : String(v).padStart(width, '0'))

/** a row as the pages show and store it: `dev_id` to 5 digits, `cashier_id` to 6 */
export function withPaddedIds(row: CanteenOrderRow): CanteenOrder {
  return { ...row, dev_id: padded(row.dev_id, 5), cashier_id: padded(row.cashier_id, 6) }
}

/** 90 → "1分30秒": minutes and seconds, no hours */
export function payCountdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${Math.floor(s / 60)}分${String(s % 60).padStart(2, '0')}秒`
}

/** a number as written without trailing zeros: "0.350" → "0.35", "2.00" → "2" */
export const plainNumber = (v: unknown): string => {
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : String(v ?? '')
}

/** "数量：2" for goods sold by count, "重量：0.35kg" for weighed goods */
export function orderQuantityText(unit: Flag, quantity: unknown, unitFix: string): string {
  return Number(unit) === 1 ? `数量：${Math.round(Number(quantity) || 0)}` : `重量：${plainNumber(quantity)}${unitFix ?? ''}`
}

// Invoices: the rules the invoice pages share for a title and for showing a pay order, and for
// choosing the pay orders of one application. Records: '@/common/records/invoices'; endpoints:
// '@/common/api/invoices'.

import { formatCents, toCentsRounded } from './money'
import { BillType, billTitle } from './payment/orderCodes'
import type { TaggedRow } from './options'
import type { InvoicePayOrder } from './records/invoices'

export type { InvoicePayOrder } from './records/invoices'

/** a title shows its tax number unless it is personal (kind 1); a title without a kind counts as personal */
export function titleShowsDuty(title: { header_type?: number | string | null }): boolean {
  const kind = title.header_type
  return kind !== null && kind !== undefined && kind !== '' && Number(kind) !== 1
}

/** the taxpayer-kind line is left out only for a kind of 0; a title without a kind counts as kind 1 */
export function showsTaxpayerKind(title: { duty_type?: number | string | null } | null | undefined): boolean {
  const kind = title?.duty_type
  return kind === null || kind === undefined || Number(kind) !== 0
}

// ---- how a pay order shows on the invoice pages ----

/** bills that are payments show when they were paid; the others their billed period */
const PAID_AT_KINDS: number[] = [BillType.utilityRecharge, BillType.paidRepair, BillType.contract, BillType.parkingCoupon]

/** "2024-03-01 08:00:00" → "2024-03-01" */
export const datePart = (value: string | null | undefined): string => (value ? String(value).split(' ')[0] : '')

export const invoiceRowTitle = (row: InvoicePayOrder): string => billTitle(row, 'invoice')

/** the row's amount in cents: the price, plus the late fee of a park fee that is set and not below 0 */
export function invoiceRowCents(row: InvoicePayOrder): number {
  const price = toCentsRounded(row.price) ?? 0
  if (Number(row.type) !== BillType.parkFee) return price
  const late = row.late_fee === null || row.late_fee === undefined || row.late_fee === '' ? null : toCentsRounded(row.late_fee)
  return late !== null && late >= 0 ? price + late : price
}

export const invoiceRowAmount = (row: InvoicePayOrder): string => formatCents(invoiceRowCents(row))

export function invoiceRowTime(row: InvoicePayOrder): string {
  if (PAID_AT_KINDS.includes(Number(row.type))) return row.pay_time ?? ''
  return `${datePart(row.created_at)}~${datePart(row.other_end_at)}`
}

/** the tag colours of a payment type, matched by its number exactly; none when the list lacks the key */
export function payTagStyle(list: readonly TaggedRow[], key: unknown): { background: string; color: string } | undefined {
  const row = typeof key === 'number' ? list.find((r) => r.key === key) : undefined
  return row ? { background: row.background, color: row.color } : undefined
}

/** the colour of an application's status tag */
export function applicationStatusColor(text: string | null | undefined): 'green' | 'orange' | 'red' {
  if (text === '已开票') return 'green'
  if (text === '待审核') return 'orange'
  return 'red'
}

/** the most rows one application may cover */
export const MAX_BILLS_PER_APPLICATION = 50

export interface InvoiceChoice {
  ids: number[]
  count: number
  /** two decimals */
  total: string
}

/** the chosen rows in list order, their number and their total */
export function invoiceChoice(rows: readonly InvoicePayOrder[], isChosen: (row: InvoicePayOrder) => boolean): InvoiceChoice {
  const chosen = rows.filter(isChosen)
  return {
    ids: chosen.map((r) => r.id),
    count: chosen.length,
    total: formatCents(chosen.reduce((sum, r) => sum + invoiceRowCents(r), 0)),
  }
}

/** the message that stops "下一步", or null when the choice may go on to the form */
export function invoiceChoiceRefusal(choice: InvoiceChoice): string | null {
  if (choice.count === 0) return '请选择至少一项需开票费用!'
  if (choice.count > MAX_BILLS_PER_APPLICATION) return '一次申请最多选择50条账单,请删减本次需开票账单'
  return null
}

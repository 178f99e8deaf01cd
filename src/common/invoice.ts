// Invoices: the paid pay orders an owner can have invoiced, the saved invoice titles, the
// applications, and the rules the invoice pages share for showing a pay order.

import { request, type ApiResult, type PageList } from './request'
import { formatCents, toCentsRounded } from './money'
import { BillType, billTitle } from './payment/orderCodes'
import type { TaggedRow } from './options'

/** a paid pay order that can be (or was) invoiced */
export interface InvoicePayOrder {
  id: number
  type: number
  meter_type?: number | null
  public_room_name?: string | null
  public_share_type?: number | null
  other_fee_name?: string | null
  remark?: string | null
  energy_pay_order?: { address?: string | null } | null
  /** yuan */
  price: number | string
  /** park fees only; may be empty */
  late_fee?: number | string | null
  pay_time?: string | null
  created_at?: string | null
  other_end_at?: string | null
  pay_type?: number | null
  pay_type_desc?: string | null
}

/** 1 a person or a non-enterprise body, 2 an enterprise */
export type InvoiceHeaderType = 1 | 2

/** a saved invoice title */
export interface InvoiceTitle {
  id: number
  header_type: InvoiceHeaderType
  header_name: string
  phone: string
  /** the tax number (enterprise titles) */
  duty: string
  /** 1 general taxpayer, 2 small-scale taxpayer */
  duty_type: 1 | 2
  address: string
  email: string
  bank_deposit: string
  bank_account: string
  credit_level: string
  /** 1 in replies for the default title; the app sends true or false */
  is_default: number | boolean
}

/** the title data of an application, with the two texts the details page shows */
export type InvoiceTitleData = Partial<InvoiceTitle> & {
  id?: number
  duty_type?: number
  duty_type_text?: string
  content?: string
}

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

/** 49 electronic invoice (e-mailed); 50 and 51 paper invoices */
export const InvoiceKind = { electronic: 49, paper: 50, paperSpecial: 51 } as const

export interface InvoiceApplication {
  id: number
  name?: string | null
  /** 1 once the invoice is issued */
  open_status: number
  open_status_text: string
  remark?: string | null
  tax: InvoiceTitleData | null
  invoice_record: InvoiceTitleData | null
  invoice_type: number
  bill_pay_order_price: number | string
  bill_nums: number
  pay_order_ids: string
  pay_order_start_at?: string | null
  pay_order_end_at?: string | null
  email?: string | null
  phone?: string | null
  created_at: string
}

/** a fee type offered by the bill filter */
export interface InvoiceFeeType {
  id: number
  name: string
}

export interface InvoiceBillQuery {
  page: number
  limit: number
  /** fee-type ids joined by ",", '' for none */
  type: string
  /** room ids joined by "," */
  room_id: string
  /** four digits, or '' */
  year: string
}

export const getInvoicePayOrder = (data: InvoiceBillQuery): Promise<ApiResult<PageList<InvoicePayOrder>>> =>
  request({ url: 'getInvoicePayOrder', data: { ...data } })

export const getInvoicePaymentType = (): Promise<ApiResult<InvoiceFeeType[]>> => request({ url: 'getInvoicePaymentType' })

export const getInvoiceTaxListNew = (data: { page: number; limit: number }): Promise<ApiResult<PageList<InvoiceTitle>>> =>
  request({ url: 'getInvoiceTaxListNew', data: { ...data } })

export const getInvoiceApplyList = (data: { page: number; limit: number }): Promise<ApiResult<PageList<InvoiceApplication>>> =>
  request({ url: 'getInvoiceApplyList', data: { ...data } })

export interface InvoiceApplyBody {
  pay_order_ids: string
  phone: string
  bill_pay_order_price: string
  bill_nums: string
  tax_id: number
  email: string
}

export const addApplyInvoice = (data: InvoiceApplyBody): Promise<ApiResult<unknown>> =>
  request({ url: 'addApplyInvoice', method: 'POST', data: { ...data } })

export const taxDetail = (id: number): Promise<ApiResult<Partial<InvoiceTitle>>> => request({ url: `taxDetail/${encodeURIComponent(id)}` })

export const getWechatInvoiceTaxConfig = (): Promise<ApiResult<{ credit_level?: string[] }>> => request({ url: 'getWechatInvoiceTaxConfig' })

export type InvoiceTitleForm = Omit<InvoiceTitle, 'id' | 'is_default'> & { is_default: boolean }

/** a new title (id 0) or a change of a saved one */
export const saveInvoiceTitle = (id: number, form: InvoiceTitleForm): Promise<ApiResult<unknown>> =>
  request({ url: id ? `editTax/${encodeURIComponent(id)}` : 'addTax', method: 'POST', data: { ...form } })

export const getInvoiceApplyDetail = (id: string): Promise<ApiResult<InvoiceApplication>> =>
  request({ url: `getInvoiceApplyDetail/${encodeURIComponent(id)}` })

export const repeatSendMinEmailProgram = (invoiceRecordId: number): Promise<ApiResult<unknown>> =>
  request({ url: 'repeatSendMinEmailProgram', data: { invoice_record_id: invoiceRecordId } })

export const getInvoicePayOrderList = (data: { page: number; limit: number; pay_order_ids: string }): Promise<ApiResult<PageList<InvoicePayOrder>>> =>
  request({ url: 'getInvoicePayOrderList', data: { ...data } })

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

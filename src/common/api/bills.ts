// Property bills: the due bills of the bill page, settled bills and their receipts, contract
// bills and the room deductions. The payment itself goes through the payment step.

import { request, type ApiResult, type PageList } from '@/common/request'
import type { BillTitleFields } from '@/common/payment'
import { isRecord, recordRows } from '@/common/rows'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'

export interface LadderStep {
  ladder_start: string | number
  ladder_end: string | number
  /** 1: a unit price per ㎡; otherwise a fixed amount */
  ladder_type: number | string
  ladder_price: string | number
}

/** the readings of an energy bill */
export interface EnergyPayOrder {
  address?: string
  magnification?: string | number | null
  label_ladder_type?: string
  up_reading?: string | number
  reading?: string | number
  day_use?: string | number
  [reading: string]: unknown
}

/** a due bill of getNeedPayOrder */
export interface DueBill extends BillTitleFields {
  /** a text of several ids joined by "," stands for several pay orders paid together */
  id: number | string
  type: number
  actual_price: string | number
  /** 0: under approval, not choosable */
  audit_status: number | string
  /** the page's unfolded energy readings */
  spread: boolean
  /** park fee: 2 priced by area, 3 priced by area steps */
  other_fee_type?: number | string
  area?: string | number
  unit_price?: string | number | LadderStep[]
  /** 1 month, 2 year, 3 quarter, 4 `month` months */
  round?: number | string
  month?: number | string
  created_at?: string
  other_end_at?: string
  code?: { code?: string } | null
  energy_pay_order?: EnergyPayOrder | null
  price?: string | number
  top_price?: string | number
  peak_price?: string | number
  flat_price?: string | number
  bottom_price?: string | number
}

/** period heading → due bills, in the server's order */
export type DueBillReply = Record<string, DueBill[]>

/** a settled bill of getOtherPayOrder */
export interface SettledBill {
  id: number
  type: number
  fee: { fee_name: string }
  price: string | number
  late_fee: string | number
  /** 1 settled by the property office ("后台"); any other value WeChat ("微信") */
  pay_type: number
  pay_time: string | null
  created_at: string
  updated_at: string
  room: {
    room_owner: { owner_name: string }[]
    region: { region_name: string }
    room_name: string
    area: string | number
  }
  bill_img?: string
}

/** the fields of a receipt document */
export interface ReceiptFields {
  room_owner_name: string
  region_name: string
  room_name: string
  area: string | number
  print_date: string
  table_data: (string | number | null)[][]
  type: number
}

/** an unpaid contract bill of getContractList */
export interface ContractBill {
  id: number
  contract_name: string
  contract_num: string
  contract_record: { accept_time: string } | null
  contract_record_id: number | string
  late_fee: string | number
  no_pay_price: string | number
  checked: boolean
}

/** an amount deducted for a room */
export interface DeductionRecord {
  create_time: string
  price: string | number
  fee_name: string
}

/** the due bills by period; null when no such table came */
export async function getNeedPayOrder(): Promise<DueBillReply | null> {
  const res = await request({ url: 'getNeedPayOrder' })
  return res.code === 200 && isRecord(res.data) ? (res.data as DueBillReply) : null
}

/** the bills settled in a year, only the rows that are records; null when no list came */
export async function getOtherPayOrder(year: number): Promise<SettledBill[] | null> {
  const res = await request({ url: 'getOtherPayOrder', data: { pay_status: 1, date: year } })
  return res.code === 200 && Array.isArray(res.data) ? recordRows<SettledBill>(res.data) : null
}

/** the receipt document; its path under the API root */
export const createPdf = (fields: ReceiptFields): Promise<ApiResult<string>> =>
  request({ url: 'createPdf', method: 'POST', data: { ...fields } })

// A page of contract bills or deductions; LIST_REFUSED for a reply without one, so the list stays
// as it was (its empty view when it was empty); a lost reply rejects and the list shows the failure.

export async function getContractList(page: number, limit: number): Promise<PageList<ContractBill> | ListRefused> {
  return pageOrRefused(await request<PageList<ContractBill>>({ url: 'getContractList', data: { limit, page } }))
}

export async function getDeductions(query: { rid: string; page: number; limit: number; time?: string }): Promise<PageList<DeductionRecord> | ListRefused> {
  const data: Record<string, unknown> = { rid: query.rid, limit: query.limit, page: query.page, status: 7 }
  if (query.time) data.time = query.time
  return pageOrRefused(await request<PageList<DeductionRecord>>({ url: 'wechat-fee-record', data }))
}

// The owner's payment records: one year of one record kind, for all rooms or one.

import { request, type PageList } from '@/common/request'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'

/** one paid record */
export interface PaymentRecordRow {
  /** its bill kind; 50 marks an energy bill */
  type: number
  /** 1 electricity, 2 water, 3 gas (meter rows) */
  meter_type?: number | null
  /** the meter's address (energy rows) */
  address?: string | null
  public_room_name?: string | null
  /** what is pooled: 1 electricity, 2 water, 3 gas, 4 additional */
  public_share_type?: number | string | null
  other_fee_name?: string | null
  remark?: string | null
  /** yuan, shown as it comes */
  price: number | string
  created_at?: string | null
  other_end_at?: string | null
  /** shown as it comes */
  pay_time?: string | null
  /** a key of the pay-type list */
  pay_type?: number | string | null
}

export interface PaymentRecordQuery {
  /** the record kind "0" to "5" */
  type: string
  /** left out for all rooms */
  room_id?: number
  /** four digits */
  date: string
  limit: number
  page: number
}

/** a page of records; LIST_REFUSED for a reply without one, so the list stays as it was */
export async function getPaymentRecords(query: PaymentRecordQuery): Promise<PageList<PaymentRecordRow> | ListRefused> {
  const data: Record<string, unknown> = { type: query.type, date: query.date, limit: query.limit, page: query.page }
  if (query.room_id !== undefined) data.room_id = query.room_id
  return pageOrRefused(await request<PageList<PaymentRecordRow>>({ url: 'getPaymentRecords', data }))
}

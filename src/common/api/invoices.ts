// The invoice endpoints, beside fake-platform/features/invoices.ts. A read gives its value, or
// null once the request layer has spoken; a paged read gives its page with only the rows that are
// records, or LIST_REFUSED for a reply without one (the list stays as it was); a write gives the
// reply, for the page to show `msg` or branch on `code`.

import { request, type ApiResult, type PageList } from '@/common/request'
import { recordRows } from '@/common/rows'
import { dataOf } from './replies'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'
import type {
  InvoiceApplication,
  InvoiceApplyBody,
  InvoiceBillQuery,
  InvoiceFeeType,
  InvoicePayOrder,
  InvoiceTitle,
  InvoiceTitleForm,
} from '@/common/records/invoices'

export const getInvoicePayOrder = async (data: InvoiceBillQuery): Promise<PageList<InvoicePayOrder> | ListRefused> =>
  pageOrRefused(await request<PageList<InvoicePayOrder>>({ url: 'getInvoicePayOrder', data: { ...data } }))

/** the fee types of the bill filter; null when none came */
export async function getInvoicePaymentType(): Promise<InvoiceFeeType[] | null> {
  const res = await request({ url: 'getInvoicePaymentType' })
  return res.code === 200 && Array.isArray(res.data) ? recordRows<InvoiceFeeType>(res.data) : null
}

export const getInvoiceTaxListNew = async (data: { page: number; limit: number }): Promise<PageList<InvoiceTitle> | ListRefused> =>
  pageOrRefused(await request<PageList<InvoiceTitle>>({ url: 'getInvoiceTaxListNew', data: { ...data } }))

export const getInvoiceApplyList = async (data: { page: number; limit: number }): Promise<PageList<InvoiceApplication> | ListRefused> =>
  pageOrRefused(await request<PageList<InvoiceApplication>>({ url: 'getInvoiceApplyList', data: { ...data } }))

export const addApplyInvoice = (data: InvoiceApplyBody): Promise<ApiResult<unknown>> =>
  request({ url: 'addApplyInvoice', method: 'POST', data: { ...data } })

/** a saved title, to edit it */
export const taxDetail = async (id: number): Promise<Partial<InvoiceTitle> | null> =>
  dataOf(await request<Partial<InvoiceTitle>>({ url: `taxDetail/${encodeURIComponent(id)}` }))

/** the credit levels a title may take; [] when none came */
export async function getCreditLevels(): Promise<string[]> {
  const config = dataOf(await request<{ credit_level?: unknown }>({ url: 'getWechatInvoiceTaxConfig' }))
  return Array.isArray(config?.credit_level) ? config.credit_level.map(String) : []
}

/** a new title (id 0) or a change of a saved one */
export const saveInvoiceTitle = (id: number, form: InvoiceTitleForm): Promise<ApiResult<unknown>> =>
  request({ url: id ? `editTax/${encodeURIComponent(id)}` : 'addTax', method: 'POST', data: { ...form } })

export const getInvoiceApplyDetail = async (id: string): Promise<InvoiceApplication | null> =>
  dataOf(await request<InvoiceApplication>({ url: `getInvoiceApplyDetail/${encodeURIComponent(id)}` }))

export const repeatSendMinEmailProgram = (invoiceRecordId: number): Promise<ApiResult<unknown>> =>
  request({ url: 'repeatSendMinEmailProgram', data: { invoice_record_id: invoiceRecordId } })

export const getInvoicePayOrderList = async (data: { page: number; limit: number; pay_order_ids: string }): Promise<PageList<InvoicePayOrder> | ListRefused> =>
  pageOrRefused(await request<PageList<InvoicePayOrder>>({ url: 'getInvoicePayOrderList', data: { ...data } }))

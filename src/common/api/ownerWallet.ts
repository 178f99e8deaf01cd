// The owner wallet's records and the bills that one wallet payment settled.

import { request, type ApiResult, type PageList } from '@/common/request'
import type { BillTitleFields } from '@/common/payment'
import { isRecord, recordRows } from '@/common/rows'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'

/** 1 recharge, 2 payment, 3 transfer */
export const WalletRecordType = { recharge: 1, payment: 2, transfer: 3 } as const

/** one movement of the owner wallet */
export interface WalletRecord {
  type: number
  /** the row's title as the server words it */
  type_text: string
  created_at: string
  /** as the server writes it */
  money: string | number
  after_balance: string | number
  /** on a payment: the payment that settled one or more bills */
  record_order?: { order_cash_id: number | string } | null
}

/** a bill paid from the wallet */
export interface WalletBill extends BillTitleFields {
  type: number
  price: string | number
  created_at?: string | null
  /** the end of the bill's period */
  other_end_at?: string | null
}

/** a page of records; LIST_REFUSED for a reply without one, so the tab shows what it had */
export async function getWechatWalletRecordList(query: { type?: number; page: number; limit: number }): Promise<PageList<WalletRecord> | ListRefused> {
  const data: Record<string, unknown> = { page: query.page, limit: query.limit }
  if (query.type) data.type = query.type
  return pageOrRefused(await request<PageList<WalletRecord>>({ url: 'getWechatWalletRecordList', data }))
}

/** the bills one wallet payment settled, only the rows that are records; [] when none came */
export async function getWechatWalletRecordOrderList(orderCashId: number | string): Promise<WalletBill[]> {
  const res = await request<WalletBill[] | null>({ url: `getWechatWalletRecordOrderList/${encodeURIComponent(String(orderCashId))}` })
  return res.code === 200 ? recordRows<WalletBill>(res.data) : []
}

/** the owner wallet's state: the My page shows its card and the bill page offers wallet payment while it is open */
export interface WalletInfo {
  /** 1: the wallet is open (the My page shows its card, the bill page offers wallet payment) */
  wallet_status: number
  /** yuan, shown as received, compared as a number */
  wallet_balance: string | number
}

/** the wallet's state; null when no record came */
export async function getWechatWalletInfo(): Promise<WalletInfo | null> {
  const res = await request<WalletInfo | null>({ url: 'getWechatWalletInfo' })
  return res.code === 200 && isRecord(res.data) ? res.data : null
}

/** the wallet is open only for the number 1 (not the text "1"): the card and wallet payment follow it */
export const walletIsOpen = (wallet: WalletInfo | null | undefined): wallet is WalletInfo => wallet?.wallet_status === 1

// The owner's applications to the property office: goods release, borrowing and decoration,
// each with its records.

import { request, type ApiResult, type PageList } from '@/common/request'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'
import { recordRows } from '@/common/rows'

// ---- goods release ----

/** one goods entry of an application */
export interface StuffItem {
  item_name: string
  item_num: string | number
  /** picture addresses: local paths until uploaded, then public addresses */
  item_images: string[]
}

/** one goods-release application as the records and the detail give it */
export interface StuffPassRecord {
  id: number
  owner_name: string
  owner_tel: string
  room_id: number
  room_name: string
  /** "YYYY-MM-DD HH", without "时" */
  apply_pass_time: string
  stuffItemList: StuffItem[]
  plateList: string[]
  remark: string
  /** "待审核" locks the form, "已拒绝" offers "重新发起"; other labels are only shown */
  wechat_label_status: string
  wechat_status_font_color: string
  wechat_status_bg_color: string
  approve_reason: string
}

/** the body of a new goods-release application */
export interface StuffPassApplication {
  owner_name: string
  owner_tel: string
  room_id: number | string
  room_label: string
  /** "YYYY-MM-DD HH" */
  apply_pass_time: string
  stuffItems: StuffItem[]
  /** only the plates typed, in order */
  plateList: string[]
  remark: string
}

/** one page of the records; no page size is sent, the server's own applies */
export async function getStuffPassRecords(query: { page: number }): Promise<PageList<StuffPassRecord> | ListRefused | null> {
  return pageOrRefused(await request<PageList<StuffPassRecord>>({ url: 'wechatStuffPassRecords', data: { page: query.page } }))
}

/** one application: the first entry of the reply's list */
export async function getStuffPassRecord(id: number | string): Promise<StuffPassRecord | null> {
  const res = await request<StuffPassRecord[]>({ url: 'wechatStuffPassRecordDetail', data: { id } })
  if (res.code !== 200) return null
  return recordRows<StuffPassRecord>(res.data)[0] ?? null
}

export const addStuffPassRecord = (body: StuffPassApplication): Promise<ApiResult<unknown>> =>
  request({ url: 'wechatAddStuffPassRecord', method: 'POST', data: { ...body } })

// ---- borrowing ----

/** the borrowing form, sent as it is */
export interface ItemBorrowingForm {
  item_name: string
  item_num: string | number
  room_id: number | string
  room_label: string
  borrowing_name: string
  borrowing_tel: string
  use_scenario_description: string
  /** "YYYY-MM-DD" */
  borrowing_date: string
  expected_return_date: string
}

/** one borrowing application */
export interface ItemBorrowingRecord {
  id: number
  item_name: string
  item_num: string | number
  borrowing_date: string
  expected_return_date: string
  borrowing_name: string
  borrowing_tel: string
  use_scenario_description: string
  /** 0 awaiting review, 1 and 10 approved, 2 refused */
  audit_status: number | string
  status_desc: string
  /** 0 while not returned */
  return_status: number | string
  audit_remark: string
}

export async function getItemBorrowingList(query: { page: number; limit: number }): Promise<PageList<ItemBorrowingRecord> | ListRefused | null> {
  return pageOrRefused(await request<PageList<ItemBorrowingRecord>>({ url: 'getItemBorrowingList', data: { page: query.page, limit: query.limit } }))
}

export async function getItemBorrowing(id: number | string): Promise<ItemBorrowingRecord | null> {
  const res = await request<ItemBorrowingRecord | null>({ url: `getItemBorrowingView/${encodeURIComponent(String(id))}` })
  return res.code === 200 && res.data && typeof res.data === 'object' ? res.data : null
}

export const saveItemBorrowing = (form: ItemBorrowingForm): Promise<ApiResult<unknown>> =>
  request({ url: 'saveItemBorrowing', method: 'POST', data: { ...form } })

// ---- decoration ----

/** the decoration form; the drawings' stored paths go beside it */
export interface FitmentForm {
  room_id: number | string
  room_label: string
  /** "YYYY-MM-DD" */
  fitment_begin: string
  fitment_end: string
  fitment_contact: string
  fitment_phone: string
  content: string
}

/** one decoration application with every detail */
export interface FitmentRecord {
  id: number
  region: { region_name: string } | null
  room: { room_name: string } | null
  /** 1 approved, 2 refused, anything else awaiting */
  audit_status: number | string | null
  request_date: string
  fitment_begin: string
  fitment_end: string
  fitment_contact: string
  fitment_phone: string
  content: string
  audit_date: string
  /** the drawings' public addresses */
  fitment_photo_fix: string[] | null
  audit_remark: string
}

export async function getFitmentList(query: { page: number; limit: number }): Promise<PageList<FitmentRecord> | ListRefused | null> {
  return pageOrRefused(await request<PageList<FitmentRecord>>({ url: 'wechatFitmentList', data: { page: query.page, limit: query.limit } }))
}

export const postFitment = (form: FitmentForm, drawings: string[]): Promise<ApiResult<unknown>> =>
  request({ url: 'wechatFitmentPost', method: 'POST', data: { ...form, fitment_photo: [...drawings] } })

// Repair reports: the list by tab, one report, the report form's choices, the steps a resident
// takes on a report (arrival, finish, rating) and the records they exchange.

import { request, type ApiResult, type PageList } from '@/common/request'
import { recordRows } from '@/common/rows'
import { REFUSED, type Refused } from '@/common/replyRefused'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'

/** one repair report, as the list and the detail return it */
export interface RepairReport {
  id: number
  /** 0 waiting for dispatch, 1 dispatched, 2 the repairer has arrived, 3 finished */
  status: number | string
  content: string
  created_at: string
  /** the hoped visit day; the server may add a time behind a blank */
  hope_time: string
  /** 1 dwelling, 2 common parts (`areaList`) */
  region_type: number | string
  type_category: { type_name: string } | null
  type: { type_name: string } | null
  /** 0 no, 1 the resident brings own material (`whetherList`) */
  is_material: number | string
  tel: string
  /** stored paths of the report's pictures */
  image: string[] | null
  region: { region_name: string } | null
  room: { room_name: string } | null
  room_owner: { owner_name: string } | null
  staff: { staff_name: string; staff_phone: string } | null
  /** the star rating 1 to 5; empty or 0 while not rated */
  integral: number | string | null
  comment: string | null
  comment_image_list: { url: string }[] | null
}

/** a repair type of the form */
export interface RepairType {
  id: number
  type_name: string
}

/** a service item of a repair type */
export interface ServiceItem {
  id: number
  type_name: string
  /** 1 the service is charged */
  fee_type: number | string
  /** 1 a price per visit, otherwise per hour */
  staff_fee_type: number | string
  /** yuan */
  price: number | string
}

/** the body of a new report */
export interface NewRepair {
  tel: string
  /** the picked day, "YYYY-M-D" */
  hope_time: string
  content: string
  image: string[]
  region_type: number
  repair_type: number
  is_material: number
  type_id: number
}

/** the data of the finish reply: a charged service names its pay order and the amount */
export interface FinishData {
  order_id?: number | string
  price?: number | string
}

/** the rating of a finished report */
export interface RepairComment {
  integral: number
  /** null while the text box was never touched */
  comment: string | null
  id: number | string
  commentImgList: string[]
}

/** the list's tabs, with the `type` each asks for */
export const REPAIR_TABS = [
  { label: '全部', type: 0 },
  { label: '进行中', type: 1 },
  { label: '已完成', type: 3 },
] as const

const id = (v: number | string): string => encodeURIComponent(String(v))

async function read<T>(call: Promise<ApiResult<T>>): Promise<T | null> {
  try {
    const res = await call
    return res.code === 200 && res.data !== undefined && res.data !== null ? res.data : null
  } catch {
    // the request layer has told the resident
    return null
  }
}

/** a page of the reports; LIST_REFUSED keeps the list as it was, a lost reply rejects */
export async function getRepairs(query: { page: number; limit: number; type: number }): Promise<PageList<RepairReport> | ListRefused> {
  return pageOrRefused(await request<PageList<RepairReport>>({ url: 'repair', data: query }))
}

/** the report; REFUSED when the server answered without it, null when no reply came */
export async function getRepair(reportId: number | string): Promise<RepairReport | Refused | null> {
  let res: ApiResult<RepairReport | null>
  try {
    res = await request<RepairReport | null>({ url: `repair/${id(reportId)}` })
  } catch {
    return null
  }
  return res.code === 200 && res.data && typeof res.data === 'object' ? res.data : REFUSED
}

export async function getRepairTypes(): Promise<RepairType[] | null> {
  const list = await read(request<RepairType[]>({ url: 'getAllTypeCategoryWechat' }))
  return Array.isArray(list) ? recordRows<RepairType>(list) : null
}

export async function getServiceItems(repairType: number): Promise<ServiceItem[] | null> {
  const list = await read(request<ServiceItem[]>({ url: 'getAllType', data: { type: repairType } }))
  return Array.isArray(list) ? recordRows<ServiceItem>(list) : null
}

export const addRepair = (body: NewRepair): Promise<ApiResult<unknown>> => request({ url: 'repair', method: 'POST', data: { ...body } })

export const confirmArrival = (reportId: number | string): Promise<ApiResult<unknown>> => request({ url: `arrived/${id(reportId)}`, method: 'POST' })

export const finishRepair = (reportId: number | string): Promise<ApiResult<FinishData | null>> => request({ url: `repair/${id(reportId)}`, method: 'PUT' })

export const addRepairComment = (body: RepairComment): Promise<ApiResult<unknown>> => request({ url: 'addRepairComment', method: 'POST', data: { ...body } })

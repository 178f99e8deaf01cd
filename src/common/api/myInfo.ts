// Changes of the signed-in person's name and phone: whether one may be asked for now, the SMS
// code for a new phone, the application and the list of applications.

import { request, type ApiResult, type PageList } from '@/common/request'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'

/** whether an application may be made now, and why not */
export interface ApplyPermission {
  /** truthy: an application may be submitted */
  is_allow_apply: number | string | boolean
  msg: string
}

/** one change application */
export interface ApplyChangeOwnerRecord {
  id: number
  apply_time: string
  /** 1 approved, 2 refused, anything else pending */
  status: number | string
  before_name: string
  after_name: string
  before_tel: string
  after_tel: string
}

/** the application; `code` only when the phone changes */
export interface ChangeApplication {
  after_name: string
  after_tel: string
  code?: string
}

export async function getApplyPermission(): Promise<ApplyPermission | null> {
  const res = await request<ApplyPermission | null>({ url: 'switchStatusAboutApplyOwner' })
  return res.code === 200 && res.data && typeof res.data === 'object' ? res.data : null
}

export const sendChangeCode = (afterTel: string): Promise<ApiResult<unknown>> =>
  request({ url: 'sendSmsAboutApplyChangeOwner', method: 'POST', data: { after_tel: afterTel } })

export const submitChange = (body: ChangeApplication): Promise<ApiResult<unknown>> =>
  request({ url: 'submitApplyChangeOwner', method: 'POST', data: { ...body } })

export async function getChangeRecords(query: { page: number; limit: number }): Promise<PageList<ApplyChangeOwnerRecord> | ListRefused | null> {
  return pageOrRefused(await request<PageList<ApplyChangeOwnerRecord>>({ url: 'wechatApplyChangeOwnerList', data: { page: query.page, limit: query.limit } }))
}

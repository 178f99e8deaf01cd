// The park's activities: the list with its filters, the user's own sign-ups, one activity, and
// the entrants of the user's sign-up with their cancelling. Signing up is paid through the
// payment step with the order code of activity sign-ups.

import { request, type ApiResult, type PageList } from '@/common/request'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'
import { REFUSED, type Refused } from '@/common/replyRefused'
import { currentSpotId } from '@/common/session'

/** one activity, as a list row and as the detail */
export interface SignUpActivity {
  id: number
  title: string
  /** a whole address when it holds "http", else a path under the API root; empty: no picture */
  thumb_img: string
  /** 0 not started, 1 running, anything else ended */
  status: number | string
  label_status?: string
  activity_start_time: string
  activity_end_time: string
  /** the sign-up window, "YYYY-MM-DD HH:mm:ss" */
  sign_up_start_time: string
  sign_up_end_time: string
  /** 0 free */
  is_charge: number | string
  /** yuan per entrant */
  charge_fee: number | string
  /** 0: no limit */
  limit_max_num: number | string
  joined_total_num: number | string
  /** above 0: the user has signed up */
  myself_joined_total: number | string
  address: string
  /** the introduction, HTML */
  content: string
  share_desc: string
}

/** the list's filters; a filter not chosen is left out of the request */
export interface ActivityFilters {
  title?: string
  status?: number
  is_charge?: number
}

/** one entrant of the user's own sign-up */
export interface JoinedSignUpRecord {
  id: number
  join_user_name: string
  join_user_phone: string
  /** 1 signed up; anything else cancelled */
  status: number | string
}

export interface Entrant {
  join_user_name: string
  join_user_phone: string
}

/** the sign-up order, free and paid alike */
export interface SignUpOrder {
  activity_id: number
  sign_up_num: number
  /** yuan, a number; 0 when free */
  price: number
  /** 1 paid, 2 free */
  order_way: 1 | 2
  order_type: number
  apply_user_name: string
  apply_user_phone: string
  joinSignUpUserList: Entrant[]
  apply_remark: string
}

export async function getActivityList(filters: ActivityFilters, query: { page: number; limit: number }): Promise<PageList<SignUpActivity> | ListRefused | null> {
  const data = { ...filters, sign_up_spot: currentSpotId(), page: query.page, limit: query.limit }
  // a reply without a page (an empty list in its place, a refusal) leaves the rows as they are
  return pageOrRefused(await request<PageList<SignUpActivity>>({ url: 'signUpActivityList', data }))
}

export async function getJoinedActivities(query: { page: number; limit: number }): Promise<PageList<SignUpActivity> | ListRefused | null> {
  const data = { sign_up_spot: '', page: query.page, limit: query.limit }
  // a reply without a page (an empty list in its place, a refusal) leaves the rows as they are
  return pageOrRefused(await request<PageList<SignUpActivity>>({ url: 'joinedSignUpActivityRecordList', data }))
}

/** one activity, or REFUSED when the reply holds none; the detail page names the current park, the sign-up pages do not */
export async function getActivity(id: number, options: { withPark: boolean }): Promise<SignUpActivity | Refused> {
  const data: Record<string, unknown> = { activity_id: id }
  if (options.withPark) data.sign_up_spot = currentSpotId()
  const res = await request<SignUpActivity | null>({ url: 'signUpActivityDetail', data })
  return res.code === 200 && res.data && typeof res.data === 'object' && !Array.isArray(res.data) ? res.data : REFUSED
}

export async function getJoinedRecords(query: { activity_id: number; page: number; limit: number }): Promise<PageList<JoinedSignUpRecord> | ListRefused | null> {
  const data = { page: query.page, limit: query.limit, activity_id: query.activity_id }
  // a reply without a page (an empty list in its place, a refusal) leaves the rows as they are
  return pageOrRefused(await request<PageList<JoinedSignUpRecord>>({ url: 'showJoinedSignUpActivityRecords', data }))
}

export const cancelJoinedRecords = (body: { activity_id: number; ids: number[]; cancel_remark: string }): Promise<ApiResult<unknown>> =>
  request({ url: 'cancelJoinedSignUpRecord', method: 'POST', data: { ...body, ids: [...body.ids] } })

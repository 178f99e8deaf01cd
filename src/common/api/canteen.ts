// The smart canteen's endpoints: member card and code, canteens and menus, coupons, billing,
// the settlement and the orders, the top-up offers, the account flows and their goods.
// A read gives its value, or null when the request layer has already spoken (or the reply is
// not a success); a write gives the reply, for the page that branches on it.

import { request, type ApiResult, type PageList } from '@/common/request'
import { recordRows } from '@/common/rows'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'
import { REFUSED, type Refused } from '@/common/replyRefused'
import type {
  AccountFlow,
  CanteenBilling,
  CanteenCategory,
  CanteenInfo,
  CanteenMember,
  CanteenOrder,
  CanteenOrderDetail,
  ConsumptionGoods,
  CouponInfo,
  FlowTotals,
  RechargeActivity,
  SettlementResult,
} from '@/common/records/canteen'

async function read<T>(url: string, data?: Record<string, unknown>): Promise<T | null> {
  try {
    const res = await request<T>({ url, data })
    return res && res.code === 200 ? res.data : null
  } catch {
    return null
  }
}

/** a page of a list; LIST_REFUSED for a reply without one (the list stays as it was), null when no reply came */
async function readPage<T extends object>(url: string, data: Record<string, unknown>): Promise<PageList<T> | ListRefused | null> {
  try {
    return pageOrRefused(await request<PageList<T>>({ url, data }))
  } catch {
    return null
  }
}

/** the rows of a page read, or null when there are none to show */
const rowsOf = <T>(page: PageList<T> | ListRefused | null): T[] | null => (page && 'data' in page ? page.data : null)

async function write<T>(url: string, data: Record<string, unknown>): Promise<ApiResult<T> | null> {
  try {
    return await request<T>({ url, method: 'POST', data })
  } catch {
    return null
  }
}

export const wechatCanteenHome = (): Promise<CanteenMember | null> => read('wechatCanteenHome')

/** the canteens open to the member; REFUSED when the reply holds no list, null when no reply came */
export const wechatCanteenSelect = async (): Promise<CanteenInfo[] | Refused | null> => {
  let res: ApiResult<CanteenInfo[] | null>
  try {
    res = await request<CanteenInfo[] | null>({ url: 'wechatCanteenSelect' })
  } catch {
    return null
  }
  return res && res.code === 200 && Array.isArray(res.data) ? recordRows<CanteenInfo>(res.data) : REFUSED
}

/** the member code text, drawn unchanged as a QR code */
export const wechatCanteenMemberEncryptCode = (): Promise<string | null> => read('wechatCanteenMemberEncryptCode')

/** the menu of one canteen; a reply without data, a refusal among them, is an empty menu; null only when no reply came */
export const wechatCanteenGoodsList = async (canteenId: string | number): Promise<CanteenCategory[] | null> => {
  let res: ApiResult<CanteenCategory[] | null>
  try {
    res = await request<CanteenCategory[] | null>({ url: 'wechatCanteenGoodsList', data: { canteen_id: canteenId } })
  } catch {
    return null
  }
  return res && res.code === 200 ? recordRows<CanteenCategory>(res.data) : []
}

/** the member's coupons: tab 1 not yet used, 2 used, 3 expired */
export const getWechatCanteenMemberCoupons = (query: { tab_type: 1 | 2 | 3; page: number; limit?: number }): Promise<PageList<CouponInfo> | ListRefused | null> =>
  readPage('getWechatCanteenMemberCoupons', { ...query })

/** every usable-or-not coupon the member holds, for the settlement and the coupon choice */
export const unusedCanteenCoupons = async (): Promise<CouponInfo[] | null> =>
  rowsOf(await getWechatCanteenMemberCoupons({ tab_type: 1, page: 1, limit: 999 }))

export const wechatCanteenBilling = (canteenId: number): Promise<CanteenBilling | null> => read('wechatCanteenBilling', { canteen_id: canteenId })

export interface SettlementBody {
  canteen_id: number
  reserve_id: number
  coupon_user_id: number
  use_type: 1 | 2
  pay_type: 4 | 5
  pick_time: string
  goods_list: { goods_id: number; quantity: number }[]
}

export const wechatCanteenSettlement = (body: SettlementBody): Promise<ApiResult<SettlementResult> | null> =>
  write('wechatCanteenSettlement', { ...body })

export const wechatCanteenOrderDtl = (orderId: number): Promise<CanteenOrderDetail | null> => read('wechatCanteenOrderDtl', { order_id: orderId })

/** a row as it arrives: the machine numbers are numbers until padded */
export type CanteenOrderRow = Omit<CanteenOrder, 'dev_id' | 'cashier_id'> & { dev_id: number | string | null; cashier_id: number | string | null }

export const wechatCanteenConsumeOrderList = (query: { page: number; start_date: string; end_date: string; status: number }): Promise<PageList<CanteenOrderRow> | ListRefused | null> =>
  readPage('wechatCanteenConsumeOrderList', { ...query })

export const wechatCanteenOrderCancel = (id: number, reason: string): Promise<ApiResult<null> | null> =>
  write('wechatCanteenOrderCancel', reason ? { id, reason } : { id })

export const wechatCanteenOrderPayAgain = (id: number): Promise<ApiResult<SettlementResult> | null> => write('wechatCanteenOrderPayAgain', { id })

export const getWechatCanteenAllRechargeActivity = async (): Promise<RechargeActivity[] | null> => {
  const list = await read<RechargeActivity[]>('getWechatCanteenAllRechargeActivity')
  return Array.isArray(list) ? recordRows(list) : null
}

export const wechatCanteenBasicRechargeList = async (): Promise<RechargeActivity[] | null> => {
  const list = await read<RechargeActivity[]>('wechatCanteenBasicRechargeList')
  return Array.isArray(list) ? recordRows(list) : null
}

export const wechatCanteenFlowsAmountTo = (year: number): Promise<FlowTotals | null> => read('wechatCanteenFlowsAmountTo', { year })

export const wechatCanteenFlows = (query: { page: number; limit: number; year: number }): Promise<PageList<AccountFlow> | ListRefused | null> =>
  readPage('wechatCanteenFlows', { ...query })

export const wechatCanteenOrderDetails = async (orderId: string | number): Promise<ConsumptionGoods[] | null> =>
  rowsOf(await readPage<ConsumptionGoods>('wechatCanteenOrderDetails', { order_id: orderId, limit: 999 }))

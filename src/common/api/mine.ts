// The signed-in person's profile and points, and the sign-out and account cancelling of the
// My page. The owner wallet's record and request live in common/wallet.

import { request, type ApiResult } from '@/common/request'
import { isRecord } from '@/common/rows'
import { dataOf } from './replies'

/** the signed-in person's profile */
export interface OwnerInfo {
  /** empty or missing when the person has no avatar */
  avatar_url?: string
  /** the name as the app shows it */
  full_owner_name?: string
  owner_name?: string
}

/** the data of getUserPointsInfo */
export interface PointsInfo {
  total_owner_points: number
  /** the points rules, shown by the points pages */
  rule_desc?: string
}

/** the signed-in person's profile; null when none came */
export async function getOwnerInfo(): Promise<OwnerInfo | null> {
  const info = dataOf(await request<unknown>({ url: 'getOwnerInfo' }))
  return isRecord(info) ? (info as OwnerInfo) : null
}

/** the person's points; null when no record came */
export async function getUserPointsInfo(): Promise<PointsInfo | null> {
  const info = dataOf(await request<PointsInfo | null>({ url: 'getUserPointsInfo' }))
  return isRecord(info) ? info : null
}

export const loginOut = (): Promise<ApiResult<unknown>> => request({ url: 'loginOut' })

export const logOff = (): Promise<ApiResult<unknown>> => request({ url: 'logOff' })

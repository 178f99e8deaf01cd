// The signed-in person's profile, points and owner wallet, and the sign-out and account
// cancelling of the My page.

import { request, type ApiResult } from '@/common/request'

/** the signed-in person's profile */
export interface OwnerInfo {
  /** empty or missing when the person has no avatar */
  avatar_url?: string
  /** the name as the app shows it */
  full_owner_name?: string
  owner_name?: string
}

/** the owner wallet */
export interface WalletInfo {
  /** 1: the wallet is open for this person */
  wallet_status: number
  /** yuan, a number or a decimal text as the server sends it; shown unchanged */
  wallet_balance: number | string
}

export interface PointsInfo {
  total_owner_points: number
  /** the points rules, shown by the points pages */
  rule_desc?: string
}

/** the wallet card and wallet payment are offered only for the number 1 */
export const walletIsOpen = (wallet: WalletInfo | null | undefined): wallet is WalletInfo => wallet?.wallet_status === 1

export const getOwnerInfo = (): Promise<ApiResult<OwnerInfo | null>> => request({ url: 'getOwnerInfo' })

export const getUserPointsInfo = (): Promise<ApiResult<PointsInfo | null>> => request({ url: 'getUserPointsInfo' })

export const getWechatWalletInfo = (): Promise<ApiResult<WalletInfo | null>> => request({ url: 'getWechatWalletInfo' })

export const loginOut = (): Promise<ApiResult<unknown>> => request({ url: 'loginOut' })

export const logOff = (): Promise<ApiResult<unknown>> => request({ url: 'logOff' })

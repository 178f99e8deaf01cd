// The sign-in endpoints: park lookups, password and SMS login, tokens, the password change.

import { request, type ApiResult } from '@/common/request'
import type { SpotInfo, UserType } from '@/common/session'
import { recordRows } from '@/common/rows'
import { dataOf } from './replies'

export interface LoginReply {
  user_type: UserType
}

export interface PasswordLoginReply extends LoginReply {
  spot_info: SpotInfo[]
}

export interface AppToken {
  token: string
  /** 1 while the account still has its initial password */
  isJumpToChangePassword: number
  isFirstLogin: number
}

/** the display name of a park; null when none came */
export async function getSpotWechatName(loginSpot: number | ''): Promise<string | null> {
  const name = dataOf(await request<unknown>({ url: 'getSpotWechatName', data: { loginSpot } }))
  return typeof name === 'string' ? name : null
}

/** the parks of a phone, before an SMS code is sent, only the rows that are records; null when the server refused */
export async function getSmsCodeSpotInfo(phone: string): Promise<SpotInfo[] | null> {
  const res = await request({ url: 'getSmsCodeSpotInfo', data: { phone } })
  return res.code === 200 ? recordRows<SpotInfo>(res.data) : null
}

export const sendSms = (phone: string): Promise<ApiResult<string>> =>
  request({ url: 'sendSms', method: 'POST', data: { phone } })

export const bindPhone = (data: { code: string; phone: string; spot: number | '' }): Promise<ApiResult<LoginReply>> =>
  request({ url: 'bindPhone', method: 'POST', data })

export const passwordLogin = (data: { password: string; phone: string }): Promise<ApiResult<PasswordLoginReply>> =>
  request({ url: 'passwordLogin', method: 'POST', data })

export const getAppToken = (phone: string): Promise<ApiResult<AppToken>> =>
  request({ url: 'getAppToken', method: 'POST', data: { phone } })

// the login stores the first room of the home's room list
export { fetchFirstRoom } from './home'

/** a token of the signed-in person for another park */
export const switchProjects = (spot: number): Promise<ApiResult<{ token: string }>> =>
  request({ url: 'switchProjects', method: 'POST', data: { spot } })

export const changePassword = (password: string): Promise<ApiResult<null>> =>
  request({ url: 'changePassword', method: 'POST', data: { password } })

/** the park's user agreement as HTML, whatever the code: '' when the reply holds none (a refusal as a rule) */
export async function getAgreement(spot: number | ''): Promise<string> {
  const res = await request({ url: 'getAgreement', data: { spot } })
  return typeof res.data === 'string' ? res.data : ''
}

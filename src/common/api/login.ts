// The sign-in endpoints: park lookups, password and SMS login, tokens, the password change.

import { request, type ApiResult } from '@/common/request'
import type { SpotInfo, UserType } from '@/common/session'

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

/** the display name of a park */
export const getSpotWechatName = (loginSpot: number | ''): Promise<ApiResult<string>> =>
  request({ url: 'getSpotWechatName', data: { loginSpot } })

/** the parks of a phone, before an SMS code is sent */
export const getSmsCodeSpotInfo = (phone: string): Promise<ApiResult<SpotInfo[]>> =>
  request({ url: 'getSmsCodeSpotInfo', data: { phone } })

export const sendSms = (phone: string): Promise<ApiResult<string>> =>
  request({ url: 'sendSms', method: 'POST', data: { phone } })

export const bindPhone = (data: { code: string; phone: string; spot: number | '' }): Promise<ApiResult<LoginReply>> =>
  request({ url: 'bindPhone', method: 'POST', data })

export const passwordLogin = (data: { password: string; phone: string }): Promise<ApiResult<PasswordLoginReply>> =>
  request({ url: 'passwordLogin', method: 'POST', data })

export const getAppToken = (phone: string): Promise<ApiResult<AppToken>> =>
  request({ url: 'getAppToken', method: 'POST', data: { phone } })

// the login reads the room list of the home's endpoints
export { getRoomList } from './home'

/** a token of the signed-in person for another park */
export const switchProjects = (spot: number): Promise<ApiResult<{ token: string }>> =>
  request({ url: 'switchProjects', method: 'POST', data: { spot } })

export const changePassword = (password: string): Promise<ApiResult<null>> =>
  request({ url: 'changePassword', method: 'POST', data: { password } })

/** the park's user agreement as HTML */
export const getAgreement = (spot: number | ''): Promise<ApiResult<string>> => request({ url: 'getAgreement', data: { spot } })

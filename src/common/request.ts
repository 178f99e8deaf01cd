// The one road of every API request: headers, address, data, and the central judgement of
// the reply. Replies that end the login or redirect never complete the caller's promise.

import { config } from './config'
import { decryptAes, encryptAes, randomData } from './cipher'
import { currentSpotId, session } from './session'
import { globalData } from './appState'
import { httpRequest, type HttpMethod } from '@/platform/http'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { reLaunch, redirectTo } from '@/platform/router'

/** the reply body as the server sends it; code 200 is success */
export interface ApiResult<T = any> {
  code: number
  msg: string
  data: T
}

/** the data of a paged list reply */
export interface PageList<T> {
  data: T[]
  current_page: number
  last_page: number
}

export const url = `${config.apiRoot}/`
export const baseUrl = `${url}api/v3/owner/app/`
export const adminUrl = `${url}api/v3/`
export const imgUrl = config.apiRoot

const ADMIN_ENDPOINTS = ['getTencentMapAddress']
const UPLOAD_ENDPOINTS = ['wechat_file_upload', 'wechat_upload']
/** endpoints whose code-500 message the calling page shows itself */
const NO_TOAST_ENDPOINTS = ['submitRedeemPointsGoods']

export interface RequestOptions {
  /** the endpoint, with any path parameter appended ("changeRoom/12") */
  url: string
  method?: string
  data?: Record<string, unknown>
}

/** the token header: a fresh encryption of the user id and the time in whole seconds */
export function getToken(): string {
  const stored = session.get('token')
  if (!stored) return ''
  let userId = ''
  try {
    userId = decryptAes(stored).split('@')[0]
  } catch {
    // a value the server never issued: treat the person as a guest rather than break every request
    console.warn('[request] the stored token cannot be read; it is removed')
    session.remove('token')
    return ''
  }
  return userId ? encryptAes(`${userId}@${Math.floor(Date.now() / 1000)}`) : ''
}

const SERVER_DOWN = '网络连接失败,请联系管理员'

const never = <T>(): Promise<T> => new Promise<T>(() => {})

function endedLogin(code: 401 | 999, msg: string): void {
  if (globalData.statusCode === code) return
  globalData.statusCode = code
  void showModal({ title: '提示', content: msg, showCancel: false }).then(() => {
    globalData.statusCode = 200
    session.clear()
    void reLaunch('/pages/login/login')
  })
}

export async function request<T = any>(options: RequestOptions): Promise<ApiResult<T>> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  const endpoint = options.url
  const endpointName = endpoint.split('/')[0].split('?')[0]
  const spot = currentSpotId()
  const headers: Record<string, string> = {
    token: getToken(),
    'encrypted-data': encryptAes(randomData()),
    appid: config.appId,
    spot: String(spot),
  }
  if ((method === 'POST' || method === 'PUT') && !UPLOAD_ENDPOINTS.includes(endpointName)) {
    headers['debug-status'] = config.guardNumber
  }
  const address = (ADMIN_ENDPOINTS.includes(endpointName) ? adminUrl : baseUrl) + endpoint
  const data = method === 'GET' ? { ...(options.data ?? {}), timestamp: randomData() } : options.data

  let reply
  try {
    reply = await httpRequest<ApiResult<T>>({ url: address, method, headers, data, timeout: config.timeouts.request })
  } catch (e) {
    showToast({ title: '操作失败', icon: 'none' })
    throw e
  }
  if (reply.statusCode === 500) {
    showToast({ title: SERVER_DOWN, icon: 'none' })
    // the call fails with the message itself, as shown
    throw SERVER_DOWN
  }
  const body = reply.data
  if (body === '' || body === undefined || body === null) {
    showToast({ title: '操作失败', icon: 'none' })
    throw new Error('request:fail empty reply')
  }
  if (typeof body === 'object') {
    const { code, msg } = body
    if (code === 401 || code === 999) {
      endedLogin(code, msg)
      return never()
    }
    if (code === 500 && msg === '请登录') {
      void showModal({ title: '提示', content: msg, showCancel: false }).then(() => void reLaunch('/pages/login/login'))
      return never()
    }
    if (code === 500) {
      if (!options.data?.noToast && !NO_TOAST_ENDPOINTS.includes(endpointName)) {
        showToast({ title: msg, icon: 'none', duration: 3000 })
      }
      return body
    }
    if (code === 600 || code === 601) {
      void redirectTo('/pagesD/sysUpdate/sysUpdate')
      return never()
    }
  }
  setTimeout(hideLoading, 300)
  return body as ApiResult<T>
}

// The one road of every API request: headers, address, data, and the central judgement of
// the reply. Replies that end the login or redirect never complete the caller's promise.

import { config } from './config'
import { currentSpotId, session } from './session'
import { globalData } from './appState'
import { badPathIds } from './pathId'
import { httpRequest, type HttpMethod } from '@/platform/http'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { reLaunch, redirectTo } from '@/platform/router'

/** the reply body as the server sends it; code 200 is success */
export interface ApiResult<T = unknown> {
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
  /** an object; a POST or PUT may send a list as its whole body */
  data?: Record<string, unknown> | readonly unknown[]
}

// The cipher is a tenth of the first script and no first paint needs it: the app fetches it once
// the first page is drawn (`loadCipherOnceDrawn`), and a request waits for it. A page that reads
// the token itself imports the cipher, so it is there before the page runs.
type Cipher = typeof import('./cipher')
let cipher: Cipher | null = null
let cipherLoad: Promise<Cipher> | null = null
/** settles when the cipher may be fetched; without the app's start, at once */
let cipherAllowed: Promise<unknown> = Promise.resolve()
let cipherHeld = false

function loadCipher(): Promise<Cipher> {
  cipherLoad ??= import('./cipher').then(
    (m) => (cipher = m),
    (e) => {
      cipherLoad = null
      throw e
    },
  )
  return cipherLoad
}

/** the cipher is fetched once `drawn` settles, however it settles; requests made before wait for it */
export function loadCipherOnceDrawn(drawn: Promise<unknown>): void {
  cipherHeld = true
  cipherAllowed = drawn.then(
    () => {},
    () => {},
  )
  void cipherAllowed.then(() => loadCipher().catch(() => {}))
}
// where nothing holds it (the app holds it as it starts, in the same run of its first script),
// the cipher is fetched as this module is first used
queueMicrotask(() => {
  if (!cipherHeld) void loadCipher().catch(() => {})
})

/** hands over the cipher where it came with other code, so no request waits to fetch it */
export function useCipher(loaded: Cipher): void {
  cipher ??= loaded
}

function loadedCipher(): Cipher {
  if (!cipher) throw new Error('the cipher is not loaded yet')
  return cipher
}

/** the token header: a fresh encryption of the user id and the time in whole seconds */
export function getToken(): string {
  const stored = session.get('token')
  if (!stored) return ''
  const { decryptAes, encryptAes } = loadedCipher()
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
const FAILED = '操作失败'

const never = <T>(): Promise<T> => new Promise<T>(() => {})

/** the server's words, or "操作失败" when it sent no text (an object would read "[object Object]") */
const wordsOf = (msg: unknown): string => (typeof msg === 'string' ? msg : FAILED)

/**
 * How a reply is judged before its code is read:
 * 'serverDown' any HTTP status outside 2xx (a gateway's 502/504 page, a 404), whatever its body;
 * 'unreadable' a 2xx whose body is not a JSON object (empty, a text or HTML page, a list, a number);
 * 'envelope' a body whose code the layer and the page read.
 */
export function replyKind(statusCode: number, body: unknown): 'serverDown' | 'unreadable' | 'envelope' {
  if (!(statusCode >= 200 && statusCode < 300)) return 'serverDown'
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'unreadable'
  return 'envelope'
}

function endedLogin(code: 401 | 999, msg: unknown): void {
  if (globalData.statusCode === code) return
  globalData.statusCode = code
  void showModal({ title: '提示', content: wordsOf(msg), showCancel: false }).then(() => {
    globalData.statusCode = 200
    session.clear()
    void reLaunch('/pages/login/login')
  })
}

// a burst of "请登录" replies (the home page asks five things at once) opens one dialog
let askLoginOpen = false

function askLogin(msg: string): void {
  if (askLoginOpen) return
  askLoginOpen = true
  void showModal({ title: '提示', content: msg, showCancel: false }).then(() => {
    askLoginOpen = false
    void reLaunch('/pages/login/login')
  })
}

export async function request<T = unknown>(options: RequestOptions): Promise<ApiResult<T>> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  const endpoint = options.url
  const endpointName = endpoint.split('/')[0].split('?')[0]
  // every path parameter of the API is an id: one from a page address that is not a whole
  // number ("1.5", "12%2F..") never reaches the server
  if (badPathIds(endpoint).length) {
    showToast({ title: FAILED, icon: 'none' })
    throw new Error(`request:fail ${endpoint} names an id that is not a whole number`)
  }
  const spot = currentSpotId()
  if (!cipher) {
    try {
      await cipherAllowed
      await loadCipher()
    } catch {
      showToast({ title: SERVER_DOWN, icon: 'none' })
      throw SERVER_DOWN
    }
  }
  const { encryptAes, randomData } = loadedCipher()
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
  const fields = Array.isArray(options.data) ? undefined : (options.data as Record<string, unknown> | undefined)
  const data = method === 'GET' ? { ...(fields ?? {}), timestamp: randomData() } : options.data

  let reply
  try {
    reply = await httpRequest<ApiResult<T>>({ url: address, method, headers, data, timeout: config.timeouts.request })
  } catch (e) {
    showToast({ title: FAILED, icon: 'none' })
    throw e
  }
  const body = reply.data
  const kind = replyKind(reply.statusCode, body)
  if (kind === 'serverDown') {
    showToast({ title: SERVER_DOWN, icon: 'none' })
    // the call fails with the message itself, as shown
    throw SERVER_DOWN
  }
  if (kind === 'unreadable') {
    showToast({ title: FAILED, icon: 'none' })
    throw new Error(`request:fail the reply of ${endpointName} is not a JSON object`)
  }
  const { code, msg } = body as ApiResult<T>
  if (code === 401 || code === 999) {
    endedLogin(code, msg)
    return never()
  }
  if (code === 500 && msg === '请登录') {
    askLogin(msg)
    return never()
  }
  if (code === 500) {
    if (!fields?.noToast && !NO_TOAST_ENDPOINTS.includes(endpointName)) {
      showToast({ title: wordsOf(msg), icon: 'none', duration: 3000 })
    }
    return body as ApiResult<T>
  }
  if (code === 600 || code === 601) {
    // the upgrade page must not open under a loading indicator that nothing would hide
    hideLoading()
    void redirectTo('/pagesD/sysUpdate/sysUpdate')
    return never()
  }
  setTimeout(hideLoading, 300)
  return body as ApiResult<T>
}

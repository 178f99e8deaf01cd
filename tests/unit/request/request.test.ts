import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { httpRequest, TransportError } from '@/platform/http'
import { showToast, showLoading, isLoadingShown } from '@/platform/ui'
import { baseUrl, getToken, imgUrl, request, url } from '@/common/request'
import { decryptAes, encryptAes, randomData } from '@/common/cipher'
import { config } from '@/common/config'
import { globalData } from '@/common/appState'
import { session } from '@/common/session'
import { setPageStack, reLaunch } from '@/platform/router'
import { confirmDialog, dialogs, pagePaths, replyWith, settled, startStack } from './stub'

vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), httpRequest: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const RANDOM = /^[A-Za-z0-9]{20}@\d{13}$/
const sent = () => vi.mocked(httpRequest).mock.calls.map(([req]) => req)
const lastSent = () => sent()[sent().length - 1]
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

let host: VueWrapper

beforeEach(async () => {
  vi.mocked(httpRequest).mockReset()
  vi.mocked(showToast).mockClear()
  globalData.statusCode = 200
  host = startStack()
  await reLaunch('/pages/index/index')
})

afterEach(() => {
  vi.useRealTimers()
  host.unmount()
  setPageStack(null)
})

describe('where requests go', () => {
  beforeEach(() => replyWith(httpRequest, () => ({ data: { code: 200, msg: 'ok', data: null } })))

  // the test build's API host is http://127.0.0.1:8787
  it.each([
    ['an endpoint of the owner app', 'getRoomInfo', 'http://127.0.0.1:8787/api/v3/owner/app/getRoomInfo'],
    ['the map address lookup, under the administration root', 'getTencentMapAddress', 'http://127.0.0.1:8787/api/v3/getTencentMapAddress'],
  ])('sends %s to its full address', async (_, endpoint, address) => {
    await request({ url: endpoint, data: {} })
    expect(lastSent().url).toBe(address)
  })

  it.each(['getInvoiceApplyDetail/1.5', 'getInvoiceApplyDetail/', 'suggestion/12%2F..%2Flogout', 'changeRoom/abc', 'getProInfo/1/x'])(
    'sends nothing for %s, whose id is not a whole number',
    async (endpoint) => {
      await expect(request({ url: endpoint })).rejects.toBeInstanceOf(Error)
      expect(sent()).toEqual([])
      expect(toasts()).toEqual([{ title: '操作失败', icon: 'none' }])
    },
  )

  it('sends an endpoint whose ids are whole numbers', async () => {
    await request({ url: 'getProInfo/2/15' })
    expect(lastSent().url).toBe(`${baseUrl}getProInfo/2/15`)
  })

  it('names server pictures and pages from the API host', () => {
    expect(`${imgUrl}/static/images/p.png`).toBe('http://127.0.0.1:8787/static/images/p.png')
    expect(`${url}api/v3/callBackLogin`).toBe('http://127.0.0.1:8787/api/v3/callBackLogin')
  })
})

describe('what a request sends', () => {
  beforeEach(() => replyWith(httpRequest, () => ({ data: { code: 200, msg: 'ok', data: null } })))

  it.each([
    ['GET', 'getRoomInfo', false],
    ['get', 'getRoomInfo', false],
    ['DELETE', 'deleteVisitor/3', false],
    ['POST', 'passwordLogin', true],
    ['put', 'updateOwner', true],
    ['POST', 'wechat_upload', false],
    ['POST', 'wechat_file_upload', false],
  ])('%s %s carries the guard header: %s', async (method, endpoint, guard) => {
    await request({ url: endpoint, method, data: { a: 1 } })
    const req = lastSent()
    expect(req.method).toBe(method.toUpperCase())
    expect(req.url).toBe(baseUrl + endpoint)
    expect(req.headers!['debug-status']).toBe(guard ? config.guardNumber : undefined)
    expect(req.headers!.appid).toBe(config.appId)
    expect(decryptAes(req.headers!['encrypted-data'])).toMatch(RANDOM)
  })

  it('replaces the caller’s timestamp of a GET by a fresh random text, and sends other data unchanged', async () => {
    await request({ url: 'getList', data: { page: 1, timestamp: 'mine' } })
    const data = lastSent().data as Record<string, unknown>
    expect(data.page).toBe(1)
    expect(data.timestamp).toMatch(RANDOM)
    expect(data.timestamp).not.toBe(decryptAes(lastSent().headers!['encrypted-data']))
    await request({ url: 'saveThing', method: 'POST', data: { noToast: true, timestamp: 'mine' } })
    expect(lastSent().data).toEqual({ noToast: true, timestamp: 'mine' })
    await request({ url: 'checkRoom/3', method: 'PUT', data: [{ id: 1, options: 0 }] })
    expect(lastSent().data).toEqual([{ id: 1, options: 0 }])
  })

  it.each([
    ['the current park', { currentSpot: 12, spot: 0 }, '12'],
    ['the built-in park when the current one is 0', { currentSpot: 0, spot: 0 }, '0'],
    ['nothing after the store was cleared', {}, ''],
  ])('sends %s as the park', async (_, stored, header) => {
    session.clear()
    for (const [k, v] of Object.entries(stored)) session.set(k as 'spot', v)
    await request({ url: 'getRoomInfo' })
    expect(lastSent().headers!.spot).toBe(header)
  })
})

describe('getToken', () => {
  it('is empty for a guest, and the guest’s requests carry an empty token', async () => {
    replyWith(httpRequest, () => ({ data: { code: 200, msg: '', data: null } }))
    expect(getToken()).toBe('')
    await request({ url: 'getNotLoginIndex' })
    expect(lastSent().headers!.token).toBe('')
  })

  it('encrypts the stored user id with the time in whole seconds, anew every second', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-04-03T09:05:07.400Z'))
    const stored = encryptAes('42@1700000000@extra')
    session.set('token', stored)
    const first = getToken()
    expect(first).not.toBe(stored)
    expect(decryptAes(first)).toBe(`42@${Math.floor(Date.now() / 1000)}`)
    vi.setSystemTime(Date.now() + 500)
    expect(getToken()).toBe(first)
    vi.setSystemTime(Date.now() + 600)
    expect(decryptAes(getToken())).toBe(`42@${Math.floor(Date.now() / 1000)}`)
    expect(getToken()).not.toBe(first)
  })

  it.each([['not Base64 at all', '%%%'], ['Base64 of something else', btoa('hello world 12345')], ['another key’s token', encryptAes('42@1', 'otherKey00000001')]])(
    'treats a stored token that is %s as a guest and removes it',
    (_, bad) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      session.set('token', bad)
      expect(getToken()).toBe('')
      expect(session.get('token')).toBeUndefined()
    },
  )
})

describe('the cipher', () => {
  const nodeEncrypt = (text: string) => {
    const c = createCipheriv('aes-128-cbc', Buffer.from(config.cipherKey, 'utf8'), Buffer.from(config.cipherIv, 'utf8'))
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
  }

  it.each([['a token text', '42@1743671107'], ['Chinese text', '你好，世界！加密测试 123'], ['the empty text', ''], ['a full block', '0123456789abcdef']])(
    'encrypts %s as AES-128-CBC with PKCS#7 in Base64 and back',
    (_, text) => {
      expect(encryptAes(text)).toBe(nodeEncrypt(text))
      expect(decryptAes(nodeEncrypt(text))).toBe(text)
    },
  )

  it('draws a fresh random text of 20 letters or digits, "@" and the time in ms', () => {
    const a = randomData()
    expect(a).toMatch(RANDOM)
    expect(Number(a.split('@')[1])).toBeGreaterThan(Date.now() - 1000)
    expect(randomData().slice(0, 20)).not.toBe(a.slice(0, 20))
  })
})

describe('judging the reply', () => {
  it('fails an HTTP 500 with a toast, even when the body says 200', async () => {
    replyWith(httpRequest, () => ({ statusCode: 500, data: { code: 200, msg: 'ok', data: null } }))
    await expect(request({ url: 'getRoomInfo' })).rejects.toBe('网络连接失败,请联系管理员')
    expect(toasts()).toEqual([{ title: '网络连接失败,请联系管理员', icon: 'none' }])
  })

  it.each([401, 999])('ends the login on %s: one dialog, then an empty store and login as the only page', async (code) => {
    session.set('token', encryptAes('42@1'))
    session.set('tel', '13800000001')
    await reLaunch('/pages/index/index')
    const { navigateTo } = await import('@/platform/router')
    await navigateTo('/pages/shower/shower')
    replyWith(httpRequest, () => ({ data: { code, msg: '登录已过期，请重新登录', data: null } }))
    const calls = [request({ url: 'a' }), request({ url: 'b', method: 'POST' }), request({ url: 'c' })]
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0].textContent).toContain('提示')
    expect(dialogs()[0].textContent).toContain('登录已过期，请重新登录')
    expect(dialogs()[0].querySelector('.van-dialog__cancel')).toBeNull()
    expect(globalData.statusCode).toBe(code)
    await confirmDialog()
    expect(globalData.statusCode).toBe(200)
    expect(localStorage.length).toBe(0)
    expect(session.get('tel')).toBeUndefined()
    await vi.waitFor(() => expect(pagePaths()).toEqual(['pages/login/login']))
    for (const call of calls) expect(await settled(call)).toBe(false)
  })

  it('opens a dialog of its own for a 999 while the 401 dialog is open', async () => {
    replyWith(httpRequest, (req) => ({ data: { code: req.url.endsWith('a') ? 401 : 999, msg: req.url.endsWith('a') ? '登录失效' : '账号已在别处登录', data: null } }))
    void request({ url: 'a' })
    await flushPromises()
    void request({ url: 'b' })
    await flushPromises()
    expect(dialogs().map((d) => d.querySelector('.van-dialog__message')!.textContent)).toEqual(['登录失效', '账号已在别处登录'])
    await confirmDialog(-1)
    await confirmDialog(-1)
    expect(dialogs()).toHaveLength(0)
    await vi.waitFor(() => expect(pagePaths()).toEqual(['pages/login/login']))
  })

  it('sends the person to login on "请登录" without clearing the store, one dialog for a burst of replies', async () => {
    const kept = encryptAes('42@1700000000')
    session.set('token', kept)
    replyWith(httpRequest, () => ({ data: { code: 500, msg: '请登录', data: null } }))
    const calls = [request({ url: 'a' }), request({ url: 'b' }), request({ url: 'c' })]
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
    await confirmDialog()
    await vi.waitFor(() => expect(pagePaths()).toEqual(['pages/login/login']))
    expect(session.get('token')).toBe(kept)
    for (const call of calls) expect(await settled(call)).toBe(false)
    // the guard is down again once the dialog has closed
    void request({ url: 'd' })
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
  })

  it.each([
    ['a request without data', { url: 'saveThing', method: 'POST' }, true],
    ['a request with data', { url: 'saveThing', data: { a: 1 } }, true],
    ['a request with noToast', { url: 'saveThing', data: { noToast: 1 } }, false],
    ['the points-goods redemption', { url: 'submitRedeemPointsGoods', method: 'POST', data: { id: 1 } }, false],
  ])('hands a code 500 to %s; toast: %s', async (_, options, toast) => {
    replyWith(httpRequest, () => ({ data: { code: 500, msg: '余额不足', data: null } }))
    await expect(request(options)).resolves.toEqual({ code: 500, msg: '余额不足', data: null })
    expect(toasts()).toEqual(toast ? [{ title: '余额不足', icon: 'none', duration: 3000 }] : [])
  })

  it.each([600, 601])('replaces the page by the upgrade page on %s and never completes', async (code) => {
    const { navigateTo } = await import('@/platform/router')
    await navigateTo('/pages/shower/shower')
    replyWith(httpRequest, () => ({ data: { code, msg: '系统升级中', data: null } }))
    const call = request({ url: 'getRoomInfo' })
    await vi.waitFor(() => expect(pagePaths()).toEqual(['pages/index/index', 'pagesD/sysUpdate/sysUpdate']))
    expect(await settled(call)).toBe(false)
  })

  it.each([
    ['a success', { code: 200, msg: 'ok', data: { id: 1 } }],
    ['another code', { code: 520, msg: '支付处理中', data: null }],
  ])('hands %s to the page and hides the loading indicator 300 ms later', async (_, body) => {
    replyWith(httpRequest, () => ({ statusCode: 200, data: body }))
    showLoading({ title: '加载中' })
    vi.useFakeTimers()
    await expect(request({ url: 'getRoomInfo' })).resolves.toEqual(body)
    vi.advanceTimersByTime(299)
    expect(isLoadingShown()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isLoadingShown()).toBe(false)
    expect(toasts()).toEqual([])
  })

  // a gateway's error page must never read as a reply the page could take for "nothing due"
  it.each([
    [200, { code: 200, msg: 'ok', data: [] }, null],
    [201, { code: 200, msg: 'ok', data: null }, null],
    [200, '<html>bad gateway</html>', '操作失败'],
    [200, [{ id: 1 }], '操作失败'],
    [200, 42, '操作失败'],
    [200, null, '操作失败'],
    [200, '', '操作失败'],
    [404, { code: 200, msg: 'ok', data: null }, '网络连接失败,请联系管理员'],
    [502, '<html>bad gateway</html>', '网络连接失败,请联系管理员'],
    [503, { code: 401, msg: '登录失效', data: null }, '网络连接失败,请联系管理员'],
    [504, 'Gateway Time-out', '网络连接失败,请联系管理员'],
    [302, '', '网络连接失败,请联系管理员'],
  ])('judges HTTP %s with the body %j: failure toast %s', async (statusCode, body, failure) => {
    replyWith(httpRequest, () => ({ statusCode, data: body }))
    const call = request({ url: 'getNeedPayOrder' })
    if (failure) await expect(call).rejects.toBeDefined()
    else await expect(call).resolves.toEqual(body)
    expect(toasts()).toEqual(failure ? [{ title: failure, icon: 'none' }] : [])
    expect(dialogs()).toHaveLength(0)
  })

  it.each([
    ['an object', { text: '余额不足' }],
    ['a number', 3],
    ['nothing', null],
  ])('words a code 500 whose msg is %s as "操作失败"', async (_, msg) => {
    replyWith(httpRequest, () => ({ data: { code: 500, msg, data: null } }))
    await request({ url: 'saveThing', method: 'POST' })
    expect(toasts()).toEqual([{ title: '操作失败', icon: 'none', duration: 3000 }])
  })

  it('hides the loading indicator before it opens the upgrade page', async () => {
    replyWith(httpRequest, () => ({ data: { code: 600, msg: '系统升级中', data: null } }))
    showLoading({ title: '加载中' })
    void request({ url: 'getRoomInfo' })
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
  })

  it('keeps the loading indicator after a code 500, for the page to hide', async () => {
    replyWith(httpRequest, () => ({ data: { code: 500, msg: '失败', data: null } }))
    showLoading()
    vi.useFakeTimers()
    await request({ url: 'x', data: { noToast: true } })
    vi.advanceTimersByTime(1000)
    expect(isLoadingShown()).toBe(true)
  })

  it.each([['no connection', () => Promise.reject(new TransportError('request:fail timeout'))]])('fails on %s with the toast "操作失败"', async (_, replier) => {
    replyWith(httpRequest, replier as never)
    await expect(request({ url: 'getRoomInfo' })).rejects.toBeInstanceOf(Error)
    expect(toasts()).toEqual([{ title: '操作失败', icon: 'none' }])
  })
})

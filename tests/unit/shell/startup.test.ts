import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { httpRequest } from '@/platform/http'
import { onAppEvent } from '@/platform/events'
import { setPageStack, getCurrentPages } from '@/platform/router'
import { request } from '@/common/request'
import { startApp, type Started } from '@/startup'
import { replyWith } from '../request/stub'

vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), httpRequest: vi.fn() }))

const loaders = { 'pages/index/index': async () => ({ default: defineComponent({ render: () => h('div', 'home') }) }) }
let started: Started | null = null

function start(): Started {
  const host = document.createElement('div')
  document.body.appendChild(host)
  started = startApp(host, loaders)
  return started
}

afterEach(() => {
  started?.app.unmount()
  started = null
  setPageStack(null)
  vi.mocked(httpRequest).mockReset()
})

describe('start-up', () => {
  it('stores the built-in park anew, before the one version request of the launch', async () => {
    localStorage.setItem('spot', JSON.stringify(7))
    const { loadStorage } = await import('@/platform/storage')
    loadStorage()
    replyWith(httpRequest, () => ({ data: { code: 200, msg: '', data: { newVersion: '1.0.1' } } }))
    const raised: unknown[] = []
    const off = onAppEvent('updateVersion', (v) => raised.push(v))
    const { opened } = start()
    await opened
    await flushPromises()
    off()
    expect(JSON.parse(localStorage.getItem('spot')!)).toBe(0)
    const calls = vi.mocked(httpRequest).mock.calls.map(([r]) => r)
    expect(calls.map((r) => r.url.split('/').pop())).toEqual(['getNowVersion'])
    expect(calls[0].method).toBe('GET')
    expect(calls[0].headers!.spot).toBe('0')
    expect(raised).toEqual([{ newVersion: '1.0.1' }])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index'])
  })

  it('offers the request operation and the global components to every component', () => {
    replyWith(httpRequest, () => ({ data: { code: 200, msg: '', data: {} } }))
    const { app } = start()
    expect(app.config.globalProperties.$request).toBe(request)
    for (const name of ['noData', 'loadingData', 'OfficialAccounts']) expect(app.component(name)).toBeTruthy()
  })

  it.each([
    ['another code', () => ({ data: { code: 500, msg: '版本信息获取失败', data: null } })],
    ['no reply', () => Promise.reject(new Error('request:fail'))],
  ])('raises no update event on %s', async (_, replier) => {
    replyWith(httpRequest, replier as never)
    const raised: unknown[] = []
    const off = onAppEvent('updateVersion', (v) => raised.push(v))
    await start().opened
    await flushPromises()
    off()
    expect(raised).toEqual([])
  })
})

/*
 * Runs the whole start-up with a stubbed network and a single small page, then checks what it
 * stored, requested, raised and opened. Each case sets the replies first, starts the app, waits
 * for the first page to open and then for outstanding promises. The running app is kept in a
 * shared variable so that the clean-up can unmount it and reset the page stack and the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { httpRequest } from '@/platform/http'
import { onAppEvent } from '@/platform/events'
import { setPageStack, getCurrentPages } from '@/platform/router'
import { startApp, type Started } from '@/startup'
import { replyWith } from '../request/stub'

// Only the lowest network function is replaced, so the address and headers built above it are the
// real ones.
vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), httpRequest: vi.fn() }))

/**
 * Maps a page path to a loader that resolves like a dynamic import, with the component under
 * default.
 */
const loaders = { 'pages/index/index': async () => ({ default: defineComponent({ render: () => h('div', 'home') }) }) }
let started: Started | null = null

function start(): Started {
  const host = document.createElement('div')
  document.body.appendChild(host)
  started = startApp(host, loaders)
  return started
}

afterEach(() => {
  // The variable is still null when a case fails before starting the app.
  started?.app.unmount()
  started = null
  setPageStack(null)
  // Removes replies and recorded calls, so the next case counts its requests from zero.
  vi.mocked(httpRequest).mockReset()
})

describe('start-up', () => {
  it('stores the built-in park anew, before the one version request of the launch', async () => {
    // An old park is written straight to the browser storage and then loaded, as if an earlier
    // launch had left it; start-up must replace 7 by 0.
    localStorage.setItem('spot', JSON.stringify(7))
    const { loadStorage } = await import('@/platform/storage')
    loadStorage()
    replyWith(httpRequest, () => ({ data: { code: 200, msg: '', data: { newVersion: '1.0.1' } } }))
    const raised: unknown[] = []
    const off = onAppEvent('updateVersion', (v) => raised.push(v))
    const { opened } = start()
    await opened
    // The page can be open before the version reply has been handled, so remaining promises are
    // let through as well.
    await flushPromises()
    off()
    expect(JSON.parse(localStorage.getItem('spot')!)).toBe(0)
    const calls = vi.mocked(httpRequest).mock.calls.map(([r]) => r)
    // Comparing the full list also proves that nothing else was requested during the launch.
    expect(calls.map((r) => r.url.split('/').pop())).toEqual(['getNowVersion'])
    expect(calls[0].method).toBe('GET')
    // The header shows the order: 0 can only be sent if the park was stored before the request was
    // built.
    expect(calls[0].headers!.spot).toBe('0')
    // Listeners get the data part of the reply, without code and msg.
    expect(raised).toEqual([{ newVersion: '1.0.1' }])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index'])
  })

  it('lets every page send requests through $request and place the global views by name', async () => {
    localStorage.setItem('is_follow_show', JSON.stringify(true))
    replyWith(httpRequest, () => ({ data: { code: 200, msg: '', data: {} } }))
    const usesGlobals = defineComponent({
      render: () => h('div', { class: 'globals' }, [h(resolveComponent('noData')), h(resolveComponent('loadingData')), h(resolveComponent('OfficialAccounts'))]),
    })
    const host = document.createElement('div')
    document.body.appendChild(host)
    started = startApp(host, { 'pages/index/index': async () => ({ default: usesGlobals }) })
    await started.opened
    await flushPromises()
    expect(host.querySelector('.globals .no-data')?.textContent).toContain('暂无数据')
    expect(host.querySelector('.globals .loading-data')?.textContent).toContain('加载中...')
    // Vue renders a name it cannot resolve as a plain element, and innerHTML writes that tag in
    // lower case.
    expect(host.querySelector('.globals')?.innerHTML).not.toContain('<officialaccounts')

    // Forgets the requests of the launch, so the first recorded call below is the one made through
    // $request.
    vi.mocked(httpRequest).mockClear()
    await started.app.config.globalProperties.$request({ url: 'getRoomInfo' })
    const [req] = vi.mocked(httpRequest).mock.calls.map(([r]) => r)
    expect(req.url).toMatch(/\/api\/v3\/owner\/app\/getRoomInfo$/)
    expect(req.headers!.appid).toBeTruthy()
  })

  it.each([
    ['another code', () => ({ data: { code: 500, msg: '版本信息获取失败', data: null } })],
    ['no reply', () => Promise.reject(new Error('request:fail'))],
  ])('raises no update event on %s', async (_, replier) => {
    replyWith(httpRequest, replier as never)
    const raised: unknown[] = []
    const off = onAppEvent('updateVersion', (v) => raised.push(v))
    // This also requires that a failed version request does not keep the first page from opening,
    // since a rejection here would fail the case.
    await start().opened
    await flushPromises()
    off()
    expect(raised).toEqual([])
  })
})

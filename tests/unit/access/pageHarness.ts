// The door lock, camera and owner application pages on a page stack of their own, with every
// request answered by a small table of endpoints and kept in a log.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import PageHost from '@/platform/router/PageHost.vue'
import noData from '@/components/noData.vue'
import loadingData from '@/components/loadingData.vue'
import { pages } from '@/common/pageRegistry'
import { baseUrl } from '@/common/request'
import { getCurrentPages, PageStack, setPageStack, type PageLoader } from '@/platform/router'
import { TransportError, type HttpRequest, type HttpReply } from '@/platform/http'
import { encryptAes } from '@/common/cipher'
import { session } from '@/common/session'

const loginPage: PageLoader = async () => ({ default: defineComponent({ name: 'login', render: () => h('div', { class: 'page-login' }, 'login') }) })
const indexPage: PageLoader = async () => ({ default: defineComponent({ name: 'index', render: () => h('div', { class: 'page-index' }, 'index') }) })

export const LOCK_PAGE = 'pages/goHomeBlueTooth/goHomeBlueTooth'
export const CAMERA_PAGE = 'pagesB/pages/moniter/moniter'
export const APPLY_PAGE = 'pagesB/pages/ownerApply/ownerApply'

export interface SentRequest {
  method: string
  endpoint: string
  /** GET query or POST body, without the GET timestamp */
  data: Record<string, unknown>
}

/** a reply body, or 'drop' for a request that gets no reply */
export type Endpoint = (data: Record<string, unknown>) => unknown | 'drop' | Promise<unknown>

/** answers the mocked HTTP client from `endpoints` (by name); the log lists every request */
export function answerWith(httpRequest: unknown, endpoints: Record<string, Endpoint>): SentRequest[] {
  const log: SentRequest[] = []
  vi.mocked(httpRequest as (req: HttpRequest) => Promise<HttpReply>).mockImplementation(async (req) => {
    const endpoint = req.url.slice(baseUrl.length)
    const { timestamp: _, ...data } = (req.data ?? {}) as Record<string, unknown>
    log.push({ method: req.method ?? 'GET', endpoint, data })
    const handler = endpoints[endpoint]
    const body = handler ? await handler(data) : { code: 404, msg: `no ${endpoint}`, data: null }
    if (body === 'drop') throw new TransportError('request:fail dropped')
    return { statusCode: 200, headers: new Headers(), data: body }
  })
  return log
}

export const okReply = (data: unknown = null, msg = '操作成功') => ({ code: 200, msg, data })

export function signIn(): void {
  session.set('token', encryptAes(`1001@${Math.floor(Date.now() / 1000)}`))
  session.set('spot', 0)
  session.set('currentSpot', 1)
}

/** a stack whose bottom page is the home stub and whose next page is `path` */
export async function openPage(path: string): Promise<VueWrapper> {
  const loaders: Record<string, PageLoader> = {
    'pages/index/index': indexPage,
    'pages/login/login': loginPage,
    [LOCK_PAGE]: () => import('@/pages/goHomeBlueTooth/goHomeBlueTooth.vue'),
    [CAMERA_PAGE]: () => import('@/pagesB/pages/moniter/moniter.vue'),
    [APPLY_PAGE]: () => import('@/pagesB/pages/ownerApply/ownerApply.vue'),
  }
  const stack = new PageStack({ pages, loaders, entryPage: 'pages/index/index', tabPages: ['pages/index/index'] })
  setPageStack(stack)
  const host = mount(PageHost, { props: { stack }, attachTo: document.body, global: { components: { noData, loadingData } } })
  await stack.reLaunch('/pages/index/index')
  await stack.navigateTo(`/${path}`)
  await flushPromises()
  return host
}

export const pagePaths = (): string[] => getCurrentPages().map((p) => p.path)

/** the toast shown now ('' when none) */
export function toastText(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return shown.length ? (shown[shown.length - 1].textContent ?? '').trim() : ''
}

export function closeToasts(): void {
  closeToast(true)
}

/** advances the fake clock and lets every reply and render that follows settle */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

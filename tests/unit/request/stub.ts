// A page stack of plain pages and a scripted HTTP client, for driving the request layer.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/router/PageHost.vue'
import { pages } from '@/common/pageRegistry'
import { PageStack, getCurrentPages, setPageStack, type PageLoader } from '@/platform/router'
import type { HttpReply, HttpRequest } from '@/platform/http'

/**
 * The loader resolves to a module-shaped object with a `default` component, the form a dynamic
 * import of a page gives. The name also goes into a class, so 'login' can be found as
 * `.page-login`.
 */
const plainPage = (name: string): PageLoader => async () => ({
  default: defineComponent({ name, render: () => h('div', { class: `page-${name}` }, name) }),
})

/**
 * The stack is registered before the mount, so getCurrentPages and the host work on the same one.
 * The host is attached to document.body and stays there until the caller unmounts the returned
 * wrapper.
 */
export function startStack(): VueWrapper {
  const loaders: Record<string, PageLoader> = {
    'pages/index/index': plainPage('index'),
    'pages/login/login': plainPage('login'),
    'pages/shower/shower': plainPage('shower'),
    'pagesD/sysUpdate/sysUpdate': plainPage('sysUpdate'),
  }
  const stack = new PageStack({ pages, loaders, entryPage: 'pages/index/index', tabPages: ['pages/index/index'] })
  setPageStack(stack)
  return mount(PageHost, { props: { stack }, attachTo: document.body })
}

export const pagePaths = (): string[] => getCurrentPages().map((p) => p.path)

export type Replier = (req: HttpRequest) => Partial<HttpReply> | Promise<Partial<HttpReply>>

/** answers every request with the replier's reply (status 200 unless given) */
export function replyWith(httpRequest: unknown, replier: Replier): void {
  // `vi.mocked` only changes the type, so httpRequest must already be a mock. The reply is spread
  // last and overrides the defaults; a replier that throws makes the request reject.
  vi.mocked(httpRequest as (req: HttpRequest) => Promise<HttpReply>).mockImplementation(async (req) => ({
    statusCode: 200,
    headers: new Headers(),
    data: '',
    ...(await replier(req)),
  }))
}

/** whether the promise has settled once everything pending has run */
export async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false
  // Handling both outcomes also keeps a rejection of `p` from surfacing as unhandled through this
  // chain.
  p.then(
    () => (done = true),
    () => (done = true),
  )
  await flushPromises()
  return done
}

export const dialogs = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

export async function confirmDialog(index = -1): Promise<void> {
  const list = dialogs()
  // A negative index counts from the end: with three open dialogs, -1 picks index 2, the last in
  // document order.
  const dialog = list[index < 0 ? list.length + index : index]
  dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
  // A real timer turn lets work queued as a task run, and the second flush then settles what that
  // work started. With faked timers this wait would not end by itself.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

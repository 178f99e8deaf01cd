// The app's navigation and page lifecycle, in the Vue composable style.

import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance, PageStack } from './pageStack'
import type { PageAddress, PageQuery } from './query'

export { PageStack, type PageEntry, type PageInstance, type PageLoader, type NavKind } from './pageStack'
export { parsePageUrl, pageUrl, decodeQueryValue, readJsonQuery, type PageQuery } from './query'
export type { PagePath, PageAddress, PageRegister } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let active: PageStack | null = null

export function setPageStack(stack: PageStack | null): void {
  active = stack
}

export function pageStack(): PageStack {
  if (!active) throw new Error('the page stack is not started')
  return active
}

/** open a page on top of the current one */
export const navigateTo = (url: PageAddress): Promise<boolean> => pageStack().navigateTo(url)
/** replace the current page */
export const redirectTo = (url: PageAddress): Promise<boolean> => pageStack().redirectTo(url)
/** empty the stack and open one page */
export const reLaunch = (url: PageAddress): Promise<boolean> => pageStack().reLaunch(url)
/** show a tab page, dropping every page above the tab level */
export const switchTab = (url: PageAddress): Promise<boolean> => pageStack().switchTab(url)
/** go back `delta` pages (never past the bottom page) */
export const navigateBack = (delta = 1): Promise<boolean> => pageStack().navigateBack(delta)

/** the pages of the stack, bottom first; the last one is shown */
export function getCurrentPages(): PageInstance[] {
  return active ? [...active.stack] : []
}

/** the page under the current one, or undefined on the bottom page */
export function pageBelow(): PageInstance | undefined {
  const list = getCurrentPages()
  return list[list.length - 2]
}

/** the page a component belongs to */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page lifecycle used outside a page')
  return page
}

export function useOptionalPage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

// A handler belongs to the component that registers it: when a component inside a page goes
// (a v-if turns false), its handlers go with it, so a component shown again is not called twice.
function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const list = usePage().hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onLoad = (fn: (query: PageQuery) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
/** only pages whose registry entry has pull-down refresh on ever receive it */
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)

export function stopPullDownRefresh(): void {
  const top = active?.top
  if (top) top.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const top = active?.top
  if (top && top.entry.pullDownRefresh) {
    top.refreshing.value = true
    active!.firePullDownRefresh(top)
  }
}

/** the title of the current page's system bar */
export function setNavigationBarTitle(title: string): void {
  const top = active?.top
  if (top) top.title.value = title
}

export function pageScrollTo(scrollTop: number): void {
  const el = active?.top?.scroller
  if (el) el.scrollTop = scrollTop
}

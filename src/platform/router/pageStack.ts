// The page stack: our own small runtime in place of a native page toolkit. Pages stay
// alive while they are in the stack; tab pages stay alive once shown, until a relaunch.

import { markRaw, reactive, ref, shallowReactive, type Component, type Ref } from 'vue'
import { parsePageUrl, type PageQuery } from './query'
import { loadPagePull } from './pagePull'

/** one page of the app's registry, as the runtime needs it */
export interface PageEntry {
  /** unique key: package root, '/', the path inside the package (main package: the path alone) */
  readonly path: string
  readonly title: string
  /** '' for the main package */
  readonly pkg: string
  readonly pullDownRefresh?: boolean
  /** the runtime draws a bar with the registry title instead of the page's own */
  readonly systemBar?: boolean
  readonly noScroll?: boolean
  readonly tabPage?: boolean
}

export type PageLoader = () => Promise<{ default: Component }>

/** what a loader rejects with when it finds out only on loading that its page has no file */
export class PageNotBuilt extends Error {}

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
}

export interface PageInstance {
  readonly id: number
  readonly path: string
  readonly query: PageQuery
  /** the address as opened, "/path?query" */
  readonly url: string
  readonly entry: PageEntry
  readonly component: Component
  readonly hooks: PageHooks
  /** fields other pages may set, such as the return flag `is_form` */
  readonly fields: Record<string, unknown>
  /** the title the system bar shows; a page may change it at run time */
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  /** the scroll container, set by the frame */
  scroller: HTMLElement | null
  loaded: boolean
  visible: boolean
}

export interface PageStackOptions {
  pages: readonly PageEntry[]
  loaders: Record<string, PageLoader | undefined>
  entryPage: string
  tabPages: readonly string[]
}

export type NavKind = 'push' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

let nextId = 1

function fire<A extends unknown[]>(list: ((...args: A) => void)[], ...args: A): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (e) {
      console.error('[page] lifecycle handler failed', e)
    }
  }
}

export class PageStack {
  /** the stack, bottom first; the last one is shown */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** tab pages created so far, kept alive while not shown */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  /** called after every change of the stack (the address bar follows it) */
  onChange: ((kind: NavKind, top: PageInstance | undefined) => void) | null = null

  private readonly byPath: Map<string, PageEntry>
  private readonly mountWaiters = new Map<number, () => void>()
  private queue: Promise<unknown> = Promise.resolve()

  constructor(readonly options: PageStackOptions) {
    this.byPath = new Map(options.pages.map((p) => [p.path, p]))
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** every page that is rendered: alive tab pages and the stack */
  get rendered(): PageInstance[] {
    const list = [...this.tabs.values()]
    for (const p of this.stack) if (!list.includes(p)) list.push(p)
    return list
  }

  isTabPage(path: string): boolean {
    return this.options.tabPages.includes(path)
  }

  navigateTo(url: string): Promise<boolean> {
    return this.serial(() => this.doNavigateTo(url))
  }

  redirectTo(url: string): Promise<boolean> {
    return this.serial(() => this.doRedirectTo(url))
  }

  reLaunch(url: string): Promise<boolean> {
    return this.serial(() => this.doReLaunch(url))
  }

  switchTab(url: string): Promise<boolean> {
    return this.serial(() => this.doSwitchTab(url))
  }

  navigateBack(delta = 1): Promise<boolean> {
    return this.serial(async () => this.doNavigateBack(delta))
  }

  /** called by the frame once the page component is mounted: load, then show */
  pageMounted(page: PageInstance): void {
    if (!page.loaded) {
      page.loaded = true
      fire(page.hooks.load, { ...page.query })
      if (page === this.top) this.show(page)
    }
    this.mountWaiters.get(page.id)?.()
    this.mountWaiters.delete(page.id)
  }

  firePullDownRefresh(page: PageInstance): void {
    if (page.entry.pullDownRefresh) fire(page.hooks.pullDownRefresh)
  }

  fireReachBottom(page: PageInstance): void {
    fire(page.hooks.reachBottom)
  }

  firePageScroll(page: PageInstance, scrollTop: number): void {
    fire(page.hooks.pageScroll, { scrollTop })
  }

  // navigation runs one at a time, in the order asked, so a double tap cannot interleave two
  private serial(op: () => Promise<boolean>): Promise<boolean> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => false)
    return run
  }

  private async resolve(url: string, op: string): Promise<{ entry: PageEntry; component: Component; query: PageQuery; path: string } | null> {
    const { path, query } = parsePageUrl(url)
    const entry = this.byPath.get(path)
    if (!entry) {
      console.error(`${op}:fail page "${path}" is not found`)
      return null
    }
    const loader = this.options.loaders[path]
    const notBuilt = () => console.error(`${op}:fail page "${path}" is not built yet (${url})`)
    if (!loader) {
      notBuilt()
      return null
    }
    try {
      const [mod] = await Promise.all([loader(), entry.pullDownRefresh ? loadPagePull() : undefined])
      return { entry, component: markRaw(mod.default), query, path }
    } catch (e) {
      if (e instanceof PageNotBuilt) notBuilt()
      else console.error(`${op}:fail page "${path}" could not be loaded`, e)
      return null
    }
  }

  private create(r: { entry: PageEntry; component: Component; query: PageQuery; path: string }, url: string): PageInstance {
    const page: PageInstance = {
      id: nextId++,
      path: r.path,
      query: Object.freeze({ ...r.query }),
      url: url.startsWith('/') ? url : `/${url}`,
      entry: r.entry,
      component: r.component,
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
      fields: reactive({}),
      title: ref(r.entry.title),
      refreshing: ref(false),
      scroller: null,
      loaded: false,
      visible: false,
    }
    return page
  }

  private mounted(page: PageInstance): Promise<void> {
    if (page.loaded) return Promise.resolve()
    return new Promise((resolve) => this.mountWaiters.set(page.id, resolve))
  }

  private show(page: PageInstance): void {
    if (page.visible || !page.loaded) return
    page.visible = true
    fire(page.hooks.show)
  }

  private hide(page: PageInstance | undefined): void {
    if (!page || !page.visible) return
    page.visible = false
    fire(page.hooks.hide)
  }

  private unload(page: PageInstance): void {
    page.visible = false
    fire(page.hooks.unload)
    this.mountWaiters.delete(page.id)
  }

  /** opens a page on top and waits until it has loaded and shown */
  private async place(page: PageInstance, kind: NavKind): Promise<boolean> {
    this.stack.push(page)
    this.onChange?.(kind, page)
    await this.mounted(page)
    this.show(page)
    return true
  }

  private async doNavigateTo(url: string): Promise<boolean> {
    const r = await this.resolve(url, 'navigateTo')
    if (!r) return false
    // tab pages are never pushed: opening one shows it as a tab
    if (this.isTabPage(r.path)) return this.showTab(r, url)
    this.hide(this.top)
    return this.place(this.create(r, url), 'push')
  }

  private async doRedirectTo(url: string): Promise<boolean> {
    const r = await this.resolve(url, 'redirectTo')
    if (!r) return false
    if (this.isTabPage(r.path)) return this.showTab(r, url)
    const old = this.stack.pop()
    if (old) {
      this.unload(old)
      this.tabs.delete(old.path)
    }
    return this.place(this.create(r, url), 'redirect')
  }

  private async doReLaunch(url: string): Promise<boolean> {
    const r = await this.resolve(url, 'reLaunch')
    if (!r) return false
    for (const p of this.rendered.reverse()) this.unload(p)
    this.stack.splice(0)
    this.tabs.clear()
    if (this.isTabPage(r.path)) {
      const page = this.create(r, url)
      this.tabs.set(r.path, page)
      return this.place(page, 'relaunch')
    }
    return this.place(this.create(r, url), 'relaunch')
  }

  private async doSwitchTab(url: string): Promise<boolean> {
    const r = await this.resolve(url, 'switchTab')
    if (!r) return false
    if (!this.isTabPage(r.path)) {
      console.error(`switchTab:fail page "${r.path}" is not a tab page`)
      return false
    }
    return this.showTab(r, url)
  }

  private async showTab(r: { entry: PageEntry; component: Component; query: PageQuery; path: string }, url: string): Promise<boolean> {
    // every page above the tab level goes
    for (const p of [...this.stack].reverse()) {
      if (this.tabs.get(p.path) === p) continue
      this.unload(p)
    }
    const current = this.stack.find((p) => this.tabs.get(p.path) === p)
    this.stack.splice(0)
    const existing = this.tabs.get(r.path)
    if (current && current !== existing) this.hide(current)
    if (existing) {
      this.stack.push(existing)
      this.onChange?.('switchTab', existing)
      this.show(existing)
      return true
    }
    const page = this.create(r, url)
    this.tabs.set(r.path, page)
    return this.place(page, 'switchTab')
  }

  private doNavigateBack(delta: number): boolean {
    if (this.stack.length <= 1) return false
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const page = this.stack.pop()!
      this.unload(page)
    }
    const top = this.top!
    this.onChange?.('back', top)
    this.show(top)
    return true
  }
}

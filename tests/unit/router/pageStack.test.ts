/*
 * Drives a page stack of small test pages through its navigation calls and the address bar, and
 * checks the result from several sides. `paths` shows the order of the stack, `visibleText` what
 * the mounted host displays, `loaderCalls` which page components were fetched, and the imported
 * `log` the lifecycle events the pages recorded. Every test gets a new stack and host, and the
 * navigation helpers look up the registered stack at each call. Tests that care only about later
 * events empty the log midway.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PageHost from '@/platform/router/PageHost.vue'
import { getCurrentPages, navigateBack, pageBelow, pageStack, setPageStack, onShow, stopPullDownRefresh, startPullDownRefresh, type PageStack } from '@/platform/router'
import { startWithAddressBar } from '@/platform/router/addressBar'
import { log, makeStack } from './testPages'
import { loadPagePull } from '@/platform/router/pagePull'

// the bar the runtime is given for pages that leave their title to it
const TitleBar = defineComponent({ props: { title: String }, setup: (props) => () => h('header', { class: 'title-bar' }, props.title) })

// these pages are the test's own, not the app's registry, so the stack is called by plain text
const navigateTo = (url: string) => pageStack().navigateTo(url)
const redirectTo = (url: string) => pageStack().redirectTo(url)
const reLaunch = (url: string) => pageStack().reLaunch(url)
const switchTab = (url: string) => pageStack().switchTab(url)

let stack: PageStack
let loaderCalls: string[]
let host: VueWrapper

const paths = () => getCurrentPages().map((p) => p.path)
/**
 * Pages below the top keep their frame in the document with display none, so the frames have to be
 * filtered to see what the user sees.
 */
const visibleText = () => [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)

// the pull-down's code loads with the first page that allows it; loaded once here, so the first
// test's time limit does not include compiling it
beforeAll(() => loadPagePull())

beforeEach(() => {
  ;({ stack, loaderCalls } = makeStack())
  // The host is attached to the document because the tests query `document` directly, not just the
  // wrapper.
  host = mount(PageHost, { props: { stack, systemBar: TitleBar }, attachTo: document.body })
})

afterEach(() => {
  host.unmount()
  // Clearing the registration after the unmount keeps a later test from reaching this test's
  // stack.
  setPageStack(null)
})

describe('navigation', () => {
  it('pushes, goes back and keeps the page below alive with its state', async () => {
    await reLaunch('/pages/a/a?id=7')
    // The tap raises A's counter to 1. Seeing 'A:1' after the return proves that the same instance
    // came back, since a new one would start at 0.
    await host.find('.page-A .tap').trigger('click')
    await navigateTo('/pkgX/pages/b/b')
    expect(paths()).toEqual(['pages/a/a', 'pkgX/pages/b/b'])
    expect(visibleText()).toEqual(['B:0'])
    await navigateBack()
    // The stack has already changed when navigateBack resolves; the extra tick lets the host
    // redraw before the text is read.
    await nextTick()
    expect(paths()).toEqual(['pages/a/a'])
    expect(visibleText()).toEqual(['A:1'])
    // A is loaded once and gets only hide and show around the visit to B, while B is unloaded when
    // it is left.
    expect(log).toEqual(['A.load {"id":"7"}', 'A.show', 'A.hide', 'B.load', 'B.show', 'B.unload', 'A.show'])
  })

  it('redirect replaces the top; back by N stops at the bottom page', async () => {
    await reLaunch('/pages/a/a')
    await navigateTo('/pkgX/pages/b/b')
    await redirectTo('/pkgX/pages/c/c')
    expect(paths()).toEqual(['pages/a/a', 'pkgX/pages/c/c'])
    await navigateTo('/pkgX/pages/b/b')
    // Three pages are open, so going back 5 is cut to 2 steps. With one page left, another step
    // does nothing and returns false.
    await navigateBack(5)
    expect(paths()).toEqual(['pages/a/a'])
    expect(await navigateBack()).toBe(false)
    // The first five entries, index 0 to 4, come from opening A and B. The next three show that a
    // redirect unloads B and opens C without showing A in between.
    expect(log.slice(5, 8)).toEqual(['B.unload', 'C.load', 'C.show'])
  })

  it('relaunch unloads every page, tab pages too, and opens one page', async () => {
    await switchTab('/pages/home/home')
    await navigateTo('/pages/a/a')
    // The array is imported and shared with the test pages, so it is emptied in place.
    log.length = 0
    await reLaunch('/pkgX/pages/c/c')
    expect(paths()).toEqual(['pkgX/pages/c/c'])
    // Pages are unloaded from the top down, and all of them before the new page loads.
    expect(log).toEqual(['A.unload', 'home.unload', 'C.load', 'C.show'])
    // Kept tab pages have frames too, so a single frame proves that the tab page is really gone.
    expect(document.querySelectorAll('.page-frame')).toHaveLength(1)
  })

  it('switching tabs drops the pages above the tab level and keeps tab pages alive', async () => {
    await switchTab('/pages/home/home')
    await navigateTo('/pages/a/a')
    await navigateTo('/pkgX/pages/b/b')
    log.length = 0
    await switchTab('/pages/mine/mine')
    expect(paths()).toEqual(['pages/mine/mine'])
    // There is no 'home.hide' here because home was already hidden when A was pushed over it.
    expect(log).toEqual(['B.unload', 'A.unload', 'mine.load', 'mine.show'])
    log.length = 0
    await switchTab('/pages/home/home')
    // Home comes back with a show and no load, so its instance survived the switch.
    expect(log).toEqual(['mine.hide', 'home.show'])
    // opening a tab page as a page shows it as a tab instead of pushing it
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/mine/mine')
    expect(paths()).toEqual(['pages/mine/mine'])
    // A tab page sits at the bottom of the stack, so there is nothing to go back to.
    expect(await navigateBack()).toBe(false)
  })

  it.each([
    ['an unknown path', '/pages/nowhere/nowhere', 'is not found'],
    ['a page that is not built yet', '/pkgX/pages/unbuilt/unbuilt', 'is not built yet'],
    ['a path in another case', '/PAGES/A/A', 'is not found'],
  ])('refuses %s and leaves the stack as it was', async (_, url, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await reLaunch('/pages/a/a')
    log.length = 0
    expect(await navigateTo(url)).toBe(false)
    expect(await redirectTo(url)).toBe(false)
    expect(await reLaunch(url)).toBe(false)
    expect(paths()).toEqual(['pages/a/a'])
    // An empty log means a refusal comes before the current page is hidden or unloaded. This
    // matters most for reLaunch, which would otherwise have cleared the stack for a page that
    // cannot open.
    expect(log).toEqual([])
    expect(error.mock.calls.every(([m]) => String(m).includes(message))).toBe(true)
    error.mockRestore()
  })

  it('runs navigations one after another, so a double tap opens two pages in order', async () => {
    await reLaunch('/pages/a/a')
    // Both calls are made before either has finished. The second has to wait for the first, so
    // that it pushes onto a stack that already holds B.
    await Promise.all([navigateTo('/pkgX/pages/b/b'), navigateTo('/pkgX/pages/c/c')])
    expect(paths()).toEqual(['pages/a/a', 'pkgX/pages/b/b', 'pkgX/pages/c/c'])
  })
})

describe('pages and packages', () => {
  it('loads a page component only when it is first opened', async () => {
    expect(loaderCalls).toEqual([])
    await reLaunch('/pages/a/a')
    expect(loaderCalls).toEqual(['pages/a/a'])
    await navigateTo('/pkgX/pages/b/b')
    expect(loaderCalls).toEqual(['pages/a/a', 'pkgX/pages/b/b'])
  })

  it('decodes each query value once and keeps text that is not valid percent-encoding', async () => {
    // The query is split before decoding, so the encoded `&` stays inside `name`. %2541 becomes
    // %41 after one decoding; a second would turn it into 'A'. The malformed %E5% is kept as
    // written, and a key without `=` gets an empty string.
    await reLaunch(`/pages/a/a?name=${encodeURIComponent('张 三&')}&pct=%2541&bad=%E5%&flag`)
    expect(getCurrentPages()[0].query).toEqual({ name: '张 三&', pct: '%41', bad: '%E5%', flag: '' })
  })

  it('lets a page set the return flag on the page below before going back', async () => {
    await reLaunch('/pages/a/a')
    await navigateTo('/pkgX/pages/b/b')
    // The flag is written straight onto A's page record while B is on top, and A can read it in
    // its show handler on return.
    pageBelow()!.fields.is_form = true
    await navigateBack()
    expect(log.at(-1)).toBe('A.show is_form')
    expect(pageBelow()).toBeUndefined()
  })

  // Part is removed for the first return and present again for the second. One call comes from
  // opening the page and one from the second return. A handler left over from the first instance
  // would add more.
  it('drops the handlers of a component that leaves its page, so one shown again is called once', async () => {
    const shown = ref(true)
    const calls: string[] = []
    const Part = defineComponent({
      setup() {
        onShow(() => calls.push('part.show'))
        return () => h('i')
      },
    })
    const Host = defineComponent({ setup: () => () => h('div', [shown.value ? h(Part) : null]) })
    // Replacing the loader works because the page has not been opened yet in this test.
    stack.options.loaders['pages/a/a'] = async () => ({ default: Host })
    await reLaunch('/pages/a/a')
    shown.value = false
    await nextTick()
    await navigateTo('/pkgX/pages/b/b')
    await navigateBack()
    shown.value = true
    await nextTick()
    await navigateTo('/pkgX/pages/b/b')
    await navigateBack()
    expect(calls).toEqual(['part.show', 'part.show'])
  })

  // Starting a refresh on page A does nothing visible, and firing the event for A logs nothing
  // either. The one 'B.pullDown' entry comes from starting the refresh on B, which also sets
  // `refreshing` until it is stopped.
  it('offers pull-down refresh only where the registry has it on', async () => {
    await reLaunch('/pages/a/a')
    startPullDownRefresh()
    expect(document.querySelector('.van-pull-refresh')).toBeNull()
    await navigateTo('/pkgX/pages/b/b')
    // The pull-down wrapper is drawn by the host, so it is looked up only after a tick.
    await nextTick()
    expect(document.querySelector('.van-pull-refresh')).not.toBeNull()
    startPullDownRefresh()
    expect(getCurrentPages()[1].refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(getCurrentPages()[1].refreshing.value).toBe(false)
    stack.firePullDownRefresh(getCurrentPages()[0])
    expect(log.filter((l) => l.endsWith('pullDown'))).toEqual(['B.pullDown'])
  })

  it('draws the system bar with the registry title only on pages that use it', async () => {
    await reLaunch('/pages/a/a')
    expect(document.querySelector('.title-bar')).toBeNull()
    await navigateTo('/pkgX/pages/c/c')
    await nextTick()
    // The title 'C' is passed to the bar component given to the host at mount.
    expect(document.querySelector('.title-bar')?.textContent).toBe('C')
  })
})

describe('address bar', () => {
  // An unknown path and an empty hash both fall back to the home page, and the address is
  // rewritten to match what was opened.
  it.each([
    ['#/pkgX/pages/b/b?id=3', ['pkgX/pages/b/b'], '#/pkgX/pages/b/b?id=3'],
    ['#/pages/mine/mine', ['pages/mine/mine'], '#/pages/mine/mine'],
    ['#/pages/nowhere/nowhere', ['pages/home/home'], '#/pages/home/home'],
    ['', ['pages/home/home'], '#/pages/home/home'],
  ])('opens %s as the only page', async (hash, expected, address) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // replaceState sets the hash without firing a navigation event, and it has to happen before
    // the start, which reads the address.
    history.replaceState(null, '', `/${hash}`)
    await startWithAddressBar(stack, 'pages/home/home')
    expect(paths()).toEqual(expected)
    expect(location.hash).toBe(address)
    error.mockRestore()
  })

  it('follows the top page and steps back one page on the browser back button', async () => {
    history.replaceState(null, '', '/#/pages/a/a')
    await startWithAddressBar(stack, 'pages/home/home')
    await navigateTo('/pkgX/pages/b/b?x=1')
    expect(location.hash).toBe('#/pkgX/pages/b/b?x=1')
    const state = history.state as { seq: number }
    // The stack's position is kept as `seq` in the history state. An event with a number one lower
    // than the current one imitates the browser's back button.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { seq: state.seq - 1 } }))
    // The event handler gives the test no promise to await, so the stack is polled until the step
    // back is done.
    await vi.waitFor(() => expect(paths()).toEqual(['pages/a/a']))
    expect(location.hash).toBe('#/pages/a/a')
  })
})

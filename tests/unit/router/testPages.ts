// Small pages that record their lifecycle, for driving the page stack in tests.
import { defineComponent, h, ref } from 'vue'
import type { PageEntry } from '@/common/pageRegistry'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, PageStack, setPageStack, usePage, type PageLoader } from '@/platform/router'

/**
 * Filled by the lifecycle hooks of each page built with testPage, in call order, with entries such
 * as "home.show". It is one array for the whole module; makeStack empties it in place, so a test
 * that imported it keeps seeing current entries.
 */
export const log: string[] = []

export function testPage(name: string) {
  return defineComponent({
    name,
    setup() {
      const page = usePage()
      const taps = ref(0)
      // The query is added only when it has keys: an empty one logs "A.load", while { id: '1' }
      // logs "A.load" followed by a space and {"id":"1"}.
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${name}.show${page.fields.is_form ? ' is_form' : ''}`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onPullDownRefresh(() => log.push(`${name}.pullDown`))
      onReachBottom(() => log.push(`${name}.reachBottom`))
      return () => h('div', { class: `page-${name}` }, [h('button', { class: 'tap', onClick: () => taps.value++ }, `${name}:${taps.value}`)])
    },
  })
}

/**
 * 'pkgX/pages/unbuilt/unbuilt' is registered here but makeStack gives it no loader, which lets a
 * test open a known path whose code cannot be loaded.
 */
export const registry: PageEntry[] = [
  { path: 'pages/home/home', title: '首页', pkg: '', tabPage: true },
  { path: 'pages/mine/mine', title: '我的', pkg: '', tabPage: true },
  { path: 'pages/a/a', title: 'A', pkg: '' },
  { path: 'pkgX/pages/b/b', title: 'B', pkg: 'pagesB', pullDownRefresh: true },
  { path: 'pkgX/pages/c/c', title: 'C', pkg: 'pagesB', systemBar: true },
  { path: 'pkgX/pages/unbuilt/unbuilt', title: 'unbuilt', pkg: 'pagesB' },
]

export function makeStack() {
  log.length = 0
  const calls: string[] = []
  const loader = (name: string, path: string): PageLoader => async () => {
    // Recorded when the loader runs, not when it is made, so loaderCalls shows which pages were
    // fetched, how often and in what order.
    calls.push(path)
    return { default: testPage(name) }
  }
  const loaders: Record<string, PageLoader> = {
    'pages/home/home': loader('home', 'pages/home/home'),
    'pages/mine/mine': loader('mine', 'pages/mine/mine'),
    'pages/a/a': loader('A', 'pages/a/a'),
    'pkgX/pages/b/b': loader('B', 'pkgX/pages/b/b'),
    'pkgX/pages/c/c': loader('C', 'pkgX/pages/c/c'),
  }
  const stack = new PageStack({ pages: registry, loaders, entryPage: 'pages/home/home', tabPages: ['pages/home/home', 'pages/mine/mine'] })
  setPageStack(stack)
  return { stack, loaderCalls: calls }
}

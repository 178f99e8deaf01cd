/*
 * Checks the bottom tab bar: its entries, pictures, colours, highlighted tab and where taps lead.
 * The entry for the points mall depends on a flag in globalData that can change after mounting, so
 * tests set the flag and wait a tick before reading the bar. Navigation is replaced by spies that
 * record the target.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shownColour } from '../appColours'

/**
 * vi.mock is moved to the top of the module, so the spies must be created by vi.hoisted to exist
 * when its factory runs.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), switchTab: vi.fn(async () => true) }))
vi.mock('@/platform/router', () => nav)

const { default: TabBar } = await import('@/components/TabBar.vue')
const { globalData } = await import('@/common/appState')
const { url } = await import('@/common/request')

const mounted: VueWrapper[] = []
function bar(current: number) {
  const w = mount(TabBar, { props: { current }, attachTo: document.body })
  mounted.push(w)
  return w
}
const texts = (w: VueWrapper) => w.findAll('.van-tabbar-item').map((i) => i.text())
const activeText = (w: VueWrapper) => w.find('.van-tabbar-item--active').text()

// splice(0) empties the list while handing over its bars, so none is unmounted twice. The flag and
// the spies' calls are shared by all tests and must be reset too.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  globalData.isShowPointMall = false
  vi.clearAllMocks()
})

describe('tab bar', () => {
  it('shows three entries with server pictures and the two text colours', () => {
    globalData.isShowPointMall = false
    const w = bar(1)
    expect(texts(w)).toEqual(['首页', '应用中心', '我的'])
    expect(activeText(w)).toBe('应用中心')
    const icons = w.findAll('img').map((i) => i.attributes('src'))
    expect(icons).toEqual([`${url}static/images/tabbar/index.png`, `${url}static/images/tabbar/appcenter_select.png`, `${url}static/images/tabbar/myfile.png`])
    const items = w.findAll('.van-tabbar-item')
    // The colour sits in the item's inline style and is normalised before comparison, as its
    // notation there may differ from hex.
    const colourOf = (item: (typeof items)[number]) => shownColour(/color: ([^;]+)/.exec(item.attributes('style') ?? '')![1])
    expect([colourOf(items[1]), colourOf(items[0])]).toEqual(['#000000', '#778399'])
  })

  it.each([
    [0, '首页'],
    [1, '应用中心'],
    [2, '我的'],
  ])('with the points mall offered, current %i highlights %s', async (current, text) => {
    const w = bar(current)
    globalData.isShowPointMall = true
    await nextTick()
    expect(texts(w)).toEqual(['首页', '积分商城', '应用中心', '我的'])
    // current counts the tabs without the mall, so 1 still means 应用中心 although that entry has
    // moved to index 2.
    expect(activeText(w)).toBe(text)
  })

  it('a bar created while the flag is set shows four entries at once; later sets reach only the newest bar', async () => {
    const first = bar(0)
    globalData.isShowPointMall = true
    const second = bar(2)
    expect(texts(second)).toHaveLength(4)
    globalData.isShowPointMall = false
    await nextTick()
    expect(texts(second)).toHaveLength(3)
    // The first bar went to four entries while it was the newest. Once the second bar exists, the
    // reset to false no longer reaches the first.
    expect(texts(first)).toHaveLength(4)
  })

  it('opens the points mall as a new page and switches tabs for the others, also to its own page', async () => {
    const w = bar(0)
    globalData.isShowPointMall = true
    await nextTick()
    const items = w.findAll('.van-tabbar-item')
    // With four entries shown, index 1 is the mall, 0 is home and 3 is 我的.
    await items[1].trigger('click')
    await items[0].trigger('click')
    await items[3].trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/pointsMall/pointsMall']])
    // Home is the bar's current tab, yet tapping it still calls switchTab.
    expect(nav.switchTab.mock.calls).toEqual([['/pages/index/index'], ['/pages/myfile/myfile']])
  })
})

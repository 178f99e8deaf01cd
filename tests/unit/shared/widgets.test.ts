/*
 * Mounts the small shared views and the upgrade page in the real document and checks what they
 * show and raise. Every mount goes through one helper that records the wrapper, and the clean-up
 * after each case unmounts what was recorded. Cases that depend on time run on fake timers, and
 * must let Vue render after each advance before they read the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import payedCountDown from '@/components/payedCountDown.vue'
import MyTab from '@/components/MyTab.vue'
import noData from '@/components/noData.vue'
import loadingData from '@/components/loadingData.vue'
import OfficialAccounts from '@/components/OfficialAccounts.vue'
import sysUpdate from '@/pagesD/sysUpdate/sysUpdate.vue'
import { session } from '@/common/session'
import { staticImage } from '@/common/pictures'

const mounted: VueWrapper[] = []
/**
 * Attaches the component to the body, because several checks search the document itself. The casts
 * let one helper take components with different props.
 */
function place<T>(component: T, props: Record<string, unknown> = {}): VueWrapper {
  const w = mount(component as never, { props: props as never, attachTo: document.body })
  mounted.push(w)
  return w
}

/** the space above in vw (750 layout units make the screen width) */
const spaceAbove = (w: VueWrapper) => parseFloat(/padding-top:\s*([\d.]+)vw/.exec(w.attributes('style') ?? '')![1])

afterEach(() => {
  // splice empties the list while handing it over, so no wrapper is unmounted twice. Unmounting
  // comes before the real clock returns, so timers are cleared on the clock that started them.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('payedCountDown', () => {
  // Searches the whole document, so the text is found even if the dialog is rendered outside the
  // component's own root.
  const seconds = () => document.querySelector('.payed-count-down__seconds')?.textContent
  const ring = () => document.querySelector('.payed-count-down__ring')

  it('shows 6 down to 0, one step a second, and raises its close event once at 7 s', async () => {
    vi.useFakeTimers()
    const w = place(payedCountDown)
    await nextTick()
    expect(document.body.textContent).toContain('请稍候')
    expect(document.body.textContent).toContain('缴费处理中')
    // The first value is read before any second has passed, so the seven values are those at 0 s
    // to 6 s.
    const shown: (string | undefined)[] = [seconds()]
    for (let s = 1; s <= 6; s++) {
      vi.advanceTimersByTime(1000)
      // Vue updates the page in a microtask, so without this wait the previous number would be
      // read.
      await nextTick()
      shown.push(seconds())
    }
    expect(shown).toEqual(['6', '5', '4', '3', '2', '1', '0'])
    expect(ring()).toBeNull()
    // The loop has used 6 s; 999 ms more stops at 6.999 s, and the next single millisecond reaches
    // 7 s.
    vi.advanceTimersByTime(999)
    expect(w.emitted('payedCountDownClose')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('payedCountDownClose')).toHaveLength(1)
    // Ten more seconds would reveal an interval that was left running after the close event.
    vi.advanceTimersByTime(10000)
    expect(w.emitted('payedCountDownClose')).toHaveLength(1)
  })

  it('turns its ring while counting, and its dialog has no buttons', async () => {
    place(payedCountDown)
    await nextTick()
    expect(ring()).not.toBeNull()
    expect(document.querySelector('.van-dialog__confirm, .van-dialog__cancel')).toBeNull()
  })

  it('raises nothing once its page removed it before 7 s', () => {
    vi.useFakeTimers()
    const w = place(payedCountDown)
    vi.advanceTimersByTime(3000)
    w.unmount()
    // The wrapper is already unmounted, so it is taken off the list before the shared clean-up
    // runs.
    mounted.splice(0)
    // No pending timer may remain; checking the event alone would miss one that still runs without
    // effect.
    expect(vi.getTimerCount()).toBe(0)
    expect(w.emitted('payedCountDownClose')).toBeUndefined()
  })
})

describe('MyTab', () => {
  it('on the login page raises 1 for the left tab and 0 for the right, also for the active one, without switching itself', async () => {
    // leftIndex 1 gives the left tab index 1 and the right tab 0, so currentTab 1 makes the left
    // one active.
    const w = place(MyTab, { currentTab: 1, leftLabel: '密码登录', rightLabel: '验证码登录', leftIndex: 1 })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['密码登录', '验证码登录'])
    expect(tabs[0].classes()).toContain('my-tab__item--active')
    expect(tabs[0].attributes('style')).toContain('static/images/tab-bg-left.png')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    expect(w.emitted('changeTab')).toEqual([[1], [0]])
    // The prop is still 1 after both clicks, so the left tab stays active until the parent passes
    // a new value.
    expect(tabs[0].classes()).toContain('my-tab__item--active')
    await w.setProps({ currentTab: 0 })
    expect(w.findAll('[role="tab"]')[1].attributes('style')).toContain('static/images/tab-bg-right.png')
  })

  it('elsewhere the left tab is index 0', async () => {
    const w = place(MyTab, { currentTab: 0, leftLabel: '访客登记', rightLabel: '访客记录' })
    expect(w.find('.my-tab__item--active').text()).toBe('访客登记')
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(w.emitted('changeTab')).toEqual([[1]])
  })
})

describe('empty and loading views', () => {
  it.each([
    ['the defaults', {}, '~ 暂无数据 ~', 160],
    ['a title and space of its own', { title: '~暂无监控~', top: 300 }, '~暂无监控~', 300],
  ])('noData with %s', (_, props, title, top) => {
    const w = place(noData, props)
    expect(w.text()).toBe(title)
    expect(w.find('img').exists()).toBe(true)
    // 750 units are 100 vw, so units are divided by 7.5: 160 gives about 21.333 vw and 300 gives
    // 40 vw.
    expect(spaceAbove(w)).toBeCloseTo(top / 7.5, 3)
  })

  it('loadingData shows the circular loader and "加载中..."', () => {
    const w = place(loadingData, { top: 300 })
    expect(w.text()).toBe('加载中...')
    expect(w.find('.van-loading__spinner--circular').exists()).toBe(true)
    expect(spaceAbove(w)).toBeCloseTo(300 / 7.5, 3)
  })
})

describe('OfficialAccounts', () => {
  it('shows once per installation, shows its close button at 3 s and hides itself at 20 s', async () => {
    vi.useFakeTimers()
    const w = place(OfficialAccounts)
    await nextTick()
    expect(w.find('.official-accounts').exists()).toBe(true)
    // The mark is set as soon as the view appears, not when it is closed, so a second mount finds
    // it.
    expect(session.get('is_follow_show')).toBe(true)
    expect(w.find('button').exists()).toBe(false)
    vi.advanceTimersByTime(3000)
    await nextTick()
    await w.find('button').trigger('click')
    expect(w.emitted('closeOfficialAccounts')).toHaveLength(1)
    // the tap alone does not hide it: its parent removes it
    expect(w.find('.official-accounts').exists()).toBe(true)
    // 3 s have passed already, so 17 s more reach the 20 s limit.
    vi.advanceTimersByTime(17000)
    await nextTick()
    expect(w.find('.official-accounts').exists()).toBe(false)

    // Mounted with the mark still stored from the first showing, which must keep it hidden from
    // the start.
    const again = place(OfficialAccounts)
    await nextTick()
    expect(again.find('.official-accounts').exists()).toBe(false)
  })
})

describe('the system-upgrade page', () => {
  it('shows the upgrade picture of the static-image host and the two lines, with no title bar and no control', () => {
    const w = place(sysUpdate)
    expect(w.find('img').attributes('src')).toBe(staticImage('update.png'))
    // slice drops the first div in document order; exactly two may follow, one for each line.
    expect(w.findAll('div').map((d) => d.text()).slice(1)).toEqual(['~ 系统技术升级迭代中 ~', '升级期间给您带来的不便，敬请谅解'])
    expect(w.find('button, a, .van-nav-bar').exists()).toBe(false)
  })
})

/*
 * Exercises the two popups for choosing a park. SelectSpot reads its list from the session and
 * works in two modes: during login it is opened by its caller and stores the choice itself, while
 * with isShowBtn it shows a floating button and asks the server for a new token before anything
 * changes. SelectSendMsgSpot gets its list from the caller and only reports the choice. The API
 * and the router are mocks; the session is the real module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SelectSpot from '@/components/SelectSpot.vue'
import SelectSendMsgSpot from '@/components/SelectSendMsgSpot.vue'
import { session, type SpotInfo } from '@/common/session'

/**
 * Created through vi.hoisted because the vi.mock factories run before ordinary constants of this
 * module exist.
 */
const api = vi.hoisted(() => ({ switchProjects: vi.fn() }))
vi.mock('@/common/api/login', () => api)
const router = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/router', () => router)

/**
 * num separates the parks in login mode: only 2 and 4 have a value above 0.
 */
const parks: SpotInfo[] = [
  { id: 1, spot_name: '滨江智慧产业园', num: 0 },
  { id: 2, spot_name: '云栖科创园', num: 2 },
  { id: 3, spot_name: '望湖花园', num: 0 },
  { id: 4, spot_name: '临平新城', num: 1 },
  { id: 5, spot_name: '西溪湿地商务区', num: 0 },
]

/**
 * The helpers search the whole document rather than the wrapper, so they also find popup content
 * rendered outside the component's own element.
 */
const rows = () => [...document.querySelectorAll('.spot-popup__row')].map((r) => r.textContent!.trim())
const activeRow = () => document.querySelector('.spot-popup__row--active')?.textContent!.trim()
/**
 * Matches the full trimmed label. The cast hides a missing button, so a click on one that isn't
 * there throws.
 */
const button = (text: string) => [...document.querySelectorAll('.van-button')].find((b) => b.textContent!.trim() === text) as HTMLElement
const bodyText = () => document.body.textContent ?? ''

beforeEach(() => {
  // mockReset also drops the resolved value, so a reply set up by one test can't answer the next.
  api.switchProjects.mockReset()
  router.navigateTo.mockReset()
})

describe('SelectSpot in login mode', () => {
  it('offers only the parks with rooms, the first selected, and stores the choice', async () => {
    session.set('spotList', parks)
    const w = mount(SelectSpot, { attachTo: document.body })
    await (w.vm as unknown as { openSpotPopup(): Promise<void> }).openSpotPopup()
    await flushPromises()
    expect(rows()).toEqual(['云栖科创园', '临平新城'])
    expect(activeRow()).toBe('云栖科创园')
    ;(document.querySelectorAll('.spot-popup__row')[1] as HTMLElement).click()
    await flushPromises()
    button('选择项目').click()
    // a second tap while the popup slides away
    button('选择项目').click()
    // Exactly one event: the second tap must not confirm again. Row 1 of the filtered list is park
    // 4, not the park at index 1 of the session list.
    expect(w.emitted('confirmSelect')).toEqual([[4]])
    expect(session.get('currentSpot')).toBe(4)
    expect(document.querySelector('.spot-switch')).toBeNull()
    w.unmount()
  })

  it('reports "取消" so the caller can end its wait', async () => {
    session.set('spotList', parks)
    const w = mount(SelectSpot, { attachTo: document.body })
    await (w.vm as unknown as { openSpotPopup(): Promise<void> }).openSpotPopup()
    await flushPromises()
    button('取消').click()
    // Without this event a caller waiting for a choice would never go on.
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirmSelect')).toBeUndefined()
    w.unmount()
  })
})

describe('SelectSpot in switch mode', () => {
  async function openOnCurrent() {
    // The token marks the user as signed in; without one, the floating button leads to the login
    // question instead. All three entries are set before mounting.
    session.set('token', 'stored-token')
    session.set('currentSpot', 2)
    session.set('spotList', parks)
    const w = mount(SelectSpot, { props: { isShowBtn: true }, attachTo: document.body })
    ;(document.querySelector('.spot-switch') as HTMLElement).click()
    await flushPromises()
    return w
  }

  it('replaces token and current park when the switch is granted', async () => {
    api.switchProjects.mockResolvedValue({ code: 200, msg: '', data: { token: 'token-for-3' } })
    const w = await openOnCurrent()
    // Switching offers every park in the list, those with num 0 too, and starts on the current one
    // rather than the first.
    expect(rows()).toHaveLength(5)
    expect(activeRow()).toBe('云栖科创园')
    ;(document.querySelectorAll('.spot-popup__row')[2] as HTMLElement).click()
    await flushPromises()
    button('切换项目').click()
    await flushPromises()
    expect(api.switchProjects).toHaveBeenCalledWith(3)
    // Token and park change together, since the new token was issued for park 3.
    expect(session.get('token')).toBe('token-for-3')
    expect(session.get('currentSpot')).toBe(3)
    expect(w.emitted('confirmSelect')).toEqual([[3]])
    w.unmount()
  })

  it('keeps the popup, token and park when the switch is refused', async () => {
    api.switchProjects.mockResolvedValue({ code: 500, msg: '您不是该项目的成员', data: null })
    const w = await openOnCurrent()
    button('切换项目').click()
    await flushPromises()
    // The refusal arrives as a normal reply with another code, not as a rejected promise, so the
    // component has to look at the code before it stores anything.
    expect(session.get('token')).toBe('stored-token')
    expect(session.get('currentSpot')).toBe(2)
    expect(w.emitted('confirmSelect')).toBeUndefined()
    expect(activeRow()).toBe('云栖科创园')
    w.unmount()
  })

  it.each([
    [1, false],
    [2, true],
  ])('with %s park(s) the floating button shows: %s', (count, shown) => {
    session.set('spotList', parks.slice(0, count))
    const w = mount(SelectSpot, { props: { isShowBtn: true }, attachTo: document.body })
    // With a single park there is nothing to switch to.
    expect(!!document.querySelector('.spot-switch')).toBe(shown)
    w.unmount()
  })

  it('asks a guest to sign in instead of opening', async () => {
    session.set('spotList', parks)
    const w = mount(SelectSpot, { props: { isShowBtn: true }, attachTo: document.body })
    ;(document.querySelector('.spot-switch') as HTMLElement).click()
    await flushPromises()
    expect(bodyText()).toContain('登录体验更多功能')
    // The question takes the place of the popup, so no rows appear behind it.
    expect(rows()).toEqual([])
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    w.unmount()
  })
})

describe('SelectSendMsgSpot', () => {
  it('starts with nothing selected and asks for a choice', async () => {
    const w = mount(SelectSendMsgSpot, { attachTo: document.body })
    ;(w.vm as unknown as { openSpotPopup(list: SpotInfo[]): void }).openSpotPopup(parks.slice(0, 3))
    await flushPromises()
    expect(rows()).toHaveLength(3)
    expect(activeRow()).toBeUndefined()
    button('选择项目').click()
    await flushPromises()
    // Confirming without a selection keeps the popup open and shows the request, so a row can
    // still be picked below.
    expect(bodyText()).toContain('请选择项目')
    expect(w.emitted('confirmSelect')).toBeUndefined()
    ;(document.querySelectorAll('.spot-popup__row')[2] as HTMLElement).click()
    await flushPromises()
    button('选择项目').click()
    button('选择项目').click()
    expect(w.emitted('confirmSelect')).toEqual([[3]])
    // The choice is for the caller alone and must not change the park the user is working in.
    expect(session.get('currentSpot')).toBeUndefined()
    w.unmount()
  })
})

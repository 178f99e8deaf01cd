import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RoomInfo, RouteTile } from '@/common/room'

/**
 * The two navigation calls are replaced over the real router module, so its other exports keep
 * working for the component.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), switchTab: vi.fn(async () => true) }))
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...nav }))

/**
 * Hoisted for the mock factory below, which reads these fields at each request. Changing a field
 * in mid-case therefore affects later requests.
 */
const api = vi.hoisted(() => ({
  tiles: [] as unknown[],
  rooms: [] as unknown[],
  roomInfo: [] as unknown[],
  goods: [] as unknown[],
  changeRoom: vi.fn(),
}))
// the server, by endpoint
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  request: async ({ url }: { url: string }) => {
    const data = (() => {
      if (url === 'appRoutine') return api.tiles
      if (url === 'getRoomList') return { room: api.rooms }
      // Each load takes one reply off the list. Once it is empty the answer is {}, a room without
      // an id, which is how a case says that the server names no current room.
      if (url === 'getRoomInfo') return api.roomInfo.shift() ?? {}
      if (url === 'homePointsGoodsList') return api.goods
      if (url === 'getNotLoginIndex') return { route: [], spot_info: [] }
      // 'changeRoom/2' reaches the mock as the number 2, so cases can check the room chosen. The
      // mock returns undefined, which is turned into null data.
      if (url.startsWith('changeRoom/')) return api.changeRoom(Number(url.split('/')[1])) ?? null
      // An endpoint not listed above throws, so a new request made by the layout is noticed here
      // instead of getting an empty answer.
      throw new Error(`unexpected request ${url}`)
    })()
    return { code: 200, msg: '', data }
  },
}))

const { default: Version2 } = await import('@/pages/index/components/version2.vue')
const { globalData } = await import('@/common/appState')
const { session } = await import('@/common/session')

function tile(id: number, title: string, more: Partial<RouteTile> = {}): RouteTile {
  return {
    id, title, desc: '', img: `t${id}`, icon: '', icon_color: '', icon_bg_color: '', route: `/pagesC/pages/t${id}/t${id}`,
    btn_name: '', build_title: '', is_home: 1, no_owner_used: 0, no_login_show: 0, ...more,
  }
}
/**
 * Home tiles 1 to 9 alternate: the even ids carry no_owner_used, and 1 and 2 carry no_login_show.
 * Tile 10 has the route "/", 11 is the energy page, and 20, 21 and 36 are kept off the home grid
 * by is_home 0.
 */
const PARK = [
  ...Array.from({ length: 9 }, (_, i) => tile(i + 1, `功能${i + 1}`, { no_owner_used: i % 2, no_login_show: i < 2 ? 1 : 0 })),
  tile(10, '缴费', { route: '/' }),
  tile(11, '用能详情', { route: '/pages/power/power' }),
  tile(20, '商家服务', { is_home: 0, no_owner_used: 1 }),
  tile(21, '房产租售', { is_home: 0, no_owner_used: 1 }),
  tile(36, '积分商城', { is_home: 0 }),
]
const room = (id: number, route: number[], more: Partial<RoomInfo> = {}) => ({ id, room_name: `房间${id}`, owner_name: '张伟', route, announcement: [], meter: [], ...more })

let wrapper: VueWrapper | null = null
/**
 * The session is written before mounting, because the layout picks its view from it. With null
 * nothing is written, which stands for a guest.
 */
async function layout(userType: 1 | 2 | null) {
  if (userType) {
    session.set('token', 't')
    session.set('user_type', userType)
  }
  wrapper = mount(Version2, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((n) => n.text())

beforeEach(() => {
  api.tiles = PARK
  api.rooms = [{ id: 1, room_name: '房间1' }, { id: 2, room_name: '房间2' }]
  api.roomInfo = []
  api.goods = []
  // This object outlives the component, so a case that turns the flag on would otherwise pass it
  // to the next.
  globalData.isShowPointMall = false
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Clears the recorded calls but keeps the implementations, so the navigation mocks still resolve
  // to true.
  vi.clearAllMocks()
})

describe('layout two for an owner', () => {
  it('grids the first seven enabled home tiles in the park order, leaving out "/" routes, then 更多服务', async () => {
    // The ids are given backwards to show that the park order decides. Tiles 1 to 9 and 11
    // qualify, 10 falls out for its "/" route and 36 is not a home tile; the first seven fill the
    // grid and 更多服务 takes the eighth place.
    api.roomInfo = [room(1, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 36])]
    const w = await layout(1)
    expect(texts(w, '.v2-grid__title')).toEqual(['功能1', '功能2', '功能3', '功能4', '功能5', '功能6', '功能7', '更多服务'])
    await w.findAll('.v2-grid__entry').at(-1)!.trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/appcenter/appcenter')
  })

  it('puts the picture key of a tile into its picture address as one path segment', async () => {
    api.tiles = [tile(1, '功能1', { img: '../../x?y=1#z' }), tile(2, '功能2', { img: '缴费' })]
    api.roomInfo = [room(1, [1, 2])]
    const w = await layout(1)
    const sources = w.findAll('.v2-grid__picture').map((n) => n.attributes('src'))
    // Slashes, the question mark and the hash are percent-encoded, so '../../x?y=1#z' stays one
    // file name. Unencoded it would climb two folders and start a query. The slice looks at the
    // two tiles alone, leaving out any picture after them.
    expect(sources.slice(0, 2)).toEqual([
      expect.stringMatching(/\/static\/images\/home-version-2\/\.\.%2F\.\.%2Fx%3Fy%3D1%23z\.png$/),
      expect.stringMatching(/\/static\/images\/home-version-2\/%E7%BC%B4%E8%B4%B9\.png$/),
    ])
  })

  it('searches only enabled tiles by plain substring', async () => {
    api.roomInfo = [room(1, [1, 2, 11])]
    const w = await layout(1)
    await w.find('.v2-search input').setValue('功能')
    // Tiles 3 to 9 match the text too but are not in this room's route, so two lines remain. '能详'
    // below sits in the middle of 用能详情, which a match on the start of the title would miss.
    expect(texts(w, '.v2-results__line')).toEqual(['功能1', '功能2'])
    await w.find('.v2-search input').setValue('能详')
    await w.find('.v2-results__line').trigger('click')
    // the energy tile goes by the room's meters: this room has none, so nothing opens
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // Choosing a result empties the search field even when the tile opens nothing.
    expect((w.find('.v2-search input').element as HTMLInputElement).value).toBe('')
  })

  it('shows the extension services in their fixed order with one divider between two', async () => {
    // The route lists 21 before 20, yet 20 is expected first, so the order does not come from the
    // room.
    api.roomInfo = [room(1, [21, 20])]
    const w = await layout(1)
    expect(texts(w, '.v2-service__title')).toEqual(['商家服务', '房产租售'])
    expect(w.findAll('.v2-services__divider')).toHaveLength(1)
  })

  it('follows tile 36 with the points button and the app-wide flag; the block needs goods', async () => {
    // The first reply serves the mount and the second the load after the switch. Tile 36 is in the
    // first route alone, so changing rooms has to take the points button away.
    api.roomInfo = [room(1, [1, 36]), room(2, [1])]
    const w = await layout(1)
    expect(w.find('.v2-points').exists()).toBe(true)
    // No goods were set, so the block is missing although the button is there: tile 36 allows
    // both, but the block also needs something to show.
    expect(w.find('.v2-mall').exists()).toBe(false)
    expect(globalData.isShowPointMall).toBe(true)

    await w.find('.v2-room').trigger('click')
    // the room list's code loads as it first opens
    await vi.waitFor(() => expect(w.findAll('.room-list__line')).toHaveLength(2))
    await w.findAll('.room-list__line')[1].trigger('click')
    await flushPromises()
    expect(api.changeRoom).toHaveBeenCalledWith(2)
    expect(w.find('.v2-points').exists()).toBe(false)
    expect(globalData.isShowPointMall).toBe(false)
    // The flag is kept in two places, globalData and the session, and both have to follow the
    // room.
    expect(session.get('isShowPointMall')).toBe(false)
  })

  it.each([
    ['.v2-greeting', 'switchTab', '/pages/myfile/myfile'],
    ['.v2-points', 'navigateTo', '/pagesB/pages/scoreInfo/scoreInfo'],
    ['.v2-mall__more', 'navigateTo', '/pointsMall/pointsMall'],
  ] as const)('%s clears the search text and opens %s %s', async (selector, op, target) => {
    api.roomInfo = [room(1, [1, 36])]
    api.goods = [{ id: 1, thumb_img: 'https://img/1.png', goods_name: '商品1', points_num: 100 }]
    const w = await layout(1)
    await w.find('.v2-search input').setValue('功能')
    // One line proves there was something to clear; without it the zero below would pass on an
    // empty list.
    expect(w.findAll('.v2-results__line')).toHaveLength(1)
    await w.find(selector).trigger('click')
    expect(nav[op]).toHaveBeenCalledWith(target)
    expect(w.findAll('.v2-results__line')).toHaveLength(0)
  })

  it('shows six points goods at most, three in the first card', async () => {
    api.roomInfo = [room(1, [36])]
    api.goods = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, thumb_img: `https://img/${i}.png`, goods_name: `商品${i + 1}`, points_num: 100 }))
    const w = await layout(1)
    // Of eight goods the first three are rows in the first card and the next three are separate
    // entries, so 7 and 8 are left out. The first separate entry is therefore goods 4, as the
    // address shows.
    expect(texts(w, '.v2-mall__row')).toEqual(['商品1', '商品2', '商品3'])
    expect(w.findAll('.v2-mall__goods')).toHaveLength(3)
    await w.findAll('.v2-mall__goods')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pointsMall/goodsDetail?id=4')
  })

  it('switches once to the first room when the server names no current room, then stops', async () => {
    // With no replies queued, the load before the switch and the one after it both get {}. The one
    // call with id 1 shows that the layout stops there, and the room name falls back to '-'.
    api.roomInfo = []
    const w = await layout(1)
    expect(api.changeRoom).toHaveBeenCalledTimes(1)
    expect(api.changeRoom).toHaveBeenCalledWith(1)
    expect(w.find('.v2-room__name').text()).toBe('-')
  })
})

describe('layout two for people without rooms', () => {
  it('gives user type 2 the no_owner_used home tiles and no search results', async () => {
    const w = await layout(2)
    // Just the even tiles carry no_owner_used. Tiles 20 and 21 carry it too but are not home
    // tiles, so they turn up among the services instead.
    expect(texts(w, '.v2-grid__title')).toEqual(['功能2', '功能4', '功能6', '功能8', '更多服务'])
    expect(w.find('.v2-owner').exists()).toBe(false)
    // 功能 matches titles in the grid, so the empty result comes from the kind of user and not from
    // the text.
    await w.find('.v2-search input').setValue('功能')
    expect(w.findAll('.v2-results__line')).toHaveLength(0)
    expect(texts(w, '.v2-service__title')).toEqual(['商家服务', '房产租售'])
  })

  it('gives a guest the no_login_show home tiles and a disabled search', async () => {
    const w = await layout(null)
    expect(texts(w, '.v2-grid__title')).toEqual(['功能1', '功能2', '更多服务'])
    expect(w.find('.v2-search input').attributes('disabled')).toBeDefined()
  })
})

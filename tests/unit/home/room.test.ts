import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RoomInfo, RouteTile } from '@/common/room'

const calls: { url: string; method?: string; data?: Record<string, unknown> }[] = []
let replies: Record<string, unknown[]> = {}

vi.mock('@/common/request', () => ({
  request: vi.fn(async (o: { url: string; method?: string; data?: Record<string, unknown> }) => {
    calls.push(o)
    // The first path segment picks the queue, so 'changeRoom/7' looks under 'changeRoom'. With no
    // queue set, the reply is still code 200 but its data is undefined.
    const name = o.url.split('/')[0]
    const queue = replies[name] ?? []
    // A queue of several replies is used up from the front, but its last reply stays and repeats.
    // With [{}, { id: 7 }] the first request gets {} and every later one gets room 7, while [{}]
    // answers {} however often it is asked.
    const data = queue.length > 1 ? queue.shift() : queue[0]
    return { code: 200, msg: '', data }
  }),
}))

const { availableTiles, splitByIds, storedCurrentRoom, tileTarget, userKind } = await import('@/common/room')
const { fetchGuestIndex } = await import('@/common/api/home')
const { session } = await import('@/common/session')

/**
 * A home tile with both visibility flags at 0, so a case spells out just the fields it is about.
 */
function tile(id: number, extra: Partial<RouteTile> = {}): RouteTile {
  return {
    id, title: `t${id}`, desc: '', img: `img${id}`, icon: '', icon_color: '', icon_bg_color: '', route: `/p/${id}`,
    btn_name: '', build_title: '', is_home: 1, no_owner_used: 0, no_login_show: 0, ...extra,
  }
}

/**
 * The array order matters, since several results below are expected in this order rather than in
 * the order of the ids passed in.
 */
const park = [
  tile(1, { no_login_show: 1 }),
  tile(2, { no_owner_used: 1, img: 'community_house' }),
  tile(3, { no_owner_used: 1, no_login_show: 1 }),
  tile(4, { img: 'community_carport' }),
  tile(5),
]

beforeEach(() => {
  calls.length = 0
  replies = {}
})

describe('user kind', () => {
  it.each([
    [{}, 'guest'],
    [{ user_type: 1 }, 'guest'],
    [{ token: 't', user_type: 1 }, 'owner'],
    [{ token: 't', user_type: 2 }, 'member'],
    [{ token: 't', user_type: 3 }, 'guest'],
  ] as const)('%j is a %s', (stored, kind) => {
    // The casts quiet the typing of mixed keys and values; numbers are stored as numbers. The rows
    // show that user_type 1 without a token still counts as a guest.
    for (const [k, v] of Object.entries(stored)) session.set(k as 'token', v as string)
    expect(userKind()).toBe(kind)
  })
})

describe('tile rule', () => {
  it.each([
    ['owner', [5, 3, 1, 99], [1, 3, 5]],
    ['owner', [], []],
    ['member', [1], [2, 3]],
    ['guest', [2], [1, 3]],
  ] as const)('%s with room route %j sees %j in park order', (kind, route, ids) => {
    // The owner row passes 5, 3, 1, 99 and gets 1, 3, 5: order comes from the park, and 99 matches
    // no tile. For a member the route [1] plays no part, and tiles 2 and 3 come from
    // no_owner_used; a guest gets 1 and 3 from no_login_show.
    expect(availableTiles(park, kind, route).map((t) => t.id)).toEqual(ids)
  })

  it('splits an id list into features in id order and listings in park order, skipping unknown ids', () => {
    // The two halves are ordered differently on purpose: 5 stays before 1 as in the id list, while
    // 4 and 2 come back as 2, 4. In this fixture the listings are the tiles with a 'community_'
    // picture, and 77 is dropped without an error.
    const { features, listings } = splitByIds(park, [5, 4, 77, 2, 1])
    expect(features.map((t) => t.id)).toEqual([5, 1])
    expect(listings.map((t) => t.id)).toEqual([2, 4])
  })
})

describe('energy-page rule', () => {
  const room = (keys: number[]) => ({ meter: keys.map((key) => ({ key, title: '' })) }) as Pick<RoomInfo, 'meter'>
  it.each([
    ['/pages/power/power', room([2]), '/pagesB/pages/power/power?key=2'],
    ['/pagesB/pages/power/power?x=1', room([1, 3]), '/pagesB/pages/power/select?key=1,3'],
    ['/pages/power/power', room([]), null],
    ['/pages/power/power', null, null],
    ['/pagesC/pages/bill/bill?a=1', room([2]), '/pagesC/pages/bill/bill?a=1'],
  ])('%s for %j opens %s', (route, r, target) => {
    // One meter opens the power page with its key, two open the selection page with the keys
    // joined by a comma, and no meter or no room gives null, meaning nothing to open. The old
    // query of an energy route is dropped (?x=1 disappears), whereas any other route keeps its
    // own.
    expect(tileTarget(route, r)).toBe(target)
  })
})

describe('loading the current room', () => {
  const rooms = [{ id: 7, room_name: 'A' }, { id: 8, room_name: 'B' }]

  /** a fresh run of the app: the park context as a page gets it, knowing `known` rooms */
  async function freshRun(known = rooms) {
    // Clearing the module registry makes the imports below evaluate again, so module-level state
    // starts over. The `store` returned here belongs to that new run; the `session` imported at
    // the top is an older instance and would not show what this park writes.
    vi.resetModules()
    const { useParkContext } = await import('@/common/parkContext')
    const { session: store } = await import('@/common/session')
    const park = useParkContext()
    park.rooms.value = known
    return { park, store, useParkContext }
  }

  it('stores a room with an id', async () => {
    replies.getRoomInfo = [{ id: 8, room_name: 'B', route: [1] }]
    const { park, store } = await freshRun()
    expect((await park.loadRoom())?.id).toBe(8)
    expect(park.currentRoom.value?.id).toBe(8)
    expect(store.get('default_room')).toMatchObject({ id: 8 })
    expect(calls.map((c) => c.url)).toEqual(['getRoomInfo'])
  })

  it('switches once to the first room and stops when the server still names no room', async () => {
    // A single {} repeats, so the reload after the switch also names no room. That is what proves
    // the load gives up instead of switching again.
    replies.getRoomInfo = [{}]
    const { park, store } = await freshRun()
    store.set('tel', '13800000001')
    const afterSwitch = vi.fn(async () => {})
    expect(await park.loadRoom(afterSwitch)).toBeNull()
    // The order is the contract: ask, switch to the first known room (id 7), ask once more. The
    // default room stays unset because neither answer carried an id.
    expect(calls.map((c) => `${c.method ?? 'GET'} ${c.url}`)).toEqual(['GET getRoomInfo', 'POST changeRoom/7', 'GET getRoomInfo'])
    expect(calls[1].data).toEqual({ tel: '13800000001' })
    expect(afterSwitch).toHaveBeenCalledOnce()
    expect(store.get('default_room')).toBeUndefined()
  })

  it('switches at most once in a run, whichever page asks, however often', async () => {
    replies.getRoomInfo = [{}]
    const { useParkContext } = await freshRun()
    // layout one, layout two and the app centre each keep their own context
    for (let shown = 0; shown < 3; shown++) {
      // Three contexts in three rounds make nine loads, yet one switch is expected, so the limit
      // has to be shared by the contexts and not kept inside each.
      for (const page of [useParkContext(), useParkContext(), useParkContext()]) {
        page.rooms.value = rooms
        expect(await page.loadRoom()).toBeNull()
      }
    }
    expect(calls.filter((c) => c.url.startsWith('changeRoom'))).toHaveLength(1)
  })

  it('takes the room the switch made current', async () => {
    // The first reply triggers the switch and the second answers the reload, so the room returned
    // comes from the server and not from the known list.
    replies.getRoomInfo = [{}, { id: 7, room_name: 'A' }]
    const { park } = await freshRun()
    expect((await park.loadRoom())?.id).toBe(7)
    expect(park.currentRoom.value?.id).toBe(7)
  })

  it.each([
    ['a reply without data', [null], rooms],
    ['no known rooms', [{}], []],
  ])('changes no room on %s', async (_, reply, known) => {
    // A null reply is not the same as {}: it does not count as "no current room", so it must not
    // cause a switch even though rooms are known. With an empty room list there is nothing to
    // switch to.
    replies.getRoomInfo = reply
    const { park } = await freshRun(known)
    expect(await park.loadRoom()).toBeNull()
    expect(calls.map((c) => c.url)).toEqual(['getRoomInfo'])
  })

  it('joins a load already on its way instead of asking twice', async () => {
    replies.getRoomInfo = [{ id: 8, room_name: 'B' }]
    const { park } = await freshRun()
    // Both loads start before the first reply arrives, so the second has to share the pending one;
    // two separate requests would leave two entries in `calls`.
    const [a, b] = await Promise.all([park.loadRoom(), park.loadRoom()])
    expect([a?.id, b?.id]).toEqual([8, 8])
    expect(calls).toHaveLength(1)
  })
})

describe('guest index', () => {
  it.each([
    [{ route: [1, 3], spot_info: [{ id: 4, spot_name: 'x', num: 0 }, { id: 5, spot_name: 'y', num: 0 }] }, 4],
    [{ route: [1], spot_info: [] }, 0],
    [{ route: [1] }, 0],
  ])('stores the mall parks and the first park of %j', async (data, shopSpot) => {
    replies.getNotLoginIndex = [data]
    await fetchGuestIndex()
    // The id of the first park is kept, here 4 and not 5. An empty list and a missing one both
    // store 0.
    expect(session.get('shopSpot')).toBe(shopSpot)
    expect(session.get('defaultRoute')).toEqual(data.route)
  })
})

describe('the stored current room', () => {
  it.each([
    ['nothing stored', undefined, null],
    ["the login's brief room", { id: 7, room_name: 'A' }, null],
    ['the full record', { id: 7, room_name: 'A', owner_name: '张伟', route: [1] }, { id: 7, room_name: 'A', owner_name: '张伟', route: [1] }],
  ])('is read as the full record only: %s', (_, stored, read) => {
    if (stored) session.set('default_room', stored as RoomInfo)
    // A room with just an id and a name reads as null, so callers do not mistake it for the full
    // record.
    expect(storedCurrentRoom()).toEqual(read)
  })
})

/*
 * Proves that choosing the owner's first room happens once per run of the app and not once per
 * component or per show. Three components share the same mocked server and session, and each is
 * shown three times. The server records every switch request but goes on reporting no current
 * room, so the condition for switching never goes away and only the app's own memory can stop a
 * repeat.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '@/platform/router'

// The icon font is irrelevant here, so loading it becomes a no-op.
vi.mock('@/platform/iconFont', () => ({ loadIconFont: async () => {} }))

const changed: number[] = []
// a server that has rooms for the owner but keeps naming no current room
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  request: async ({ url }: { url: string }) => {
    // Each known address gets a fixed reply, and any other one throws, so a new request by these
    // components shows up at once.
    const data = (() => {
      if (url === 'appRoutine') return []
      if (url === 'getRoomList') return { room: [{ id: 4, room_name: '房间4' }, { id: 5, room_name: '房间5' }] }
      if (url === 'getRoomInfo') return {}
      if (url === 'getSpotWechatName') return '园区'
      if (url === 'homePointsGoodsList') return []
      // push returns the new length, which is at least 1, so the expression always goes on to null
      // as the reply's data.
      if (url.startsWith('changeRoom/')) return changed.push(Number(url.split('/')[1])) && null
      throw new Error(`unexpected request ${url}`)
    })()
    return { code: 200, msg: '', data }
  },
}))

const { default: Version1 } = await import('@/pages/index/components/version1.vue')
const { default: Version2 } = await import('@/pages/index/components/version2.vue')
const { default: AppCentre } = await import('@/pages/appcenter/appcenter.vue')
const { session } = await import('@/common/session')

/** just enough of a page for a component that listens to the page's show */
function fakePage(): PageInstance {
  // The hook lists must exist for a component to add its listeners; the cast covers the fields
  // left out.
  return { hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }, fields: {} } as unknown as PageInstance
}

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('the first-room switch', () => {
  it('is sent once in a run of the app, across both home layouts and the app centre, however often they are shown', async () => {
    // The session describes a logged-in user and is filled before mounting, so that the components
    // find it from the start.
    session.set('token', 't')
    session.set('user_type', 1)
    session.set('tel', '13800000001')
    const page = fakePage()
    const one = mount(Version1, { attachTo: document.body })
    const two = mount(Version2, { attachTo: document.body })
    // The app centre finds its page through injection, unlike the home layouts, whose show method
    // is called directly.
    const centre = mount(AppCentre, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
    mounted.push(one, two, centre)
    for (let shown = 0; shown < 3; shown++) {
      await (one.vm as unknown as { versionPageShow(): Promise<void> }).versionPageShow()
      await (two.vm as unknown as { versionPageShow(): void }).versionPageShow()
      // Nothing fires page events in this test, so the registered show listeners are run by hand.
      page.hooks.show.forEach((fn) => fn())
      // Lets the requests started by one round finish, so that the next round starts from a
      // settled state.
      await flushPromises()
    }
    // Room 4 is the first in the list; nine shows in all have sent its id a single time.
    expect(changed).toEqual([4])
  })
})

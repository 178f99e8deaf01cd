import { beforeEach, describe, expect, it } from 'vitest'
import { session } from '@/common/session'
import { currentRoomWriteCount, storeCurrentRoom, type RoomInfo } from '@/common/room'
import { storeLoginRoom } from '@/pages/login/loginSession'

const brief = { id: 7, room_name: '3栋701' }
const full = (id: number) => ({ id, room_name: `房间${id}`, owner_name: '张伟', overdue_count: 0 }) as unknown as RoomInfo

describe("the login's first room", () => {
  beforeEach(() => session.clear())

  it.each([
    ['nothing stored', undefined, false, brief],
    ['a brief of an earlier login', { id: 3, room_name: '旧' }, false, brief],
    ['the full record of an earlier login, the home page not loaded yet', full(3), false, brief],
    ['a full record the home page stored meanwhile', undefined, true, full(9)],
    // after a password change the store keeps the room; the home page stores the same record again
    ['the earlier full record stored again by the home page meanwhile', full(9), true, full(9)],
  ])('with %s', (_case, storedBefore, homeStoresMeanwhile, expected) => {
    if (storedBefore) session.set('default_room', storedBefore)
    const writesWhenAsked = currentRoomWriteCount()
    if (homeStoresMeanwhile) storeCurrentRoom(full(9))
    storeLoginRoom(brief, writesWhenAsked)
    expect(session.get('default_room')).toEqual(expected)
  })
})

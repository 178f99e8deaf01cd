/*
 * Guards the hand-over between login and home page, which both write the current room, and the
 * parsing of the login replies. Login notes the room write count before it asks, then stores its
 * brief room only if no other write came in between. The two readers turn an untyped reply into a
 * checked value, or null when it can't be used.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { session } from '@/common/session'
import { currentRoomWriteCount, storeCurrentRoom, type RoomInfo } from '@/common/room'
import { readAppToken, readPasswordLogin, storeLoginRoom } from '@/pages/login/loginSession'

const brief = { id: 7, room_name: '3栋701' }
/**
 * Holds only a few of the fields of a RoomInfo, hence the double cast.
 */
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
    // The count must be read before the home page stores. In the last case the room is equal
    // before and after, so comparing contents would miss the write; the changed count shows it.
    const writesWhenAsked = currentRoomWriteCount()
    if (homeStoresMeanwhile) storeCurrentRoom(full(9))
    storeLoginRoom(brief, writesWhenAsked)
    expect(session.get('default_room')).toEqual(expected)
  })
})

describe('reading the login replies', () => {
  const park = { id: 3, spot_name: '一期', num: 1 }
  it.each([
    ['a reply with parks', { user_type: 1, spot_info: [park, null, 'x'] }, { user_type: 1, spot_info: [park] }],
    ['a kind sent as text', { user_type: '2', spot_info: [] }, { user_type: 2, spot_info: [] }],
    ['no data', null, null],
    ['parks that are not a list', { user_type: 1, spot_info: { 0: park } }, null],
    ['no user kind', { spot_info: [park] }, null],
    ['a list as data', [park], null],
  ])('a password login with %s', (_, data, expected) => {
    // Bad entries inside the park list are dropped one by one, but a list of the wrong shape or a
    // missing user kind voids the whole reply.
    expect(readPasswordLogin(data)).toEqual(expected)
  })

  it.each([
    [{ token: 'abc', isJumpToChangePassword: 0, isFirstLogin: 0 }, { token: 'abc', isJumpToChangePassword: 0, isFirstLogin: 0 }],
    [{ token: '', isFirstLogin: 0 }, null],
    [{ isFirstLogin: 0 }, null],
    [{ token: 42 }, null],
    [null, null],
  ])('the token reply %j reads as %j', (data, expected) => {
    // A token must be a non-empty string; 42 is not converted.
    expect(readAppToken(data)).toEqual(expected)
  })
})

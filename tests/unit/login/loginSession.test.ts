import { beforeEach, describe, expect, it } from 'vitest'
import { session } from '@/common/session'
import type { RoomInfo } from '@/common/room'
import { storeLoginRoom } from '@/pages/login/loginSession'

const brief = { id: 7, room_name: '3栋701' }
const full = (id: number, extra: Partial<RoomInfo> = {}) => ({ id, room_name: `房间${id}`, owner_name: '张伟', overdue_count: 0, ...extra }) as unknown as RoomInfo

describe("the login's first room", () => {
  beforeEach(() => session.clear())

  it.each([
    ['nothing stored', undefined, undefined, brief],
    ['a brief of an earlier login', { id: 3, room_name: '旧' }, { id: 3, room_name: '旧' }, brief],
    ['an earlier full record of another room, unchanged', full(3), full(3), brief],
    ['a full record the home page stored meanwhile', full(7), undefined, full(7)],
    ['a full record of another room stored meanwhile', full(9), full(3), full(9)],
    ['the full record of the same room, stored before', full(7), full(7), full(7)],
  ])('with %s', (_case, storedNow, storedWhenAsked, expected) => {
    if (storedNow) session.set('default_room', storedNow)
    storeLoginRoom(brief, storedWhenAsked)
    expect(session.get('default_room')).toEqual(expected)
  })
})

// The house certificates of the user's rooms: one stored picture per room.

import { request, type ApiResult } from '@/common/request'
import { recordRows } from '@/common/rows'
import { REFUSED, type Refused } from '@/common/replyRefused'

/** one of the user's rooms with its certificate */
export interface RoomDeed {
  /** row id, the list key */
  id: number
  room_name: string
  /** the user's ownership record of the room; the key of a save */
  room_owner_id: number
  /** stored path of the current certificate picture, or empty */
  room_deed: string
  /** full address of the current certificate picture for display, or empty */
  room_deed_fix: string
}

/** the rooms with their certificates; REFUSED when the reply carries no list (a lost reply rejects) */
export async function getRoomDeeds(): Promise<RoomDeed[] | Refused> {
  const res = await request<RoomDeed[] | null>({ url: 'getRoomListDeed' })
  return res.code === 200 && Array.isArray(res.data) ? recordRows<RoomDeed>(res.data) : REFUSED
}

/** keeps `room_deed` (a stored path, or "" to clear it) as the room's certificate */
export const setRoomDeed = (body: { room_owner_id: number; room_deed: string }): Promise<ApiResult<unknown>> =>
  request({ url: 'setRoomOwnerDeed', method: 'POST', data: { ...body } })

// The home's endpoints: the park's layout, its display name, the home points goods, the read
// marks of notices, and the rooms and feature tiles every home layout and the app centre load.
// Their records are in '@/common/records/home'; the rules that use them in '@/common/room'.

import { request, type ApiResult } from '@/common/request'
import { currentSpotId, session, type SpotInfo, type UserType } from '@/common/session'
import { spot as builtInSpot } from '@/common/options'
import { isRecord, recordRows } from '@/common/rows'
import { storeCurrentRoom } from '@/common/room'
import { dataOf } from './replies'
import type { GuestIndex, RoomBrief, RoomInfo, RouteTile } from '@/common/records/home'

/** the park's home layout as getWechatHomeType reports it */
export interface HomeType {
  /** 1 layout one, 2 layout two */
  type: number
  /** picture paths on the API host; empty: the layouts show their default banners */
  banner: string[]
  /** the user's kind in this park */
  user_type: UserType
}

/** one goods item of the points mall, as the home points block lists it */
export interface PointsGoods {
  id: number
  /** the full address of its picture */
  thumb_img: string
  goods_name: string
  /** the points it costs */
  points_num: number
}

/** the current park's home layout; null when none came */
export async function getWechatHomeType(): Promise<HomeType | null> {
  const type = dataOf(await request<HomeType | null>({ url: 'getWechatHomeType', data: { spot: currentSpotId() } }))
  return isRecord(type) ? type : null
}

/** the current park's display name, as home layout one asks for it; '' when none came */
export async function getParkDisplayName(): Promise<string> {
  const name = dataOf(await request<string | null>({ url: 'getSpotWechatName', data: { spot: currentSpotId() } }))
  return typeof name === 'string' ? name : ''
}

export async function fetchHomePointsGoods(): Promise<PointsGoods[]> {
  const res = await request<PointsGoods[] | null>({ url: 'homePointsGoodsList', data: { spot: currentSpotId() } })
  return recordRows<PointsGoods>(res.data)
}

/** marks a notice read */
export const readAnnouncement = (id: number): Promise<ApiResult<unknown>> =>
  request({ url: `readAnnouncement/${encodeURIComponent(String(id))}`, method: 'PUT' })

/** the user's rooms as the server answers them */
export const getRoomList = (): Promise<ApiResult<{ room?: RoomBrief[] } | null>> => request({ url: 'getRoomList' })

/** the user's rooms, in the server's order, with the reply's code (200: the server has answered) */
export async function fetchRoomListReply(): Promise<{ code: number; rooms: RoomBrief[] }> {
  const res = await getRoomList()
  return { code: res.code, rooms: recordRows<RoomBrief>(res.data?.room) }
}

/** the user's first room; null when the list could not be read or is empty */
export async function fetchFirstRoom(): Promise<RoomBrief | null> {
  const res = await getRoomList()
  return res.code === 200 ? (recordRows<RoomBrief>(res.data?.room)[0] ?? null) : null
}

/** the user's rooms, in the server's order */
export async function fetchRoomList(): Promise<RoomBrief[]> {
  return (await fetchRoomListReply()).rooms
}

/** the park's whole tile list, in the server's order; null when the reply holds no list */
export async function fetchParkTileList(): Promise<RouteTile[] | null> {
  const res = await request<RouteTile[] | null>({ url: 'appRoutine', data: { spot: currentSpotId() } })
  return Array.isArray(res.data) ? recordRows<RouteTile>(res.data) : null
}

/** the park's whole tile list, in the server's order (empty when the reply holds none) */
export async function fetchParkTiles(): Promise<RouteTile[]> {
  return (await fetchParkTileList()) ?? []
}

/** the current room as the server sends it, without storing it; null when it names none */
export async function readRoomInfo(): Promise<RoomInfo | null> {
  const room = dataOf(await getRoomInfo())
  return room?.id ? room : null
}

/** the current room as the server answers it; a reply without id means no current room */
export const getRoomInfo = (): Promise<ApiResult<RoomInfo | null>> => request<RoomInfo | null>({ url: 'getRoomInfo' })

/**
 * The current room, stored under default_room. `answered` tells a reply that names no room
 * (data without id) from one that carries no data at all (a failed reply).
 */
export async function askCurrentRoom(): Promise<{ room: RoomInfo | null; answered: boolean }> {
  const res = await getRoomInfo()
  const answered = typeof res.data === 'object' && res.data !== null
  if (!answered || !res.data?.id) return { room: null, answered }
  const room = roomWithRecordLists(res.data)
  storeCurrentRoom(room)
  return { room, answered }
}

/** the room with its lists of records read as such, so one null notice or meter breaks no page */
function roomWithRecordLists(room: RoomInfo): RoomInfo {
  const lists: Partial<RoomInfo> = {
    announcement: recordRows(room.announcement),
    meter: recordRows(room.meter),
  }
  if (!Array.isArray(room.route)) lists.route = []
  return { ...room, ...lists }
}

/** the current room, stored under default_room; null when the server names none */
export async function fetchCurrentRoom(): Promise<RoomInfo | null> {
  return (await askCurrentRoom()).room
}

/** makes another of the user's rooms current; resolves once the server has answered, whatever it says */
export async function changeRoom(id: number): Promise<void> {
  try {
    await request({ url: `changeRoom/${encodeURIComponent(String(id))}`, method: 'POST', data: { tel: session.get('tel') } })
  } catch {
    // the request layer has reported it; the page reloads all the same
  }
}

/** the guest index; stores the mall's parks and the guest tile ids */
export async function fetchGuestIndex(): Promise<GuestIndex> {
  const res = await request<Partial<GuestIndex> | null>({ url: 'getNotLoginIndex', data: { spot: currentSpotId() } })
  const route = Array.isArray(res.data?.route) ? res.data.route.filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== '')) : []
  const index: GuestIndex = { route, spot_info: recordRows<SpotInfo>(res.data?.spot_info) }
  session.set('shopSpotList', index.spot_info)
  session.set('shopSpot', index.spot_info[0]?.id ?? 0)
  session.set('defaultRoute', index.route)
  return index
}

/** the built-in park's guest index, for the mall: its parks, with the first as the shop park */
export async function getShopSpotList(): Promise<void> {
  const res = await request<{ spot_info?: SpotInfo[] }>({ url: 'getNotLoginIndex', data: { spot: builtInSpot } })
  if (res.code !== 200) return
  const parks = res.data?.spot_info ?? []
  session.set('shopSpotList', parks)
  session.set('shopSpot', parks.length ? parks[0].id : 0)
}

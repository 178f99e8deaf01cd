// The records of the current room, the user's rooms and the park's feature tiles.

import { request, url, type ApiResult } from './request'
import { currentSpotId, session, type SpotInfo } from './session'
import { navigateTo, pageUrl } from '@/platform/router'
import type { MeterKindCode } from './meterKind'
import { pageAddressOf } from './pageRegistry'

declare module '@/common/session' {
  interface SessionKeys {
    /** right after an owner's login a RoomBrief, until the home page stores the full record */
    default_room: RoomInfo | RoomBrief
    routeList: RouteTile[]
    defaultRoute: number[]
  }
}

export interface RoomInfo {
  id: number
  room_name: string
  owner_name: string
  top_region_name: string
  region_id: number
  region: { is_build: number; region_name: string }
  /** ids of the tiles this room enables, in the server's order */
  route: number[]
  announcement: { id: number; title: string }[]
  meter: { key: MeterKindCode; title: string }[]
  ele: string[]
  water: string[]
  gas: string[]
  heat: string[]
  ele_balance: number | string
  water_balance: number | string
  gas_balance: number | string
  fee_type: string
  overdue_count: number
  fee?: { fee_name: string }
  property_set: { wechat_pay_bill_set: number }
  wechat_application_name: { name: string }[]
}

/** one of the user's rooms, from getRoomList */
export interface RoomBrief {
  id: number
  room_name: string
}

export interface RouteTile {
  id: number
  title: string
  desc: string
  img: string
  icon: string
  icon_color: string
  icon_bg_color: string
  /** "/" and a page path, optionally with a query; "/" alone names no page */
  route: string
  btn_name: string
  build_title: string
  is_home: number
  no_owner_used: number
  no_login_show: number
}

/**
 * a picture of the API host's folder static/images/home-version-2/: a tile's picture key, or
 * one of layout two's own pictures. The key is the server's, so it goes in as one path segment.
 */
export const homePicture = (key: string): string => `${url}static/images/home-version-2/${encodeURIComponent(key)}.png`

/** the fixed tile ids the app tests itself */
export const TileId = {
  merchantDirectory: 20,
  houseListings: 21,
  parkingSpaceListings: 22,
  pointsMall: 36,
} as const

/** the guest index from getNotLoginIndex */
export interface GuestIndex {
  /** tile ids offered to people who are not owners */
  route: number[]
  /** the parks whose shops the mall lists */
  spot_info: SpotInfo[]
}

// ---- who the user is -------------------------------------------------------------------

/** owner: token and user_type 1; member: token and user_type 2; anyone else is a guest */
export type UserKind = 'owner' | 'member' | 'guest'

export function userKind(): UserKind {
  if (!session.get('token')) return 'guest'
  const type = Number(session.get('user_type'))
  return type === 1 ? 'owner' : type === 2 ? 'member' : 'guest'
}

// ---- which tiles a user sees -------------------------------------------------------------

/**
 * The tiles available to a user, in the park list's order: an owner those the current room's
 * `route` enables, a member those with `no_owner_used` 1, a guest those with `no_login_show` 1.
 */
export function availableTiles(tiles: readonly RouteTile[], kind: UserKind, roomRoute?: readonly number[] | null): RouteTile[] {
  if (kind === 'owner') {
    const ids = new Set((roomRoute ?? []).map(Number))
    return tiles.filter((t) => ids.has(t.id))
  }
  if (kind === 'member') return tiles.filter((t) => Number(t.no_owner_used) === 1)
  return tiles.filter((t) => Number(t.no_login_show) === 1)
}

/** the park's tiles named by `ids`, in the order of `ids`; an id the park lacks is skipped */
export function tilesInIdOrder(tiles: readonly RouteTile[], ids: readonly number[]): RouteTile[] {
  const byId = new Map(tiles.map((t) => [t.id, t]))
  return ids.flatMap((id) => byId.get(Number(id)) ?? [])
}

/** a listing tile (house, parking-space, shop listings, merchant directory) */
export function isListingTile(tile: RouteTile): boolean {
  return (tile.img ?? '').includes('community_')
}

/**
 * Layout one's two lists from an id list: feature tiles in the order of `ids`, listing tiles in
 * the park list's order.
 */
export function splitByIds(tiles: readonly RouteTile[], ids: readonly number[]): { features: RouteTile[]; listings: RouteTile[] } {
  const wanted = new Set(ids.map(Number))
  return {
    features: tilesInIdOrder(tiles, ids).filter((t) => !isListingTile(t)),
    listings: tiles.filter((t) => wanted.has(t.id) && isListingTile(t)),
  }
}

// ---- where a tile leads ------------------------------------------------------------------

const ENERGY_ROUTE = '/pages/power/power'

/** the energy page for a room's meters: one kind → the power page, several → the select page */
export function energyPageUrl(room: Pick<RoomInfo, 'meter'> | null | undefined): string | null {
  const meters = room?.meter ?? []
  if (meters.length === 0) return null
  if (meters.length === 1) return pageUrl('/pagesB/pages/power/power', { key: meters[0].key })
  return `/pagesB/pages/power/select?key=${meters.map((m) => encodeURIComponent(String(m.key))).join(',')}`
}

/** the address a tile's route opens, the energy tiles going by the room's meters; null: nothing opens */
export function tileTarget(route: string, room: Pick<RoomInfo, 'meter'> | null | undefined): string | null {
  if (route.includes(ENERGY_ROUTE)) return energyPageUrl(room)
  return route
}

/** opens a tile's page (a tab page is switched to) */
export function openTileRoute(route: string, room: Pick<RoomInfo, 'meter'> | null | undefined): void {
  const target = tileTarget(route, room)
  // "/" alone names no page
  if (!target || target === '/') return
  const address = pageAddressOf(target)
  if (address) void navigateTo(address)
}

// ---- the endpoints -----------------------------------------------------------------------

/** the user's rooms, in the server's order, with the reply's code (200: the server has answered) */
export async function fetchRoomListReply(): Promise<{ code: number; rooms: RoomBrief[] }> {
  const res = await request<{ room?: RoomBrief[] } | null>({ url: 'getRoomList' })
  return { code: res.code, rooms: res.data?.room ?? [] }
}

/** the user's rooms, in the server's order */
export async function fetchRoomList(): Promise<RoomBrief[]> {
  return (await fetchRoomListReply()).rooms
}

/** the park's whole tile list, in the server's order; null when the reply holds no list */
export async function fetchParkTileList(): Promise<RouteTile[] | null> {
  const res = await request<RouteTile[] | null>({ url: 'appRoutine', data: { spot: currentSpotId() } })
  return Array.isArray(res.data) ? res.data : null
}

/** the park's whole tile list, in the server's order (empty when the reply holds none) */
export async function fetchParkTiles(): Promise<RouteTile[]> {
  return (await fetchParkTileList()) ?? []
}

/** the current room as the server answers it; a reply without id means no current room */
export const getRoomInfo = (): Promise<ApiResult<RoomInfo | null>> => request<RoomInfo | null>({ url: 'getRoomInfo' })

let currentRoomWrites = 0

/** how many times this run has stored the full current room (a late login reply must not replace it) */
export function currentRoomWriteCount(): number {
  return currentRoomWrites
}

/** stores the full current room under default_room */
export function storeCurrentRoom(room: RoomInfo): void {
  currentRoomWrites += 1
  session.set('default_room', room)
}

/**
 * The current room, stored under default_room. `answered` tells a reply that names no room
 * (data without id) from one that carries no data at all (a failed reply).
 */
async function askCurrentRoom(): Promise<{ room: RoomInfo | null; answered: boolean }> {
  const res = await getRoomInfo()
  const room = res.data
  const answered = typeof room === 'object' && room !== null
  if (!answered || !room.id) return { room: null, answered }
  storeCurrentRoom(room)
  return { room, answered }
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

/**
 * Loads the current room. When the server names none while the user has rooms, switches to the
 * first room once and asks again (`afterSwitch` runs in between); a second answer without a room
 * leaves the page without one instead of switching again and again. A reply without data (a
 * failed one) changes no room.
 */
export async function loadCurrentRoom(rooms: readonly RoomBrief[], afterSwitch?: () => Promise<unknown>): Promise<RoomInfo | null> {
  const { room, answered } = await askCurrentRoom()
  if (room || !answered || rooms.length === 0) return room
  await changeRoom(rooms[0].id)
  await afterSwitch?.()
  return fetchCurrentRoom()
}

/** the guest index; stores the mall's parks and the guest tile ids */
export async function fetchGuestIndex(): Promise<GuestIndex> {
  const res = await request<Partial<GuestIndex> | null>({ url: 'getNotLoginIndex', data: { spot: currentSpotId() } })
  const index: GuestIndex = { route: res.data?.route ?? [], spot_info: res.data?.spot_info ?? [] }
  session.set('shopSpotList', index.spot_info)
  session.set('shopSpot', index.spot_info[0]?.id ?? 0)
  session.set('defaultRoute', index.route)
  return index
}

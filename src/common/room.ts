// The rules of rooms and feature tiles: who the user is, which tiles they see, where a tile
// leads, and the stored current room. The records are in '@/common/records/home', the
// endpoints in '@/common/api/home'; nothing here sends a request.

import { session } from './session'
import { apiImage } from './pictures'
import { pageAddressOf } from './pageRegistry'
import { navigateTo, pageUrl, type PageAddress } from '@/platform/router'
import type { RoomBrief, RoomInfo, RouteTile } from './records/home'

export { TileId, type GuestIndex, type RoomBrief, type RoomInfo, type RouteTile } from './records/home'

/**
 * a picture of the API host's folder static/images/home-version-2/: a tile's picture key, or
 * one of layout two's own pictures. The key is the server's, so it goes in as one path segment.
 */
export const homePicture = (key: string): string => apiImage(`home-version-2/${encodeURIComponent(key)}.png`)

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
export function energyPageUrl(room: Pick<RoomInfo, 'meter'> | null | undefined): PageAddress | null {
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

let currentRoomWrites = 0

/** how many times this run has stored the full current room (a late login reply must not replace it) */
export function currentRoomWriteCount(): number {
  return currentRoomWrites
}

/** the stored current room when it is the full record (the login stores only a RoomBrief at first) */
export function storedCurrentRoom(): RoomInfo | null {
  const stored = session.get('default_room')
  return stored && isFullRoom(stored) ? stored : null
}

// a RoomBrief carries its id and name only; any other field marks the full record
const isFullRoom = (room: RoomInfo | RoomBrief): room is RoomInfo => Object.keys(room).some((k) => k !== 'id' && k !== 'room_name')

/** stores the full current room under default_room */
export function storeCurrentRoom(room: RoomInfo): void {
  currentRoomWrites += 1
  session.set('default_room', room)
}

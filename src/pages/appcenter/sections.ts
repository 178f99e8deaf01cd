// The app centre's four sections: which picture keys each one holds, and the default titles.

import type { RoomInfo, RouteTile } from '@/common/room'

export interface TileSection {
  title: string
  tiles: RouteTile[]
}

export const DEFAULT_SECTION_TITLES: readonly string[] = ['缴费服务', '智慧生活', '园区服务', '拓展服务']

/** the `img` keys of sections 1 to 4; a tile whose key is in none of them is never shown */
export const SECTION_KEYS: readonly (readonly string[])[] = [
  ['pay', 'payment', 'contract', 'stopCar'],
  ['access', 'lock', 'visitor', 'power', 'owner', 'coupon', 'party', 'yucunjiaofei', 'jiankong', 'goodsRelease', 'wupinjieyong', 'activityRegistration'],
  ['inform', 'maintain', 'suggestionBox', 'vote', 'survey', 'checkRoom', 'decoration_application', 'steward'],
  ['mall', 'shower', 'community_services', 'community_house', 'community_carport', 'community_shop', 'financial_service', 'policy_service', 'pointsMall', 'twoWheelerCharge', 'canteen'],
]

/** the tiles of each section, keeping the order of `tiles` inside a section */
export function distribute(tiles: readonly RouteTile[]): RouteTile[][] {
  const sections: RouteTile[][] = SECTION_KEYS.map(() => [])
  for (const tile of tiles) {
    const index = SECTION_KEYS.findIndex((keys) => keys.includes(tile.img))
    if (index >= 0) sections[index].push(tile)
  }
  return sections
}

/** an owner's section titles: the room's names in order (a missing one is empty), else the defaults */
export function ownerSectionTitles(room: Pick<RoomInfo, 'wechat_application_name'>): string[] {
  const names = Array.isArray(room.wechat_application_name) ? room.wechat_application_name : []
  if (!names.length) return [...DEFAULT_SECTION_TITLES]
  return DEFAULT_SECTION_TITLES.map((_, i) => names[i]?.name ?? '')
}

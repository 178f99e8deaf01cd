// The records of the park's rooms and feature tiles, and the values the home keeps of them in
// the session store. Types only: nothing here sends a request.

import type { MeterKindCode } from '@/common/meterKind'
import type { SpotInfo } from '@/common/session'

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

declare module '@/common/session' {
  interface SessionKeys {
    /** right after an owner's login a RoomBrief, until the home page stores the full record */
    default_room: RoomInfo | RoomBrief
    routeList: RouteTile[]
    defaultRoute: number[]
  }
}

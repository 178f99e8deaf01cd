// The member list's rules: the filters it opens with, the card-number right, and the options
// of its two drop-down filters.

import type { MemberFilters } from '@/common/api/household'
import { recordRows } from '@/common/rows'
import type { RouteTile } from '@/common/room'

/** the tile whose presence lets the person edit card numbers */
export const IC_CARD_TILE = 27

export interface FilterOption {
  value: number | ''
  label: string
}

/** page 1 of the current room, every text filter empty */
export function openingFilters(currentRoomId: unknown): MemberFilters {
  const id = Number(currentRoomId)
  return {
    page: 1,
    owner_name: '',
    tel: '',
    room_name: '',
    role_name: '',
    room_id: currentRoomId !== undefined && currentRoomId !== null && currentRoomId !== '' && Number.isFinite(id) ? id : '',
    wechat_role_id: '',
  }
}

/** the park's tiles hold the card-number tile */
export function hasIcCardRight(routeList: unknown): boolean {
  return recordRows<Pick<RouteTile, 'id'>>(routeList).some((t) => Number(t.id) === IC_CARD_TILE)
}

/** "全部" first, then one option per record */
export function filterOptions<T extends object>(rows: readonly T[], value: keyof T, label: keyof T): FilterOption[] {
  return [{ value: '', label: '全部' }, ...rows.map((r) => ({ value: Number(r[value]), label: String(r[label] ?? '') }))]
}

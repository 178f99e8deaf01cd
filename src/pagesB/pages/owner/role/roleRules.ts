// The role form's rules: the tiles a role may grant, the selection read from and written to
// `routine`, and the "全选" flag.

import { recordRows } from '@/common/rows'
import type { RouteTile } from '@/common/room'

/** tiles no role grants: 19, and 27 (the card-number right) */
const NEVER_GRANTED = [19, 27]

export function offeredTiles(routeList: unknown): RouteTile[] {
  return recordRows<RouteTile>(routeList).filter((t) => !NEVER_GRANTED.includes(Number(t.id)))
}

/** "12,3,5" → [12, 3, 5]; an empty text grants nothing (never tile 0) */
export function parseRoutine(routine: unknown): number[] {
  if (typeof routine !== 'string' && typeof routine !== 'number') return []
  return String(routine)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number)
}

/** a chosen tile leaves the selection; any other joins its end */
export function toggleTile(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id]
}

/** every offered tile is in the selection (false when none is offered) */
export function allChosen(offered: readonly Pick<RouteTile, 'id'>[], selection: readonly number[]): boolean {
  return offered.length > 0 && offered.every((t) => selection.includes(Number(t.id)))
}

// The menu's cart rules: the buy limit, the cart handed to the settlement, and its totals in
// whole cents.

import { formatCents, toCentsRounded } from '@/common/money'
import type { CanteenCategory, CanteenGoods } from '@/common/records/canteen'

/** the refusal of one more unit, or null when it may be added */
export function addRefusal(goods: CanteenGoods): string | null {
  // a goods record without a count takes its first add; one brought back to 0 meets its limit again
  const count = goods.count
  return count !== undefined && count !== null && count >= Number(goods.max_buy) ? `该商品限购${goods.max_buy}件` : null
}

/** the goods in the cart, category by category in menu order */
export function cartOf(list: readonly CanteenCategory[]): CanteenGoods[] {
  return list.flatMap((c) => c.goods.filter((g) => (g.count ?? 0) !== 0))
}

export const countOf = (goods: readonly CanteenGoods[]): number => goods.reduce((n, g) => n + (g.count ?? 0), 0)

/** the sum of count × price, in cents (an unreadable price counts 0) */
export function goodsCents(goods: readonly CanteenGoods[], field: 'price' | 'pack_fee' = 'price'): number {
  return goods.reduce((t, g) => t + (g.count ?? 0) * (toCentsRounded(g[field]) ?? 0), 0)
}

export const cartPriceText = (list: readonly CanteenCategory[]): string => formatCents(goodsCents(cartOf(list)))

/** the probe lies this far below the scroll offset */
const PROBE_PX = 25

export interface CategoryLayout {
  /** each block's top minus the first block's top */
  offsets: number[]
  /** the last block's top and height on the page when measured */
  lastTop: number
  lastHeight: number
}

/** the category a scroll offset of the goods column shows */
export function categoryAt(scrollTop: number, layout: CategoryLayout): number {
  const { offsets } = layout
  if (!offsets.length) return 0
  const probe = scrollTop + PROBE_PX
  const last = offsets.length - 1
  if (probe + layout.lastHeight > layout.lastTop) return last
  for (let n = 0; n < last; n += 1) {
    if (probe >= offsets[n] && probe < offsets[n + 1]) return n
  }
  return last
}

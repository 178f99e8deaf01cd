// The deduction records' heading and the month's totals.

import { formatCents, toCentsRounded } from '@/common/money'
import { meterKindOf } from '@/common/meterKind'
import type { DeductionRow } from '@/common/api/prepaid'
import { twoDecimals } from '@/components/energy/useDetail'

/** the heading names the kind shown: "水费扣费记录" for water */
export function deductionHeading(kind: number): string {
  const info = meterKindOf(kind)
  if (!info) return '扣费记录'
  // heat has no prepaid fee name; its wallet is the "热量费钱包"
  const feeName = info.prepaidFeeName ?? info.walletName.replace(/钱包$/, '')
  return `${feeName}扣费记录`
}

/** the total deducted (in whole cents) and the total use, each with two decimals */
export function deductionTotals(rows: readonly DeductionRow[]): { price: string; use: string } {
  const cents = rows.reduce((sum, r) => sum + (toCentsRounded(r.price) ?? 0), 0)
  const use = rows.reduce((sum, r) => {
    const n = Number(r.current_consumption)
    return Number.isFinite(n) ? sum + n : sum
  }, 0)
  return { price: formatCents(cents), use: twoDecimals(use) }
}

// The deduction records' month totals.

import { formatCents, toCentsRounded } from '@/common/money'
import type { DeductionRow } from '@/common/api/prepaid'
import { twoDecimals } from '@/components/energy/useDetail'

/** the total deducted (in whole cents) and the total use, each with two decimals */
export function deductionTotals(rows: readonly DeductionRow[]): { price: string; use: string } {
  const cents = rows.reduce((sum, r) => sum + (toCentsRounded(r.price) ?? 0), 0)
  const use = rows.reduce((sum, r) => {
    const n = Number(r.current_consumption)
    return Number.isFinite(n) ? sum + n : sum
  }, 0)
  return { price: formatCents(cents), use: twoDecimals(use) }
}

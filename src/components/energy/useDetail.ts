// The usage list's figures: totals, the time-of-use split, and each row's ring.

import { hasTimeOfUse, rateKeys, timeOfUseSum, TIME_OF_USE_UNIT, totalOf, type EnergyUseRow, type RateKey } from '@/common/energy'
import type { ChartData } from '@/components/chart/chartConfig'
import { ringData } from './energyChart'

export interface UseListRow {
  row: EnergyUseRow
  unfolded: boolean
  canvasId: string
  ring: ChartData
}

export interface UseListSummary {
  rows: UseListRow[]
  /** the total use, with two decimals */
  total: string
  /** the rate totals with two decimals; electricity only */
  rateTotals: Record<RateKey, string> | null
  /** whether rows split over the time-of-use rates (arrows, rings) */
  timeOfUse: boolean
  totalsRing: ChartData | null
}

let nextCanvas = 1

/** two decimals of a sum of floating values (3.5 → "3.50", 0.1 + 0.2 → "0.30") */
export function twoDecimals(n: number): string {
  return (Math.round((n + Number.EPSILON) * 100) / 100).toFixed(2)
}

export function summarizeUseList(list: EnergyUseRow[], unit: string): UseListSummary {
  const electricity = unit === TIME_OF_USE_UNIT
  const rateTotals = electricity ? (Object.fromEntries(rateKeys.map((k) => [k, twoDecimals(totalOf(list, k))])) as Record<RateKey, string>) : null
  const timeOfUse = electricity && hasTimeOfUse(timeOfUseSum(list))
  return {
    rows: list.map((row) => ({ row, unfolded: false, canvasId: `useRing${nextCanvas++}`, ring: ringData(row) })),
    total: twoDecimals(totalOf(list, 'day_use')),
    rateTotals,
    timeOfUse,
    totalsRing: rateTotals ? ringData(rateTotals) : null,
  }
}

// The bill page's groups of due bills and its choosing rules: the whole page, a group, or one
// bill; bills under approval are never chosen. The total is added in whole cents.

import { totalText } from '@/common/money'
import type { DueBill } from '@/common/api/bills'
import { recordRows } from '@/common/rows'
import { computed, type Ref } from 'vue'
import { useRowChoice, type RowChoice } from '@/common/composables/useRowChoice'

export interface BillGroup {
  date: string
  data: DueBill[]
}

export const isChoosable = (bill: DueBill): boolean => Number(bill.audit_status) !== 0

/** the reply of getNeedPayOrder: period → bills, in the reply's order */
export function groupsOf(reply: unknown): BillGroup[] {
  if (!reply || typeof reply !== 'object') return []
  return Object.entries(reply as Record<string, unknown>).map(([date, rows]) => ({
    date,
    data: recordRows<DueBill>(rows).map((r) => ({ ...r, spread: false })),
  }))
}

/**
 * The page's choice of bills: the whole page, a period or one bill; bills under approval are
 * never chosen. A bill is its own key, as one id text may stand for several pay orders.
 */
export function useBillChoice(groups: Ref<BillGroup[]>): RowChoice<DueBill, DueBill> {
  const bills = computed(() => groups.value.flatMap((g) => g.data))
  return useRowChoice(bills, (bill: DueBill) => bill, { choosable: isChoosable })
}

/** the chosen bills' ids in period and bill order, and their total ("0" when none) */
export function recount(chosen: readonly DueBill[]): { selection: (number | string)[]; total: string } {
  if (!chosen.length) return { selection: [], total: '0' }
  return { selection: chosen.map((b) => b.id), total: totalText(chosen.map((b) => b.actual_price)) }
}

/** the period unit of area pricing */
export function periodUnit(bill: DueBill): string {
  switch (Number(bill.round)) {
    case 1:
      return '月'
    case 2:
      return '年'
    case 3:
      return '季度'
    case 4:
      return `${bill.month ?? ''}月`
    default:
      return '-'
  }
}

/** the date part of a date-and-time text */
export const datePart = (text: string | null | undefined): string => (text ?? '').split(' ')[0]

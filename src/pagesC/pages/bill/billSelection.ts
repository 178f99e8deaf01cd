// The bill page's groups of due bills and its choosing rules: the whole page, a group, or one
// bill; bills under approval are never chosen. The total is added in whole cents.

import { totalText } from '@/common/money'
import type { DueBill } from '@/common/api/bills'
import { recordRows } from '@/common/rows'

export interface BillGroup {
  date: string
  allChecked: boolean
  data: DueBill[]
}

export const isChoosable = (bill: DueBill): boolean => Number(bill.audit_status) !== 0

/** the reply of getNeedPayOrder: period → bills, in the reply's order */
export function groupsOf(reply: unknown): BillGroup[] {
  if (!reply || typeof reply !== 'object') return []
  return Object.entries(reply as Record<string, unknown>).map(([date, rows]) => ({
    date,
    allChecked: false,
    data: recordRows<DueBill>(rows).map((r) => ({ ...r, checked: false, spread: false })),
  }))
}

const hasChoosable = (g: BillGroup): boolean => g.data.some(isChoosable)

/** page select-all: every group and every choosable bill */
export function chooseAll(groups: BillGroup[], value: boolean): void {
  for (const g of groups) {
    g.allChecked = value
    for (const b of g.data) b.checked = value && isChoosable(b)
  }
}

/** a group's select-all; answers the page select-all */
export function chooseGroup(groups: BillGroup[], group: BillGroup, value: boolean): boolean {
  group.allChecked = value
  for (const b of group.data) if (isChoosable(b)) b.checked = value
  return groups.filter(hasChoosable).every((g) => g.allChecked)
}

/** one bill; answers the page select-all */
export function chooseBill(groups: BillGroup[], group: BillGroup, bill: DueBill, value: boolean): boolean {
  bill.checked = value && isChoosable(bill)
  group.allChecked = hasChoosable(group) && !group.data.some((b) => isChoosable(b) && !b.checked)
  return !groups.some((g) => !g.allChecked && g.data.some((b) => isChoosable(b) && !b.checked))
}

/** the chosen bills' ids in group and bill order, and their total ("0" when none) */
export function recount(groups: BillGroup[]): { selection: (number | string)[]; total: string } {
  const chosen = groups.flatMap((g) => g.data.filter((b) => b.checked))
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

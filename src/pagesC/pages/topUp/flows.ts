// The account flows' figures.

import { formatCents, toCentsRounded } from '@/common/money'

/** a year total with two decimals; "0" when it is empty or 0 */
export function flowTotalText(value: unknown): string {
  const cents = value === null || value === undefined || value === '' ? 0 : toCentsRounded(value)
  return cents ? formatCents(cents) : '0'
}

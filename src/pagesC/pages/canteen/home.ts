// The canteen home's figures.

import { formatCents, toCentsRounded } from '@/common/money'
import type { CanteenMember } from '@/common/records/canteen'

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** balance + gift balance with two decimals; "0" for a sum of 0 or a value that is no number */
export function memberBalanceText(member: Partial<CanteenMember> | null | undefined): string {
  const parts = [member?.balance, member?.gift_balance].map((v) => (blank(v) ? 0 : toCentsRounded(v)))
  if (parts.some((c) => c === null)) return '0'
  const sum = (parts[0] ?? 0) + (parts[1] ?? 0)
  return sum === 0 ? '0' : formatCents(sum)
}

// The canteen's coupon rules: which coupon a goods amount may use, what it takes off, and the
// face value and condition texts every canteen page shows. Amounts in whole cents.

import { toCentsRounded } from '@/common/money'
import type { CouponInfo, Flag } from '@/common/records/canteen'

/** codes and flags are compared loosely: 1 and "1" are equal */
export const is = (flag: Flag | null | undefined, value: number): boolean => flag !== null && flag !== undefined && flag !== '' && Number(flag) === value

const cents = (v: unknown): number => toCentsRounded(v) ?? 0

/** 85 → "8.5", 80 → "8": the rate as the canteen's pages write it before "折" */
export function rateText(discountRate: unknown): string {
  const tenths = Math.round(Number(discountRate) * 10)
  if (!Number.isFinite(tenths)) return ''
  // divide by 10 on the digits, so 85 is 8.5 and never 8.500000001
  const whole = Math.trunc(tenths / 100)
  const rest = String(Math.abs(tenths % 100)).padStart(2, '0').replace(/0+$/, '')
  return rest ? `${whole}.${rest}` : String(whole)
}

/** "￥5" for a cash coupon, "8.5折" for a rate coupon */
export function couponFaceText(c: CouponInfo): string {
  return is(c.cou_type, 2) ? `${rateText(c.discount_rate)}折` : `￥${c.cou_money}`
}

/** "无门槛" / "满20元可用" for a cash coupon, "无折扣上限" / "最高抵扣2元" for a rate coupon */
export function couponConditionText(c: CouponInfo): string {
  if (is(c.cou_type, 2)) return is(c.discount_limit_type, 1) ? '无折扣上限' : `最高抵扣${c.max_discount_money}元`
  return is(c.use_threshold, 1) ? '无门槛' : `满${c.full_order_amount}元可用`
}

/** whether a goods amount (packing never counts) may use the coupon */
export function couponUsable(c: CouponInfo, goodsCents: number): boolean {
  if (is(c.cou_type, 2)) return true
  if (!is(c.cou_type, 1)) return false
  if (is(c.use_threshold, 1)) return true
  return is(c.use_threshold, 2) && goodsCents >= cents(c.full_order_amount)
}

/**
 * What the coupon takes off the goods amount, in cents: a cash coupon at most the goods; a rate
 * coupon the share off rounded up to the next whole cent, capped unless its limit type is 1.
 */
export function couponDiscountCents(c: CouponInfo | null | undefined, goodsCents: number): number {
  if (!c) return 0
  if (is(c.cou_type, 1)) return Math.max(0, Math.min(cents(c.cou_money), goodsCents))
  if (!is(c.cou_type, 2)) return 0
  // rate in hundredths of a percent, so the product stays a whole number and the rounding exact
  const rate = Math.round(Number(c.discount_rate) * 100)
  if (!Number.isFinite(rate)) return 0
  const off = Math.max(0, Math.ceil((goodsCents * (10000 - rate)) / 10000))
  return is(c.discount_limit_type, 1) ? off : Math.min(off, cents(c.max_discount_money))
}

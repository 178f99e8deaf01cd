// The canteen top-up's texts: what an offer gives on top, and the amount in the bottom bar.

import { formatCents, toCents } from '@/common/money'
import type { RechargeActivity } from '@/common/records/canteen'
import { is, rateText } from '../canteen/coupons'

/** the gift line after "送": "￥20", "+￥5优惠券×2", "+￥9折券×1" */
export function giftParts(offer: RechargeActivity): string[] {
  const type = String(offer.type ?? '')
  const parts: string[] = []
  if (type.includes('1')) parts.push(`￥${offer.give_price ?? ''}`)
  if (type.includes('2')) {
    for (const bound of offer.bind_coupons ?? []) {
      const c = bound.coupon
      const face = is(c.cou_type, 2) ? `${rateText(c.discount_rate)}折券` : `${c.cou_money}优惠券`
      parts.push(`${parts.length ? '+' : ''}￥${face}×${bound.num}`)
    }
  }
  return parts
}

/** the chosen amount with two decimals, "0" when there is none (or it is no amount) */
export function chosenAmountText(amount: unknown): string {
  const cents = amount === '' || amount === null || amount === undefined ? null : toCents(amount)
  return cents === null ? '0' : formatCents(cents)
}

// The settlement's rules: the amounts it previews (in whole cents), which payment methods the
// member may use, and the pick-up slots of take-away.

import dayjs from 'dayjs'
import { toCentsRounded } from '@/common/money'
import type { CanteenBilling, CouponInfo } from '@/common/records/canteen'
import { couponDiscountCents, couponUsable, is } from './coupons'

export const UseType = { dineIn: 1, takeAway: 2 } as const
export const PayType = { balance: 4, wechat: 5 } as const
export type UseTypeCode = (typeof UseType)[keyof typeof UseType]
export type PayTypeCode = (typeof PayType)[keyof typeof PayType]

export interface SettlementInput {
  goodsCents: number
  packCents: number
  useType: UseTypeCode
  coupons: readonly CouponInfo[]
  couponUserId: number | null
  billing: CanteenBilling | null
}

export interface SettlementFigures {
  usable: CouponInfo[]
  current: CouponInfo | null
  discountCents: number
  payableCents: number
  balanceUsable: boolean
  wechatUsable: boolean
}

export function settlementFigures(input: SettlementInput): SettlementFigures {
  const usable = input.coupons.filter((c) => couponUsable(c, input.goodsCents))
  const current = input.couponUserId ? (usable.find((c) => Number(c.id) === Number(input.couponUserId)) ?? null) : null
  const discountCents = couponDiscountCents(current, input.goodsCents)
  const packing = input.useType === UseType.takeAway ? input.packCents : 0
  const payableCents = Math.max(0, input.goodsCents - discountCents + packing)
  // no billing reply (or no readable balance): nothing on the balance to pay with
  const balance = toCentsRounded(input.billing?.balance)
  return {
    usable,
    current,
    discountCents,
    payableCents,
    balanceUsable: is(input.billing?.use_multi, 1) || (balance !== null && balance >= payableCents),
    wechatUsable: payableCents > 0,
  }
}

export const defaultPayType = (f: SettlementFigures): PayTypeCode => (f.balanceUsable ? PayType.balance : PayType.wechat)

const SLOT = 900

/**
 * The pick-up slots from 10 minutes from now to 5 minutes before the period ends, 15 minutes
 * each, the rest as one shorter slot; null when the canteen has no period now.
 */
export function pickupSlots(now: Date | number, endTime: string | null | undefined): string[] | null {
  const m = /^\s*(\d{1,2}):(\d{2})/.exec(endTime ?? '')
  if (!m) return null
  const today = dayjs(now)
  const end = Math.floor(today.hour(Number(m[1])).minute(Number(m[2])).second(0).millisecond(0).subtract(5, 'minute').valueOf() / 1000)
  const start = Math.floor(today.add(10, 'minute').valueOf() / 1000)
  const span = end - start
  const hm = (s: number) => dayjs(s * 1000).format('HH:mm')
  if (span <= 0) return []
  if (span < SLOT) return [`${hm(start)}~${hm(end)}`]
  const slots: string[] = []
  const n = Math.floor(span / SLOT)
  for (let k = 0; k < n; k += 1) slots.push(`${hm(start + SLOT * k)}~${hm(start + SLOT * (k + 1))}`)
  const lastEnd = start + SLOT * n
  if (hm(lastEnd) !== hm(end)) slots.push(`${hm(lastEnd)}~${hm(end)}`)
  return slots
}

/*
 * Pins the canteen's money and time rules, from the menu cart through coupons and payment methods
 * to pick-up slots and top-up offers. Amounts are worked out in whole cents and formatted at the
 * end. goodsCents feeds settlementFigures, which picks the coupon, the discount and the usable
 * payment methods, and defaultPayType reads its result. Small builders make coupons and goods, so
 * a case shows just the numbers that matter.
 */
import { describe, expect, it } from 'vitest'
import type { CanteenGoods, CouponInfo } from '@/common/records/canteen'
import { couponConditionText, couponFaceText, couponUsable, rateText } from '@/pagesC/pages/canteen/coupons'
import { addRefusal, cartOf, cartPriceText, goodsCents } from '@/pagesC/pages/canteen/cart'
import { defaultPayType, pickupSlots, settlementFigures, UseType } from '@/pagesC/pages/canteen/settlement'
import { formatCents } from '@/common/money'
import { chosenAmountText, giftParts } from '@/pagesC/pages/topUp/topUp'

/**
 * The base is a cash coupon worth nothing, with no threshold and no cap. In the codes, cou_type 2
 * is a rate, use_threshold 2 switches the minimum order on and discount_limit_type 2 switches the
 * cap on.
 */
const coupon = (fields: Partial<CouponInfo>): CouponInfo => ({
  id: 1,
  cou_name: '券',
  cou_type: 1,
  cou_money: '0',
  discount_rate: 100,
  use_threshold: 1,
  full_order_amount: '0',
  discount_limit_type: 1,
  max_discount_money: '0',
  receive_end_time: '',
  cou_desc: '',
  ...fields,
})
/**
 * The rate is the share still paid: 88 takes 12% off.
 */
const rate = (discount_rate: number, cap?: number) =>
  coupon({ cou_type: 2, discount_rate, ...(cap === undefined ? {} : { discount_limit_type: 2, max_discount_money: String(cap) }) })
const cash = (money: number, threshold?: number) =>
  coupon({ cou_type: 1, cou_money: String(money), ...(threshold === undefined ? {} : { use_threshold: 2, full_order_amount: String(threshold) }) })
const goods = (price: string, count: number, pack_fee = '0'): CanteenGoods => ({ id: 1, goods_name: 'x', img_fix: '', price, pack_fee, max_buy: 9, count })

describe('settlement amounts', () => {
  // At rate 85 the discount on 1001 cents is 150.15, rounded up to 151, leaving 850. A cash coupon
  // of 30 takes no more than the goods' 25.00, so the packing of 1.50 is still to pay.
  it.each([
    // goods, coupon, use type, packing, discount, payable
    ['25.00 at rate 88', [goods('25.00', 1)], rate(88), 1, '3.00', '22.00'],
    ['10.01 at rate 85, rounded up', [goods('10.01', 1)], rate(85), 1, '1.51', '8.50'],
    ['30.00 at rate 80 capped at 2', [goods('30.00', 1)], rate(80, 2), 1, '2.00', '28.00'],
    ['2 × 0.70 at rate 95, without float drift', [goods('0.70', 2)], rate(95), 1, '0.07', '1.33'],
    ['a cash coupon above the goods, dine-in', [goods('25.00', 1)], cash(30), 1, '25.00', '0.00'],
    ['the same, take-away with packing', [goods('25.00', 1, '1.50')], cash(30), 2, '25.00', '1.50'],
    ['packing is not discounted by a rate', [goods('10.00', 1, '1.00')], rate(50), 2, '5.00', '6.00'],
  ] as const)('%s', (_, list, c, useType, discount, payable) => {
    // The coupon is found by matching couponUserId with its id, hence the 9 on both.
    const f = settlementFigures({
      goodsCents: goodsCents(list),
      packCents: goodsCents(list, 'pack_fee'),
      useType,
      coupons: [{ ...c, id: 9 }],
      couponUserId: 9,
      billing: { balance: '1000', use_multi: 0 },
    })
    expect([formatCents(f.discountCents), formatCents(f.payableCents)]).toEqual([discount, payable])
  })

  // The threshold is in yuan and the goods in cents, so 20 is compared as 2000. Were the text code
  // '2' not read as 2, the threshold would be skipped and 1999 accepted.
  it.each([
    ['a threshold of 20 at 19.99', cash(5, 20), 1999, false],
    ['a threshold of 20 at 20.00', cash(5, 20), 2000, true],
    ['no threshold', cash(5), 1, true],
    ['a rate coupon whatever its threshold fields', { ...rate(90), use_threshold: 2, full_order_amount: '999' }, 100, true],
    ['threshold codes sent as text', { ...cash(5, 20), use_threshold: '2', cou_type: '1' }, 1999, false],
    ['an unknown kind', coupon({ cou_type: 3 }), 10000, false],
  ] as const)('usable: %s', (_, c, cents, usable) => {
    expect(couponUsable(c, cents)).toBe(usable)
  })

  it('forgets a chosen coupon that is no longer usable', () => {
    // The choice still names coupon 3, but the goods have fallen to 19.99, so current must be null
    // and nothing is taken off.
    const f = settlementFigures({ goodsCents: 1999, packCents: 0, useType: UseType.dineIn, coupons: [{ ...cash(5, 20), id: 3 }], couponUserId: 3, billing: null })
    expect([f.current, f.discountCents, f.usable.length]).toEqual([null, 0, 0])
  })

  // The last column is the preset method: 4 is the balance, 5 is WeChat. With use_multi on, a
  // balance one cent short is still usable.
  it.each([
    ['balance 100.00 against 9.50', '100.00', 0, 950, true, 4],
    ['balance 9.49 against 9.50', '9.49', 0, 950, false, 5],
    ['balance 9.49 against 9.50 with mixed payment', '9.49', '1', 950, true, 4],
    ['nothing to pay: the balance, never WeChat', '0', 0, 0, true, 4],
  ] as const)('payment methods: %s', (_, balance, use_multi, payable, balanceUsable, preset) => {
    const f = settlementFigures({ goodsCents: payable, packCents: 0, useType: 1, coupons: [], couponUserId: null, billing: { balance, use_multi } })
    expect([f.balanceUsable, f.wechatUsable, defaultPayType(f)]).toEqual([balanceUsable, payable > 0, preset])
  })

  it.each([
    ['no billing reply', null],
    ['a billing reply without a balance', { use_multi: 0 }],
  ] as const)('%s leaves the balance disabled, even with nothing to pay', (_, billing) => {
    // A missing balance read as 0 would cover a payable of 0, so that amount is tried as well.
    for (const payable of [0, 950]) {
      const f = settlementFigures({ goodsCents: payable, packCents: 0, useType: 1, coupons: [], couponUserId: null, billing: billing as never })
      expect(f.balanceUsable).toBe(false)
    }
  })
})

describe('pick-up slots', () => {
  const at = (hms: string) => new Date(`2027-01-01T${hms}`)
  // The first slot starts ten minutes from now with the seconds dropped, and the last ends five
  // minutes before closing. Slots last 15 minutes and the final one is cut short: 12:40 gives
  // 12:50~12:55, while 12:46 would start at 12:56, past the end. A span of exactly 900 s gives one
  // slot with no empty one after it.
  it.each([
    ['11:07:30, seven slots', '11:07:30', '13:00', ['11:17~11:32', '11:32~11:47', '11:47~12:02', '12:02~12:17', '12:17~12:32', '12:32~12:47', '12:47~12:55']],
    ['12:40:00, one short slot', '12:40:00', '13:00', ['12:50~12:55']],
    ['12:46:00, none', '12:46:00', '13:00', []],
    ['a span of exactly 900 s', '12:30:00', '13:00', ['12:40~12:55']],
  ])('%s', (_, now, end, slots) => {
    expect(pickupSlots(at(now), end)).toEqual(slots)
  })

  it.each([[''], [null], [undefined]])('no business period (%j) gives no picker', (end) => {
    // Null says there is no picker at all; an empty list, as at 12:46, says there is one with no
    // slot left.
    expect(pickupSlots(at('11:00:00'), end)).toBeNull()
  })
})

describe('coupon texts', () => {
  it.each([
    [cash(5), '￥5', '无门槛'],
    [cash(5, 20), '￥5', '满20元可用'],
    [rate(85), '8.5折', '无折扣上限'],
    [rate(80, 2), '8折', '最高抵扣2元'],
  ])('%#', (c, face, condition) => {
    expect([couponFaceText(c), couponConditionText(c)]).toEqual([face, condition])
  })

  it('writes rates without float noise', () => {
    expect([85, 80, 88, 95, 90, '85', 85.5].map(rateText)).toEqual(['8.5', '8', '8.8', '9.5', '9', '8.5', '8.55'])
  })
})

describe('the menu cart', () => {
  it('holds to the buy limit, and lets an item without count take its first add', () => {
    expect(addRefusal({ ...goods('1', 2), max_buy: 2 })).toBe('该商品限购2件')
    expect(addRefusal({ ...goods('1', 1), max_buy: 2 })).toBeNull()
    // An undefined count skips the limit, even a limit of 0, while a count of 0 is held to it.
    expect(addRefusal({ ...goods('1', 0), count: undefined, max_buy: 0 })).toBeNull()
    expect(addRefusal({ ...goods('1', 0), max_buy: 0 })).toBe('该商品限购0件')
  })

  it('hands on only the goods with a count, and adds prices in cents', () => {
    const list = [
      { category_name: 'a', goods: [{ ...goods('0.10', 1), id: 1 }, { ...goods('5', 0), id: 2 }] },
      { category_name: 'b', goods: [{ ...goods('0.20', 1), id: 3 }, { ...goods('5', 0), id: 4, count: undefined }] },
    ]
    expect(cartOf(list).map((g) => g.id)).toEqual([1, 3])
    // 10 + 20 cents gives '0.30'; the items priced 5 have no count and add nothing.
    expect(cartPriceText(list)).toBe('0.30')
  })
})

describe('top-up offers', () => {
  const rateCoupon = { ...coupon({ cou_type: 2, discount_rate: 90 }) }
  // type lists the kinds of gift: 1 is money, 2 is coupons. A value is shown only when its kind is
  // listed, so give_price 20 is left out under type '2'. The "+" goes before each part but the
  // first.
  it.each([
    ['money and two coupons', { type: '1,2', give_price: 20, bind_coupons: [{ coupon: cash(5), num: 2 }, { coupon: rateCoupon, num: 1 }] }, ['￥20', '+￥5优惠券×2', '+￥9折券×1']],
    ['one coupon, no "+" before it', { type: '2', give_price: 20, bind_coupons: [{ coupon: cash(5), num: 1 }] }, ['￥5优惠券×1']],
    ['coupons without a bound coupon', { type: '2', bind_coupons: [] }, []],
    ['money only, coupons not given', { type: '1', give_price: '50.00', bind_coupons: [{ coupon: cash(5), num: 1 }] }, ['￥50.00']],
  ])('%s', (_, fields, parts) => {
    expect(giftParts({ id: 1, charge_price: 100, ...fields })).toEqual(parts)
  })

  // An amount that is empty or not a number shows as '0', without the two decimals of a real
  // amount.
  it.each([
    ['', '0'],
    ['50', '50.00'],
    [100, '100.00'],
    ['12.5', '12.50'],
    ['abc', '0'],
  ])('the bar shows %j as %s', (amount, text) => {
    expect(chosenAmountText(amount)).toBe(text)
  })
})

// Parking: car parks, plates with their prestore accounts, month cards and stays, the
// month-card plans, parking coupons on sale and owned, and the shower uses of the owner.
// The fake has no payment notification: what an order buys is credited when the order is
// created, and taken back when the app closes the unpaid order.
import { randomBytes } from 'node:crypto'
import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import { onWechatPay, payOrderReply } from '../payments'
import type { FakeState } from '../seed'

/**
 * Answers the parking and shower requests from one object at state.parking. Plates are found by
 * plateOf and car parks by carParkOf, both from the request's input, while couponsNamed picks the
 * caller's unused coupons for binding, unbinding and the QR code. Buying routes check the input,
 * change the state, and then call payOrderReply with a callback that puts the change back. The
 * lookups return the stored objects themselves, so a change made to one shows in later requests.
 * Money is stored as yuan text and calculated in whole cents.
 */
export interface FakeCarPark {
  id: number
  spot: number
  park_name: string
  contact: string
  user_name: string
}

export interface FakePlate {
  plate: string
  park_id: number
  /** prestore balance, yuan text */
  price: string
  created_at: string
  /** month card end, Unix seconds; 0 = none */
  end_time: number
  /** the current stay */
  stay: { in_time: string; out_time: string; price: string }
}

export interface FakeParkCoupon {
  id: number
  owner_id: number
  coupon_code: string
  type: number
  /**
   * Hours a coupon of type 2 takes off the fee; the seeded coupons of type 1 have 0 here because
   * they cover the whole stay.
   */
  duration: number
  end_time: string
  bind_plate: { plate: string } | null
  /**
   * Null means unused. This alone decides which of the two coupon lists shows it and whether it
   * can still be bound.
   */
  record: { use_time: string } | null
}

export interface ParkingState {
  carParks: FakeCarPark[]
  plates: FakePlate[]
  cardPlans: { id: number; card_name: string; price: string; days: number }[]
  offers: { id: number; price: string; coupon_name: string; type: number; times: number; duration: number }[]
  /** coupons found by code on the parking fee page */
  lookupCoupons: { coupon_code: string; end_time: string; type: number; duration: number; spot: number }[]
  parkCoupons: FakeParkCoupon[]
  /**
   * Uses left, by user id. A user without an entry counts as 0 and gets one with the first
   * recharge.
   */
  shower: Record<number, { num: number }>
  showerPrice: string
  nextCouponId: number
}

export const parkingOf = (state: FakeState): ParkingState => state.parking as ParkingState

const cents = (v: unknown): number => Math.round(Number(v) * 100)
const yuan = (c: number): string => (c / 100).toFixed(2)

function plateOf(ctx: FakeContext): FakePlate | undefined {
  const { plate, park_id } = ctx.input
  // The plate must match exactly, while park_id may arrive as text. The spot isn't compared here;
  // routes that need it call carParkOf as well.
  return parkingOf(ctx.state).plates.find((p) => p.plate === plate && p.park_id === Number(park_id))
}

/** a lookup must name the car park together with the park it belongs to */
function carParkOf(ctx: FakeContext): FakeCarPark | undefined {
  const park = parkingOf(ctx.state).carParks.find((c) => c.id === Number(ctx.input.park_id))
  // Car park 303 is found with spot 3 but not with spot 1, even though the id exists.
  return park && park.spot === Number(ctx.input.spot) ? park : undefined
}

function seedCoupons(): FakeParkCoupon[] {
  const list: FakeParkCoupon[] = []
  const codes = ['K7P2QX', 'M3ZL8A', 'H5NR2C', 'B9TW4E', 'D2YF6G', 'Q8JS1H', 'W4VK7L', 'R6XC3M', 'N1GB5P', 'S7DH9T', 'F3MQ2U', 'L5RA8V']
  // Unused coupons 501 to 512. 502, 505, 508 and 511 are two-hour time coupons, the others cover a
  // whole stay; 503 and 506 start out bound to a plate.
  codes.forEach((code, i) =>
    list.push({
      id: 501 + i,
      owner_id: 1001,
      coupon_code: code,
      type: i % 3 === 1 ? 2 : 1,
      duration: i % 3 === 1 ? 2 : 0,
      end_time: '2026-12-31 23:59:59',
      bind_plate: i === 2 ? { plate: '浙A12345' } : i === 5 ? { plate: '浙AD12345' } : null,
      record: null,
    }),
  )
  ;['Y2CE4W', 'G8UT6Z', 'J4KN1X'].forEach((code, i) =>
    list.push({
      id: 601 + i,
      owner_id: 1001,
      coupon_code: code,
      type: i === 1 ? 2 : 1,
      duration: i === 1 ? 3 : 0,
      end_time: '2025-12-31 23:59:59',
      bind_plate: { plate: '浙A12345' },
      record: { use_time: `2025-05-0${i + 1} 18:20:00` },
    }),
  )
  return list
}

const feature: FakeFeature = {
  seed(state) {
    state.parking = {
      carParks: [
        { id: 301, spot: 1, park_name: '滨江智慧产业园地下停车场', contact: '0571-88886666', user_name: '王建国' },
        { id: 302, spot: 1, park_name: '滨江智慧产业园东区地面停车场', contact: '13905710002', user_name: '李秀英' },
        // a car park of the neighbouring garden that the park's residents share
        { id: 303, spot: 3, park_name: '望湖花园共享停车场', contact: '13905710003', user_name: '陈志强' },
      ],
      plates: [
        {
          plate: '浙A12345',
          park_id: 301,
          price: '100.00',
          created_at: '2024-03-12 09:30:00',
          end_time: 1767196799, // 2025-12-31 23:59:59 in Beijing
          stay: { in_time: '2025-06-18 08:12:40', out_time: '2025-06-18 18:30:05', price: '15.00' },
        },
        {
          // a new-energy plate parked within its free time: nothing to pay
          plate: '浙AD12345',
          park_id: 301,
          price: '320.50',
          created_at: '2024-08-01 14:05:12',
          end_time: 0,
          stay: { in_time: '2025-06-18 09:00:00', out_time: '', price: '0.00' },
        },
        {
          plate: '浙B67890',
          park_id: 303,
          price: '0.00',
          created_at: '2025-01-05 10:00:00',
          end_time: 1750003200,
          stay: { in_time: '2025-06-18 07:45:00', out_time: '', price: '8.00' },
        },
      ],
      cardPlans: [
        { id: 11, card_name: '月卡(30天)', price: '200.00', days: 30 },
        { id: 12, card_name: '季卡(90天)', price: '580.00', days: 90 },
        { id: 13, card_name: '年卡(365天)', price: '2000.00', days: 365 },
      ],
      offers: [
        { id: 21, price: '10.00', coupon_name: '单次停车券', type: 1, times: 1, duration: 0 },
        { id: 22, price: '10.50', coupon_name: '限时停车券', type: 2, times: 3, duration: 2 },
        { id: 23, price: '45.00', coupon_name: '畅停十次券', type: 1, times: 10, duration: 0 },
      ],
      lookupCoupons: [
        { coupon_code: 'A8K2M9', end_time: '2026-06-30 23:59:59', type: 1, duration: 0, spot: 1 },
        { coupon_code: 'T3H6Q1', end_time: '2026-03-31 23:59:59', type: 2, duration: 2, spot: 1 },
      ],
      parkCoupons: seedCoupons(),
      shower: { 1001: { num: 8 } },
      showerPrice: '2.50',
      nextCouponId: 700,
    } satisfies ParkingState
  },

  routes(api) {
    api.get('getParkList', (ctx) => ok(pageOf(parkingOf(ctx.state).carParks, ctx.input.page, ctx.input.limit)))

    api.get('getPlateDetail', (ctx) => {
      // Checked before the plate, so a wrong car park or spot gets its own message and isn't
      // reported as an unknown vehicle.
      if (!carParkOf(ctx)) return fail('停车场不存在')
      const p = plateOf(ctx)
      if (!p) return fail('未查询到该车辆信息')
      return ok({ plate: p.plate, park_id: p.park_id, spot: Number(ctx.input.spot), price: p.price, created_at: p.created_at })
    })

    api.get('plateDetail', (ctx) => {
      if (!carParkOf(ctx)) return fail('停车场不存在')
      const p = plateOf(ctx)
      if (!p) return fail('该车辆未在本停车场登记')
      // The stored 0 for "no month card" goes out as null, so the client doesn't show a date in
      // 1970.
      return ok({ plate: p.plate, park_id: p.park_id, end_time: p.end_time || null })
    })

    api.get('getManageDetail', (ctx) => {
      const p = plateOf(ctx)
      // Here the card end is ISO text in UTC, or empty without a card: 1767196799 becomes
      // 2025-12-31T15:59:59.000Z. An unknown plate gives null data, not a failure.
      return ok(p ? { plate: p.plate, end_time: p.end_time ? new Date(p.end_time * 1000).toISOString() : '' } : null)
    })

    api.get('parkDetail', (ctx) => {
      const park = carParkOf(ctx)
      const p = plateOf(ctx)
      if (!park || !p) return fail('未查询到在场记录')
      // This price is the fee of the current stay, not the prestore balance that getPlateDetail
      // returns under the same name.
      return ok({ price: p.stay.price, record: { plate: p.plate, park_id: p.park_id, spot: park.spot, in_time: p.stay.in_time, out_time: p.stay.out_time } })
    })

    api.get('getCardList', (ctx) => ok(parkingOf(ctx.state).cardPlans.map(({ id, card_name, price }) => ({ id, card_name, price }))))

    api.post('plateInvestWechat', (ctx) => {
      const p = plateOf(ctx)
      if (!p) return fail('未查询到该车辆信息')
      const paid = cents(ctx.input.price)
      // Written as a negated test so that NaN is refused too; paid <= 0 would let it through.
      if (!(paid > 0)) return fail('预存金额有误')
      p.price = yuan(cents(p.price) + paid)
      // Takes the amount off the balance of that moment, so another prestore made in between is
      // kept.
      return payOrderReply(ctx, 'plateInvestWechat', () => (p.price = yuan(cents(p.price) - paid)))
    })

    api.post('wechat_park_card_pay', (ctx) => {
      const p = plateOf(ctx)
      const plan = parkingOf(ctx.state).cardPlans.find((c) => c.id === Number(ctx.input.mon_id))
      if (!p || !plan) return fail('月卡信息有误')
      const before = p.end_time
      // A card still running is extended from its end, while an expired one or 0 starts from now.
      // The 30-day plan then adds 30 * 86400 = 2592000 seconds.
      const from = Math.max(before, Math.floor(Date.now() / 1000))
      p.end_time = from + plan.days * 86400
      // Puts the earlier end back as it was. Subtracting the days would not do for a card that
      // started from now, as its old end lay further back.
      return payOrderReply(ctx, 'wechat_park_card_pay', () => (p.end_time = before))
    })

    api.get('getCoupon', (ctx) => {
      const found = parkingOf(ctx.state).lookupCoupons.find((c) => c.coupon_code === ctx.input.coupon_code && c.spot === Number(ctx.input.spot))
      if (!found) return fail('优惠券不存在或已失效')
      const { spot: _spot, ...coupon } = found
      return ok(coupon)
    })

    api.post('wechat_park_pay', (ctx) => {
      const p = plateOf(ctx)
      if (!p) return fail('未查询到在场记录')
      const code = String(ctx.input.coupon_code ?? '')
      const coupon = code ? parkingOf(ctx.state).lookupCoupons.find((c) => c.coupon_code === code) : undefined
      // An unknown code stops the payment instead of quietly charging the full fee; an empty one
      // simply means no coupon.
      if (code && !coupon) return fail('优惠券不存在或已失效')
      // a coupon of uses covers the stay; a time coupon takes off its hours at 5 yuan an hour
      const full = cents(p.stay.price)
      // With a two-hour coupon a stay of 15.00 costs 1500 - 2 * 500 = 500 cents, and one of 8.00
      // would fall to -200, which is held at 0.
      const fee = !coupon ? full : coupon.type === 1 ? 0 : Math.max(0, full - coupon.duration * 500)
      // With nothing left to pay no order is created; the stay is settled at once and paystatus 1
      // is returned.
      if (fee <= 0) {
        p.stay.price = '0.00'
        return ok({ paystatus: 1 })
      }
      // The full fee is remembered, not the reduced one, so closing the order brings back the
      // whole amount due.
      const before = p.stay.price
      p.stay.price = '0.00'
      return payOrderReply(ctx, 'wechat_park_pay', () => (p.stay.price = before))
    })

    api.get('couponList', (ctx) => ok(pageOf(parkingOf(ctx.state).offers, ctx.input.page, ctx.input.limit)))

    api.post('couponPurchase', (ctx) => {
      const parking = parkingOf(ctx.state)
      const offer = parking.offers.find((o) => o.id === Number(ctx.input.coupon_id))
      if (!offer) return fail('优惠券已下架')
      // Ids from 700 on lie above the seeded ones. The constant lets the callback below remove
      // exactly this coupon, whatever was bought since.
      const id = parking.nextCouponId++
      parking.parkCoupons.unshift({
        id,
        owner_id: ctx.user!.id,
        coupon_code: randomBytes(3).toString('hex').toUpperCase(),
        type: offer.type,
        duration: offer.duration,
        end_time: '2026-12-31 23:59:59',
        bind_plate: null,
        record: null,
      })
      return payOrderReply(ctx, 'couponPurchase', () => (parking.parkCoupons = parking.parkCoupons.filter((c) => c.id !== id)))
    })

    api.get('getParkCoupon', (ctx) => {
      // Only status 1 asks for used coupons; any other value, or none, gives the unused ones.
      const used = Number(ctx.input.status) === 1
      const rows = parkingOf(ctx.state).parkCoupons.filter((c) => c.owner_id === ctx.user!.id && Boolean(c.record) === used)
      return ok(pageOf(rows.map(({ owner_id: _o, ...c }) => ({ ...c, bind_plate: c.bind_plate ?? '' })), ctx.input.page, ctx.input.limit))
    })

    // Turns the comma-separated ids into the stored coupons. Ids that are unknown, used or someone
    // else's drop out without an error, and the result follows the stored order, not the order
    // asked for. Empty input becomes the id 0, which no coupon has, so the result is empty.
    const couponsNamed = (ctx: FakeContext): FakeParkCoupon[] => {
      const ids = String(ctx.input.park_coupon_ids ?? '').split(',').map(Number)
      return parkingOf(ctx.state).parkCoupons.filter((c) => ids.includes(c.id) && c.owner_id === ctx.user!.id && !c.record)
    }

    api.post('bindPlateParkCoupon', (ctx) => {
      const plate = String(ctx.input.plate ?? '')
      // Seven characters is an ordinary plate such as 浙A12345; new-energy plates have eight.
      if (plate.length < 7) return fail('车牌号有误')
      const coupons = couponsNamed(ctx)
      if (!coupons.length) return fail('请选择优惠券')
      // Collected before the loop, because afterwards the newly bound coupons would look taken as
      // well.
      const taken = coupons.filter((c) => c.bind_plate)
      // Free coupons are bound even when others were taken. For 501 and 503, 501 gets the plate
      // and the failure reply names only H5NR2C, the code of 503.
      for (const c of coupons) if (!c.bind_plate) c.bind_plate = { plate }
      return taken.length ? fail('以下优惠券已绑定车辆', 500, taken.map((c) => ({ coupon_code: c.coupon_code }))) : ok(null, '绑定成功')
    })

    api.post('unBindPlateParkCoupon', (ctx) => {
      const coupons = couponsNamed(ctx)
      // One bound coupon in the selection is enough; unbound ones pass through unchanged.
      if (!coupons.some((c) => c.bind_plate)) return fail('所选优惠券未绑定车辆')
      for (const c of coupons) c.bind_plate = null
      return ok(null, '解绑成功')
    })

    api.post('getParamOfQRCode', (ctx) => {
      // Only the first match is encoded, even when several ids are sent.
      const [coupon] = couponsNamed(ctx)
      if (!coupon) return fail('优惠券不存在')
      return ok(Buffer.from(JSON.stringify({ id: coupon.id, code: coupon.coupon_code, t: 1718700000 })).toString('base64'))
    })

    onWechatPay(4, (ctx) => {
      const parking = parkingOf(ctx.state)
      const num = Number(ctx.input.num)
      if (!Number.isInteger(num) || num <= 0) return fail('请选择充值次数')
      // The client's price must equal uses times unit price, compared in cents to avoid fractions:
      // 4 uses at 2.50 must be 1000. A price that is no number gives NaN and fails here too.
      if (cents(ctx.input.price) !== num * cents(parking.showerPrice)) return fail('充值金额有误')
      // Creates the missing account inside the state, so that the addition and the callback both
      // work on the stored object.
      const account = (parking.shower[ctx.user!.id] ??= { num: 0 })
      account.num += num
      return payOrderReply(ctx, 4, () => (account.num -= num))
    })

    api.get('getConfig', (ctx) => {
      const parking = parkingOf(ctx.state)
      return ok({ room_owner: { num: parking.shower[ctx.user!.id]?.num ?? 0 }, config: { shower_price: parking.showerPrice } })
    })
  },
}

export default feature

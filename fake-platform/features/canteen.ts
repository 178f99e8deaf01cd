// The smart canteen: member card and code, the canteens of each park (park 1 has one open and
// one closed canteen, park 2 only a closed one, park 3 none), the menus with buy limits and
// packing fees, the member's coupons, the billing of each canteen, meal orders in every state,
// the account top-up by WeChat pay (order code 7) with its own close, and the account flows.
//
// WeChat's payment notice goes to the real server, never through the app. Here a top-up counts
// as paid unless it is closed; a meal order with a WeChat part stays unpaid until its pick-up
// detail is asked for (the app opens it only after a successful payment).

import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import { closePayOrder, onWechatPay, payOrderReply, payOrders } from '../payments'
import { fakeSettings } from '../settings'
import type { FakeState } from '../seed'

export interface FakeCoupon {
  id: number
  coupon_id: number
  cou_name: string
  cou_type: number
  cou_money: string
  discount_rate: number
  use_threshold: number
  /**
   * Percent of the price still to be paid, so 88 takes 12% off and 100 takes nothing off. It
   * counts for coupons whose cou_type is 2; type 1 uses cou_money instead.
   */
  full_order_amount: string
  /**
   * With 1 the percentage discount has no cap; any other value caps it at max_discount_money.
   */
  discount_limit_type: number
  max_discount_money: string
  receive_end_time: string
  cou_desc: string
  /** 1 unused, 2 used, 3 expired */
  state: 1 | 2 | 3
}

export interface FakeGoods {
  id: number
  goods_name: string
  img_fix: string
  price: string
  pack_fee: string
  /**
   * Highest quantity accepted on one order line, inclusive: 2 lets two pieces through and refuses
   * three.
   */
  max_buy: number
}

export interface FakeCanteen {
  id: number
  spot_id: number
  canteen_name: string
  intro: string
  open_time: string
  close_time: string
  is_open: number
  /**
   * 1 lets the member's balance and WeChat share one bill; otherwise the balance must cover the
   * whole total or is refused.
   */
  use_multi: number
  end_time: string
  menu: { category_name: string; goods: FakeGoods[] }[]
}

/**
 * A meal order with its amounts already formatted as yuan text. status is 0 unpaid, 1 paid, 2
 * cancelled, 3 refunded, and status_fix is the matching label. The label is derived once, on
 * creation, so code that changes status later has to change status_fix too.
 */
export interface FakeMealOrder {
  id: number
  code: string
  order_type: number
  status: number
  status_fix: string
  created_at: string
  pay_time: string
  fact_amount: string
  order_amount: string
  discount_amount: string
  got_amount: string
  return_amount: string
  dev_id: number
  cashier_id: number
  pick_number: string
  pick_time: string
  verification_status: number
  verification_code: string
  /** ms; an unpaid order may be paid until then */
  pay_deadline: number
  pay_type_fix: string
  pack_fee: string
  multi_balance: string
  multi_gift: string
  multi_wechat: string
  coupon: FakeCoupon | null
  /**
   * Snapshot of the goods as bought. The id is the line's position in the order, not the id of the
   * goods on the menu, and quantity is text because weighed food has fractions such as 0.350.
   */
  goods: { id: number; goods_name: string; img_fix: string; price: string; unit: number; quantity: string; unit_fix: string; amount: string }[]
  /** the WeChat order of the part left to pay */
  ordersn?: string
  canteen_id: number
  reserve_id: number
}

export interface FakeFlow {
  id: number
  label_title: string
  label_eq: string
  act_amount: string
  created_at: string
  act_type: number
  order_id: number
  /** 1 top-up, 2 consumption, 3 subsidy */
  kind: 1 | 2 | 3
}

/**
 * All canteen data of one fake platform. The two balances of the member are whole cents, while
 * amounts in coupons, orders and flows are yuan text and go through cents() before any arithmetic.
 * Offers and basic amounts hold plain yuan numbers.
 */
export interface CanteenState {
  member: { member_avatar: string; nick_name: string; member_tel: string; balanceCents: number; giftCents: number }
  canteens: FakeCanteen[]
  coupons: FakeCoupon[]
  orders: FakeMealOrder[]
  flows: FakeFlow[]
  /**
   * The coupon_id inside bind_coupons is matched against the id of a seeded coupon (51, 52, 53),
   * not against that coupon's own coupon_id field, which is 900 higher.
   */
  offers: { id: number; charge_price: number; give_price: number; type: string; bind_coupons: { coupon_id: number; num: number }[] }[]
  amounts: { id: number; charge_price: number }[]
  nextOrderId: number
  /** member codes handed out, newest last */
  memberCodes: string[]
}

export const canteenState = (state: FakeState): CanteenState => state.canteen as CanteenState

/**
 * Rounds because binary fractions miss whole cents: 19.99 * 100 gives 1998.9999999999998, which
 * must become 1999. Text that is no number gives NaN, so callers that take client input have to
 * check the result.
 */
const cents = (v: unknown): number => Math.round(Number(v) * 100)
const yuan = (c: number): string => (c / 100).toFixed(2)
const pad = (n: number, w = 2): string => String(n).padStart(w, '0')
/**
 * Reads the API root when called, which happens while seeding, so the addresses in the seeded data
 * keep the root that was set at that moment.
 */
const img = (name: string): string => `${fakeSettings.apiRoot}/static/images/canteen/${name}.png`

/** a time text in the local time of the platform, the same as the phones' */
export function localTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The id also chooses the picture: goods 301 shows goods-301.png.
 */
const goods = (id: number, goods_name: string, price: string, pack_fee: string, max_buy: number): FakeGoods => ({
  id,
  goods_name,
  img_fix: img(`goods-${id}`),
  price,
  pack_fee,
  max_buy,
})

function seedCanteens(): FakeCanteen[] {
  return [
    {
      id: 3,
      spot_id: 1,
      canteen_name: '园区一号食堂',
      intro: '一楼自选快餐，二楼风味小吃，支持堂食与打包',
      open_time: '10:30',
      close_time: '13:00',
      is_open: 1,
      use_multi: 1,
      end_time: '13:00',
      menu: [
        {
          category_name: '今日特价',
          goods: [goods(301, '红烧狮子头', '12.00', '1.00', 2), goods(302, '番茄炒蛋', '6.50', '0.50', 5)],
        },
        {
          category_name: '主食',
          goods: [goods(303, '米饭', '0.70', '0.00', 10), goods(304, '手工馒头', '0.70', '0.00', 10), goods(305, '牛肉拉面', '18.00', '1.50', 3)],
        },
        {
          category_name: '',
          goods: [goods(306, '绿豆汤', '2.00', '0.50', 4), goods(307, '鲜榨橙汁', '8.80', '1.00', 2)],
        },
      ],
    },
    {
      id: 4,
      spot_id: 1,
      canteen_name: '研发楼职工餐厅',
      intro: '',
      open_time: '17:00',
      close_time: '19:30',
      is_open: 0,
      use_multi: 0,
      end_time: '',
      menu: [{ category_name: '晚餐套餐', goods: [goods(401, '双拼套餐', '22.00', '2.00', 2)] }],
    },
    {
      id: 7,
      spot_id: 2,
      canteen_name: '云栖员工食堂',
      intro: '早餐7:00开始供应',
      open_time: '07:00',
      close_time: '09:00',
      is_open: 0,
      use_multi: 0,
      end_time: '09:00',
      menu: [{ category_name: '早餐', goods: [goods(701, '豆浆', '2.00', '0.30', 3), goods(702, '肉包', '2.50', '0.30', 6)] }],
    },
  ]
}

/**
 * Fills in a coupon with no threshold, no cap and no discount. The given fields are spread last,
 * so they win over the defaults; coupon_id follows from the id, for example 951 for coupon 51.
 */
const coupon = (fields: Partial<FakeCoupon> & Pick<FakeCoupon, 'id' | 'cou_name' | 'cou_type' | 'state'>): FakeCoupon => ({
  coupon_id: 900 + fields.id,
  cou_money: '0.00',
  discount_rate: 100,
  use_threshold: 1,
  full_order_amount: '0.00',
  discount_limit_type: 1,
  max_discount_money: '0.00',
  receive_end_time: '2027-03-31 23:59:59',
  cou_desc: '仅限园区食堂使用，每单限用一张，不与其他优惠同享。',
  ...fields,
})

/**
 * Builds new objects on each call. The usable coupons cover a plain deduction, one with a minimum
 * of 20.00, a percentage, and a percentage capped at 2.00; one used and one expired coupon fill
 * the other two tabs.
 */
function seedCoupons(): FakeCoupon[] {
  return [
    coupon({ id: 51, cou_name: '午餐立减券', cou_type: 1, cou_money: '3.00', state: 1 }),
    coupon({ id: 52, cou_name: '满20减5', cou_type: 1, cou_money: '5.00', use_threshold: 2, full_order_amount: '20.00', state: 1 }),
    coupon({ id: 53, cou_name: '88折优惠券', cou_type: 2, discount_rate: 88, state: 1 }),
    coupon({ id: 54, cou_name: '8折券(最高抵2元)', cou_type: 2, discount_rate: 80, discount_limit_type: 2, max_discount_money: '2.00', state: 1 }),
    coupon({ id: 55, cou_name: '早餐券', cou_type: 1, cou_money: '2.00', state: 2, receive_end_time: '2026-12-31 23:59:59' }),
    coupon({ id: 56, cou_name: '国庆95折券', cou_type: 2, discount_rate: 95, state: 3, receive_end_time: '2026-10-07 23:59:59' }),
  ]
}

/**
 * Builds an order around a default meal of one dish at 12.00 and two rice at 0.70, 13.40 in all,
 * paid from the balance. Fields passed in replace the defaults one by one and nothing is
 * recalculated, so a caller with other goods must pass the matching amounts and both payment parts
 * itself.
 */
function mealOrder(fields: Partial<FakeMealOrder> & Pick<FakeMealOrder, 'id' | 'status' | 'created_at'>): FakeMealOrder {
  // The status is the index into this list, so the order of the labels matters; an unknown status
  // gives an empty label.
  const status_fix = ['待支付', '已支付', '已取消', '已退款'][fields.status] ?? ''
  return {
    code: `CT${fields.created_at.replace(/\D/g, '').slice(0, 12)}${pad(fields.id, 4)}`,
    order_type: 2,
    status_fix,
    pay_time: fields.status === 0 || fields.status === 2 ? '' : fields.created_at,
    fact_amount: '13.40',
    order_amount: '13.40',
    discount_amount: '0.00',
    got_amount: '13.40',
    return_amount: '0.00',
    dev_id: 12,
    cashier_id: 7,
    pick_number: `A${pad(fields.id % 1000, 3)}`,
    pick_time: '',
    verification_status: 0,
    verification_code: `VC${fields.id}X${fields.created_at.replace(/\D/g, '')}`,
    pay_deadline: 0,
    pay_type_fix: '余额支付',
    pack_fee: '0.00',
    multi_balance: '13.40',
    multi_gift: '0.00',
    multi_wechat: '0.00',
    coupon: null,
    goods: [
      { id: 1, goods_name: '红烧狮子头', img_fix: img('goods-301'), price: '12.00', unit: 1, quantity: '1.00', unit_fix: '份', amount: '12.00' },
      { id: 2, goods_name: '米饭', img_fix: img('goods-303'), price: '0.70', unit: 1, quantity: '2.00', unit_fix: '份', amount: '1.40' },
    ],
    canteen_id: 3,
    reserve_id: 0,
    ...fields,
  }
}

function seedOrders(now: number): FakeMealOrder[] {
  // Turns hours before now into a time text. Order 8101 is 0.05 hours, or 3 minutes, old with 12
  // minutes left, which together make the 15 minutes a new order gets. The rows run from newest to
  // oldest, an order that settlement keeps by inserting at the front.
  const at = (hoursAgo: number) => localTime(now - hoursAgo * 3600 * 1000)
  // The amounts are worked out by hand and agree with the billing rules. Order 8103 uses the 88%
  // coupon: 12% of 13.40 is 1.608, rounded up to 1.61, leaving 11.79. Order 8104 weighs 0.350 kg
  // at 26.00, so 9.10, with 0.90 change from 10.00.
  return [
    mealOrder({ id: 8101, status: 0, created_at: at(0.05), pay_deadline: now + 12 * 60 * 1000, pay_type_fix: '微信支付', multi_balance: '0.00', multi_wechat: '13.40' }),
    mealOrder({ id: 8102, status: 1, created_at: at(0.5), pick_time: '11:30~11:45', pack_fee: '1.00', fact_amount: '14.40', multi_balance: '10.00', multi_wechat: '4.40', pay_type_fix: '组合支付' }),
    mealOrder({
      id: 8103,
      status: 1,
      created_at: at(1),
      verification_status: 1,
      coupon: seedCoupons()[2],
      discount_amount: '1.61',
      fact_amount: '11.79',
      multi_balance: '11.79',
    }),
    mealOrder({
      id: 8104,
      order_type: 1,
      status: 1,
      created_at: at(2),
      fact_amount: '9.10',
      order_amount: '9.10',
      got_amount: '10.00',
      return_amount: '0.90',
      goods: [
        { id: 3, goods_name: '称重自选菜', img_fix: img('weigh'), price: '26.00', unit: 2, quantity: '0.350', unit_fix: 'kg', amount: '9.10' },
      ],
    }),
    mealOrder({ id: 8105, status: 2, created_at: at(3), fact_amount: '6.50' }),
    mealOrder({ id: 8106, status: 3, created_at: at(4), fact_amount: '18.00' }),
  ]
}

function seedFlows(): FakeFlow[] {
  const rows: FakeFlow[] = []
  // Templates that the loop below repeats in turn; id and time are added per row. kind is for
  // filtering and totals here and is taken off before a flow is sent.
  const plan: Omit<FakeFlow, 'id' | 'created_at'>[] = [
    { label_title: '食堂消费', label_eq: '-', act_amount: '12.5', act_type: 2, order_id: 8103, kind: 2 },
    { label_title: '微信充值', label_eq: '+', act_amount: '100.00', act_type: 1, order_id: 0, kind: 1 },
    { label_title: '餐补发放', label_eq: '+', act_amount: '200.00', act_type: 3, order_id: 0, kind: 3 },
    { label_title: '食堂消费', label_eq: '-', act_amount: '9.10', act_type: 2, order_id: 8104, kind: 2 },
  ]
  for (let i = 0; i < 14; i += 1) {
    // Steps back five days per row from 28 December 2026 (month 11 counts from zero) to 24
    // October. UTC is used for both building and reading the date, so the time zone of the machine
    // cannot shift a day.
    const day = new Date(Date.UTC(2026, 11, 28) - i * 5 * 86400000)
    rows.push({ ...plan[i % plan.length], id: 7000 - i, created_at: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} 12:${pad((i * 7) % 60)}:00` })
  }
  // Two rows from 2023 give the year filter something to separate: for 2023 the totals are 1200.00
  // topped up, 15.00 consumed and 0.00 subsidy.
  rows.push({ ...plan[1], id: 6001, act_amount: '1200.00', created_at: '2023-06-01 09:00:00' })
  rows.push({ ...plan[0], id: 6000, act_amount: '15.00', created_at: '2023-05-12 12:10:00' })
  return rows
}

function seed(state: FakeState): void {
  // Replaces the whole canteen state, with times relative to the moment of seeding. The balance of
  // 1250 means 12.50 yuan. nextOrderId is raised before it is used, so the first new order is
  // 8201.
  state.canteen = {
    member: { member_avatar: '', nick_name: '张伟', member_tel: '13800000001', balanceCents: 1250, giftCents: 30 },
    canteens: seedCanteens(),
    coupons: seedCoupons(),
    orders: seedOrders(Date.now()),
    flows: seedFlows(),
    offers: [
      { id: 4, charge_price: 100, give_price: 20, type: '1,2', bind_coupons: [{ coupon_id: 51, num: 2 }, { coupon_id: 53, num: 1 }] },
      { id: 5, charge_price: 200, give_price: 50, type: '1', bind_coupons: [] },
      { id: 6, charge_price: 50, give_price: 0, type: '2', bind_coupons: [{ coupon_id: 52, num: 1 }] },
    ],
    amounts: [
      { id: 11, charge_price: 20 },
      { id: 12, charge_price: 50 },
      { id: 13, charge_price: 100 },
      { id: 14, charge_price: 300 },
    ],
    nextOrderId: 8200,
    memberCodes: [],
  } satisfies CanteenState
}

/**
 * Tells whether a coupon fits the goods total, without the packing fee. Coupon 52 needs 20.00, so
 * 1850 cents fails and 2400 passes; percentage coupons have no minimum. It ignores the coupon's
 * state, which the caller has to check.
 */
function couponUsable(c: FakeCoupon, goodsCents: number): boolean {
  if (c.cou_type === 2) return true
  return c.cou_type === 1 && (c.use_threshold === 1 || (c.use_threshold === 2 && goodsCents >= cents(c.full_order_amount)))
}

/**
 * Works out the deduction in cents and expects a coupon that couponUsable has accepted, because
 * the threshold is not checked again.
 */
function discountCents(c: FakeCoupon | null, goodsCents: number): number {
  if (!c) return 0
  // A deduction cannot exceed the goods: a 3.00 coupon on goods of 1.40 takes off 1.40.
  if (c.cou_type === 1) return Math.min(cents(c.cou_money), goodsCents)
  // Rounds up in the member's favour, to a whole cent. For 2400 cents at a rate of 80 this gives
  // 480, which the cap of coupon 54 then lowers to 200.
  const d = Math.ceil((goodsCents * (100 - c.discount_rate)) / 100)
  return c.discount_limit_type === 1 ? d : Math.min(d, cents(c.max_discount_money))
}

const flowOf = (s: CanteenState, fields: Omit<FakeFlow, 'id'>): void => {
  // Puts the flow in front with an id one above the highest present; the 0 keeps this working for
  // an empty list. The top-up handler reads its new flow back from position 0, so the insertion
  // must stay at the front.
  s.flows.unshift({ id: Math.max(0, ...s.flows.map((f) => f.id)) + 1, ...fields })
}

/** the order as the pick-up page reads it */
function orderDetail(o: FakeMealOrder) {
  // Without a coupon, other is an empty object rather than null. The picture and name of each item
  // sit one level deeper, under goods, unlike in the stored order.
  return {
    status: o.status,
    status_fix: o.status_fix,
    verification_status: o.verification_status,
    verification_code: o.verification_code,
    pick_number: o.pick_number,
    code: o.code,
    pay_time: o.pay_time,
    pick_time: o.pick_time,
    pay_type_fix: o.pay_type_fix,
    other: o.coupon ? { coupons: strip(o.coupon) } : {},
    pack_fee: o.pack_fee,
    multi_balance: o.multi_balance,
    multi_gift: o.multi_gift,
    multi_wechat: o.multi_wechat,
    fact_amount: o.fact_amount,
    dtl: o.goods.map((g) => ({ id: g.id, goods: { img_fix: g.img_fix, goods_name: g.goods_name }, price: g.price, quantity: g.quantity })),
  }
}

function strip(c: FakeCoupon) {
  // Makes a copy without state, the fake's own marker for the three tabs. Coupons in replies pass
  // through here, and the stored coupon keeps its state.
  const { state: _state, ...rest } = c
  return rest
}

/** the settlement reply of an order; a WeChat part gets a pay order of its own */
function settlementReply(ctx: FakeContext, o: FakeMealOrder) {
  // Used both for a new order and for paying again, so the amount comes from the stored WeChat
  // part and not from the request.
  const wechatCents = cents(o.multi_wechat)
  let pay_data: unknown = null
  if (wechatCents > 0) {
    // Passes a copied context whose price is the WeChat part alone. For a bill of 24.00 with 12.50
    // from the balance that is 11.50, and the caller's own input stays unchanged.
    const reply = payOrderReply({ ...ctx, input: { ...ctx.input, price: o.multi_wechat } }, 'canteenMeal')
    pay_data = reply.data
    // Remembers the latest WeChat order number, since the detail handler later looks for this
    // number among the open pay orders. Paying again overwrites it.
    o.ordersn = (reply.data as { ordersn: string }).ordersn
  }
  return ok({
    order_id: o.id,
    need_wechat: wechatCents > 0,
    amount: o.fact_amount,
    balance_amount: o.multi_balance,
    wechat_amount: o.multi_wechat,
    pay_data,
  })
}

/**
 * Whole seconds left to pay, rounded down and never negative; an order that is not unpaid has 0.
 * With 12 minutes left the result is 720.
 */
const leftTime = (o: FakeMealOrder, now: number): number => (o.status === 0 ? Math.max(0, Math.floor((o.pay_deadline - now) / 1000)) : 0)

/**
 * Keeps the year-month-day part. Its zero-padded form sorts like the date itself, which lets the
 * order list compare plain text.
 */
const dateOf = (text: string): string => text.slice(0, 10)

const feature: FakeFeature = {
  seed,
  routes(api) {
    const s = (ctx: FakeContext) => canteenState(ctx.state)

    api.get('wechatCanteenHome', (ctx) => {
      const m = s(ctx).member
      return ok({ member_avatar: m.member_avatar, nick_name: m.nick_name, member_tel: m.member_tel, balance: yuan(m.balanceCents), gift_balance: yuan(m.giftCents) })
    })

    api.get('wechatCanteenSelect', (ctx) =>
      ok(
        s(ctx)
          .canteens.filter((c) => c.spot_id === ctx.spot)
          .map(({ id, canteen_name, intro, open_time, close_time, is_open }) => ({ id, canteen_name, intro, open_time, close_time, is_open })),
      ),
    )

    api.get('wechatCanteenMemberEncryptCode', (ctx) => {
      // The number of codes handed out so far is appended, so two codes asked for in the same
      // millisecond still differ. The code has to be built before the push changes that number.
      const code = `CM${ctx.user!.id}${ctx.time.toString(36).toUpperCase()}${s(ctx).memberCodes.length}`
      s(ctx).memberCodes.push(code)
      return ok(code)
    })

    api.get('wechatCanteenGoodsList', (ctx) => {
      const canteen = s(ctx).canteens.find((c) => c.id === Number(ctx.input.canteen_id))
      return canteen ? ok(canteen.menu) : fail('食堂不存在')
    })

    api.get('getWechatCanteenMemberCoupons', (ctx) => {
      // A missing, zero or non-numeric tab falls back to 1, the unused coupons.
      const tab = Number(ctx.input.tab_type) || 1
      const rows = s(ctx).coupons.filter((c) => c.state === tab).map(strip)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit ?? 10))
    })

    api.get('wechatCanteenBilling', (ctx) => {
      const canteen = s(ctx).canteens.find((c) => c.id === Number(ctx.input.canteen_id))
      if (!canteen) return fail('食堂不存在')
      return ok({ balance: yuan(s(ctx).member.balanceCents), use_multi: canteen.use_multi, end_time: canteen.end_time })
    })

    api.post('wechatCanteenSettlement', (ctx) => {
      // Checks everything first and changes state afterwards, so a refused order leaves balance,
      // coupon and order list as they were. Example: one 301 and two 303 to take away with coupon
      // 51 make 1340 goods, 100 packing and 300 discount, so 1140 cents. The seeded balance of
      // 1250 covers it and 110 remain.
      const st = s(ctx)
      const b = ctx.input
      const canteen = st.canteens.find((c) => c.id === Number(b.canteen_id))
      if (!canteen) return fail('食堂不存在')
      const list = Array.isArray(b.goods_list) ? (b.goods_list as { goods_id: unknown; quantity: unknown }[]) : []
      if (!list.length) return fail('请选择商品')
      const menu = canteen.menu.flatMap((c) => c.goods)
      let goodsCents = 0
      let packCents = 0
      const lines: FakeMealOrder['goods'] = []
      for (const [i, entry] of list.entries()) {
        const g = menu.find((x) => x.id === Number(entry.goods_id))
        const qty = Number(entry.quantity)
        // Unknown goods, fractions, zero and negative quantities end the whole settlement. Prices
        // and fees are taken from the menu, so the request supplies no more than ids and
        // quantities.
        if (!g || !Number.isInteger(qty) || qty < 1) return fail('商品信息有误,请重新选择')
        if (qty > g.max_buy) return fail(`${g.goods_name}限购${g.max_buy}件`)
        goodsCents += cents(g.price) * qty
        packCents += cents(g.pack_fee) * qty
        lines.push({ id: i + 1, goods_name: g.goods_name, img_fix: g.img_fix, price: g.price, unit: 1, quantity: `${qty}.00`, unit_fix: '份', amount: yuan(cents(g.price) * qty) })
      }
      // Type 2 is the take-away form: it needs a pick-up time and pays the packing fees. Any other
      // value is treated as type 1, and the packing sum is then left out.
      const useType = Number(b.use_type) === 2 ? 2 : 1
      if (useType === 2 && !b.pick_time) return fail('请选择取餐时间')
      const couponId = Number(b.coupon_user_id) || 0
      const c = couponId ? st.coupons.find((x) => x.id === couponId && x.state === 1) : null
      // A coupon that was asked for but cannot be used stops the order instead of being dropped
      // silently, so the member is not charged more than expected.
      if (couponId && (!c || !couponUsable(c, goodsCents))) return fail('优惠券不可用')
      const discount = discountCents(c ?? null, goodsCents)
      // Packing is added after the discount, so a coupon lowers the price of the goods but not the
      // fee.
      const total = Math.max(0, goodsCents - discount + (useType === 2 ? packCents : 0))
      const payType = Number(b.pay_type)
      let balancePart = 0
      // Pay type 4 draws on the balance and 5 is WeChat alone. If the balance is short and the
      // canteen allows sharing, all of it is used: with 1250 cents against 2400, WeChat is left
      // with 1150.
      if (payType === 4) {
        if (st.member.balanceCents >= total) balancePart = total
        else if (canteen.use_multi === 1) balancePart = st.member.balanceCents
        else return fail('余额不足,请选择微信支付')
      } else if (payType !== 5) return fail('请选择支付方式')
      const wechatPart = total - balancePart
      // The balance part is taken at once, even while the WeChat part is still open; cancelling
      // the order puts it back.
      st.member.balanceCents -= balancePart
      // This is the object in the member's coupon list, so the coupon moves to the used tab
      // straight away.
      if (c) c.state = 2
      st.nextOrderId += 1
      const now = ctx.time
      // An order with nothing left for WeChat is paid on creation. That includes a total of 0,
      // such as goods of 1.40 under a 3.00 coupon, which gets the balance label even with pay type
      // 5 and writes no flow.
      const o = mealOrder({
        id: st.nextOrderId,
        status: wechatPart > 0 ? 0 : 1,
        created_at: localTime(now),
        pay_deadline: now + 15 * 60 * 1000,
        pick_time: useType === 2 ? String(b.pick_time) : '',
        pay_type_fix: wechatPart === 0 ? '余额支付' : balancePart === 0 ? '微信支付' : '组合支付',
        pack_fee: yuan(useType === 2 ? packCents : 0),
        multi_balance: yuan(balancePart),
        multi_wechat: yuan(wechatPart),
        fact_amount: yuan(total),
        order_amount: yuan(goodsCents + (useType === 2 ? packCents : 0)),
        discount_amount: yuan(discount),
        got_amount: yuan(total),
        coupon: c ?? null,
        goods: lines,
        canteen_id: canteen.id,
        reserve_id: Number(b.reserve_id) || 0,
      })
      st.orders.unshift(o)
      // The flow records the balance part alone, so in a shared payment its amount is smaller than
      // the order's total.
      if (balancePart > 0) flowOf(st, { label_title: '食堂消费', label_eq: '-', act_amount: yuan(balancePart), created_at: o.created_at, act_type: 2, order_id: o.id, kind: 2 })
      return settlementReply(ctx, o)
    })

    api.post('wechatCanteenOrderPayAgain', (ctx) => {
      const o = s(ctx).orders.find((x) => x.id === Number(ctx.input.id))
      if (!o || o.status !== 0) return fail('订单状态已变更')
      // The order keeps status 0 after its deadline, so the status check above does not catch a
      // late payment and the time has to be tested separately.
      if (leftTime(o, ctx.time) <= 0) return fail('订单已超时')
      return settlementReply(ctx, o)
    })

    api.post('wechatCanteenOrderCancel', (ctx) => {
      const o = s(ctx).orders.find((x) => x.id === Number(ctx.input.id))
      if (!o || o.status !== 0) return fail('订单状态已变更')
      o.status = 2
      o.status_fix = '已取消'
      // Gives back what settlement took from the balance: 12.50 for an order split into 12.50 and
      // 11.50, nothing for one left wholly to WeChat.
      const back = cents(o.multi_balance)
      if (back > 0) s(ctx).member.balanceCents += back
      return ok(null, '订单已取消')
    })

    api.get('wechatCanteenOrderDtl', (ctx) => {
      const o = s(ctx).orders.find((x) => x.id === Number(ctx.input.order_id))
      if (!o) return fail('订单不存在')
      // the pick-up page is opened after a successful payment: the WeChat part counts as paid
      if (o.status === 0 && o.ordersn && payOrders(ctx.state).some((p) => p.ordersn === o.ordersn && p.status === 'open')) {
        // This read changes the order. It needs an ordersn, which settlementReply sets, and a pay
        // order that is still open; once that has been closed, the meal order stays unpaid. Seeded
        // order 8101 has no number until it is paid again.
        o.status = 1
        o.status_fix = '已支付'
        o.pay_time = localTime(ctx.time)
      }
      return ok(orderDetail(o))
    })

    api.get('wechatCanteenConsumeOrderList', (ctx) => {
      // A missing status means 0, the unpaid orders.
      const status = Number(ctx.input.status) || 0
      const start = String(ctx.input.start_date ?? '')
      const end = String(ctx.input.end_date ?? '')
      // Both date limits are inclusive and an empty one is no limit. goods_quantity counts lines,
      // not pieces: one dish and two rice give 2.
      const rows = s(ctx)
        .orders.filter((o) => o.status === status)
        .filter((o) => (!start || dateOf(o.created_at) >= start) && (!end || dateOf(o.created_at) <= end))
        .map((o) => ({
          id: o.id,
          code: o.code,
          order_type: o.order_type,
          status: o.status,
          status_fix: o.status_fix,
          pay_time: o.pay_time,
          fact_amount: o.fact_amount,
          dev_id: o.dev_id,
          cashier_id: o.cashier_id,
          pick_number: o.pick_number,
          verification_status: o.verification_status,
          left_time: leftTime(o, ctx.time),
          order_goods: o.goods.map(({ img_fix: _img, ...g }) => g),
          goods_quantity: o.goods.length,
          order_amount: o.order_amount,
          discount_amount: o.discount_amount,
          got_amount: o.got_amount,
          return_amount: o.return_amount,
        }))
      return ok(pageOf(rows, ctx.input.page, 10))
    })

    api.get('getWechatCanteenAllRechargeActivity', (ctx) => {
      const st = s(ctx)
      // Each bound coupon must exist among the seeded coupons, because the lookup is not checked
      // and strip would throw on undefined. is_recharge_activity is 1 here and 0 in the basic
      // amounts, which tells the two lists apart.
      return ok(
        st.offers.map((o) => ({
          id: o.id,
          charge_price: o.charge_price,
          give_price: o.give_price,
          type: o.type,
          is_recharge_activity: 1,
          bind_coupons: o.bind_coupons.map((b) => ({ coupon: strip(st.coupons.find((c) => c.id === b.coupon_id)!), num: b.num })),
        })),
      )
    })

    api.get('wechatCanteenBasicRechargeList', (ctx) => ok(s(ctx).amounts.map((a) => ({ ...a, is_recharge_activity: 0 }))))

    onWechatPay(7, (ctx) => {
      const st = s(ctx)
      const priceCents = cents(ctx.input.price)
      if (!Number.isFinite(priceCents) || priceCents <= 0) return fail('请输入正确的充值金额')
      // Tests the text as typed, since cents() would round a third decimal away. It also stops
      // forms such as 1e3, which pass the number check above.
      if (!/^\d+(\.\d{1,2})?$/.test(String(ctx.input.price).trim())) return fail('充值金额最多两位小数')
      // The limit is in cents and inclusive: exactly 5000.00 is accepted.
      if (priceCents > 500000) return fail('单笔充值金额不能超过5000元')
      const offerId = ctx.input.recharge_activity_id
      const offer = offerId === null || offerId === undefined ? null : st.offers.find((o) => o.id === Number(offerId))
      // No offer id means a plain top-up. If one is given, the offer must exist and its price must
      // equal the amount paid, so a changed amount cannot keep the gift.
      if (offerId !== null && offerId !== undefined && (!offer || cents(offer.charge_price) !== priceCents)) return fail('充值活动已变更,请重新选择')
      // type is a comma-separated list and 1 in it stands for gift money. Offer 4 adds 20 to 100,
      // while offer 6 has type 2 alone and adds nothing.
      const giftCents = offer && offer.type.includes('1') ? cents(offer.give_price) : 0
      // Credits the price and the gift together to the main balance before the pay order is made;
      // giftCents is not touched. Offer 4 raises the balance by 12000 cents.
      st.member.balanceCents += priceCents + giftCents
      const created_at = localTime(ctx.time)
      flowOf(st, { label_title: '微信充值', label_eq: '+', act_amount: yuan(priceCents + giftCents), created_at, act_type: 1, order_id: 0, kind: 1 })
      // Keeps the id rather than the position, because later flows are inserted in front of this
      // one.
      const flowId = st.flows[0].id
      // The callback reverses exactly what was credited above, balance and flow alike, so both
      // parts must be extended together if a top-up ever changes more state.
      return payOrderReply(ctx, 7, () => {
        st.member.balanceCents -= priceCents + giftCents
        st.flows = st.flows.filter((f) => f.id !== flowId)
      })
    })

    api.post('wechatCanteenSaoBeiPayClose', (ctx) => {
      const order = closePayOrder(ctx.state, String(ctx.input.ordersn ?? ''))
      return order ? ok(null, '订单已关闭') : fail('订单不存在')
    })

    // Year 0 lets all flows through. The hyphen makes the match cover the complete year.
    const inYear = (f: FakeFlow, year: number) => !year || f.created_at.startsWith(`${year}-`)

    api.get('wechatCanteenFlowsAmountTo', (ctx) => {
      const year = Number(ctx.input.year) || 0
      // Adds in whole cents and formats once at the end, so mixed texts such as 12.5 and 9.10 add
      // up exactly.
      const sum = (kind: number) => s(ctx).flows.filter((f) => f.kind === kind && inYear(f, year)).reduce((t, f) => t + cents(f.act_amount), 0)
      return ok({ rechargeTotalPrice: yuan(sum(1)), subsidyTotalPrice: yuan(sum(3)), consumeTotalPrice: yuan(sum(2)) })
    })

    api.get('wechatCanteenFlows', (ctx) => {
      const year = Number(ctx.input.year) || 0
      const rows = s(ctx)
        .flows.filter((f) => inYear(f, year))
        .map(({ kind: _kind, ...f }) => f)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.get('wechatCanteenOrderDetails', (ctx) => {
      const o = s(ctx).orders.find((x) => x.id === Number(ctx.input.order_id))
      // An unknown order gives an empty page instead of an error. The order's totals are repeated
      // on each line, and the non-null marks hold because rows exist only when the order was
      // found.
      const rows = (o?.goods ?? []).map((g) => ({
        id: g.id,
        thumbImg: g.img_fix,
        goods_name: g.goods_name,
        unit: g.unit,
        quantity: g.quantity,
        unit_fix: g.unit_fix,
        price: g.price,
        amount: g.amount,
        pay_time: o!.pay_time,
        order_amount: o!.order_amount,
        discount_amount: o!.discount_amount,
        fact_amount: o!.fact_amount,
      }))
      return ok(pageOf(rows, 1, ctx.input.limit ?? 999))
    })
  },
}

export default feature

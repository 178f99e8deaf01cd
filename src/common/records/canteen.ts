// The canteen's records, and the values the canteen keeps in the session store. Coupons and
// top-up offers are read by the room booking, the mall and the charging wallet too.
// Types only: nothing here sends a request.

import type { PayOrder } from '@/common/payment'

/** a code or flag as the server sends it: compared loosely (1 and "1" are equal) */
export type Flag = number | string

/** an amount in yuan, as a number or a numeric text */
export type Amount = number | string

/** one coupon held by the member */
export interface CouponInfo {
  /** the member's coupon id, sent as `coupon_user_id` when the coupon is used */
  id: number
  cou_name: string
  /** 1 cash coupon (an amount off), 2 rate coupon (a share of the price off) */
  cou_type: Flag
  /** the amount off of a cash coupon */
  cou_money: Amount
  /** a rate coupon: the percentage still paid (85 = 15 % off) */
  discount_rate: Amount
  /** a cash coupon: 1 no threshold, 2 usable from `full_order_amount` on */
  use_threshold: Flag
  full_order_amount: Amount
  /** a rate coupon: 1 no cap, otherwise the discount is capped at `max_discount_money` */
  discount_limit_type: Flag
  max_discount_money: Amount
  /** the end of validity, shown as it comes */
  receive_end_time: string
  /** the usage notes, plain text */
  cou_desc: string
  /** the coupon's key in the lists of other features */
  coupon_id?: number
  /** 1: the coupon expires today */
  today_expired?: Flag
}

/** one top-up offer; a plain amount is the same record reduced to id, price and flag */
export interface RechargeActivity {
  id: number
  /** what the member pays */
  charge_price: Amount
  /** the money added on top, when `type` holds "1" */
  give_price?: Amount
  /** may hold "1" (gives `give_price`) and/or "2" (gives the bound coupons) */
  type?: string
  bind_coupons?: { coupon: CouponInfo; num: number }[]
  /** 1 for an offer; the id of a chosen offer is sent as `recharge_activity_id` */
  is_recharge_activity?: Flag
}

/** one dish of the menu; `count` is the number in the cart, kept by the app */
export interface CanteenGoods {
  /** sent as `goods_id` at settlement */
  id: number
  goods_name: string
  /** full picture address */
  img_fix: string
  price: Amount
  /** packing fee per unit, for take-away */
  pack_fee: Amount
  /** the most units one order may hold */
  max_buy: number
  /** absent until the first add, 0 after the last unit is removed */
  count?: number
}

/** one section of the menu */
export interface CanteenCategory {
  category_name: string
  goods: CanteenGoods[]
}

/** the member card of the canteen home */
export interface CanteenMember {
  member_avatar: string
  nick_name: string
  member_tel: string
  balance: Amount
  gift_balance: Amount
}

/** one canteen the member may order from */
export interface CanteenInfo {
  id: number
  canteen_name: string
  intro: string
  open_time: string
  close_time: string
  /** 1 = open now */
  is_open: Flag
}

/** the member's money and the business period of one canteen */
export interface CanteenBilling {
  balance: Amount
  /** 1: one order may be paid partly from the balance and the rest by WeChat */
  use_multi: Flag
  /** HH:mm at which the current business period ends; empty when there is none */
  end_time?: string | null
}

/** the reply of a settlement or of a pay-again */
export interface SettlementResult {
  order_id: number
  /** a WeChat part remains to be paid */
  need_wechat: boolean
  amount: Amount
  balance_amount: Amount
  wechat_amount: Amount
  pay_data: PayOrder
}

/** what the payment page finds stored: the settlement with the billing's `use_multi` */
export type StoredPayOrder = SettlementResult & { use_multi?: Flag }

/** one paid or unpaid order as the pick-up page shows it */
export interface CanteenOrderDetail {
  /** 1 = paid */
  status: Flag
  status_fix: string
  /** 0 = not yet picked up */
  verification_status: Flag
  /** the text of the pick-up QR code, opaque to the app */
  verification_code: string
  pick_number: string
  /** the order number */
  code: string
  pay_time: string
  pick_time: string
  pay_type_fix: string
  other?: { coupons?: CouponInfo | null } | null
  pack_fee: Amount
  multi_balance: Amount
  multi_gift: Amount
  multi_wechat: Amount
  fact_amount: Amount
  dtl: { id: number; goods: { img_fix: string; goods_name: string } | null; price: Amount; quantity: Amount }[]
}

/** one goods entry of an order of the orders list */
export interface CanteenOrderGoods {
  id: number
  goods_name: string
  price: Amount
  /** 1 = sold by count, otherwise by weight */
  unit: Flag
  quantity: Amount
  unit_fix: string
  amount: Amount
}

/** one row of the orders list; the two machine numbers are padded on arrival */
export interface CanteenOrder {
  id: number
  code: string
  /** 1 terminal order; 2 and 3 app orders */
  order_type: Flag
  /** 0 unpaid, 1 paid, 2 cancelled, 3 refunded */
  status: Flag
  status_fix: string
  pay_time: string
  fact_amount: Amount
  /** padded to 5 digits */
  dev_id: string
  /** padded to 6 digits */
  cashier_id: string
  pick_number: string
  /** 1 = picked up */
  verification_status: Flag
  /** seconds left to pay an unpaid order */
  left_time: number
  order_goods: CanteenOrderGoods[]
  goods_quantity: Amount
  order_amount: Amount
  discount_amount: Amount
  got_amount: Amount
  return_amount: Amount
}

/** the year totals of the account */
export interface FlowTotals {
  rechargeTotalPrice: Amount | null
  subsidyTotalPrice: Amount | null
  consumeTotalPrice: Amount | null
}

/** one movement of the canteen account */
export interface AccountFlow {
  id: number
  label_title: string
  /** the sign put before the amount */
  label_eq: string
  act_amount: Amount
  created_at: string
  /** 2 = a consumption, which has goods */
  act_type: Flag
  order_id: number
}

/** one goods row of a consumption; each row repeats the order's figures */
export interface ConsumptionGoods {
  id: number
  thumbImg: string
  goods_name: string
  /** 1 = sold by count, otherwise by weight */
  unit: Flag
  quantity: Amount
  unit_fix: string
  price: Amount
  amount: Amount
  pay_time: string
  order_amount: Amount
  discount_amount: Amount
  fact_amount: Amount
}

declare module '@/common/session' {
  interface SessionKeys {
    /** the last member card, shown at once on the canteen home */
    canteenUserInfo: CanteenMember
    /** the last canteen list of the home, closed canteens included */
    canteen_list: CanteenInfo[]
    /** the cart the menu hands to the settlement */
    goodsList: CanteenGoods[]
    /** the order the payment page pays */
    payOrderData: StoredPayOrder
    /** the row the order detail page shows */
    canteenConsumeDetail: CanteenOrder
  }
}

// The fake platform's WeChat pay orders, shared by every paying feature. `wechat_pay` (in
// features/payments.ts) hands a create request to the business registered for its
// `order_type`; a business answers with `payOrderReply(...)`, a refusal, or a reply of its own.
// WeChat's payment notice goes to the real server, never through the app, so here an order
// counts as paid unless the app closes it with `saobei_pay_close`.

import { fail, ok, type Envelope, type FakeApi, type FakeContext, type FakeRequest } from './core'
import type { FakeState } from './seed'

export interface FakePayOrder {
  ordersn: string
  /** the order code, or the business's own create endpoint name */
  order_type: number | string
  user_id: number
  price: string
  /** the create request as received */
  body: Record<string, unknown>
  status: 'open' | 'closed'
  created_at: number
  /** takes back what the business settled when the order was created */
  undo?: () => void
}

export type PayBusiness = (ctx: FakeContext) => Envelope | Promise<Envelope>

const businesses = new Map<number, PayBusiness>()

/** lets a feature answer `wechat_pay` for its order code */
export function onWechatPay(orderType: number, business: PayBusiness): void {
  businesses.set(orderType, business)
}

export function wechatPayBusiness(orderType: number): PayBusiness | undefined {
  return businesses.get(orderType)
}

export function payOrders(state: FakeState): FakePayOrder[] {
  return ((state.payOrders as FakePayOrder[] | undefined) ??= [])
}

let serial = 0

/** opens a pay order and answers with its PayOrder, as the server does for WeChat app payment */
export function payOrderReply(ctx: FakeContext, orderType: number | string = Number(ctx.input.order_type), undo?: () => void): Envelope {
  serial += 1
  const ordersn = `WX${new Date(ctx.time).toISOString().slice(0, 10).replace(/-/g, '')}${String(100000 + serial)}`
  payOrders(ctx.state).push({
    ordersn,
    order_type: orderType,
    user_id: ctx.user?.id ?? 0,
    price: String(ctx.input.price ?? ''),
    body: { ...ctx.input },
    status: 'open',
    created_at: ctx.time,
    undo,
  })
  return ok({
    appid: 'wx8f3c2a1b9d7e6f50',
    noncestr: `n${serial}x${ctx.time.toString(36)}`,
    partnerid: '1600012345',
    prepayid: `wx${ctx.time}${serial}`,
    timestamp: String(Math.floor(ctx.time / 1000)),
    sign: `SIGN${serial}${ctx.time.toString(16).toUpperCase()}`,
    ordersn,
  })
}

/** closes an order after a failed payment; its business may undo what the order settled */
export function closePayOrder(state: FakeState, ordersn: string): FakePayOrder | null {
  const order = payOrders(state).find((o) => o.ordersn === ordersn && o.status === 'open')
  if (!order) return null
  order.status = 'closed'
  order.undo?.()
  return order
}

/** the order number of an open order that settled these fields, e.g. a bill's id */
export function isPaidByOpenOrder(state: FakeState, match: (o: FakePayOrder) => boolean): boolean {
  return payOrders(state).some((o) => o.status === 'open' && match(o))
}

export const PAYMENT_ENDPOINTS = ['wechatUpdatePayOrderStatus', 'wechat_pay', 'saobei_pay_close']

/** every payment request the app sent, oldest first ("wechatUpdatePayOrderStatus:1" for a lock, ":2" for a release) */
export function paymentCalls(fake: FakeApi, extra: string[] = []): { call: string; req: FakeRequest }[] {
  const names = [...PAYMENT_ENDPOINTS, ...extra]
  return fake.requests
    .filter((r) => names.includes(r.name))
    .map((req) => ({ call: req.name === 'wechatUpdatePayOrderStatus' ? `${req.name}:${req.input.operate_type}` : req.name, req }))
}

export const unknownBusiness = (ctx: FakeContext): Envelope => fail(`不支持的订单类型: ${String(ctx.input.order_type)}`)

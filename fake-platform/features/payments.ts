// WeChat pay orders: create (by order code, each business registers itself in ../payments),
// the lock of pay orders being paid, and the close after a failed payment.

import { fail, ok, type FakeFeature } from '../core'
import { closePayOrder, unknownBusiness, wechatPayBusiness } from '../payments'

/** pay-order ids marked as being paid, by the user who locked them */
export function lockedPayOrders(state: Record<string, unknown>): Map<string, number> {
  return ((state.payOrderLocks as Map<string, number> | undefined) ??= new Map())
}

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : v === undefined || v === null || v === '' ? [] : String(v).split(','))

const feature: FakeFeature = {
  routes(api) {
    api.post('wechat_pay', (ctx) => {
      const business = wechatPayBusiness(Number(ctx.input.order_type))
      return (business ?? unknownBusiness)(ctx)
    })

    api.post('wechatUpdatePayOrderStatus', (ctx) => {
      const list = ids(ctx.input.pay_order_ids)
      if (!list.length) return fail('请选择需缴费账单')
      const locks = lockedPayOrders(ctx.state)
      if (Number(ctx.input.operate_type) === 1) {
        if (list.some((id) => locks.has(id))) return fail('账单正在支付中,请稍后再试')
        for (const id of list) locks.set(id, ctx.user!.id)
        return ok(null)
      }
      for (const id of list) locks.delete(id)
      return ok(null)
    })

    api.post('saobei_pay_close', (ctx) => {
      const order = closePayOrder(ctx.state, String(ctx.input.ordersn ?? ''))
      return order ? ok(null, '订单已关闭') : fail('订单不存在')
    })
  },
}

export default feature

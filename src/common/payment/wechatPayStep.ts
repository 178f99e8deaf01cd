// The one in-app payment step every paying page follows:
//   busy flag → the page's own check → lock (some businesses) → create the order →
//   WeChat app payment → success: countdown overlay, a delayed toast, then reload / back /
//   another page; failure or cancel: release the lock, then close the unpaid order.
//
// Usage in a page:
//
//   const payStep = useWechatPayStep()
//   // template: <payedCountDown v-if="payStep.countdown.value" @payedCountDownClose="payStep.countdown.value = false" />
//   //           <van-button :disabled="payStep.busy.value" @click="pay">缴费</van-button>
//   function pay() {
//     void payStep.run({
//       check: () => (ids.length ? true : (showToast('请选择至少一项需缴费账单!'), false)),
//       create: () => ({ body: { pay_order_ids: ids, price: total, type: 2, order_type: OrderType.propertyBills } }),
//       success: { toast: '缴费成功！即将刷新', delayMs: 6500, then: reload },
//     })
//   }
//
// The lock, once taken, is released on the ways out where no order was asked for or the order
// went unpaid: a cancelled choice, a failed or cancelled payment, and the page going away while
// it is held. A lock whose reply was lost is released too: the server may have applied it, and
// releasing what was never locked is harmless. A create request that is refused or gets no
// usable reply leaves the lock taken; the server releases it.
// Once the page is gone a payment that settles late shows, marks and navigates nothing.

import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { request, type ApiResult } from '@/common/request'
import { requestPayment, type PaymentOutcome } from '@/platform/payment'
import { followSuccess, type AfterSuccess } from '@/common/composables/afterSuccess'

/** the order WeChat app payment is asked to pay, as the create request answers it */
export interface PayOrder {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
  /** the platform's order number; only used to close the order after a failed payment */
  ordersn: string
}

/** the request handed to the payment bridge: the six order fields and the fixed package, never `ordersn` */
export function bridgeOrderInfo(order: PayOrder): Record<string, unknown> {
  return {
    appid: order.appid,
    noncestr: order.noncestr,
    package: 'Sign=WXPay',
    partnerid: order.partnerid,
    prepayid: order.prepayid,
    timestamp: order.timestamp,
    sign: order.sign,
  }
}

/** the create request's reply: a PayOrder to pay, or the fields that say what else happened */
export type CreateReply = ApiResult<PayOrder & Record<string, unknown>>

export type PayId = string | number

export interface PayLock {
  /** the pay orders to mark as being paid */
  ids: PayId[]
  /** sent as `order_type` with the lock and the release (the paid repair sends 6; bills none) */
  orderType?: number
}

export interface CreateOptions {
  /** the create endpoint; 'wechat_pay' when absent */
  endpoint?: string
  /** the create request's fields; `order_type` here is also what the close sends */
  body: Record<string, unknown>
  /**
   * An order created before this page (a canteen settlement or pay-again): no create request is
   * sent, this order goes to the bridge as it stands.
   */
  order?: PayOrder
  /**
   * Adds `noToast: 1`, so the request layer does not toast a code-500 message: the page shows
   * the `msg` of a refused reply itself in `onRefused`.
   */
  noToast?: boolean
  /** the create reply is not a PayOrder to pay but the end of it (a wallet payment, a free sign-up) */
  noBridge?: boolean
  /** a reply that means nothing is left to pay (e.g. data.pay_status 1): the bridge is skipped */
  nothingToPay?: (res: CreateReply) => boolean
  /** what follows such a reply, when it differs from a paid order's (the parking fee) */
  nothingToPaySuccess?: SuccessOptions
  /** where the PayOrder lies in a code-200 reply; `res.data` when absent (the canteen: data.pay_data) */
  payOrderOf?: (res: CreateReply) => PayOrder
  /** the amount shown by the web build's payment simulator (yuan, text) */
  amount?: string
  /**
   * How the unpaid order is closed after a failed or cancelled payment:
   * 'withOrderType' (default) `saobei_pay_close` {ordersn, order_type (from the body)};
   * 'ordersnOnly' `saobei_pay_close` {ordersn} (parking and parking coupons);
   * { endpoint } the same body as 'withOrderType' to another endpoint (the canteen's own close);
   * 'none' no close (room bookings, meal orders, charging wallet).
   */
  close?: 'withOrderType' | 'ordersnOnly' | 'none' | { endpoint: string }
  /** a create reply other than 200 (null: no usable reply); a lock taken stays taken */
  onRefused?: (res: CreateReply | null) => void
  /** what follows a successful payment; the step's own `success` when absent */
  success?: SuccessOptions
}

/** what follows a successful payment: the shared success half (6000 ms to the toast when absent; the bill page 6500) */
export interface SuccessOptions extends AfterSuccess {
  /** show the countdown overlay (`countdown` of the step); true when absent */
  countdown?: boolean
  /** at once, when the payment has succeeded: empty the selection, set the total to 0 */
  onPaid?: () => void
}

export interface PayStepOptions {
  /** the page's own check of its input; it shows its own message and returns false to stop */
  check?: () => boolean
  /** lock these pay orders with `wechatUpdatePayOrderStatus` before creating the order */
  lock?: PayLock | (() => PayLock)
  /**
   * The create request. It may wait for the person (the bill page's pay-method chooser) while
   * the busy flag and the lock hold; null means the person backed out: the lock is released.
   */
  create: CreateOptions | (() => CreateOptions | null | Promise<CreateOptions | null>)
  /** what follows a successful payment (a create may give its own) */
  success?: SuccessOptions
  /** after the bridge reported a failure or a cancel (lock released, close sent): "充值失败" and the like */
  onFailed?: (outcome: PaymentOutcome) => void
  /** at once when the bridge is asked to pay, before it answers (the paid repair loads its report again) */
  onBridgeOpen?: () => void
  /**
   * After a failed or cancelled payment: 'releaseFirst' (default) releases the lock, then closes
   * the order; 'closeFirst' closes the order and sends the release once the close has answered
   * (the paid repair).
   */
  failureOrder?: 'releaseFirst' | 'closeFirst'
}

export type PayStepOutcome = 'busy' | 'invalid' | 'lockRefused' | 'backedOut' | 'refused' | 'paid' | 'failed'

export interface WechatPayStep {
  /** set from the first tap until the bridge (or a refusing reply) has answered */
  busy: Ref<boolean>
  /** whether the countdown overlay `payedCountDown` shows; its close event sets it false */
  countdown: Ref<boolean>
  run(options: PayStepOptions): Promise<PayStepOutcome>
  /**
   * The page is left: stops the timers of a success still pending, releases a lock still held,
   * closes the simulator's sheet as a cancel; a payment settling later does nothing on screen.
   */
  dispose(): void
}

const LOCK = 'wechatUpdatePayOrderStatus'

function lockBody(lock: PayLock, operate: 1 | 2): Record<string, unknown> {
  const body: Record<string, unknown> = { operate_type: operate, pay_order_ids: lock.ids }
  if (lock.orderType !== undefined) body.order_type = lock.orderType
  return body
}

async function post<T = unknown>(url: string, data: Record<string, unknown>): Promise<ApiResult<T> | null> {
  try {
    return await request<T>({ url, method: 'POST', data })
  } catch {
    // the request layer has shown "操作失败" or the network message
    return null
  }
}

function release(lock: PayLock): void {
  void post(LOCK, lockBody(lock, 2))
}

function closeOrder(create: CreateOptions, order: PayOrder): Promise<void> {
  const close = create.close ?? 'withOrderType'
  if (close === 'none' || !order?.ordersn) return Promise.resolve()
  const endpoint = typeof close === 'object' ? close.endpoint : 'saobei_pay_close'
  const data: Record<string, unknown> = { ordersn: order.ordersn }
  if (close !== 'ordersnOnly') data.order_type = create.body.order_type
  return post(endpoint, data).then((res) => console.log('[pay] close', order.ordersn, res))
}

/** the step without the page lifecycle; `useWechatPayStep` disposes of it with the page */
export function createWechatPayStep(): WechatPayStep {
  const busy = ref(false)
  const countdown = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false
  /** the lock of the run under way, until it is released or its order paid */
  let held: PayLock | null = null
  let leaving: AbortController | null = null

  function releaseHeld(): void {
    const lock = held
    held = null
    if (lock) release(lock)
  }

  function later(ms: number, fn: () => void): void {
    if (disposed) return
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function succeed(s: SuccessOptions): void {
    if (disposed) return
    if (s.countdown ?? true) countdown.value = true
    s.onPaid?.()
    followSuccess(s, later, 6000)
  }

  async function run(options: PayStepOptions): Promise<PayStepOutcome> {
    if (busy.value || disposed) return 'busy'
    if (options.check && !options.check()) return 'invalid'
    busy.value = true
    held = null
    try {
      if (options.lock) {
        const wanted = typeof options.lock === 'function' ? options.lock() : options.lock
        const res = await post(LOCK, lockBody(wanted, 1))
        if (res === null) {
          // no usable reply: the lock may have been applied all the same
          release(wanted)
          return 'lockRefused'
        }
        if (res.code !== 200) return 'lockRefused'
        if (disposed) {
          release(wanted)
          return 'backedOut'
        }
        held = wanted
      }

      let create: CreateOptions | null
      try {
        create = typeof options.create === 'function' ? await options.create() : options.create
      } catch (e) {
        console.error('[pay] preparing the order failed', e)
        create = null
      }
      if (!create || disposed) {
        releaseHeld()
        return 'backedOut'
      }

      const body = create.noToast ? { ...create.body, noToast: 1 } : create.body
      const res: CreateReply | null = create.order ? { code: 200, msg: '', data: { ...create.order } } : await post(create.endpoint ?? 'wechat_pay', body)
      if (res?.code !== 200) {
        // a lock stays taken after a refused or unanswered create: its release is the server's
        // matter, and a page left later sends none either
        held = null
        if (!disposed) create.onRefused?.(res)
        return 'refused'
      }

      const success = create.success ?? options.success ?? {}
      if (create.noBridge || create.nothingToPay?.(res)) {
        held = null
        busy.value = false
        succeed((!create.noBridge && create.nothingToPaySuccess) || success)
        return 'paid'
      }

      const order = create.order ?? (create.payOrderOf ? create.payOrderOf(res) : res.data)
      countdown.value = false
      let outcome: PaymentOutcome
      leaving = new AbortController()
      if (disposed) leaving.abort()
      try {
        const paying = requestPayment(
          { provider: 'wxpay', orderInfo: bridgeOrderInfo(order ?? ({} as PayOrder)), amount: create.amount },
          leaving.signal,
        )
        try {
          if (!disposed) options.onBridgeOpen?.()
        } catch (e) {
          console.error('[pay] the bridge-open hook failed', e)
        }
        outcome = await paying
      } catch (e) {
        outcome = { ok: false, errMsg: String(e) }
      } finally {
        leaving = null
      }
      busy.value = false
      if (outcome.ok) {
        held = null
        succeed(success)
        return 'paid'
      }
      console.log('[pay] payment failed', outcome.errMsg)
      if (options.failureOrder === 'closeFirst') {
        const lock = held
        held = null
        void closeOrder(create, order).then(() => lock && release(lock))
      } else {
        releaseHeld()
        void closeOrder(create, order)
      }
      if (!disposed) options.onFailed?.(outcome)
      return 'failed'
    } finally {
      busy.value = false
    }
  }

  function dispose(): void {
    disposed = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
    if (leaving) {
      // the simulator's sheet settles as a cancel, whose failure path releases and closes in
      // the business's order; a bridge that cannot be closed leaves the release to this turn
      leaving.abort()
      setTimeout(releaseHeld, 0)
    } else releaseHeld()
  }

  return { busy, countdown, run, dispose }
}

/** the payment step of a page or component; it is disposed of when the page goes away */
export function useWechatPayStep(): WechatPayStep {
  const step = createWechatPayStep()
  if (getCurrentScope()) onScopeDispose(step.dispose)
  return step
}

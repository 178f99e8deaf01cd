// The phone's payment bridge. The web build has no WeChat: with the simulator setting on,
// a bottom sheet "模拟支付" lets the person choose the outcome; without it every payment
// fails at once.

import { reactive } from 'vue'
import { platformSettings } from './settings'

export interface PaymentRequest {
  provider: 'wxpay'
  /** the order fields handed to WeChat */
  orderInfo: Record<string, unknown>
  /** shown by the simulator when the page knows it (yuan, as text) */
  amount?: string
}

export type PaymentOutcome = { ok: true } | { ok: false; errMsg: string }

export const simulatorState = reactive({
  show: false,
  amount: '' as string,
  prepayid: '' as string,
  resolve: null as null | ((o: PaymentOutcome) => void),
})

/** every request the bridge received in this run, newest last (read by tests) */
export const paymentLog: PaymentRequest[] = []

/**
 * Asks the bridge to pay. A `signal` that aborts (the paying page went away) closes the
 * simulator's sheet as a cancel; the phone's own WeChat sheet cannot be closed from here.
 */
export function requestPayment(req: PaymentRequest, signal?: AbortSignal): Promise<PaymentOutcome> {
  paymentLog.push(structuredClone(req))
  if (typeof window !== 'undefined') (window as unknown as { __payments?: PaymentRequest[] }).__payments = paymentLog
  if (!platformSettings.paymentSimulator) return Promise.resolve({ ok: false, errMsg: '当前环境不支持微信支付' })
  if (signal?.aborted) return Promise.resolve({ ok: false, errMsg: 'requestPayment:fail cancel' })
  return new Promise((resolve) => {
    simulatorState.resolve?.({ ok: false, errMsg: 'requestPayment:fail cancel' })
    Object.assign(simulatorState, {
      show: true,
      amount: req.amount ?? '',
      prepayid: String(req.orderInfo.prepayid ?? ''),
      resolve,
    })
    signal?.addEventListener(
      'abort',
      () => {
        if (simulatorState.resolve === resolve) settleSimulatedPayment({ ok: false, errMsg: 'requestPayment:fail cancel' })
      },
      { once: true },
    )
  })
}

export function settleSimulatedPayment(outcome: PaymentOutcome): void {
  const { resolve } = simulatorState
  simulatorState.show = false
  simulatorState.resolve = null
  resolve?.(outcome)
}

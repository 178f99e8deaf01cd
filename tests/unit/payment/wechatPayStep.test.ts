import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/common/request'
import type { PaymentOutcome } from '@/platform/payment'
import type { CreateReply } from '@/common/payment/wechatPayStep'

const calls: { url: string; data: Record<string, unknown> }[] = []
let replies: Record<string, (data: Record<string, unknown>) => ApiResult | Promise<ApiResult> | Error> = {}
let bridge: () => Promise<PaymentOutcome> = async () => ({ ok: true })
const bridgeRequests: unknown[] = []

vi.mock('@/common/request', () => ({
  request: async ({ url, data }: { url: string; data: Record<string, unknown> }) => {
    calls.push({ url, data })
    const reply = replies[url]?.(data) ?? { code: 200, msg: '', data: null }
    const r = await reply
    if (r instanceof Error) throw r
    return r
  },
}))
let bridgeSignal: AbortSignal | undefined
vi.mock('@/platform/payment', () => ({
  requestPayment: (req: unknown, signal?: AbortSignal) => {
    bridgeRequests.push(req)
    bridgeSignal = signal
    return bridge()
  },
}))

const toasts: unknown[] = []
vi.mock('@/platform/ui', () => ({ showToast: (t: unknown) => toasts.push(t) }))

const { createWechatPayStep } = await import('@/common/payment/wechatPayStep')

const ORDER = { appid: 'wx1', noncestr: 'n', partnerid: 'p', prepayid: 'pre', timestamp: '170', sign: 's', ordersn: 'SN1' }
const billCreate = { body: { pay_order_ids: ['12', '13'], price: '30.30', type: 2, order_type: 1 } }
const lock = { ids: ['12', '13'] }

beforeEach(() => {
  calls.length = 0
  bridgeRequests.length = 0
  toasts.length = 0
  replies = { wechat_pay: () => ({ code: 200, msg: '', data: ORDER }) }
  bridge = async () => ({ ok: true })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sent = () => calls.map((c) => `${c.url}${c.url === 'wechatUpdatePayOrderStatus' ? `:${c.data.operate_type}` : ''}`)

describe('the payment step', () => {
  it.each([
    ['a refused create', () => ({ code: 500, msg: '账单已变更', data: null }), 'refused'],
    ['a create without usable reply', () => new Error('操作失败'), 'refused'],
  ] as const)('leaves the lock taken after %s and ends without the bridge, also when the page is left', async (_, reply, outcome) => {
    replies.wechat_pay = reply
    const onRefused = vi.fn()
    const step = createWechatPayStep()
    expect(await step.run({ lock, create: { ...billCreate, onRefused } })).toBe(outcome)
    step.dispose()
    await new Promise((r) => setTimeout(r, 0))
    expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay'])
    expect(bridgeRequests).toEqual([])
    expect(onRefused).toHaveBeenCalledOnce()
    expect(step.busy.value).toBe(false)
  })

  it.each([
    ['backs out before the order is created', async () => null],
    ['meets an error while the order is prepared', async () => {
      throw new Error('the chooser went away')
    }],
  ])('releases the lock when the person %s, and takes taps again', async (_, create) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const step = createWechatPayStep()
    expect(await step.run({ lock, create })).toBe('backedOut')
    expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1', 'wechatUpdatePayOrderStatus:2'])
    expect(calls[1].data).toEqual({ operate_type: 2, pay_order_ids: ['12', '13'] })
    expect(step.busy.value).toBe(false)
  })

  it.each([
    ['a lost reply', () => new Error('网络连接失败,请联系管理员')],
    ['an unreadable reply', () => new Error('request:fail not a JSON object')],
  ])('releases a lock whose outcome is unknown (%s) and creates nothing', async (_, reply) => {
    replies.wechatUpdatePayOrderStatus = (data) => (data.operate_type === 1 ? reply() : { code: 200, msg: '', data: null })
    const step = createWechatPayStep()
    expect(await step.run({ lock, create: billCreate })).toBe('lockRefused')
    expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1', 'wechatUpdatePayOrderStatus:2'])
    expect(calls[1].data).toEqual({ operate_type: 2, pay_order_ids: ['12', '13'] })
    expect(step.busy.value).toBe(false)
  })

  it('stops at a refused lock without creating anything', async () => {
    replies.wechatUpdatePayOrderStatus = () => ({ code: 500, msg: '账单正在支付中', data: null })
    const step = createWechatPayStep()
    expect(await step.run({ lock, create: billCreate })).toBe('lockRefused')
    expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1'])
    expect(step.busy.value).toBe(false)
  })

  it('hands exactly the six order fields and the fixed package to the bridge', async () => {
    await createWechatPayStep().run({ create: billCreate })
    expect(bridgeRequests[0]).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timestamp: '170', sign: 's' },
      amount: undefined,
    })
  })

  it('ignores taps until the bridge has answered', async () => {
    let answer!: (o: PaymentOutcome) => void
    bridge = () => new Promise((r) => (answer = r))
    const step = createWechatPayStep()
    const first = step.run({ lock, create: billCreate })
    expect(await step.run({ lock, create: billCreate })).toBe('busy')
    await vi.waitFor(() => expect(bridgeRequests).toHaveLength(1))
    expect(await step.run({ lock, create: billCreate })).toBe('busy')
    expect(step.busy.value).toBe(true)
    answer({ ok: true })
    expect(await first).toBe('paid')
    expect(step.busy.value).toBe(false)
    expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay'])
  })

  it.each([
    ['withOrderType', 'saobei_pay_close', { ordersn: 'SN1', order_type: 1 }],
    ['ordersnOnly', 'saobei_pay_close', { ordersn: 'SN1' }],
    [{ endpoint: 'wechatCanteenSaoBeiPayClose' }, 'wechatCanteenSaoBeiPayClose', { ordersn: 'SN1', order_type: 1 }],
  ] as const)('after a failed payment releases, then closes (%j)', async (close, endpoint, body) => {
    bridge = async () => ({ ok: false, errMsg: 'requestPayment:fail cancel' })
    const onFailed = vi.fn()
    const step = createWechatPayStep()
    expect(await step.run({ lock, create: { ...billCreate, close }, onFailed })).toBe('failed')
    expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay', 'wechatUpdatePayOrderStatus:2', endpoint])
    expect(calls[3].data).toEqual(body)
    expect(onFailed).toHaveBeenCalledOnce()
  })

  it('closes first and releases after the close has answered when asked to (the paid repair)', async () => {
    bridge = async () => ({ ok: false, errMsg: 'requestPayment:fail cancel' })
    let answerClose!: (r: ApiResult) => void
    replies.saobei_pay_close = () => new Promise<ApiResult>((r) => (answerClose = r))
    const step = createWechatPayStep()
    const repairLock = { ids: [77], orderType: 6 }
    const repairCreate = { body: { pay_order_ids: [77], price: '30.00', type: 3, order_type: 6 } }
    expect(await step.run({ lock: repairLock, create: repairCreate, failureOrder: 'closeFirst' })).toBe('failed')
    expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay', 'saobei_pay_close'])
    expect(calls[2].data).toEqual({ ordersn: 'SN1', order_type: 6 })
    answerClose({ code: 500, msg: '订单不存在', data: null })
    await vi.waitFor(() => expect(sent()).toHaveLength(4))
    expect(calls[3]).toEqual({ url: 'wechatUpdatePayOrderStatus', data: { operate_type: 2, pay_order_ids: [77], order_type: 6 } })
  })

  it('calls the bridge-open hook once the bridge is asked, before it answers', async () => {
    let answer!: (o: PaymentOutcome) => void
    bridge = () => new Promise((r) => (answer = r))
    const onBridgeOpen = vi.fn(() => {
      throw new Error('a faulty hook does not fail the payment')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const step = createWechatPayStep()
    const running = step.run({ lock, create: billCreate, onBridgeOpen })
    await vi.waitFor(() => expect(bridgeRequests).toHaveLength(1))
    expect(onBridgeOpen).toHaveBeenCalledOnce()
    answer({ ok: true })
    expect(await running).toBe('paid')

    replies.wechat_pay = () => ({ code: 500, msg: '账单已变更', data: null })
    await step.run({ create: billCreate, onBridgeOpen })
    expect(onBridgeOpen).toHaveBeenCalledOnce()
    vi.restoreAllMocks()
  })

  it('skips the bridge when nothing is left to pay', async () => {
    replies.wechat_pay = () => ({ code: 200, msg: '', data: { pay_status: 1 } })
    const onPaid = vi.fn()
    const step = createWechatPayStep()
    const outcome = await step.run({
      create: { ...billCreate, nothingToPay: (r) => r.data?.pay_status === 1 },
      success: { onPaid, countdown: false },
    })
    expect(outcome).toBe('paid')
    expect(bridgeRequests).toEqual([])
    expect(onPaid).toHaveBeenCalledOnce()
    expect(step.countdown.value).toBe(false)
  })

  it('follows a nothing-to-pay reply with its own success (a delay of 0 at once), and a paid order with the usual one', async () => {
    const paid = vi.fn()
    const nothingLeft = vi.fn()
    const create = {
      ...billCreate,
      nothingToPay: (r: CreateReply) => r.data?.paystatus === 1,
      nothingToPaySuccess: { countdown: false, delayMs: 0, then: nothingLeft },
    }
    vi.useFakeTimers()
    replies.wechat_pay = () => ({ code: 200, msg: '', data: { paystatus: 1 } })
    const step = createWechatPayStep()
    await step.run({ create, success: { then: paid } })
    expect([nothingLeft.mock.calls.length, paid.mock.calls.length, step.countdown.value]).toEqual([1, 0, false])

    replies.wechat_pay = () => ({ code: 200, msg: '', data: ORDER })
    await step.run({ create, success: { then: paid } })
    vi.advanceTimersByTime(6000)
    expect([nothingLeft.mock.calls.length, paid.mock.calls.length, step.countdown.value]).toEqual([1, 1, true])
  })

  it('pays an order in hand without a create request, and closes nothing after a failure', async () => {
    const inHand = { ...ORDER, prepayid: 'pre-meal', ordersn: 'MEAL1' }
    const step = createWechatPayStep()
    expect(await step.run({ create: { body: {}, order: inHand, close: 'none' }, success: { countdown: false } })).toBe('paid')
    expect((bridgeRequests[0] as { orderInfo: { prepayid: string } }).orderInfo.prepayid).toBe('pre-meal')
    expect(step.countdown.value).toBe(false)

    bridge = async () => ({ ok: false, errMsg: 'requestPayment:fail cancel' })
    const onFailed = vi.fn()
    expect(await step.run({ create: { body: {}, order: inHand, close: 'none' }, onFailed })).toBe('failed')
    expect(calls).toEqual([])
    expect(onFailed).toHaveBeenCalledOnce()
  })

  it('tells the page how the bridge failed', async () => {
    bridge = async () => ({ ok: false, errMsg: 'requestPayment:fail cancel' })
    const onFailed = vi.fn()
    await createWechatPayStep().run({ create: billCreate, onFailed })
    expect(onFailed).toHaveBeenCalledWith({ ok: false, errMsg: 'requestPayment:fail cancel' })
  })

  it('after success shows the countdown, then the toast and the reload after the delay', async () => {
    vi.useFakeTimers()
    const then = vi.fn()
    const step = createWechatPayStep()
    await step.run({ create: { ...billCreate, noToast: true }, success: { delayMs: 6500, toast: '缴费成功！即将刷新', then } })
    expect(calls[0].data.noToast).toBe(1)
    expect(step.countdown.value).toBe(true)
    vi.advanceTimersByTime(6499)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(then).toHaveBeenCalledOnce()
    expect(toasts).toEqual([{ title: '缴费成功！即将刷新', icon: 'none' }])
  })

  it('drops a pending success when disposed', async () => {
    vi.useFakeTimers()
    const then = vi.fn()
    const step = createWechatPayStep()
    await step.run({ create: billCreate, success: { then } })
    step.dispose()
    vi.advanceTimersByTime(10000)
    expect(then).not.toHaveBeenCalled()
  })

  describe('when the page goes away', () => {
    it('releases the lock while the person is still choosing how to pay, once', async () => {
      const step = createWechatPayStep()
      let answer: ((v: null) => void) | undefined
      const run = step.run({ lock, create: () => new Promise((r) => (answer = r)) })
      await vi.waitFor(() => expect(answer).toBeDefined())
      step.dispose()
      expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1', 'wechatUpdatePayOrderStatus:2'])
      answer!(null)
      expect(await run).toBe('backedOut')
      expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1', 'wechatUpdatePayOrderStatus:2'])
    })

    it('releases a lock whose reply comes after it, and creates nothing', async () => {
      let answer!: (r: ApiResult) => void
      replies.wechatUpdatePayOrderStatus = (data) => (data.operate_type === 1 ? new Promise((r) => (answer = r)) : { code: 200, msg: '', data: null })
      const step = createWechatPayStep()
      const run = step.run({ lock, create: billCreate })
      await vi.waitFor(() => expect(sent()).toHaveLength(1))
      step.dispose()
      answer({ code: 200, msg: '', data: null })
      await run
      expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1', 'wechatUpdatePayOrderStatus:2'])
    })

    it('keeps the close-first order of a business whose sheet closes with its page, releasing once', async () => {
      bridge = () =>
        new Promise((resolve) => bridgeSignal!.addEventListener('abort', () => resolve({ ok: false, errMsg: 'requestPayment:fail cancel' })))
      const step = createWechatPayStep()
      const run = step.run({ lock, create: billCreate, failureOrder: 'closeFirst' })
      await vi.waitFor(() => expect(bridgeRequests).toHaveLength(1))
      step.dispose()
      expect(await run).toBe('failed')
      const order = ['wechatUpdatePayOrderStatus:1', 'wechat_pay', 'saobei_pay_close', 'wechatUpdatePayOrderStatus:2']
      await vi.waitFor(() => expect(sent()).toEqual(order))
      await new Promise((r) => setTimeout(r, 10))
      expect(sent()).toEqual(order)
    })

    it.each([
      ['succeeds', { ok: true } as PaymentOutcome],
      ['fails', { ok: false, errMsg: 'requestPayment:fail cancel' } as PaymentOutcome],
    ])('asks the bridge to give up, and a payment that %s late acts on no page', async (_, late) => {
      vi.useFakeTimers()
      let answer!: (o: PaymentOutcome) => void
      bridge = () => new Promise((r) => (answer = r))
      const then = vi.fn()
      const onFailed = vi.fn()
      const step = createWechatPayStep()
      const run = step.run({ lock, create: billCreate, onFailed, success: { toast: '缴费成功！即将刷新', then, back: { delayMs: 500 } } })
      await vi.waitFor(() => expect(bridgeRequests).toHaveLength(1))
      step.dispose()
      expect(bridgeSignal?.aborted).toBe(true)
      // a bridge that cannot be closed: the lock goes with the page all the same
      vi.advanceTimersByTime(0)
      answer(late)
      await run
      vi.advanceTimersByTime(20000)
      expect([then.mock.calls.length, onFailed.mock.calls.length, toasts.length, step.countdown.value]).toEqual([0, 0, 0, false])
      // the lock went with the page; only the unpaid order is still closed
      expect(sent()).toEqual(['wechatUpdatePayOrderStatus:1', 'wechat_pay', 'wechatUpdatePayOrderStatus:2', ...(late.ok ? [] : ['saobei_pay_close'])])
    })
  })
})

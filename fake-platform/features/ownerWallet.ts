// The owner wallet's movements (recharges, bill payments, transfers to utility wallets), the
// bills each wallet payment settled, and the recharge by WeChat pay (order code 8).

import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import { onWechatPay, payOrderReply, payOrders } from '../payments'
import type { FakeState } from '../seed'
import { ownerWallet } from './billWallet'

/**
 * Keeps the owner wallet's movements, each with the balance it left, and the bills that wallet
 * payments settled. Seeding works backwards from the balance in state.ownerWallets, so the newest
 * record agrees with the wallet as long as that state is filled first. A recharge credits the
 * wallet and adds its record when the order is created, and gives payOrderReply a callback that
 * reverses both. The list routes start from the caller's own records, and a payment's
 * order_cash_id leads on to its bills.
 */
const OWNER = 1001
/** the most one recharge may put in, yuan */
const RECHARGE_LIMIT_CENTS = 50000 * 100

export interface FakeWalletRecord {
  id: number
  user_id: number
  /** 1 recharge, 2 payment, 3 transfer */
  type: number
  type_text: string
  created_at: string
  money: string
  after_balance: string
  record_order?: { order_cash_id: number }
  /** the WeChat order of a recharge */
  ordersn?: string
}

export interface FakeWalletBill {
  type: number
  price: string
  created_at: string
  other_end_at: string
  other_fee_name: string
  public_room_name: string
  public_share_type: number | null
  meter_type: number | null
  address: string
  remark: string
}

export interface OwnerWalletState {
  records: FakeWalletRecord[]
  /** the bills each wallet payment settled, by order_cash_id */
  bills: Record<number, FakeWalletBill[]>
  nextId: number
}

export const ownerWalletState = (state: FakeState): OwnerWalletState => state.ownerWalletRecords as OwnerWalletState

/**
 * Rounding is needed because products such as 1.15 * 100 come out just under the whole number.
 * Text that is no number gives NaN, which callers must catch themselves.
 */
const cents = (v: unknown): number => Math.round(Number(v) * 100)
const yuan = (c: number): string => (c / 100).toFixed(2)
const pad = (n: number): string => String(n).padStart(2, '0')

/** a time text in Beijing time */
function beijing(ms: number): string {
  // Moves the instant eight hours on and reads it with the UTC getters, so the machine's own time
  // zone has no effect: 20:00 UTC on 1 January reads as 04:00 on the 2nd.
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const bill = (fields: Partial<FakeWalletBill> & Pick<FakeWalletBill, 'type' | 'price'>): FakeWalletBill => ({
  created_at: '2026-11-01 00:00:00',
  other_end_at: '2026-11-30 23:59:59',
  other_fee_name: '',
  public_room_name: '',
  public_share_type: null,
  meter_type: null,
  address: '',
  remark: '',
  ...fields,
})

/** what the seeded wallet payments settled, by order_cash_id */
function seedBills(): Record<number, FakeWalletBill[]> {
  // The bills of an order add up to its payment in the plan of seedRecords: 8801 is 120.00 + 18.60
  // = 138.60, there -13860 cents. Change both together; 8805 is the one left empty.
  return {
    8801: [
      bill({ type: 7, price: '120.00', other_fee_name: '物业管理费' }),
      bill({ type: 10, price: '18.60', public_room_name: '1栋公共区域', public_share_type: 2 }),
    ],
    8802: [
      bill({ type: 50, price: '66.40', meter_type: 1, address: '1栋1单元101电表' }),
      bill({ type: 19, price: '12.00', remark: '二次供水加压费' }),
    ],
    8803: [bill({ type: 11, price: '35.00', created_at: '2026-10-12 09:30:00', other_end_at: '2026-10-12 09:30:00' })],
    8804: [
      bill({ type: 17, price: '300.00', created_at: '2026-09-01 00:00:00', other_end_at: '2026-09-30 23:59:59' }),
      bill({ type: 1, price: '100.00', meter_type: 2, created_at: '2026-09-05 10:00:00', other_end_at: '2026-09-05 10:00:00' }),
      bill({ type: 10, price: '9.90', public_room_name: '2栋公共区域', public_share_type: 5 }),
    ],
    // a payment whose bills are no longer on record
    8805: [],
  }
}

/** newest first; the newest balance is the wallet's balance */
function seedRecords(balanceCents: number): FakeWalletRecord[] {
  const plan: { type: number; text: string; cents: number; order?: number }[] = [
    { type: 2, text: '账单缴费', cents: -13860, order: 8801 },
    { type: 1, text: '微信充值', cents: 50000 },
    { type: 3, text: '转存至电费钱包', cents: -10000 },
    { type: 2, text: '账单缴费', cents: -7840, order: 8802 },
    { type: 1, text: '微信充值', cents: 20000 },
    { type: 2, text: '账单缴费', cents: -3500, order: 8803 },
    { type: 3, text: '转存至水费钱包', cents: -5000 },
    { type: 2, text: '账单缴费', cents: -40990, order: 8804 },
    { type: 1, text: '微信充值', cents: 100000 },
    { type: 2, text: '账单缴费', cents: -2000 },
    { type: 2, text: '账单缴费', cents: -2300, order: 8805 },
    { type: 3, text: '转存至气费钱包', cents: -3000 },
  ]
  const records: FakeWalletRecord[] = []
  let after = balanceCents
  // two rounds of the plan, a few days apart: three pages of ten for "全部"
  for (let i = 0; i < 24; i += 1) {
    // The index wraps, so the plan's twelve entries are used twice. Only the first round gets a
    // record_order, which keeps each order_cash_id on a single record for the bill lookup.
    const step = plan[i % plan.length]
    const day = new Date(Date.UTC(2026, 11, 28) - i * 3 * 86400000)
    records.push({
      id: 6000 - i,
      user_id: OWNER,
      type: step.type,
      type_text: step.text,
      created_at: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(9 + (i % 9))}:${pad((i * 7) % 60)}:00`,
      money: `${step.cents > 0 ? '+' : '-'}${yuan(Math.abs(step.cents))}`,
      after_balance: yuan(after),
      ...(step.order && i < plan.length ? { record_order: { order_cash_id: step.order } } : {}),
    })
    // Going back in time, taking off the signed movement gives the balance the next older record
    // left. From 500.00, the payment of 138.60 gives 638.60 for the record below it, and the
    // recharge of 500.00 there gives 138.60 for the one after.
    after -= step.cents
  }
  return records
}

const mine = (ctx: FakeContext): FakeWalletRecord[] => ownerWalletState(ctx.state).records.filter((r) => r.user_id === ctx.user!.id)

function recharge(ctx: FakeContext) {
  const price = Number(ctx.input.price)
  const amount = cents(ctx.input.price)
  // The finite check matters because NaN <= 0 is false, so "abc" would otherwise pass. Amounts
  // that round to nothing, such as 0.004, are refused as 0 cents.
  if (ctx.input.price === '' || ctx.input.price === null || ctx.input.price === undefined || !Number.isFinite(price) || amount <= 0) {
    return fail('充值金额必须大于0')
  }
  if (amount > RECHARGE_LIMIT_CENTS) return fail('单笔充值金额不能超过50000元', 520)
  const wallet = ownerWallet(ctx.state, ctx.user!.id)
  if (wallet.wallet_status !== 1) return fail('钱包未开通')
  // WeChat's notice goes to the server: the order counts as paid unless the app closes it
  const s = ownerWalletState(ctx.state)
  // Built from the balance before the credit, and stored only once the order exists.
  const record: FakeWalletRecord = {
    id: s.nextId++,
    user_id: ctx.user!.id,
    type: 1,
    type_text: '微信充值',
    created_at: beijing(ctx.time),
    money: `+${yuan(amount)}`,
    after_balance: yuan(cents(wallet.wallet_balance) + amount),
  }
  // The callback subtracts the amount from the balance of that moment instead of putting an old
  // balance back, so movements made in between survive: 500 + 50 - 20 = 530 becomes 480.
  const reply = payOrderReply(ctx, 8, () => {
    s.records = s.records.filter((r) => r !== record)
    wallet.wallet_balance = yuan(cents(wallet.wallet_balance) - amount)
  })
  record.ordersn = (reply.data as { ordersn: string }).ordersn
  wallet.wallet_balance = record.after_balance
  s.records.unshift(record)
  return reply
}

const feature: FakeFeature = {
  seed(state) {
    const balance = (state.ownerWallets as Record<number, { wallet_balance: string }> | undefined)?.[OWNER]?.wallet_balance ?? '500.00'
    // Seeded ids run from 6000 down to 5977, so new records from 7000 on stay apart.
    state.ownerWalletRecords = { records: seedRecords(cents(balance)), bills: seedBills(), nextId: 7000 } satisfies OwnerWalletState
  },
  routes(api) {
    onWechatPay(8, recharge)

    api.get('getWechatWalletRecordList', (ctx) => {
      // A missing type becomes NaN and 0 stays 0; both are falsy, so the filter below then lets
      // every type through.
      const type = Number(ctx.input.type)
      const rows = mine(ctx)
        .filter((r) => !type || r.type === type)
        .map(({ user_id: _u, ordersn: _o, ...r }) => r)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.get('getWechatWalletRecordOrderList', (ctx) => {
      const id = Number(ctx.param)
      // The id has to belong to one of the caller's own payments before the bills are read.
      const record = mine(ctx).find((r) => r.record_order?.order_cash_id === id)
      if (!record) return fail('缴费记录不存在')
      return ok(ownerWalletState(ctx.state).bills[id] ?? [])
    })
  },
}

/** the recharge orders the app created, newest last */
export const rechargeOrders = (state: FakeState) => payOrders(state).filter((o) => o.order_type === 8)

export default feature

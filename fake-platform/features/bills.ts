// Property bills of the demo owner: unpaid bills by billing period, paid with WeChat or the
// owner wallet; settled bills by year with their receipts; contract bills; deductions by room.

import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import { isPaidByOpenOrder, onWechatPay, payOrderReply, type FakePayOrder } from '../payments'
import type { FakeState } from '../seed'
import { ownerWallet } from './billWallet'

/**
 * id is a number for a single bill and a comma-joined string such as "2201,2202" for a merged one,
 * so compare ids through partsOf, not directly. The index signature admits the extra fields that
 * differ by type.
 */
export interface FakeBill {
  id: number | string
  room_id: number
  /** the group heading of the bill page */
  period: string
  type: number
  actual_price: string
  audit_status: number
  paid: boolean
  [field: string]: unknown
}

/**
 * Amounts are strings without a fixed number of decimals ("10.5", "20", "250.60"). pay_time may be
 * null, in which case updated_at decides the year.
 */
export interface FakeSettled {
  id: number
  room_id: number
  type: number
  fee: { fee_name: string }
  price: string
  late_fee: string
  pay_type: number
  pay_time: string | null
  created_at: string
  updated_at: string
  public_room_name?: string
  public_share_type?: number
}

/**
 * Belongs to a person through owner_id, not to a room, so switching the current room does not
 * change which contract bills are listed.
 */
export interface FakeContractBill {
  id: number
  owner_id: number
  contract_name: string
  contract_num: string
  contract_record: { accept_time: string }
  contract_record_id: string
  late_fee: string
  no_pay_price: string
  paid: boolean
}

export interface FakeDeduction {
  room_id: number
  create_time: string
  price: string
  fee_name: string
  status: number
}

/**
 * The given fields come last and override the defaults. Bills with a single reading use
 * up_reading, reading and day_use, while the 四费率 bill adds its own max, peak, usual and min
 * fields.
 */
const energyOrder = (fields: Record<string, unknown>) => ({
  address: '',
  magnification: '',
  label_ladder_type: '单一',
  up_reading: '0',
  reading: '0',
  day_use: '0',
  ...fields,
})

function seedBills(): FakeBill[] {
  // The Pick makes id, period, type and actual_price compulsory for each seeded bill. The default
  // dates cover December 2026, so bills of other periods must pass their own created_at and
  // other_end_at.
  const bill = (f: Partial<FakeBill> & Pick<FakeBill, 'id' | 'period' | 'type' | 'actual_price'>): FakeBill => ({
    room_id: 101,
    audit_status: 1,
    paid: false,
    checked: false,
    spread: false,
    created_at: '2026-12-01 00:00:00',
    other_end_at: '2026-12-31 23:59:59',
    ...f,
  })
  // Keep the figures consistent when editing: in bill 2103 the four partial prices 12.60 + 30.20 +
  // 28.40 + 15.20 make 86.40, and in 2203 the readings 1532 - 1520 give the day_use of 12. Bills
  // 2104 and 2301 have audit_status 0 and therefore cannot be paid.
  return [
    bill({ id: 2101, period: '2026-12', type: 7, actual_price: '10.10', other_fee_name: '物业服务费', other_fee_type: 2, area: '89.50', unit_price: '2.80', round: 1 }),
    bill({ id: 2102, period: '2026-12', type: 10, actual_price: '20.20', public_room_name: '1栋公共照明', public_share_type: 1 }),
    bill({
      id: 2103,
      period: '2026-12',
      type: 50,
      meter_type: 1,
      actual_price: '86.40',
      price: '86.40',
      top_price: '12.60',
      peak_price: '30.20',
      flat_price: '28.40',
      bottom_price: '15.20',
      energy_pay_order: energyOrder({
        address: '1栋1单元101电表',
        magnification: '1',
        label_ladder_type: '四费率',
        up_max_reading: '120.5', up_peak_reading: '310.2', up_usual_reading: '288.0', up_min_reading: '150.3',
        max_reading: '135.5', peak_reading: '350.6', usual_reading: '330.8', min_reading: '185.1',
        max_day_use: '15.0', peak_day_use: '40.4', usual_day_use: '42.8', min_day_use: '34.8',
      }),
    }),
    bill({ id: 2104, period: '2026-12', type: 19, actual_price: '35.00', remark: '电梯维保附加费', audit_status: 0 }),
    bill({ id: '2201,2202', period: '2027-01', type: 7, actual_price: '258.00', other_fee_name: '物业服务费(合并)', other_fee_type: 3, area: '89.50', round: 4, month: 3,
      unit_price: [
        { ladder_start: '0', ladder_end: '60', ladder_type: 1, ladder_price: '2.50' },
        { ladder_start: '60', ladder_end: '120', ladder_type: 2, ladder_price: '108.00' },
      ],
      created_at: '2027-01-01 00:00:00', other_end_at: '2027-03-31 23:59:59' }),
    bill({ id: 2203, period: '2027-01', type: 50, meter_type: 2, actual_price: '42.30', price: '42.30', created_at: '2027-01-01 00:00:00', other_end_at: '2027-01-31 23:59:59',
      energy_pay_order: energyOrder({ address: '1栋1单元101水表', up_reading: '1520', reading: '1532', day_use: '12' }) }),
    bill({ id: 2204, period: '2027-01', type: 25, actual_price: '150.00', remark: '地下车位管理费', code: { code: 'B2-086' }, created_at: '2027-01-01 00:00:00', other_end_at: '2027-01-31 23:59:59' }),
    bill({ id: 2301, period: '2027-02', type: 19, actual_price: '60.00', remark: '装修垃圾清运费', audit_status: 0, created_at: '2027-02-01 00:00:00', other_end_at: '2027-02-28 23:59:59' }),
    bill({ id: 3101, room_id: 102, period: '2027-01', type: 7, actual_price: '320.00', other_fee_name: '物业服务费', created_at: '2027-01-01 00:00:00', other_end_at: '2027-01-31 23:59:59' }),
  ]
}

function seedSettled(): FakeSettled[] {
  // Dates are built from the current year, so a query for this year always finds rows, and row
  // 1701 answers a query for the previous one.
  const year = new Date().getFullYear()
  const row = (f: Partial<FakeSettled> & Pick<FakeSettled, 'id' | 'type' | 'fee' | 'price'>): FakeSettled => ({
    room_id: 101,
    late_fee: '0.00',
    pay_type: 2,
    pay_time: `${year}-01-15 10:20:30`,
    created_at: `${year}-01-01 00:00:00`,
    updated_at: `${year}-01-15 10:20:30`,
    ...f,
  })
  return [
    row({ id: 1801, type: 7, fee: { fee_name: '物业服务费' }, price: '250.60', late_fee: '5.00', pay_type: 1 }),
    row({ id: 1802, type: 10, fee: { fee_name: '公摊电费' }, price: '10.5', public_room_name: '1栋公共照明', public_share_type: 1 }),
    row({ id: 1803, type: 50, fee: { fee_name: '水费' }, price: '42.30', pay_time: null }),
    row({ id: 1804, type: 10, fee: { fee_name: '公摊水费' }, price: '20', public_room_name: '1栋公共用水', public_share_type: 2 }),
    row({ id: 1805, type: 10, fee: { fee_name: '公摊附加' }, price: '30.25', public_room_name: '1栋电梯', public_share_type: 4 }),
    row({ id: 1701, type: 7, fee: { fee_name: '物业服务费' }, price: '240.00', pay_time: `${year - 1}-06-10 09:00:00`, created_at: `${year - 1}-06-01 00:00:00`, updated_at: `${year - 1}-06-10 09:00:00` }),
  ]
}

function seedContracts(): FakeContractBill[] {
  const names = ['商铺租赁合同', '仓储租赁合同', '广告位租赁合同']
  // Amounts vary in form on purpose of display and sums: "100", "50.5", then two decimals, such as
  // 1000 + 2 × 135.5 = "1271.00" for i = 2. The month wraps after 12, so the thirteenth contract
  // is accepted in January again.
  return Array.from({ length: 13 }, (_, i) => ({
    id: 5001 + i,
    owner_id: 1001,
    contract_name: `${names[i % 3]}（2027年第${i + 1}期）`,
    contract_num: `HT2027${String(i + 1).padStart(4, '0')}`,
    contract_record: { accept_time: `2027-${String((i % 12) + 1).padStart(2, '0')}-10` },
    contract_record_id: `r${i + 1}`,
    late_fee: i % 4 === 0 ? '12.50' : '0.00',
    no_pay_price: i === 0 ? '100' : i === 1 ? '50.5' : `${(1000 + i * 135.5).toFixed(2)}`,
    paid: false,
  }))
}

function seedDeductions(): FakeDeduction[] {
  const list: FakeDeduction[] = []
  const fees = ['电费', '水费', '燃气费']
  // The first 24 rows fall in 2027-01 and the last 6 in 2026-12, so the month filter has something
  // to separate. The price rises with i: i = 3 gives 3.5 + 3.75 = "7.25".
  for (let i = 0; i < 30; i++) {
    const month = i < 24 ? '2027-01' : '2026-12'
    const day = String((i % 28) + 1).padStart(2, '0')
    list.push({ room_id: 101, create_time: `${month}-${day} 08:${String(i).padStart(2, '0')}:00`, price: (3.5 + i * 1.25).toFixed(2), fee_name: fees[i % 3], status: 7 })
  }
  // These two rows differ from the loop's in status and in room, so each shows whether the
  // matching filter of wechat-fee-record works.
  list.push({ room_id: 101, create_time: '2027-01-05 09:00:00', price: '18.00', fee_name: '充值', status: 1 })
  list.push({ room_id: 102, create_time: '2027-01-06 09:00:00', price: '9.90', fee_name: '电费', status: 7 })
  return list
}

export const bills = (state: FakeState): FakeBill[] => state.bills as FakeBill[]
const settled = (state: FakeState): FakeSettled[] => state.settledBills as FakeSettled[]
const contracts = (state: FakeState): FakeContractBill[] => state.contractBills as FakeContractBill[]

/**
 * Normalises the forms an id list can take: an array, a comma-joined string or a single number all
 * become strings, and a missing value becomes an empty list. It reads both the request and the
 * bodies of stored orders.
 */
const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : v === undefined || v === null || v === '' ? [] : String(v).split(','))
const partsOf = (bill: FakeBill): string[] => String(bill.id).split(',')

/**
 * Falls back to 0 when the user has no current room. No seeded bill has room 0, so the lists are
 * then empty and payments are refused.
 */
function currentRoomId(ctx: FakeContext): number {
  return ctx.state.currentRoom[ctx.user!.id] ?? 0
}

/** a bill is settled once paid, or while a WeChat order for it is not closed */
function isSettled(state: FakeState, bill: FakeBill): boolean {
  if (bill.paid) return true
  const parts = partsOf(bill)
  // One shared id is enough: an order for "2202" also settles the merged bill "2201,2202". The
  // order_type test keeps contract orders, which use the same body field, out of the comparison.
  return isPaidByOpenOrder(state, (o: FakePayOrder) => o.order_type === 1 && idsOf(o.body.pay_order_ids).some((id) => parts.includes(id)))
}

/**
 * Sums are compared in whole cents because yuan as floating point drift: 10.1 + 20.2 is not
 * exactly 30.3, but 1010 + 2020 is 3030. A missing or non-numeric price becomes NaN, which never
 * equals a total and so is refused.
 */
function centsOf(v: unknown): number {
  return Math.round(Number(v) * 100)
}

/** checks the ids and the price of a bill payment; answers the bills it settles, or a refusal */
function billsToPay(ctx: FakeContext): FakeBill[] | string {
  const ids = idsOf(ctx.input.pay_order_ids)
  if (!ids.length) return '请选择需缴费账单'
  const room = currentRoomId(ctx)
  // Narrows to unsettled bills of the current room. Naming one part of a merged bill selects the
  // whole bill, so its full actual_price then counts towards the total.
  const chosen = bills(ctx.state).filter((b) => b.room_id === room && !isSettled(ctx.state, b) && partsOf(b).some((p) => ids.includes(p)))
  const covered = chosen.flatMap(partsOf)
  // Each requested id must belong to a selected bill. One that is unknown, already settled or in
  // another room refuses the entire payment instead of being dropped silently.
  if (ids.some((id) => !covered.includes(id))) return '账单已变更,请刷新后重试'
  if (chosen.some((b) => b.audit_status === 0)) return '所选账单审批中,暂不能缴费'
  // The client's price is only compared, never used as the amount owed. Bills 2101 and 2102 give
  // 1010 + 2020 = 3030 cents, so the request must say 30.30.
  const total = chosen.reduce((s, b) => s + centsOf(b.actual_price), 0)
  if (total !== centsOf(ctx.input.price)) return '缴费金额有误,请刷新后重试'
  return chosen
}

const feature: FakeFeature = {
  seed(state) {
    state.bills = seedBills()
    state.settledBills = seedSettled()
    state.contractBills = seedContracts()
    state.deductions = seedDeductions()
  },
  routes(api) {
    api.get('getNeedPayOrder', (ctx) => {
      const room = currentRoomId(ctx)
      // Periods appear in the order their first unsettled bill is met, which is the seed order. A
      // period whose bills are all settled gets no key.
      const groups: Record<string, Omit<FakeBill, 'room_id' | 'period' | 'paid'>[]> = {}
      for (const b of bills(ctx.state)) {
        if (b.room_id !== room || isSettled(ctx.state, b)) continue
        const { room_id: _r, period, paid: _p, ...row } = b
        ;(groups[period] ??= []).push(row)
      }
      return ok(groups)
    })

    // property bills, from the bill page (WeChat or wallet) and the fee-item page
    onWechatPay(1, (ctx) => {
      // billsToPay answers a string for a refusal and an array on success, so this type test must
      // come before chosen is used.
      const chosen = billsToPay(ctx)
      if (typeof chosen === 'string') return fail(chosen)
      // order_way 2 pays from the wallet at once and needs payment_type 12. Other values go on to
      // payOrderReply, and this handler marks nothing paid for them; isSettled learns of such
      // payments through the stored orders.
      if (Number(ctx.input.order_way) === 2) {
        if (Number(ctx.input.payment_type) !== 12) return fail('支付方式有误')
        // This is the stored wallet, not a copy, so the new balance set below persists. A person
        // without a wallet gets one with status 0 and is refused as not opened.
        const wallet = ownerWallet(ctx.state, ctx.user!.id)
        const price = centsOf(ctx.input.price)
        if (wallet.wallet_status !== 1) return fail('钱包未开通')
        if (centsOf(wallet.wallet_balance) < price) return fail('钱包余额不足')
        // Subtracts in cents and writes two decimals back: 500.00 less 30.30 is (50000 - 3030) /
        // 100 = "469.70". It runs after the last refusal, so a failed payment leaves balance and
        // bills untouched.
        wallet.wallet_balance = ((centsOf(wallet.wallet_balance) - price) / 100).toFixed(2)
        for (const b of chosen) b.paid = true
        return ok(null, '缴费成功')
      }
      return payOrderReply(ctx)
    })

    // contract bills
    onWechatPay(2, (ctx) => {
      const ids = idsOf(ctx.input.pay_order_ids)
      const chosen = contracts(ctx.state).filter((c) => c.owner_id === ctx.user!.id && !c.paid && ids.includes(String(c.id)))
      // Equal lengths prove that each id matched one unpaid contract bill of this user. An unknown
      // id, or the same id sent twice, makes the counts differ.
      if (!ids.length || chosen.length !== ids.length) return fail('合同账单已变更,请刷新后重试')
      const records = chosen.map((c) => String(c.contract_record_id)).join(',')
      // The record ids must be joined in the stored order of the contracts, whatever order the
      // bill ids were sent in: for 5001 and 5002 that is "r1,r2", and "r2,r1" is refused.
      if (String(ctx.input.contract_record_ids ?? '') !== records) return fail('合同缴费记录有误')
      // Only no_pay_price is summed; late_fee is not added. Contracts 5001 and 5002 give 10000 +
      // 5050 cents, so the price must be 150.50.
      const total = chosen.reduce((s, c) => s + centsOf(c.no_pay_price), 0)
      if (total !== centsOf(ctx.input.price)) return fail('缴费金额有误,请刷新后重试')
      return payOrderReply(ctx)
    })

    api.get('getOtherPayOrder', (ctx) => {
      const room = currentRoomId(ctx)
      const year = String(ctx.input.date ?? '')
      const user = ctx.user!
      // The year is matched as a prefix of pay_time, or of updated_at where pay_time is null, as
      // in row 1803. Without a date the prefix is blank and rows of each year pass.
      const rows = settled(ctx.state)
        .filter((r) => r.room_id === room && (r.pay_time ?? r.updated_at).startsWith(year))
        .map(({ room_id, ...r }) => {
          // room_id is taken out of the reply and used only to look up the room. If no room is
          // found, blank names stand in, so the reply keeps its shape.
          const info = ctx.state.rooms.find((x) => x.id === room_id)
          return {
            ...r,
            bill_img: '',
            room: {
              room_owner: [{ owner_name: user.owner_name }, { owner_name: '李娜' }],
              region: info?.region ?? { region_name: '' },
              room_name: info?.room_name ?? '',
              area: '89.50',
            },
          }
        })
      return ok(rows)
    })

    api.post('createPdf', (ctx) => {
      const line = ctx.input.table_data
      // table_data must be a list whose first entry is itself a list, and a room name is required.
      // The path in the reply is made from ctx.time alone; this handler creates no document.
      if (!Array.isArray(line) || !Array.isArray(line[0]) || !ctx.input.room_name) return fail('收据信息不完整')
      return ok(`storage/receipt/R${ctx.time}.pdf`, '生成成功')
    })

    api.get('getContractList', (ctx) => {
      // Plays the part isSettled has for property bills: a contract with an order that is not
      // closed leaves the list even though its paid flag is still false. Ids are compared as
      // strings because idsOf returns strings.
      const paying = (c: FakeContractBill) =>
        isPaidByOpenOrder(ctx.state, (o) => o.order_type === 2 && idsOf(o.body.pay_order_ids).includes(String(c.id)))
      const rows = contracts(ctx.state)
        .filter((c) => c.owner_id === ctx.user!.id && !c.paid && !paying(c))
        .map(({ owner_id: _o, paid: _p, ...c }) => c)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.get('wechat-fee-record', (ctx) => {
      const rid = Number(ctx.input.rid)
      // The room comes from the request here, not from the current room, so ownership has to be
      // checked before any deduction is read.
      if (!ctx.state.rooms.some((r) => r.id === rid && r.owner_id === ctx.user!.id)) return fail('房间不存在')
      const time = String(ctx.input.time ?? '')
      // time is a prefix, so "2027-01" selects a month, and without it no date filter applies. For
      // room 101 with status 7 that month leaves 24 rows; the top-up has status 1 and stays out.
      const rows = (ctx.state.deductions as FakeDeduction[])
        .filter((d) => d.room_id === rid && d.status === Number(ctx.input.status) && (!time || d.create_time.startsWith(time)))
        .map(({ create_time, price, fee_name }) => ({ create_time, price, fee_name }))
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })
  },
}

export default feature

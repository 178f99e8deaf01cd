// Prepaid utilities and energy use of the demo utilities owner: a room with electricity (four
// rates), water, gas and heat meters, its prepaid balances, recharges and clearings over several
// pages, deductions by month, WeChat recharges (order code 3) and the use by month and by day.

import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import { onWechatPay, payOrderReply, payOrders } from '../payments'
import { room, type FakeRoom, type FakeState } from '../seed'

/**
 * Seeds one demo owner with a room and serves that room's prepaid records, clearings, deductions,
 * recharges and energy use. The balances aren't stored as plain values: liveBalances gives the
 * room getters that add the recharges whose pay order is still open to a base amount in cents.
 * Creating or closing an order therefore changes the balance without any write to the room. The
 * routes begin with the caller's current room and then narrow the rows by meter kind. Energy use
 * is calculated on request by usageRows from a hash, so the same meter and date give the same
 * figures.
 */
export const utilitiesDemo = {
  owner: '13800000070',
  userId: 1070,
  roomId: 701,
} as const

export interface FakePrepaidRecord {
  room_id: number
  meter_type: number
  type: number
  charge_source?: string
  price: string
  pay_time: string
  created_at: string
  pay_type: number
  charge_balance: string
  late_fee: string
}

export interface FakeClearing {
  room_id: number
  meter_type: number
  created_at: string
  before_balance: string
}

export interface FakeDeductionRow {
  room_id: number
  meter_type: number
  pay_time: string
  price: string
  charge_balance: string
  last_period_read_num: string
  current_read_num: string
  current_consumption: string
}

/** a WeChat recharge as the server books it; it counts while its pay order is not closed */
interface FakeRecharge {
  ordersn: string
  room_id: number
  meter_type: number
  price: string
  time: string
}

interface UtilitiesData {
  records: FakePrepaidRecord[]
  clearings: FakeClearing[]
  deductions: FakeDeductionRow[]
  recharges: FakeRecharge[]
  /** balances before any WeChat recharge of this run, in cents, by room and kind */
  baseBalance: Record<number, Record<number, number>>
}

const data = (state: FakeState) => state.utilities as UtilitiesData

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * The sign is handled apart because Math.floor rounds negatives away from zero: -150 gives -1.50,
 * where flooring -1.5 directly would give -2.
 */
const yuan = (cents: number) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${pad(Math.abs(cents) % 100)}`
/**
 * Also the list of kinds that can be recharged: heat, kind 4, has no entry and is refused by the
 * recharge handler.
 */
const METER_WORD: Record<number, string> = { 1: '电表', 2: '水表', 3: '燃气表' }

/** 25 movements of electricity (three pages of ten), a few of water, none of gas and heat */
function seedRecords(): FakePrepaidRecord[] {
  const rows: FakePrepaidRecord[] = []
  const kinds: { type: number; charge_source?: string }[] = [
    { type: 1 },
    { type: 1, charge_source: 'platform' },
    { type: 1, charge_source: 'staff' },
    { type: 2 },
    { type: 3 },
    { type: 58 },
    { type: 5 },
  ]
  for (let i = 0; i < 25; i++) {
    const k = kinds[i % kinds.length]
    // One row a day from 28 December back to the 4th, so the list is newest first without sorting.
    const at = new Date(2026, 11, 28 - i, 9 + (i % 8), 15, 0)
    // The first row's charge_balance is 126.50, the same as the base balance of 12650 cents set in
    // seed; the water rows below start at 48.20 to match 4820. Change them together.
    rows.push({
      room_id: utilitiesDemo.roomId,
      meter_type: 1,
      ...k,
      price: yuan(5000 + i * 125),
      // every sixth row was booked without a pay time
      pay_time: i % 6 === 4 ? '-' : timeText(at),
      created_at: timeText(at),
      pay_type: 1,
      charge_balance: yuan(12650 - i * 90),
      late_fee: '0.00',
    })
  }
  for (let i = 0; i < 3; i++) {
    const at = new Date(2026, 10, 20 - i * 5, 14, 30, 0)
    rows.push({
      room_id: utilitiesDemo.roomId,
      meter_type: 2,
      type: 1,
      price: yuan(3000 + i * 1000),
      pay_time: timeText(at),
      created_at: timeText(at),
      pay_type: 1,
      charge_balance: yuan(4820 - i * 300),
      late_fee: '0.00',
    })
  }
  return rows
}

function seedClearings(): FakeClearing[] {
  return [
    // one among the first page's times, one among the third page's
    { room_id: utilitiesDemo.roomId, meter_type: 1, created_at: '2026-12-25 00:00:00', before_balance: '18.60' },
    { room_id: utilitiesDemo.roomId, meter_type: 1, created_at: '2026-12-06 00:00:00', before_balance: '7.35' },
    { room_id: utilitiesDemo.roomId, meter_type: 2, created_at: '2026-11-01 00:00:00', before_balance: '3.20' },
  ]
}

/** a month of daily deductions for the current and the previous month, for the room's three prepaid kinds */
function seedDeductions(now: Date): FakeDeductionRow[] {
  const rows: FakeDeductionRow[] = []
  for (const meterType of [1, 2, 3]) {
    for (const back of [0, 1]) {
      // The Date constructor carries a month of -1 over to December of the year before, so this
      // also works in January.
      const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
      // The current month runs up to yesterday, but has one row even on the 1st. For the previous
      // month, day 0 of the following month is its last day, which gives 28 to 31.
      const days = back === 0 ? Math.max(1, now.getDate() - 1) : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
      let reading = 1200 * meterType + back * 300
      let balance = 20000
      for (let d = days; d >= 1; d--) {
        const useCents = 150 + ((d * 37 + meterType * 11) % 250)
        // Use is in hundredths of a unit. For electricity on day 1 it is 150 + (37 + 11) % 250 =
        // 198, so 1.98 units, and 198 * 62 / 100 rounds to 123 cents.
        const priceCents = Math.round((useCents * (meterType === 1 ? 62 : 35)) / 100)
        balance -= priceCents
        rows.push({
          room_id: utilitiesDemo.roomId,
          meter_type: meterType,
          pay_time: `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(d)} 02:00:00`,
          price: yuan(priceCents),
          charge_balance: yuan(balance),
          last_period_read_num: yuan(reading * 100),
          current_read_num: yuan(reading * 100 + useCents),
          current_consumption: yuan(useCents),
        })
        reading += 2
      }
    }
  }
  return rows
}

function rechargeCents(state: FakeState, roomId: number, kind: number): number {
  // Only orders still open count, so a recharge row can stay in the store after its order is
  // closed and simply stops adding to the balance.
  const open = new Set(payOrders(state).filter((o) => o.status === 'open').map((o) => o.ordersn))
  return data(state)
    .recharges.filter((r) => r.room_id === roomId && r.meter_type === kind && open.has(r.ordersn))
    .reduce((s, r) => s + Math.round(Number(r.price) * 100), 0)
}

/** the room's balances follow the WeChat recharges that were not closed, whoever reads the room */
function liveBalances(state: FakeState, r: FakeRoom): void {
  const fields: Record<number, string> = { 1: 'ele_balance', 2: 'water_balance', 3: 'gas_balance' }
  for (const [kind, field] of Object.entries(fields)) {
    // Replaces the plain field with a getter. Being enumerable, it still appears when the room is
    // spread or turned into JSON. There is no setter, so assigning to the field throws in strict
    // mode; change baseBalance or the recharges instead.
    Object.defineProperty(r, field, {
      enumerable: true,
      configurable: true,
      // With the base of 12650 and one open recharge of 20.00, the electricity balance reads
      // 146.50. A room or kind without a base counts as 0.
      get: () => yuan((data(state).baseBalance[r.id]?.[Number(kind)] ?? 0) + rechargeCents(state, r.id, Number(kind))),
    })
  }
}

function currentRoomOf(ctx: FakeContext): FakeRoom | undefined {
  // Undefined when the user has no current room or that room is no longer in the list; each route
  // has to deal with that first.
  return ctx.state.rooms.find((r) => r.id === ctx.state.currentRoom[ctx.user!.id])
}

function roomOwnerPart(r: FakeRoom) {
  return {
    room_owner: [{ owner_name: String(r.owner_name ?? '') }],
    region: r.region,
    room_name: r.room_name,
    area: '96.40',
  }
}

// ---- energy use ----------------------------------------------------------------------------

/** a stable pseudo-random number in [0, 1) from a text */
function noise(seed: string): number {
  let h = 2166136261
  // Math.imul keeps the product within 32 bits, where ordinary multiplication would lose the low
  // digits.
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619)
  // The unsigned shift comes first because h may be negative, and so would be the remainder.
  return ((h >>> 0) % 10000) / 10000
}

function usageRow(kind: number, meter: string, date: string, scale: number) {
  const base = (kind === 1 ? 8 : kind === 4 ? 20 : 1.5) * scale
  // The hash moves the use between 0.6 and 1.4 times the base, so a day of electricity lies
  // between 4.80 and 11.20 for the whole room.
  const use = Math.round((base * (0.6 + noise(`${kind}|${meter}|${date}`) * 0.8)) * 100)
  if (kind !== 1) return { date, day_use: yuan(use) }
  // electricity: the use split over the five rates, the parts adding up to the whole
  const shares = [0.1, 0.25, 0.3, 0.25]
  const parts = shares.map((s) => Math.round(use * s))
  // The four shares make nine tenths, and dp takes what is left including the rounding: 803 splits
  // into 80, 201, 241 and 201, leaving 80. Rounding dp by itself could break the total.
  const dp = use - parts.reduce((a, b) => a + b, 0)
  return { date, day_use: yuan(use), jian: yuan(parts[0]), feng: yuan(parts[1]), ping: yuan(parts[2]), gu: yuan(parts[3]), dp: yuan(dp) }
}

function usageRows(ctx: FakeContext, now: Date) {
  const kind = Number(ctx.input.meter_type)
  const sumType = Number(ctx.input.sum_type)
  const dateType = Number(ctx.input.date_type)
  const dateVal = String(ctx.input.date_val ?? '')
  const meter = String(ctx.input.meter_address ?? '')
  // one meter of the kind uses about half of the room's whole
  const scale = meter ? 0.5 : 1
  if (sumType === 3 && dateType === 1) {
    return Array.from({ length: 12 }, (_, i) => {
      // Counts from eleven months ago to the current month. Using day 1 avoids skipping a short
      // month, as the 31st would.
      const d = new Date(now.getFullYear(), now.getMonth() - 11 + i, 1)
      return usageRow(kind, meter, `${d.getFullYear()}-${pad(d.getMonth() + 1)}`, scale * 30)
    })
  }
  if (sumType === 3 && dateType === 2) {
    // The short label replaces the date only after the figure is worked out from the full year and
    // month, so a month has the same use here as in the twelve-month view above.
    return Array.from({ length: 12 }, (_, i) => ({ ...usageRow(kind, meter, `${dateVal}-${pad(i + 1)}`, scale * 30), date: `${i + 1}月` }))
  }
  if (sumType === 2 && dateType === 1) {
    return Array.from({ length: 30 }, (_, i) => {
      // Thirty days ending yesterday: the last index, 29, gives today minus 1.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30 + i)
      return usageRow(kind, meter, `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, scale)
    })
  }
  if (sumType === 2 && dateType === 2) {
    const [y, m] = dateVal.split('-').map(Number)
    // m counts from 1 while Date counts from 0, so day 0 of index m is the last day of the month
    // asked for: 2026-02 gives 28.
    const days = new Date(y, m, 0).getDate()
    return Array.from({ length: days }, (_, i) => ({ ...usageRow(kind, meter, `${dateVal}-${pad(i + 1)}`, scale), date: `${i + 1}日` }))
  }
  // Any other combination of sum_type and date_type gives no rows, not an error.
  return []
}

const feature: FakeFeature = {
  seed(state) {
    state.users.push({
      id: utilitiesDemo.userId,
      tel: utilitiesDemo.owner,
      password: 'Velmora2027',
      full_owner_name: '陈静',
      owner_name: '陈静',
      avatar_url: '',
      isOriginalPassword: 0,
      isFirstLogin: 0,
    })
    const r = room({
      id: utilitiesDemo.roomId,
      spot_id: 1,
      owner_id: utilitiesDemo.userId,
      room_name: '2单元701',
      owner_name: '陈静',
      region: { is_build: 1, region_name: '3栋' },
      meter: [
        { key: 1, title: '电费' },
        { key: 2, title: '水费' },
        { key: 3, title: '燃气费' },
        { key: 4, title: '热量费' },
      ],
      ele: ['E-701-01', 'E-701-02'],
      water: ['W-701-01'],
      gas: ['G-701-01'],
      heat: ['H-701-01'],
      fee_type: '2,3',
      overdue_count: 0,
    })
    state.rooms.push(r)
    state.currentRoom[utilitiesDemo.userId] = r.id
    state.utilities = {
      records: seedRecords(),
      clearings: seedClearings(),
      deductions: seedDeductions(new Date()),
      recharges: [],
      baseBalance: { [r.id]: { 1: 12650, 2: 4820, 3: 8000 } },
    } satisfies UtilitiesData
    // Works on the very object pushed into state.rooms, so everyone who reads the room sees the
    // getters. They look up state.utilities at each read, so it must be in place before the first
    // one.
    liveBalances(state, r)
  },

  routes(api) {
    onWechatPay(3, (ctx) => {
      const current = currentRoomOf(ctx)
      if (!current) return fail('请先绑定房间')
      const kind = Number(ctx.input.meter_type)
      if (!METER_WORD[kind]) return fail('该仪表暂不支持充值')
      const meters = current[{ 1: 'ele', 2: 'water', 3: 'gas' }[kind] as string]
      if (!Array.isArray(meters) || !meters.length) return fail(`当前房间没有挂载${METER_WORD[kind]}`)
      const text = String(ctx.input.price ?? '').trim()
      // The pattern works on the text, so 1e3, -5 and 12.345 are refused, though Number would
      // accept them. Zero passes the pattern and is caught by the second test.
      if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return fail('充值金额有误')
      if (Number(text) > 5000) return fail('单次充值金额不能超过5000元', 520)
      // Called without a callback, unlike other businesses: closing the order is enough, as
      // balances and lists skip recharges that aren't open. The row is added afterwards because it
      // needs the ordersn from the reply.
      const reply = payOrderReply(ctx, 3)
      const order = reply.data as { ordersn: string }
      data(ctx.state).recharges.push({ ordersn: order.ordersn, room_id: current.id, meter_type: kind, price: text, time: timeText(new Date(ctx.time)) })
      return reply
    })

    api.get('getWechatRoomZeroFeeRecord', (ctx) => {
      const current = currentRoomOf(ctx)
      if (!current) return ok([])
      const kind = Number(ctx.input.meter_type)
      const rows = data(ctx.state)
        .clearings.filter((c) => c.room_id === current.id && c.meter_type === kind)
        .map(({ created_at, before_balance }) => ({ created_at, before_balance }))
      return ok(rows)
    })

    api.get('getPayInvestOrder', (ctx) => {
      const current = currentRoomOf(ctx)
      if (!current) return ok(pageOf([], ctx.input.page, ctx.input.limit))
      const kind = Number(ctx.input.meter_type)
      const open = new Set(payOrders(ctx.state).filter((o) => o.status === 'open').map((o) => o.ordersn))
      const wechat: FakePrepaidRecord[] = data(ctx.state)
        .recharges.filter((r) => r.room_id === current.id && r.meter_type === kind && open.has(r.ordersn))
        .map((r) => ({ room_id: r.room_id, meter_type: kind, type: 1, charge_source: 'wechat', price: yuan(Math.round(Number(r.price) * 100)), pay_time: r.time, created_at: r.time, pay_type: 1, charge_balance: '', late_fee: '0.00' }))
      // Recharges are stored oldest first, so they are reversed and put ahead of the seeded
      // records. The filter and map above made a new array, so reversing leaves the store's order
      // alone.
      const rows = [...wechat.reverse(), ...data(ctx.state).records.filter((r) => r.room_id === current.id && r.meter_type === kind)]
        .map(({ room_id: _room, ...r }) => ({ ...r, room: roomOwnerPart(current) }))
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.get('getPayOrder', (ctx) => {
      const current = currentRoomOf(ctx)
      if (!current) return ok([])
      // The request's type is the meter kind plus 3: 4 asks for electricity, 5 for water and 6 for
      // gas.
      const kind = Number(ctx.input.type) - 3
      const month = String(ctx.input.date ?? '')
      // The month is used as a prefix of pay_time below, so an empty or partial text would match
      // rows of several months.
      if (!/^\d{4}-\d{2}$/.test(month)) return fail('日期格式有误')
      const rows = data(ctx.state)
        .deductions.filter((d) => d.room_id === current.id && d.meter_type === kind && d.pay_time.startsWith(month))
        .map(({ room_id: _r, meter_type: _m, ...d }) => d)
      return ok(rows)
    })

    api.get('wechatGetAnalyseNew', (ctx) => {
      const current = currentRoomOf(ctx)
      if (!current) return ok([])
      // The request's own time sets "now", which decides where the rolling twelve months and
      // thirty days end.
      return ok(usageRows(ctx, new Date(ctx.time)))
    })
  },
}

export default feature

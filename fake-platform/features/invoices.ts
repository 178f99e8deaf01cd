// Invoices and payment records of the demo owner (user 1001, rooms 101 and 102): paid pay
// orders still to be invoiced (more than fifty), saved invoice titles, applications in each
// state, and the payment records of every record kind over several years.

import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import type { FakeState } from '../seed'

/**
 * Seeds one owner's bills, invoice titles, applications and payment records, then serves and
 * changes them through the invoice routes. The seed functions depend on each other: applications
 * copy data from the titles, and covered bills are derived from the applications. At run time the
 * link between a bill and its application is apply_id, which is null while the bill can still be
 * invoiced. Applying for an invoice sets it, so the bill leaves the open list but can still be
 * looked up by id. Handlers narrow rows to the signed-in user first and drop user_id before
 * replying.
 */
const OWNER = 1001

export interface FakeInvoiceBill {
  id: number
  user_id: number
  room_id: number
  type: number
  meter_type: number | null
  public_room_name: string
  public_share_type: number | null
  other_fee_name: string
  remark: string
  energy_pay_order: { address: string } | null
  price: string
  late_fee: string
  pay_time: string
  created_at: string
  other_end_at: string
  pay_type: number
  pay_type_desc: string
  /** the application that covers it, once applied for */
  apply_id: number | null
}

export interface FakeInvoiceTitle {
  id: number
  user_id: number
  header_type: number
  header_name: string
  phone: string
  duty: string
  duty_type: number
  address: string
  email: string
  bank_deposit: string
  bank_account: string
  credit_level: string
  is_default: number
}

/**
 * The form of a title held inside an application. It is a copy without owner or default flag, with
 * the taxpayer type also given as text.
 */
type TitleData = Omit<FakeInvoiceTitle, 'user_id' | 'is_default' | 'credit_level' | 'header_type'> & { duty_type_text: string; content: string }

/**
 * The covered bills are held as comma-joined ids in pay_order_ids, and bill_nums is their count.
 * The same link is kept from the other side in each bill's apply_id, so both must be written
 * together.
 */
export interface FakeInvoiceApplication {
  id: number
  user_id: number
  name: string
  open_status: number
  open_status_text: string
  remark: string
  tax: TitleData | null
  /**
   * Null unless the invoice has been issued. Its id is separate from the application id and is the
   * one used to send the invoice again.
   */
  invoice_record: TitleData | null
  invoice_type: number
  bill_pay_order_price: string
  bill_nums: number
  pay_order_ids: string
  pay_order_start_at: string
  pay_order_end_at: string
  email: string
  phone: string
  created_at: string
}

export interface FakePaymentRecord {
  user_id: number
  room_id: number
  /** the record kind "0" to "5" */
  kind: string
  type: number
  meter_type: number | null
  address: string
  public_room_name: string
  public_share_type: number | null
  other_fee_name: string
  remark: string
  price: string
  created_at: string
  other_end_at: string
  pay_time: string
  pay_type: number | null
}

export interface InvoiceState {
  bills: FakeInvoiceBill[]
  titles: FakeInvoiceTitle[]
  applications: FakeInvoiceApplication[]
  records: FakePaymentRecord[]
  creditLevels: string[]
  /** invoice record ids the electronic invoice was e-mailed again for */
  resent: number[]
  /**
   * One counter for new titles and new applications alike. It starts at 20000, above the seeded
   * ids, so new rows cannot collide with them.
   */
  nextId: number
}

export const invoiceState = (state: FakeState): InvoiceState => state.invoices as InvoiceState

const PAY_DESC: Record<number, string> = { 1: '现金', 2: '微信支付', 9: '小程序(商户号)', 12: '总钱包', 13: '线下收款' }
const FEE_NAMES = ['物业管理费', '垃圾清运费', '电梯运行费', '车位管理费']
const ADDRESSES = ['1栋1单元101电表', '2栋3单元602水表', '地下车库燃气表']
const pad = (n: number): string => String(n).padStart(2, '0')

function seedBills(): FakeInvoiceBill[] {
  const kinds = [7, 7, 10, 19, 50, 1, 11, 17, 18, 7]
  const payTypes = [2, 9, 12, 1, 13]
  const rows: FakeInvoiceBill[] = []
  // The 58 rows cycle through lists of different lengths to mix the cases. For i = 13 the bill is
  // 5014: type 19, room 102, paid 2025-02-15 in cash (pay type 1), price (481 % 400) + 20.5 =
  // "101.50". All start with apply_id null, and there are more than the 50 that one application
  // may take.
  for (let i = 0; i < 58; i += 1) {
    const type = kinds[i % kinds.length]
    const year = 2026 - (i % 3)
    const month = (i % 12) + 1
    const payType = payTypes[i % payTypes.length]
    // Runs from 1 to 3 and also picks the address through ADDRESSES[meter - 1], so the two must
    // keep the same range.
    const meter = (i % 3) + 1
    rows.push({
      id: 5001 + i,
      user_id: OWNER,
      room_id: i % 2 === 0 ? 101 : 102,
      type,
      meter_type: type === 1 || type === 50 ? meter : null,
      public_room_name: type === 10 ? '1栋公共区域' : '',
      public_share_type: type === 10 ? (i % 4) + 1 : null,
      other_fee_name: type === 7 ? FEE_NAMES[i % FEE_NAMES.length] : '',
      remark: type === 19 ? '二次供水加压费' : '',
      energy_pay_order: type === 50 ? { address: ADDRESSES[meter - 1] } : null,
      price: (((i * 37) % 400) + 20.5).toFixed(2),
      late_fee: type === 7 && i % 4 === 0 ? '5.50' : '',
      pay_time: `${year}-${pad(month)}-15 10:${pad(i % 60)}:00`,
      created_at: `${year}-${pad(month)}-01 00:00:00`,
      other_end_at: `${year}-${pad(month)}-28 23:59:59`,
      pay_type: payType,
      pay_type_desc: PAY_DESC[payType],
      apply_id: null,
    })
  }
  return rows
}

function seedTitles(): FakeInvoiceTitle[] {
  const base = { user_id: OWNER, address: '', email: '', bank_deposit: '', bank_account: '', credit_level: '', duty: '', duty_type: 1 }
  // The order matters: seedApplications takes the first entry as the person and the second as the
  // company.
  return [
    { ...base, id: 301, header_type: 1, header_name: '张伟', phone: '13800000001', email: 'zhangwei@example.com', is_default: 1 },
    {
      ...base,
      id: 302,
      header_type: 2,
      header_name: '杭州云栖数智科技有限公司',
      phone: '0571-88886666',
      duty: '91330106MA2B3C4D5E',
      duty_type: 1,
      address: '杭州市西湖区云栖小镇8号',
      email: 'finance@yunqi-tech.example.com',
      bank_deposit: '招商银行杭州西湖支行',
      bank_account: '571908765432101',
      credit_level: 'A',
      is_default: 0,
    },
    { ...base, id: 303, header_type: 2, header_name: '滨江智造工作室', phone: '13900000002', duty: '92330108MA27XY1234', duty_type: 2, email: 'studio@example.com', is_default: 0 },
  ]
}

/**
 * Returns a new object, so a later edit of the title does not alter applications already made with
 * it. The taxpayer type counts only for header_type 2; otherwise it becomes 0 with an empty text.
 */
function titleData(t: FakeInvoiceTitle): TitleData {
  return {
    id: t.id,
    header_name: t.header_name,
    phone: t.phone,
    duty: t.duty,
    duty_type: t.header_type === 2 ? t.duty_type : 0,
    duty_type_text: t.header_type === 2 ? (t.duty_type === 2 ? '小规模纳税人' : '一般纳税人') : '',
    address: t.address,
    email: t.email,
    bank_deposit: t.bank_deposit,
    bank_account: t.bank_account,
    content: '园区服务-代缴服务',
  }
}

function seedApplications(titles: FakeInvoiceTitle[]): FakeInvoiceApplication[] {
  const [person, company] = titles
  const states = [
    { open_status: 1, open_status_text: '已开票', invoice_type: 49, remark: '' },
    { open_status: 0, open_status_text: '待审核', invoice_type: 49, remark: '' },
    { open_status: 2, open_status_text: '已拒绝', invoice_type: 50, remark: '发票抬头与缴费人不一致,请核对后重新申请' },
    { open_status: 1, open_status_text: '已开票', invoice_type: 50, remark: '' },
    { open_status: 1, open_status_text: '已开票', invoice_type: 51, remark: '' },
  ]
  const list: FakeInvoiceApplication[] = []
  // States repeat every five rows and titles alternate, starting with the company. Row i = 0 is
  // application 9001, issued as record 7001, covering orders 4001 and 4002; row i = 13 is 9014,
  // covering 4027 and 4028.
  for (let i = 0; i < 14; i += 1) {
    const s = states[i % states.length]
    const title = i % 2 === 0 ? company : person
    const issued = s.open_status === 1
    list.push({
      id: 9001 + i,
      user_id: OWNER,
      name: i % 3 === 0 ? '' : '物业服务费发票',
      ...s,
      tax: titleData(title),
      // the issued record may differ from what was applied for (the finance office corrects it)
      invoice_record: issued ? { ...titleData(title), id: 7001 + i, email: `issued${i}@example.com`, phone: '13700000009' } : null,
      bill_pay_order_price: (120.5 + i * 10).toFixed(2),
      bill_nums: 2,
      pay_order_ids: `${4001 + 2 * i},${4002 + 2 * i}`,
      pay_order_start_at: `2026-${pad((i % 12) + 1)}-01 00:00:00`,
      pay_order_end_at: `2026-${pad((i % 12) + 1)}-28 23:59:59`,
      email: title.email,
      phone: '13800000001',
      created_at: `2026-${pad((i % 12) + 1)}-20 09:${pad(i)}:00`,
    })
  }
  // Built with rising ids and then reversed, so the highest id comes first, which fits
  // addApplyInvoice putting new ones at the front.
  return list.reverse()
}

/** the pay orders that the seeded applications cover */
function seedCoveredBills(applications: FakeInvoiceApplication[]): FakeInvoiceBill[] {
  // Two bills for each of the 14 applications, ids 4001 to 4028, clear of the open bills that
  // start at 5001. With apply_id set they stay out of getInvoicePayOrder, while
  // getInvoicePayOrderList can still find them.
  return applications.flatMap((a) =>
    a.pay_order_ids.split(',').map((id, k) => ({
      id: Number(id),
      user_id: OWNER,
      room_id: 101,
      type: k === 0 ? 7 : 18,
      meter_type: null,
      public_room_name: '',
      public_share_type: null,
      other_fee_name: k === 0 ? '物业管理费' : '',
      remark: '',
      energy_pay_order: null,
      price: k === 0 ? '10.10' : '100.00',
      late_fee: k === 0 ? '0.20' : '',
      pay_time: a.created_at,
      created_at: a.pay_order_start_at,
      other_end_at: a.pay_order_end_at,
      pay_type: 2,
      pay_type_desc: '微信支付',
      apply_id: a.id,
    })),
  )
}

function seedRecords(): FakePaymentRecord[] {
  const rows: FakePaymentRecord[] = []
  // The 0 is turned into null when the row is built, so the fifth of every six rows (i = 4, 10 and
  // so on) has no pay type.
  const payTypes = [2, 12, 9, 1, 0, 8]
  for (const kind of ['0', '1', '2', '3', '4', '5']) {
    for (const year of [2027, 2026, 2025]) {
      for (const roomId of [101, 102]) {
        // this year's energy recharges of room 101 run over three pages of 20
        const count = kind === '0' && year === 2027 && roomId === 101 ? 45 : kind === '5' && year === 2025 ? 0 : 3 + (Number(kind) % 3)
        // Outside the two special cases the count is 3 plus the kind modulo 3, for each room and
        // year: kind "2" gets 5 rows, kind "3" gets 3. Kind "5" has none in 2025, which gives an
        // empty result to show.
        for (let i = 0; i < count; i += 1) {
          const month = (i % 12) + 1
          // Kinds "2" and "3" are each tied to one meter type, while the other kinds rotate
          // through 1 to 3.
          const meter = kind === '2' ? 1 : kind === '3' ? 2 : (i % 3) + 1
          // Kinds "2" and "3" alternate between types 50 and 1, and only the type 50 rows get an
          // address. As those kinds use meter 1 or 2 only, the address needs just two endings.
          const type = kind === '0' ? 1 : kind === '1' ? 7 : kind === '4' ? 19 : kind === '5' ? 10 : i % 2 === 0 ? 50 : 1
          // For kind "1" each third row (i = 2, 5 and so on) leaves other_fee_name empty, so only
          // the remark names the fee.
          rows.push({
            user_id: OWNER,
            room_id: roomId,
            kind,
            type,
            meter_type: ['0', '2', '3'].includes(kind) ? meter : null,
            address: type === 50 ? `${roomId === 101 ? '1栋1单元101' : '2栋3单元602'}${meter === 1 ? '电表' : '水表'}` : '',
            public_room_name: kind === '5' ? `${roomId === 101 ? '1栋' : '2栋'}公共区域` : '',
            public_share_type: kind === '5' ? (i % 4) + 1 : null,
            other_fee_name: kind === '1' && i % 3 !== 2 ? FEE_NAMES[i % FEE_NAMES.length] : '',
            remark: kind === '4' ? '二次供水加压费' : kind === '1' ? '园区综合服务费' : '',
            price: (((i * 13 + Number(kind) * 7) % 300) + 10.5).toFixed(2),
            created_at: `${year}-${pad(month)}-01 00:00:00`,
            other_end_at: `${year}-${pad(month)}-28 23:59:59`,
            pay_time: `${year}-${pad(month)}-16 14:${pad(i % 60)}:08`,
            pay_type: payTypes[i % payTypes.length] || null,
          })
        }
      }
    }
  }
  return rows
}

/**
 * The array is new but the rows are the stored objects, so saveTitle and addApplyInvoice change
 * the state through it. It needs a signed-in user.
 */
const mine = <T extends { user_id: number }>(ctx: FakeContext, rows: T[]): T[] => rows.filter((r) => r.user_id === ctx.user!.id)
/**
 * Turns "4001, ,4002" into [4001, 4002] and a missing value into an empty list. Repeated ids are
 * kept, which addApplyInvoice relies on. Text that is no number becomes NaN and matches no row.
 */
const idList = (v: unknown): number[] =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number)
/**
 * Only null and undefined become empty; 0 turns into "0" and so counts as filled in.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

function billRow(b: FakeInvoiceBill): Omit<FakeInvoiceBill, 'user_id' | 'room_id' | 'apply_id'> {
  const { user_id: _u, room_id: _r, apply_id: _a, ...row } = b
  return row
}

/**
 * Builds a clean title from the request or gives the first error found. Values are trimmed before
 * the checks, so a name of spaces counts as missing. A header_type other than 2 is taken as 1.
 */
function titleOf(ctx: FakeContext): { title: Omit<FakeInvoiceTitle, 'id' | 'user_id'> } | { error: string } {
  const i = ctx.input
  const headerType = Number(i.header_type) === 2 ? 2 : 1
  const title = {
    header_type: headerType,
    header_name: text(i.header_name),
    phone: text(i.phone),
    duty: text(i.duty),
    duty_type: Number(i.duty_type) === 2 ? 2 : 1,
    address: text(i.address),
    email: text(i.email),
    bank_deposit: text(i.bank_deposit),
    bank_account: text(i.bank_account),
    credit_level: text(i.credit_level),
    is_default: i.is_default === true || i.is_default === 1 || i.is_default === 'true' ? 1 : 0,
  }
  if (!title.header_name) return { error: '请填写发票抬头' }
  if (!title.phone) return { error: '请填写注册电话' }
  // The tax number is required for header_type 2 only.
  if (headerType === 2 && !title.duty) return { error: '请填写发票税号' }
  return { title }
}

/**
 * Serves both adding (id null) and editing, so both go through the same field checks.
 */
function saveTitle(ctx: FakeContext, id: number | null) {
  const s = invoiceState(ctx.state)
  const checked = titleOf(ctx)
  if ('error' in checked) return fail(checked.error)
  const list = mine(ctx, s.titles)
  // The other defaults are cleared before the new values are written; the other way round, the
  // saved title would lose its own flag.
  if (checked.title.is_default) for (const t of list) t.is_default = 0
  if (id === null) {
    s.titles.push({ id: s.nextId++, user_id: ctx.user!.id, ...checked.title })
    return ok(null, '添加成功')
  }
  const existing = list.find((t) => t.id === id)
  if (!existing) return fail('发票抬头不存在')
  // The checked values hold neither id nor user_id, so the stored title keeps both while its other
  // fields are replaced.
  Object.assign(existing, checked.title)
  return ok(null, '修改成功')
}

const feature: FakeFeature = {
  seed(state) {
    const titles = seedTitles()
    const applications = seedApplications(titles)
    state.invoices = {
      bills: [...seedBills(), ...seedCoveredBills(applications)],
      titles,
      applications,
      records: seedRecords(),
      creditLevels: ['A', 'B', 'C', 'D', 'M'],
      resent: [],
      nextId: 20000,
    } satisfies InvoiceState
  },
  routes(api) {
    api.get('getInvoicePayOrder', (ctx) => {
      const types = idList(ctx.input.type)
      const rooms = idList(ctx.input.room_id)
      const year = text(ctx.input.year)
      // An empty filter lets everything through. The year is compared with the start of pay_time,
      // so "2026" matches "2026-01-15 10:00:00".
      const rows = mine(ctx, invoiceState(ctx.state).bills).filter(
        (b) =>
          b.apply_id === null &&
          (!types.length || types.includes(b.type)) &&
          (!rooms.length || rooms.includes(b.room_id)) &&
          (!year || b.pay_time.startsWith(year)),
      )
      return ok(pageOf(rows.map(billRow), ctx.input.page, ctx.input.limit))
    })

    api.get('getInvoicePaymentType', () =>
      ok([
        { id: 7, name: '园区费用' },
        { id: 10, name: '公摊费用' },
        { id: 19, name: '附加费用' },
        { id: 50, name: '能耗费用' },
        { id: 1, name: '能耗充值' },
        { id: 11, name: '有偿报修' },
      ]),
    )

    api.get('getInvoicePayOrderList', (ctx) => {
      const ids = idList(ctx.input.pay_order_ids)
      // Unlike the filters of getInvoicePayOrder, an empty id list gives no rows here. Rows come
      // in stored order, not in the order of the ids asked for.
      const rows = mine(ctx, invoiceState(ctx.state).bills).filter((b) => ids.includes(b.id))
      return ok(pageOf(rows.map(billRow), ctx.input.page, ctx.input.limit))
    })

    api.get('getInvoiceTaxListNew', (ctx) => {
      const rows = mine(ctx, invoiceState(ctx.state).titles).map(({ user_id: _u, ...t }) => t)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.get('taxDetail', (ctx) => {
      const t = mine(ctx, invoiceState(ctx.state).titles).find((x) => x.id === Number(ctx.param))
      if (!t) return fail('发票抬头不存在')
      const { user_id: _u, ...title } = t
      return ok(title)
    })

    api.get('getWechatInvoiceTaxConfig', (ctx) => ok({ credit_level: invoiceState(ctx.state).creditLevels }))

    api.post('addTax', (ctx) => saveTitle(ctx, null))
    api.post('editTax', (ctx) => saveTitle(ctx, Number(ctx.param)))

    api.get('getInvoiceApplyList', (ctx) => {
      const rows = mine(ctx, invoiceState(ctx.state).applications).map(({ user_id: _u, ...a }) => a)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.get('getInvoiceApplyDetail', (ctx) => {
      const a = mine(ctx, invoiceState(ctx.state).applications).find((x) => x.id === Number(ctx.param))
      if (!a) return fail('开票申请不存在')
      const { user_id: _u, ...application } = a
      return ok(application)
    })

    api.post('addApplyInvoice', (ctx) => {
      const s = invoiceState(ctx.state)
      const ids = idList(ctx.input.pay_order_ids)
      const title = mine(ctx, s.titles).find((t) => t.id === Number(ctx.input.tax_id))
      if (!title) return fail('请选择发票抬头')
      // Only the caller's own bills that no application covers yet are picked.
      const bills = mine(ctx, s.bills).filter((b) => ids.includes(b.id) && b.apply_id === null)
      // Comparing the counts catches unknown ids, bills of others, covered bills and repeats at
      // once: "5001,5001" gives two ids but one bill and is refused.
      if (!ids.length || bills.length !== ids.length) return fail('所选账单已申请开票,请刷新后重试')
      // Exactly 50 bills still pass; 51 do not.
      if (ids.length > 50) return fail('一次申请最多选择50条账单')
      const email = text(ctx.input.email)
      const phone = text(ctx.input.phone)
      if (!email || !phone) return fail('请填写接收方式')
      // The number is taken after the last check, so a refused application changes nothing in the
      // state.
      const id = s.nextId++
      // The dates are zero-padded text, so sorting them as strings puts them in time order. Bills
      // 5001 and 5002 give a period from 2025-02-01 00:00:00 to 2026-01-28 23:59:59.
      const dates = bills.map((b) => b.created_at).sort()
      // From here on the bills are missing from getInvoicePayOrder, and a second application for
      // them fails the count check.
      for (const b of bills) b.apply_id = id
      s.applications.unshift({
        id,
        user_id: ctx.user!.id,
        name: '',
        open_status: 0,
        open_status_text: '待审核',
        remark: '',
        tax: titleData(title),
        invoice_record: null,
        invoice_type: 49,
        bill_pay_order_price: text(ctx.input.bill_pay_order_price),
        bill_nums: bills.length,
        pay_order_ids: ids.join(','),
        pay_order_start_at: dates[0],
        pay_order_end_at: bills.map((b) => b.other_end_at).sort().at(-1)!,
        email,
        phone,
        created_at: new Date(ctx.time).toISOString().replace('T', ' ').slice(0, 19),
      })
      return ok(null, '提交成功')
    })

    api.get('repeatSendMinEmailProgram', (ctx) => {
      const s = invoiceState(ctx.state)
      const recordId = Number(ctx.input.invoice_record_id)
      // Looks for the issued record's id, not the application's: 7001 finds application 9001.
      // Applications without a record give undefined here and cannot match.
      const a = mine(ctx, s.applications).find((x) => x.invoice_record?.id === recordId)
      if (!a) return fail('发票不存在')
      // Sending again only notes the id in the state; a repeat adds it once more.
      s.resent.push(recordId)
      return ok(null, '发送成功')
    })

    api.get('getPaymentRecords', (ctx) => {
      const kind = text(ctx.input.type) || '0'
      const roomId = text(ctx.input.room_id)
      const year = text(ctx.input.date)
      // The year is matched against created_at here, while the bill list uses pay_time. Without a
      // type the kind is "0"; without a room or year that filter is skipped.
      const rows = mine(ctx, invoiceState(ctx.state).records)
        .filter((r) => r.kind === kind && (!roomId || r.room_id === Number(roomId)) && (!year || r.created_at.startsWith(year)))
        .map(({ user_id: _u, room_id: _r, kind: _k, ...r }) => r)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })
  },
}

export default feature

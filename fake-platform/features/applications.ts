// The owner's applications to the property office: goods release (pictures in the object
// store, one pending application on the records' second page), borrowing (every audit and
// return state) and decoration (drawings stored through wechat_upload, every audit state).
import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import { fakeSettings } from '../settings'
import type { FakeState } from '../seed'

/**
 * Carries no numeric state code: a release's state is told only by the three wechat_ label fields,
 * which are spread together from one RELEASE_LABELS entry. item_num is a number in seeded rows and
 * a string in posted ones, so readers must accept both.
 */
export interface FakeStuffPass {
  id: number
  owner_id: number
  owner_name: string
  owner_tel: string
  room_id: number
  room_name: string
  /** "YYYY-MM-DD HH" */
  apply_pass_time: string
  stuffItemList: { item_name: string; item_num: string | number; item_images: string[] }[]
  plateList: string[]
  remark: string
  wechat_label_status: string
  wechat_status_font_color: string
  wechat_status_bg_color: string
  approve_reason: string
}

/**
 * audit_status and return_status are independent of each other: seeded row 806 has audit_status 0
 * and return_status 1. status_desc is stored text, not derived from audit_status, so code that
 * changes one must set the other as well.
 */
export interface FakeBorrowing {
  id: number
  owner_id: number
  item_name: string
  item_num: string | number
  room_id: number
  room_label: string
  borrowing_date: string
  expected_return_date: string
  borrowing_name: string
  borrowing_tel: string
  use_scenario_description: string
  audit_status: number
  status_desc: string
  return_status: number
  audit_remark: string
}

/**
 * region and room may be null, and one seeded row also has blank dates and contact fields. Posted
 * rows hold the same drawings twice, as bare paths in fitment_photo and as full addresses in
 * fitment_photo_fix; seeded rows fill only the latter.
 */
export interface FakeFitment {
  id: number
  owner_id: number
  region: { region_name: string } | null
  room: { room_name: string } | null
  audit_status: number | string | null
  request_date: string
  fitment_begin: string
  fitment_end: string
  fitment_contact: string
  fitment_phone: string
  content: string
  audit_date: string
  fitment_photo: string[]
  fitment_photo_fix: string[]
  audit_remark: string
}

/**
 * The three lists share one nextId counter, so rows posted to different lists never receive the
 * same id.
 */
interface ApplicationsData {
  stuffPass: FakeStuffPass[]
  borrowing: FakeBorrowing[]
  fitment: FakeFitment[]
  nextId: number
}

/**
 * These ids follow from row positions in the seed lists: 703 is 701 + 2, the third release, and
 * 806 is 801 + 5, the sixth borrowing. Inserting or moving a seeded row before them makes them
 * point at other records.
 */
export const applicationsDemo = {
  owner: '13800000001',
  userId: 1001,
  /** the refused goods release, offered again with "重新发起" */
  refusedRelease: 703,
  /** the goods release awaiting review; it lies on the second page of the records */
  pendingRelease: 711,
  /** a returned borrowing whose audit was 0 */
  returnedBorrowing: 806,
  /** a refused borrowing with a reason */
  refusedBorrowing: 804,
} as const

/**
 * The cast holds only after seed() has set state.applications. What comes back is the stored
 * object itself, so an unshift on its lists or a nextId++ changes the platform state.
 */
const data = (state: FakeState) => state.applications as ApplicationsData

/**
 * The country prefix is optional but needs + or 00 before 86: "+8613800000001" passes and
 * "8613800000001" does not. The number itself is 11 digits, starting with 1 and then 3 to 9.
 */
const TEL = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/
/**
 * The four groups feed the date arithmetic in passTimeRefusal. One-digit parts are allowed, so
 * "2026-3-5 9" matches, but minutes after the hour do not.
 */
const PASS_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2})$/
/**
 * Stricter on width than PASS_TIME: "2026-03-05" matches, "2026-3-5" does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const DAY = 24 * 3600_000

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local time zone, as passTimeRefusal does when it turns a posted hour back into a time.
 * getMonth() counts from 0, hence the + 1.
 */
const dayText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const secondText = (ms: number) => {
  const d = new Date(ms)
  return `${dayText(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** the state labels of goods releases, in the server's colours */
export const RELEASE_LABELS = {
  pending: { wechat_label_status: '待审核', wechat_status_font_color: '#F79538', wechat_status_bg_color: '#FDF8EE' },
  approved: { wechat_label_status: '已通过', wechat_status_font_color: '#4383EC', wechat_status_bg_color: '#EBF2FF' },
  refused: { wechat_label_status: '已拒绝', wechat_status_font_color: '#F74C38', wechat_status_bg_color: '#FDEEEE' },
  released: { wechat_label_status: '已放行', wechat_status_font_color: '#5EAD26', wechat_status_bg_color: '#EFFDEE' },
  expired: { wechat_label_status: '已过期', wechat_status_font_color: '#999999', wechat_status_bg_color: '#F2F2F2' },
} as const

/**
 * Reads apiRoot at the moment of the call. Seeded rows therefore keep the root that was set when
 * seed() ran.
 */
const picture = (name: string) => `${fakeSettings.apiRoot}/static/images/demo/${name}.png`

/**
 * Builds the release history relative to now, so the demo does not age: the pending row always
 * lies two days ahead, inside the 30-day window that new applications must meet, and the other
 * rows lie in the past.
 */
function seedStuffPass(now: number): FakeStuffPass[] {
  const base = { owner_id: 1001, owner_name: '张伟', owner_tel: '13800000001', remark: '', approve_reason: '' }
  // The hour is not padded: at(-2, 9) ends in " 9", a form PASS_TIME accepts too.
  const at = (days: number, hour: number) => `${dayText(now + days * DAY)} ${hour}`
  // Picture names count from 1, so goods('沙发', 1, 2) yields goods_沙发_1.png and goods_沙发_2.png. The
  // second argument is the quantity of goods, the third the number of pictures.
  const goods = (name: string, num: number, pics = 1) => ({ item_name: name, item_num: num, item_images: Array.from({ length: pics }, (_, i) => picture(`goods_${name}_${i + 1}`)) })
  // Order matters here. The records route uses pages of 10, so the pending release must stay
  // eleventh to open the second page. In each row the fields after ...base override it, which is
  // how single rows get their own remark, phone or approve_reason.
  const rows: Omit<FakeStuffPass, 'id'>[] = [
    { ...base, room_id: 101, room_name: '1栋1单元101', apply_pass_time: at(-1, 10), stuffItemList: [goods('沙发', 1, 2)], plateList: ['浙A8K2M1'], ...RELEASE_LABELS.approved },
    { ...base, room_id: 101, room_name: '1栋1单元101', apply_pass_time: at(-2, 9), stuffItemList: [goods('冰箱', 1), goods('纸箱', 5)], plateList: [], remark: '搬家', ...RELEASE_LABELS.released },
    { ...base, room_id: 102, room_name: '2栋3单元602', apply_pass_time: at(-3, 15), stuffItemList: [goods('电视', 1, 3)], plateList: ['浙A55667', '浙B12345'], remark: '旧电视送人', ...RELEASE_LABELS.refused, approve_reason: '未提供购买凭证' },
    { ...base, room_id: 101, room_name: '1栋1单元101', apply_pass_time: at(-5, 14), stuffItemList: [goods('床垫', 2)], plateList: [], ...RELEASE_LABELS.expired },
    { ...base, room_id: 101, room_name: '1栋1单元101', apply_pass_time: at(-6, 11), stuffItemList: [goods('书柜', 1)], plateList: ['浙A8K2M1'], ...RELEASE_LABELS.approved },
    { ...base, room_id: 102, room_name: '2栋3单元602', apply_pass_time: at(-8, 16), stuffItemList: [goods('洗衣机', 1)], plateList: [], ...RELEASE_LABELS.released },
    { ...base, owner_tel: '', room_id: 101, room_name: '1栋1单元101', apply_pass_time: at(-9, 10), stuffItemList: [goods('餐桌', 1), goods('椅子', 4)], plateList: [], ...RELEASE_LABELS.approved },
    { ...base, room_id: 101, room_name: '1栋1单元101', apply_pass_time: at(-10, 9), stuffItemList: [goods('自行车', 1)], plateList: [], ...RELEASE_LABELS.refused, approve_reason: '' },
    { ...base, room_id: 102, room_name: '2栋3单元602', apply_pass_time: at(-12, 13), stuffItemList: [goods('空调', 2)], plateList: ['浙C90876'], ...RELEASE_LABELS.released },
    { ...base, room_id: 101, room_name: '1栋1单元101', apply_pass_time: at(-14, 10), stuffItemList: [goods('衣柜', 1)], plateList: [], ...RELEASE_LABELS.approved },
    // the one awaiting review, on page 2
    { ...base, room_id: 101, room_name: '1栋1单元101', apply_pass_time: at(2, 10), stuffItemList: [goods('钢琴', 1)], plateList: ['浙A8K2M1'], remark: '请安排电梯', ...RELEASE_LABELS.pending },
    { ...base, room_id: 102, room_name: '2栋3单元602', apply_pass_time: at(-20, 8), stuffItemList: [goods('办公桌', 3)], plateList: [], ...RELEASE_LABELS.released },
  ]
  // Ids run from 701 by position, giving 701 to 712, all below the nextId start of 1001.
  return rows.map((r, i) => ({ ...r, id: 701 + i }))
}

/**
 * Covers the combinations of audit and return state a borrowing page has to show. Dates are
 * offsets from now, and return_status is 0 unless a row overrides it.
 */
function seedBorrowing(now: number): FakeBorrowing[] {
  const base = { owner_id: 1001, room_id: 101, room_label: '1栋1单元101', borrowing_name: '张伟', borrowing_tel: '13800000001', audit_remark: '', return_status: 0 }
  const day = (d: number) => dayText(now + d * DAY)
  // audit_status 1 and 10 both carry the text 已通过, so code that tests for approval by number has
  // to handle both. Of the two refused rows, one has an audit_remark and the other leaves it
  // blank.
  const rows: Omit<FakeBorrowing, 'id'>[] = [
    { ...base, item_name: '折叠梯', item_num: 1, borrowing_date: day(1), expected_return_date: day(3), use_scenario_description: '更换灯泡', audit_status: 0, status_desc: '待审核' },
    { ...base, item_name: '推车', item_num: 2, borrowing_date: day(-1), expected_return_date: day(1), use_scenario_description: '搬运家具', audit_status: 1, status_desc: '已通过' },
    { ...base, item_name: '电钻', item_num: 1, borrowing_date: day(-2), expected_return_date: day(2), use_scenario_description: '安装挂架', audit_status: 10, status_desc: '已通过' },
    { ...base, item_name: '帐篷', item_num: 3, borrowing_date: day(-3), expected_return_date: day(-1), use_scenario_description: '社区露营', audit_status: 2, status_desc: '已拒绝', audit_remark: '库存不足' },
    { ...base, item_name: '扩音器', item_num: 1, borrowing_date: day(-6), expected_return_date: day(-4), use_scenario_description: '', audit_status: 2, status_desc: '已拒绝', audit_remark: '' },
    { ...base, item_name: '轮椅', item_num: 1, borrowing_date: day(-9), expected_return_date: day(-7), use_scenario_description: '老人就医', audit_status: 0, status_desc: '待审核', return_status: 1 },
    { ...base, room_id: 102, room_label: '2栋3单元602', item_name: '雨伞', item_num: 2, borrowing_date: day(-10), expected_return_date: day(-9), use_scenario_description: '雨天出行', audit_status: 1, status_desc: '已通过', return_status: 1 },
    { ...base, item_name: '工具箱', item_num: 1, borrowing_date: day(-12), expected_return_date: day(-11), use_scenario_description: '修理门锁', audit_status: 1, status_desc: '已通过', return_status: 1 },
    { ...base, item_name: '打气筒', item_num: 1, borrowing_date: day(-14), expected_return_date: day(-13), use_scenario_description: '给自行车打气', audit_status: 1, status_desc: '已通过', return_status: 1 },
    { ...base, item_name: '卷尺', item_num: 1, borrowing_date: day(-15), expected_return_date: day(-15), use_scenario_description: '量尺寸', audit_status: 1, status_desc: '已通过', return_status: 1 },
    { ...base, item_name: '拖车', item_num: 1, borrowing_date: day(-20), expected_return_date: day(-18), use_scenario_description: '搬家', audit_status: 1, status_desc: '已通过', return_status: 1 },
  ]
  return rows.map((r, i) => ({ ...r, id: 801 + i }))
}

/**
 * Gives one row for each audit_status from 0 to 3. The second and third have an audit_date one day
 * after their request_date; the last is the sparse case, with no room, no drawings and blank
 * texts.
 */
function seedFitment(now: number): FakeFitment[] {
  // The spread copies only the reference to the empty fitment_photo array, so the seeded rows all
  // share that one array. Replace it on a row rather than pushing into it, or each of them
  // changes.
  const base = { owner_id: 1001, region: { region_name: '1栋' }, room: { room_name: '1栋1单元101' }, fitment_contact: '王师傅', fitment_phone: '13712345678', audit_remark: '', fitment_photo: [] as string[] }
  const day = (d: number) => dayText(now + d * DAY)
  // Numbering restarts at 1 on each call, so rows reuse the same pictures: drawings(3) gives
  // drawing_1 to drawing_3, and drawings(1) gives drawing_1 again.
  const drawings = (n: number) => Array.from({ length: n }, (_, i) => picture(`drawing_${i + 1}`))
  const rows: Omit<FakeFitment, 'id'>[] = [
    { ...base, audit_status: 0, request_date: secondText(now - DAY), fitment_begin: day(5), fitment_end: day(35), content: '厨房翻新', audit_date: '', fitment_photo_fix: drawings(2) },
    { ...base, audit_status: 1, request_date: secondText(now - 10 * DAY), fitment_begin: day(-5), fitment_end: day(20), content: '卫生间防水', audit_date: secondText(now - 9 * DAY), fitment_photo_fix: drawings(3), audit_remark: '请在工作日施工' },
    { ...base, region: null, room: { room_name: '2栋3单元602' }, audit_status: 2, request_date: secondText(now - 20 * DAY), fitment_begin: day(-15), fitment_end: day(-1), content: '拆除承重墙', audit_date: secondText(now - 19 * DAY), fitment_photo_fix: drawings(1), audit_remark: '承重墙不得拆除' },
    { ...base, room: null, audit_status: 3, request_date: '', fitment_begin: day(-40), fitment_end: day(-30), fitment_contact: '', fitment_phone: '', content: '', audit_date: '', fitment_photo_fix: [] },
  ]
  return rows.map((r, i) => ({ ...r, id: 901 + i }))
}

/**
 * Ownership is enforced here, before any search by id, so asking for another person's record gives
 * the same 记录不存在 as an unknown id. It needs a signed-in user. The array is new, but the rows in it
 * are the stored ones.
 */
const own = <T extends { owner_id: number }>(ctx: FakeContext, rows: T[]) => rows.filter((r) => r.owner_id === ctx.user!.id)
/**
 * Makes a shallow copy without owner_id, leaving the stored row intact. Nested arrays such as
 * stuffItemList are still shared with the store.
 */
const strip = <T extends { owner_id: number }>({ owner_id: _owner, ...row }: T) => row
/**
 * Accepts numbers as well as strings, so a posted quantity of 3 becomes "3". null, undefined,
 * booleans, arrays and objects all become blank, which lets the callers use one falsy test for
 * both missing and malformed fields.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Number() lets a posted "101" match room 101. A missing id becomes NaN, which equals nothing, so
 * the result is undefined and the callers refuse the application.
 */
function ownRoom(ctx: FakeContext, id: unknown) {
  return ctx.state.rooms.find((r) => r.id === Number(id) && r.owner_id === ctx.user!.id)
}

/** a release hour strictly after now and before now + 30 days */
function passTimeRefusal(value: unknown, now: number): string | null {
  const m = typeof value === 'string' ? PASS_TIME.exec(value) : null
  if (!m) return '请选择放行时间'
  const [y, mo, d, h] = m.slice(1).map(Number)
  // Builds the start of the chosen hour in local time, with the month shifted to count from 0.
  const at = new Date(y, mo - 1, d, h).getTime()
  // Both bounds are exclusive. At 10:20, the current hour "… 10" means 10:00 and is refused, while
  // "… 11" of the same day passes.
  return at > now && at < now + 30 * DAY ? null : '放行时间须在30天内'
}

const feature: FakeFeature = {
  seed(state) {
    const now = Date.now()
    // One clock reading serves all three lists, so their relative dates agree. nextId starts at
    // 1001, above the highest seeded id, 904.
    const seeded: ApplicationsData = { stuffPass: seedStuffPass(now), borrowing: seedBorrowing(now), fitment: seedFitment(now), nextId: 1001 }
    state.applications = seeded
  },

  routes(api) {
    // ---- goods release ----
    api.get('wechatStuffPassRecords', (ctx) => ok(pageOf(own(ctx, data(ctx.state).stuffPass).map(strip), ctx.input.page, 10)))

    api.get('wechatStuffPassRecordDetail', (ctx) => {
      // The id is converted because request values may arrive as strings. The reply wraps the
      // single row in an array, unlike getItemBorrowingView, which answers the bare object.
      const row = own(ctx, data(ctx.state).stuffPass).find((r) => r.id === Number(ctx.input.id))
      return row ? ok([strip(row)]) : fail('记录不存在')
    })

    // Checks run in a fixed order and the first failure decides the message. Nothing is stored and
    // no id is used up until all of them have passed.
    api.post('wechatAddStuffPassRecord', (ctx) => {
      const b = ctx.input
      const room = ownRoom(ctx, b.room_id)
      if (!room) return fail('房间不存在')
      if (!text(b.owner_name) || !TEL.test(text(b.owner_tel))) return fail('基础信息有误')
      const timeRefusal = passTimeRefusal(b.apply_pass_time, Date.now())
      if (timeRefusal) return fail(timeRefusal)
      // Anything that is not an array counts as an empty list, so it meets the same refusal as an
      // application without goods.
      const items = Array.isArray(b.stuffItems) ? (b.stuffItems as Record<string, unknown>[]) : []
      if (!items.length) return fail('请填写物品信息')
      for (const item of items) {
        const images = Array.isArray(item.item_images) ? item.item_images : []
        // The quantity must be a positive whole number without leading zeros, given as number or
        // string: 3 and "12" pass, while 0, "01" and "1.5" are refused.
        if (!text(item.item_name) || !/^[1-9]\d*$/.test(text(item.item_num))) return fail('物品信息有误')
        // Each item needs at least one picture, and each must already be an absolute http or https
        // address. Decoration drawings follow the opposite rule and are posted as server paths.
        if (!images.length || images.some((p) => typeof p !== 'string' || !/^https?:\/\//.test(p))) return fail('物品图片未上传')
      }
      // A missing list becomes null and is refused, while an empty array passes: an application
      // may have no vehicle, but it has to say so. The minimum of 7 characters is exactly the
      // length of a plate such as 浙A8K2M1.
      const plates = Array.isArray(b.plateList) ? b.plateList : null
      if (!plates || plates.some((p) => typeof p !== 'string' || p.length < 7)) return fail('车牌号有误')
      const store = data(ctx.state)
      // unshift puts the newest application first, which pushes the seeded rows towards later
      // pages. The room name comes from the room record, not from the request, and the image
      // arrays are copied out of the input.
      store.stuffPass.unshift({
        id: store.nextId++,
        owner_id: ctx.user!.id,
        owner_name: text(b.owner_name),
        owner_tel: text(b.owner_tel),
        room_id: room.id,
        room_name: room.room_name,
        apply_pass_time: String(b.apply_pass_time),
        stuffItemList: items.map((i) => ({ item_name: text(i.item_name), item_num: text(i.item_num), item_images: [...(i.item_images as string[])] })),
        plateList: plates as string[],
        remark: text(b.remark),
        ...RELEASE_LABELS.pending,
        approve_reason: '',
      })
      return ok(null, '新增成功')
    })

    // ---- borrowing ----
    api.get('getItemBorrowingList', (ctx) => ok(pageOf(own(ctx, data(ctx.state).borrowing).map(strip), ctx.input.page, ctx.input.limit)))

    api.get('getItemBorrowingView', (ctx) => {
      // The id comes from ctx.param here, whereas the goods release detail reads it from
      // ctx.input.id.
      const row = own(ctx, data(ctx.state).borrowing).find((r) => r.id === Number(ctx.param))
      return row ? ok(strip(row)) : fail('记录不存在')
    })

    api.post('saveItemBorrowing', (ctx) => {
      const b = ctx.input
      const room = ownRoom(ctx, b.room_id)
      if (!room) return fail('房间不存在')
      const required = ['item_name', 'item_num', 'borrowing_name', 'borrowing_tel', 'use_scenario_description', 'borrowing_date', 'expected_return_date']
      // Presence is tested before format, so a blank phone or date reports an incomplete form
      // rather than a format error.
      if (required.some((k) => !text(b[k]))) return fail('信息填写不完整')
      if (!TEL.test(text(b.borrowing_tel))) return fail('手机号格式错误')
      if (!DATE.test(text(b.borrowing_date)) || !DATE.test(text(b.expected_return_date))) return fail('日期格式错误')
      const store = data(ctx.state)
      // A new borrowing starts with audit_status 0 and the matching text 待审核, not yet returned,
      // the same combination as the first seeded row.
      store.borrowing.unshift({
        id: store.nextId++,
        owner_id: ctx.user!.id,
        item_name: text(b.item_name),
        item_num: text(b.item_num),
        room_id: room.id,
        room_label: room.room_name,
        borrowing_date: text(b.borrowing_date),
        expected_return_date: text(b.expected_return_date),
        borrowing_name: text(b.borrowing_name),
        borrowing_tel: text(b.borrowing_tel),
        use_scenario_description: text(b.use_scenario_description),
        audit_status: 0,
        status_desc: '待审核',
        return_status: 0,
        audit_remark: '',
      })
      return ok(null, '提交成功')
    })

    // ---- decoration ----
    api.get('wechatFitmentList', (ctx) => ok(pageOf(own(ctx, data(ctx.state).fitment).map(strip), ctx.input.page, ctx.input.limit)))

    api.post('wechatFitmentPost', (ctx) => {
      const b = ctx.input
      const room = ownRoom(ctx, b.room_id)
      if (!room) return fail('房间不存在')
      // fitment_phone is not in this list; a blank one fails the TEL test on the next step and
      // gets the phone message instead.
      if (['fitment_contact', 'content', 'fitment_begin', 'fitment_end'].some((k) => !text(b[k]))) return fail('信息填写不完整')
      if (!TEL.test(text(b.fitment_phone))) return fail('手机号格式错误')
      const photos = Array.isArray(b.fitment_photo) ? b.fitment_photo : []
      // At least one drawing is required, and each must be a path under /static/uploads/. A full
      // address is refused, since apiRoot is put in front of the path when the row is stored.
      if (!photos.length || photos.some((p) => typeof p !== 'string' || !p.startsWith('/static/uploads/'))) return fail('请上传装修图纸')
      const store = data(ctx.state)
      // The room's region may be absent or have no name; the application then stores null, a case
      // the seeded list also contains.
      const region = room.region as { region_name?: string } | undefined
      // The posted paths are kept unchanged in fitment_photo, and fitment_photo_fix gets apiRoot +
      // path for each, in the same order.
      store.fitment.unshift({
        id: store.nextId++,
        owner_id: ctx.user!.id,
        region: region?.region_name ? { region_name: region.region_name } : null,
        room: { room_name: room.room_name },
        audit_status: 0,
        request_date: secondText(Date.now()),
        fitment_begin: text(b.fitment_begin),
        fitment_end: text(b.fitment_end),
        fitment_contact: text(b.fitment_contact),
        fitment_phone: text(b.fitment_phone),
        content: text(b.content),
        audit_date: '',
        fitment_photo: photos as string[],
        fitment_photo_fix: (photos as string[]).map((p) => `${fakeSettings.apiRoot}${p}`),
        audit_remark: '',
      })
      return ok(null, '提交成功')
    })
  },
}

export default feature

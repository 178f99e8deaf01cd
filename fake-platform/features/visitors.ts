// Visitors of the owners' rooms: the park's visitor settings, registrations, the records with the
// owner's and the park's audits, the visitor's invitation QR and the personal pass code.
import { randomBytes } from 'node:crypto'
import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import type { FakeState } from '../seed'

/**
 * Both exam statuses read 0 waiting, 1 approved, 2 refused, and count only where the matching
 * `is_..._audit` flag is 1. `generate_record_type` 1 means a QR may be issued. The two times are
 * local texts that `readTime` must be able to parse.
 */
export interface FakeVisitor {
  id: number
  owner_id: number
  room_id: number
  name: string
  tel: string
  plate: string
  reason: string
  visitor_time: string
  visitor_end_time: string
  visit_status: number
  is_owner_audit: number
  owner_exam_status: number
  owner_argument: string
  is_property_audit: number
  exam_status: number
  generate_record_type: number
  person_face_photo: string
}

interface VisitorsData {
  /** by park id */
  settings: Record<number, { visitor_plate: number; is_property_audit: number }>
  /**
   * Newest first by position: nothing sorts this on reading, so new records have to go in at the
   * front.
   */
  records: FakeVisitor[]
  nextId: number
  /** QR texts issued, newest last */
  codes: string[]
}

/**
 * Works only after `seed` has filled the key; the cast itself checks nothing.
 */
const visitors = (state: FakeState) => state.visitors as VisitorsData

const two = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm" of a local instant */
export const minuteText = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Month, day and hour may have one digit and the seconds may be absent, so "2026-3-5 9:05"
 * matches; a "T" between date and time does not.
 */
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/
/**
 * Gives the local instant in milliseconds, or null for a non-string or a text of another form.
 * Local time matches `minuteText`, so a text written by one is read back by the other to the same
 * minute.
 */
function readTime(text: unknown): number | null {
  const m = typeof text === 'string' ? DATE_TIME.exec(text) : null
  if (!m) return null
  // An absent seconds group is undefined and becomes 0: "2026-3-5 9:05" gives 2026, 3, 5, 9, 5, 0.
  // The month then drops by one for Date.
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

const HOUR = 3600_000
const DAY = 24 * HOUR
/**
 * Eleven digits starting 13 to 19, with an optional +86 or 0086 in front; a bare 86 is refused.
 */
const TEL = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/

/** the demo's visitor records, every audit state, relative to the moment of seeding */
function seedRecords(now: number): FakeVisitor[] {
  // Defaults spread first into each row, so a row's own `plate` or `visit_status` wins over them.
  const base = { owner_id: 1001, plate: '', reason: '', visit_status: 0, owner_argument: '', person_face_photo: '' }
  // Offsets from the seeding time keep the records overdue, running or ahead as intended, whatever
  // day the demo starts.
  const at = (fromNow: number) => minuteText(now + fromNow)
  const rows: Omit<FakeVisitor, 'id'>[] = [
    // waiting for the owner, the visit still ahead
    { ...base, room_id: 101, name: '李娜', tel: '13912340001', plate: '浙A8K2M1', reason: '朋友来访', visitor_time: at(-HOUR), visitor_end_time: at(6 * HOUR), is_owner_audit: 1, owner_exam_status: 0, is_property_audit: 1, exam_status: 0, generate_record_type: 0, person_face_photo: '/static/images/visitor_face_1.png' },
    // waiting for the owner, the visit over
    { ...base, room_id: 101, name: '王强', tel: '13912340002', reason: '送快递', visitor_time: at(-2 * DAY), visitor_end_time: at(-DAY), is_owner_audit: 1, owner_exam_status: 0, is_property_audit: 1, exam_status: 0, generate_record_type: 0 },
    // refused by the owner; the park's audit needed
    { ...base, room_id: 102, name: '赵敏', tel: '13912340003', reason: '推销', visitor_time: at(-3 * HOUR), visitor_end_time: at(20 * HOUR), is_owner_audit: 1, owner_exam_status: 2, owner_argument: '不认识此人', is_property_audit: 1, exam_status: 1, generate_record_type: 0 },
    // no park audit, approved, with a QR
    { ...base, room_id: 101, name: '陈晨', tel: '13912340004', plate: '浙A55667', reason: '家政服务', visitor_time: at(-HOUR), visitor_end_time: at(10 * HOUR), is_owner_audit: 0, owner_exam_status: 0, is_property_audit: 0, exam_status: 1, generate_record_type: 1 },
    // both audits passed, arrived, with a QR
    { ...base, room_id: 102, name: '刘洋', tel: '13912340005', reason: '亲戚探望', visit_status: 1, visitor_time: at(-2 * HOUR), visitor_end_time: at(30 * HOUR), is_owner_audit: 1, owner_exam_status: 1, owner_argument: '同意来访', is_property_audit: 1, exam_status: 1, generate_record_type: 1 },
    // owner approved, the park still deciding
    { ...base, room_id: 101, name: '孙丽', tel: '13912340006', reason: '装修量房', visitor_time: at(HOUR), visitor_end_time: at(5 * HOUR), is_owner_audit: 1, owner_exam_status: 1, is_property_audit: 1, exam_status: 0, generate_record_type: 0 },
    // the park refused
    { ...base, room_id: 102, name: '周杰', tel: '13912340007', reason: '维修空调', visitor_time: at(-5 * HOUR), visitor_end_time: at(3 * HOUR), is_owner_audit: 0, owner_exam_status: 0, is_property_audit: 1, exam_status: 2, generate_record_type: 0 },
    // the park never decided before the end
    { ...base, room_id: 101, name: '吴芳', tel: '13912340008', reason: '朋友来访', visitor_time: at(-3 * DAY), visitor_end_time: at(-2 * DAY), is_owner_audit: 0, owner_exam_status: 0, is_property_audit: 1, exam_status: 0, generate_record_type: 0 },
    // approved, with a QR, but the visit is over
    { ...base, room_id: 101, name: '郑凯', tel: '13912340009', reason: '送餐', visit_status: 1, visitor_time: at(-4 * DAY), visitor_end_time: at(-3 * DAY), is_owner_audit: 0, owner_exam_status: 0, is_property_audit: 0, exam_status: 1, generate_record_type: 1 },
    { ...base, room_id: 102, name: '冯雪', tel: '13912340010', reason: '看房', visitor_time: at(-6 * DAY), visitor_end_time: at(-5 * DAY), is_owner_audit: 1, owner_exam_status: 1, is_property_audit: 0, exam_status: 1, generate_record_type: 1 },
    { ...base, room_id: 101, name: '何静', tel: '13912340011', reason: '朋友聚会', visitor_time: at(-8 * DAY), visitor_end_time: at(-7 * DAY), is_owner_audit: 1, owner_exam_status: 2, owner_argument: '当天不在家', is_property_audit: 0, exam_status: 0, generate_record_type: 0 },
    { ...base, room_id: 102, name: '高远', tel: '13912340012', reason: '送货上门', visit_status: 1, visitor_time: at(-10 * DAY), visitor_end_time: at(-9 * DAY), is_owner_audit: 0, owner_exam_status: 0, is_property_audit: 1, exam_status: 1, generate_record_type: 1 },
    { ...base, room_id: 101, name: '林涛', tel: '13912340013', reason: '业务洽谈', visitor_time: at(-12 * DAY), visitor_end_time: at(-11 * DAY), is_owner_audit: 0, owner_exam_status: 0, is_property_audit: 0, exam_status: 1, generate_record_type: 1 },
  ]
  // Ids follow the position, 501 to 513 for the thirteen rows, so a row put in the middle shifts
  // the ids after it. They must stay below `nextId`, 601.
  return rows.map((r, i) => ({ ...r, id: 501 + i }))
}

/**
 * The id may come as text, hence Number. Another owner's record comes back as undefined, the same
 * as one that doesn't exist.
 */
const ownRecord = (ctx: FakeContext, id: unknown) => visitors(ctx.state).records.find((r) => r.id === Number(id) && r.owner_id === ctx.user!.id)

/**
 * Nine random bytes make exactly twelve base64url characters without padding, so record 504 gets
 * "VIS504-" and twelve more. Those characters can include "-" themselves, so only the first dash
 * ends the prefix. Each call issues and records a new text.
 */
function issueCode(ctx: FakeContext, prefix: string): string {
  const text = `${prefix}${randomBytes(9).toString('base64url')}`
  visitors(ctx.state).codes.push(text)
  return text
}

const feature: FakeFeature = {
  seed(state) {
    // The three parks differ on purpose for the demo's flows: 1 has both flags on, 2 has neither,
    // 3 has only the plate flag. `codes` starts empty, as even approved records get their text
    // only on request.
    const data: VisitorsData = {
      settings: { 1: { visitor_plate: 1, is_property_audit: 1 }, 2: { visitor_plate: 0, is_property_audit: 0 }, 3: { visitor_plate: 1, is_property_audit: 0 } },
      records: seedRecords(Date.now()),
      nextId: 601,
      codes: [],
    }
    state.visitors = data
  },

  routes(api) {
    api.get('getVisitorSet', (ctx) => {
      // A park without settings counts as having both flags off.
      const set = visitors(ctx.state).settings[ctx.spot] ?? { visitor_plate: 0, is_property_audit: 0 }
      return ok({ visitor_plate: set.visitor_plate, is_property_audit: set.is_property_audit })
    })

    api.post('visitor', (ctx) => {
      // Typed as unknown because the values come straight from the request; each is checked or
      // converted before it is stored.
      const { name, reason, visitor_time, visitor_end_time, tel, plate, room_id } = ctx.input as Record<string, unknown>
      // The room must belong to the caller. It is looked up first because its park decides the
      // audit further down.
      const room = ctx.state.rooms.find((r) => r.id === Number(room_id) && r.owner_id === ctx.user!.id)
      if (!room) return fail('房屋不存在')
      if (typeof name !== 'string' || !name.trim()) return fail('请填写访客姓名')
      if (typeof tel !== 'string' || !TEL.test(tel)) return fail('手机号格式错误')
      const start = readTime(visitor_time)
      const end = readTime(visitor_end_time)
      if (start === null || end === null) return fail('请选择到访时间')
      // Equal times pass; only an end before the start is refused.
      if (end < start) return fail('离开时间不能早于到访时间')
      // Only the end is held against the clock, so a visit that has already begun can still be
      // registered.
      if (end < Date.now()) return fail('到访时间已过期')
      const data = visitors(ctx.state)
      // Uses the park of the chosen room, not `ctx.spot`, so the rule fits the room even when
      // another park is selected.
      const set = data.settings[room.spot_id] ?? { visitor_plate: 0, is_property_audit: 0 }
      // The park's flag sets the starting state. With an audit, `exam_status` and
      // `generate_record_type` both start at 0 and no QR can be had yet; without one both start at
      // 1 and `visitorGenerateCode` works at once. Put in at the front to keep newest first.
      data.records.unshift({
        id: data.nextId++,
        owner_id: ctx.user!.id,
        room_id: room.id,
        name: name.trim(),
        tel,
        plate: typeof plate === 'string' ? plate : '',
        reason: typeof reason === 'string' ? reason : '',
        visitor_time: String(visitor_time),
        visitor_end_time: String(visitor_end_time),
        visit_status: 0,
        // the owner registered the visitor, so only the park may still audit
        is_owner_audit: 0,
        owner_exam_status: 0,
        owner_argument: '',
        is_property_audit: set.is_property_audit,
        exam_status: set.is_property_audit ? 0 : 1,
        generate_record_type: set.is_property_audit ? 0 : 1,
        person_face_photo: '',
      })
      return ok(null, '新增成功')
    })

    api.get('visitor-list', (ctx) => {
      // Limits the list to the caller's rooms in the selected park, so the same owner sees other
      // records after switching parks.
      const rooms = new Set(ctx.state.rooms.filter((r) => r.owner_id === ctx.user!.id && r.spot_id === ctx.spot).map((r) => r.id))
      const rows = visitors(ctx.state).records.filter((r) => r.owner_id === ctx.user!.id && rooms.has(r.room_id))
      // `owner_id` is dropped from what goes out. The page size is fixed at 10, whatever limit the
      // request names.
      return ok(pageOf(rows.map(({ owner_id: _owner, ...row }) => row), ctx.input.page, 10))
    })

    api.post('auditVistorRecord', (ctx) => {
      const { id, owner_exam_status, owner_argument } = ctx.input as Record<string, unknown>
      const record = ownRecord(ctx, id)
      if (!record) return fail('访客记录不存在')
      // Passes only a record that needs the owner's audit and still waits for it, so a decision
      // can't be changed by a second request.
      if (Number(record.is_owner_audit) !== 1 || Number(record.owner_exam_status) !== 0) return fail('该记录已审核')
      // An end time that can't be read counts as 0 and so as overdue. Record 502, which ended a
      // day before seeding, is refused here although it still waits for the owner.
      if ((readTime(record.visitor_end_time) ?? 0) < Date.now()) return fail('该记录已逾期')
      // Text such as "1" is accepted; anything that isn't a number becomes NaN and fails both
      // comparisons below.
      const result = Number(owner_exam_status)
      if (result !== 1 && result !== 2) return fail('请选择审核结果')
      // A refusal needs a remark that isn't blank, an approval doesn't. Every check comes before
      // the first write, so a refused request leaves the record as it was.
      if (result === 2 && (typeof owner_argument !== 'string' || !owner_argument.trim())) return fail('请输入审核备注')
      record.owner_exam_status = result
      record.owner_argument = typeof owner_argument === 'string' ? owner_argument : ''
      // The owner's approval opens the QR only where the park has no audit of its own. For record
      // 501, which the park audits too, the value stays 0.
      if (result === 1 && !record.is_property_audit) record.generate_record_type = 1
      return ok(null, '审核成功')
    })

    // the visitor opens the shared card in an app of their own, often without signing in
    api.post(
      'visitorGenerateCode',
      (ctx) => {
        // Searches by id alone: without a sign-in there may be no `ctx.user`, which `ownRecord`
        // needs.
        const record = visitors(ctx.state).records.find((r) => r.id === Number(ctx.input.id))
        // Type 2 stands for a visitor's code here, while `generateCode` takes type 1 for the
        // resident's own.
        if (Number(ctx.input.type) !== 2 || !record) return fail('访客记录不存在')
        // Both values must be 1: record 504 gets a code, record 506 is refused while the park is
        // still deciding.
        if (Number(record.exam_status) !== 1 || Number(record.generate_record_type) !== 1) return fail('访客暂未通过审核')
        return ok(issueCode(ctx, `VIS${record.id}-`))
      },
      { auth: false },
    )

    api.get(
      'getVisitorPeriodTime',
      (ctx) => {
        // Open without a sign-in like the code itself, and answers with the end time as the stored
        // text.
        const record = visitors(ctx.state).records.find((r) => r.id === Number(ctx.input.id))
        return record ? ok(record.visitor_end_time) : fail('访客记录不存在')
      },
      { auth: false },
    )

    api.post('generateCode', (ctx) => {
      // The number must equal the account's exactly, so the same number with +86 in front is
      // refused.
      if (Number(ctx.input.type) !== 1 || ctx.input.tel !== ctx.user!.tel) return fail('手机号与登录账号不符')
      return ok(issueCode(ctx, `PASS${ctx.user!.id}-`))
    })
  },
}

export default feature

// The park's activities with sign-up: free and paid ones (order code 93), one full and one
// without limit, running and ended ones, and the demo owner's own entrants, who may be cancelled.
import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import { onWechatPay, payOrderReply } from '../payments'
import { fakeSettings } from '../settings'
import type { FakeState } from '../seed'

/**
 * The four times are local "YYYY-MM-DD HH:MM:SS" texts, as timeText writes and readTime expects.
 * charge_fee is in yuan, and a limit_max_num of 0 means no limit.
 */
export interface FakeActivity {
  id: number
  spot_id: number
  title: string
  thumb_img: string
  status: number
  activity_start_time: string
  activity_end_time: string
  sign_up_start_time: string
  sign_up_end_time: string
  is_charge: number
  charge_fee: number
  limit_max_num: number
  address: string
  content: string
  share_desc: string
}

/**
 * One row stands for one person signed up, while user_id is the account that did it, so an account
 * can own several rows in one activity.
 */
export interface FakeEntrant {
  id: number
  activity_id: number
  user_id: number
  join_user_name: string
  join_user_phone: string
  /** 1 signed up, 2 cancelled */
  status: number
  cancel_remark: string
}

interface ActivitiesData {
  activities: FakeActivity[]
  entrants: FakeEntrant[]
  /** the sign-up orders as received, free and paid */
  orders: Record<string, unknown>[]
  /**
   * Starts at 5001, above the seeded ids 4001 to 4019, and only grows, so the id of a removed
   * entrant is not given out again.
   */
  nextEntrant: number
}

/**
 * These ids follow from the order of the rows in seedActivities, so moving a row there means
 * changing them here.
 */
export const activitiesDemo = {
  owner: '13800000001',
  userId: 1001,
  /** free, no limit, open */
  free: 301,
  /** 12.5 a person, open, 20 places */
  paid: 302,
  /** 0.1 a person, open, no limit */
  dime: 303,
  /** open window, all 10 places taken */
  full: 304,
  /** the owner has two entrants signed up and one cancelled */
  joined: 308,
} as const

const data = (state: FakeState) => state.activities as ActivitiesData

const two = (n: number) => String(n).padStart(2, '0')
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * The inverse of timeText, also in local time, with milliseconds lost on the way. Text of any
 * other shape gives NaN.
 */
const readTime = (text: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}
const HOUR = 3600_000
const DAY = 24 * HOUR

/** fee in cents of a yuan amount with at most two decimals */
const cents = (v: unknown): number | null => {
  // Reads the digits as text to avoid rounding errors: 12.5 gives 12 * 100 + 50 = 1250, and 0.1
  // gives 10. A negative amount, an empty text or a third decimal gives null.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '')
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}

/**
 * All times are offsets from the moment of seeding, so the open, future and past sign-up windows
 * hold on whatever day the data is seeded. A row overrides the base only where it differs.
 */
function seedActivities(now: number): FakeActivity[] {
  const t = (offset: number) => timeText(now + offset)
  const base = {
    spot_id: 1,
    activity_start_time: t(5 * DAY),
    activity_end_time: t(5 * DAY + 3 * HOUR),
    sign_up_start_time: t(-DAY),
    sign_up_end_time: t(3 * DAY),
    address: '园区中心广场',
    status: 0,
    is_charge: 0,
    charge_fee: 0,
    limit_max_num: 0,
  }
  const pic = (name: string) => `/static/images/demo/activity_${name}.png`
  const rows: Omit<FakeActivity, 'id'>[] = [
    { ...base, title: '新春游园会', thumb_img: pic('spring'), content: '<p>欢迎全体业主参加<strong>新春游园会</strong>。</p><img src="x.png" onerror="window.__hacked=1"><script>window.__hacked=2</script>', share_desc: '新春游园，欢乐同行' },
    { ...base, title: '亲子烘焙课堂', thumb_img: `${fakeSettings.apiRoot}/static/images/demo/activity_bake.png`, is_charge: 1, charge_fee: 12.5, limit_max_num: 20, content: '<p>材料费每人12.5元。</p>', share_desc: '和孩子一起做蛋糕' },
    { ...base, title: '社区义卖', thumb_img: '', is_charge: 1, charge_fee: 0.1, content: '<p>象征性报名费0.1元。</p>', share_desc: '爱心义卖' },
    { ...base, title: '羽毛球友谊赛', thumb_img: pic('badminton'), limit_max_num: 10, content: '<p>名额有限。</p>', share_desc: '挥拍迎新年' },
    { ...base, title: '健康讲座', thumb_img: pic('health'), status: 1, activity_start_time: t(-HOUR), activity_end_time: t(2 * HOUR), content: '<p>进行中。</p>', share_desc: '' },
    { ...base, title: '中秋晚会', thumb_img: pic('moon'), status: 2, sign_up_start_time: t(-30 * DAY), sign_up_end_time: t(-20 * DAY), activity_start_time: t(-15 * DAY), activity_end_time: t(-15 * DAY + 3 * HOUR), content: '<p>已结束。</p>', share_desc: '' },
    { ...base, title: '植树节活动', thumb_img: pic('tree'), sign_up_start_time: t(2 * DAY), sign_up_end_time: t(10 * DAY), activity_start_time: t(12 * DAY), content: '<p>报名尚未开始。</p>', share_desc: '' },
    { ...base, title: '书法兴趣班', thumb_img: pic('calligraphy'), limit_max_num: 30, content: '<p>每周六上午。</p>', share_desc: '翰墨飘香' },
    { ...base, title: '广场舞比赛', thumb_img: pic('dance'), status: 2, sign_up_start_time: t(-40 * DAY), sign_up_end_time: t(-35 * DAY), content: '<p>已结束。</p>', share_desc: '' },
    { ...base, title: '消防演练', thumb_img: pic('fire'), status: 1, content: '<p>全体参加。</p>', share_desc: '' },
    { ...base, title: '读书分享会', thumb_img: pic('book'), is_charge: 1, charge_fee: 5, limit_max_num: 15, content: '<p>茶点费5元。</p>', share_desc: '' },
    { ...base, spot_id: 2, title: '云栖园区开放日', thumb_img: pic('open'), content: '<p>另一园区。</p>', share_desc: '' },
  ]
  // Ids count up from 301 by position. seedEntrants refers to 302, 304, 306 and 308 by number, so
  // new rows belong at the end.
  return rows.map((r, i) => ({ ...r, id: 301 + i }))
}

function seedEntrants(): FakeEntrant[] {
  // Ten rows match the limit of 10 on activity 304, which makes it full; changing either number
  // alone would break that.
  const full = Array.from({ length: 10 }, (_, i) => ({ activity_id: 304, user_id: 2000 + i, join_user_name: `球友${i + 1}`, join_user_phone: `1390000${String(i).padStart(4, '0')}`, status: 1, cancel_remark: '' }))
  const rows: Omit<FakeEntrant, 'id'>[] = [
    ...full,
    ...Array.from({ length: 5 }, (_, i) => ({ activity_id: 302, user_id: 2100 + i, join_user_name: `家长${i + 1}`, join_user_phone: `1370000${String(i).padStart(4, '0')}`, status: 1, cancel_remark: '' })),
    { activity_id: 308, user_id: 1001, join_user_name: '张伟', join_user_phone: '13800000001', status: 1, cancel_remark: '' },
    { activity_id: 308, user_id: 1001, join_user_name: '李娜', join_user_phone: '13912340001', status: 1, cancel_remark: '' },
    { activity_id: 308, user_id: 1001, join_user_name: '张小明', join_user_phone: '13912340002', status: 2, cancel_remark: '临时有事' },
    { activity_id: 306, user_id: 1001, join_user_name: '张伟', join_user_phone: '13800000001', status: 1, cancel_remark: '' },
  ]
  return rows.map((r, i) => ({ ...r, id: 4001 + i }))
}

/**
 * Cancelled entrants are left out, so a cancellation frees its place at once.
 */
const signedUp = (state: FakeState, activityId: number) => data(state).entrants.filter((e) => e.activity_id === activityId && e.status === 1)

/**
 * The totals are counted anew for each reply instead of being stored. For user 1001, activity 308
 * shows 2 in both, as the third, cancelled row is not counted; a guest's own total is 0.
 */
function row(ctx: FakeContext, a: FakeActivity) {
  const joined = signedUp(ctx.state, a.id)
  const { spot_id: _spot, ...fields } = a
  return {
    ...fields,
    label_status: a.status === 0 ? '未进行' : a.status === 1 ? '进行中' : '已结束',
    joined_total_num: joined.length,
    myself_joined_total: ctx.user ? joined.filter((e) => e.user_id === ctx.user!.id).length : 0,
  }
}

/** why a sign-up is refused, or null */
function signUpRefusal(ctx: FakeContext, a: FakeActivity | undefined): string | null {
  // Coming first, this also assures the caller that the activity exists once null is returned.
  if (!a) return '活动不存在'
  const now = Date.now()
  if (a.status !== 0 || now < readTime(a.sign_up_start_time) || now > readTime(a.sign_up_end_time)) return '当前不在报名时间内'
  // Anything but an array is treated as an empty list, which the next check refuses.
  const list = Array.isArray(ctx.input.joinSignUpUserList) ? (ctx.input.joinSignUpUserList as Record<string, unknown>[]) : []
  const num = Number(ctx.input.sign_up_num)
  if (!list.length || num !== list.length) return '报名人数有误'
  if (list.some((e) => typeof e.join_user_name !== 'string' || !e.join_user_name || typeof e.join_user_phone !== 'string' || !e.join_user_phone)) return '报名人信息不完整'
  // The whole group has to fit. Activity 302 starts with 5 of 20 places taken, so 15 more people
  // pass, while 16 would make 21 and are refused.
  if (a.limit_max_num && signedUp(ctx.state, a.id).length + num > a.limit_max_num) return '报名人数已满'
  // Compared in whole cents, because 0.1 * 3 is not exactly 0.3 in floating point. Two people at
  // 12.5 must send a price of 25, that is 2500 cents. A free activity needs an explicit 0, since a
  // missing price reads as null.
  const wanted = a.is_charge ? (cents(a.charge_fee) ?? 0) * num : 0
  if (cents(ctx.input.price) !== wanted) return '报名费用有误'
  if (Number(ctx.input.order_way) !== (a.is_charge ? 1 : 2)) return '支付方式有误'
  return null
}

const feature: FakeFeature = {
  seed(state) {
    const seeded: ActivitiesData = { activities: seedActivities(Date.now()), entrants: seedEntrants(), orders: [], nextEntrant: 5001 }
    state.activities = seeded
  },

  routes(api) {
    api.get(
      'signUpActivityList',
      (ctx) => {
        const { title, status, is_charge } = ctx.input
        // A filter that is not sent lets every row pass, but the park has to match. Query values
        // arrive as strings, hence the conversions.
        const rows = data(ctx.state).activities.filter(
          (a) =>
            a.spot_id === Number(ctx.input.sign_up_spot) &&
            (title === undefined || a.title.includes(String(title))) &&
            (status === undefined || a.status === Number(status)) &&
            (is_charge === undefined || a.is_charge === Number(is_charge)),
        )
        return ok(pageOf(rows.map((a) => row(ctx, a)), ctx.input.page, ctx.input.limit))
      },
      { auth: false },
    )

    api.get('joinedSignUpActivityRecordList', (ctx) => {
      // Status is not looked at, so an activity stays in this list after the user has cancelled
      // there. The set keeps an activity with several entrants from appearing more than once.
      const mine = new Set(data(ctx.state).entrants.filter((e) => e.user_id === ctx.user!.id).map((e) => e.activity_id))
      const rows = data(ctx.state).activities.filter((a) => mine.has(a.id))
      return ok(pageOf(rows.map((a) => row(ctx, a)), ctx.input.page, ctx.input.limit))
    })

    api.get(
      'signUpActivityDetail',
      (ctx) => {
        const a = data(ctx.state).activities.find((x) => x.id === Number(ctx.input.activity_id))
        return a ? ok(row(ctx, a)) : fail('活动不存在')
      },
      { auth: false },
    )

    onWechatPay(93, (ctx) => {
      const a = data(ctx.state).activities.find((x) => x.id === Number(ctx.input.activity_id))
      // Runs before anything is written, so a refused sign-up leaves neither an order nor entrants
      // behind.
      const refusal = signUpRefusal(ctx, a)
      if (refusal) return fail(refusal)
      const store = data(ctx.state)
      store.orders.push({ ...ctx.input })
      const added = (ctx.input.joinSignUpUserList as { join_user_name: string; join_user_phone: string }[]).map((e) => ({
        id: store.nextEntrant++,
        activity_id: a!.id,
        user_id: ctx.user!.id,
        join_user_name: e.join_user_name,
        join_user_phone: e.join_user_phone,
        status: 1,
        cancel_remark: '',
      }))
      // The entrants are added before any payment, so they take up places from this moment. For a
      // paid activity, the callback below can take them out again.
      store.entrants.push(...added)
      // a free sign-up is answered with code 200 alone
      if (!a!.is_charge) return ok(null, '报名成功')
      return payOrderReply(ctx, 93, () => {
        // Removes just this order's rows by id. Putting back an earlier copy of the list would
        // lose sign-ups and cancellations made by others in the meantime.
        const gone = new Set(added.map((e) => e.id))
        store.entrants = store.entrants.filter((e) => !gone.has(e.id))
      })
    })

    api.get('showJoinedSignUpActivityRecords', (ctx) => {
      // Cancelled entrants are listed too, and the status in each row tells them apart.
      const rows = data(ctx.state).entrants.filter((e) => e.user_id === ctx.user!.id && e.activity_id === Number(ctx.input.activity_id))
      return ok(pageOf(rows.map(({ id, join_user_name, join_user_phone, status }) => ({ id, join_user_name, join_user_phone, status })), ctx.input.page, ctx.input.limit))
    })

    api.post('cancelJoinedSignUpRecord', (ctx) => {
      const ids = Array.isArray(ctx.input.ids) ? ctx.input.ids.map(Number) : []
      const remark = typeof ctx.input.cancel_remark === 'string' ? ctx.input.cancel_remark.trim() : ''
      if (!ids.length) return fail('请选择取消的报名人')
      if (!remark) return fail('请填写取消备注')
      const a = data(ctx.state).activities.find((x) => x.id === Number(ctx.input.activity_id))
      // Only the activity's status counts here, so cancelling is still possible after the sign-up
      // window has closed.
      if (!a || a.status !== 0) return fail('活动已开始,不能取消报名')
      const mine = data(ctx.state).entrants.filter((e) => e.user_id === ctx.user!.id && e.activity_id === a.id && e.status === 1 && ids.includes(e.id))
      // All or nothing: an id that is unknown, repeated, already cancelled or owned by someone
      // else makes the counts differ. In activity 308, ids 4016 and 4018 find one row for two ids,
      // as 4018 is cancelled, so 4016 stays signed up.
      if (mine.length !== ids.length) return fail('报名记录不存在')
      // Changes the stored rows in place and keeps them, so the records list can still show them
      // with their new status.
      for (const e of mine) Object.assign(e, { status: 2, cancel_remark: remark })
      return ok(null, '取消成功')
    })
  },
}

export default feature

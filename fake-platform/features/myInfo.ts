// Changes of the owner's name and phone: whether an application may be made now, the SMS code
// sent to a new phone, the applications with the office's decisions.
import { fail, ok, pageOf, type FakeFeature } from '../core'
import type { FakeState } from '../seed'

/**
 * Handles an owner's requests to change name or phone, with everything kept in the one store that
 * seed puts at state.myInfo. The client asks whether applying is allowed, has a code sent to the
 * new phone, submits, then reads its own applications back. Sending writes the code that
 * submitting compares with, so for a changed phone the send must come first. Submitting adds a
 * pending row and leaves the user's own name and phone as they were.
 */
export interface FakeChangeApplication {
  id: number
  user_id: number
  apply_time: string
  /** 0 pending, 1 approved, 2 refused */
  status: number
  before_name: string
  after_name: string
  before_tel: string
  after_tel: string
}

interface MyInfoData {
  /** 0: no application may be made now, with the reason */
  allow: { is_allow_apply: number; msg: string }
  /** the code last sent to each phone */
  codes: Record<string, string>
  applications: FakeChangeApplication[]
  nextId: number
}

export const myInfoDemo = {
  owner: '13800000001',
  /** the code every SMS carries */
  code: '246810',
} as const

const data = (state: FakeState) => state.myInfo as MyInfoData
const MOBILE = /^1[3-9]\d{9}$/
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

const feature: FakeFeature = {
  seed(state) {
    const rows: Omit<FakeChangeApplication, 'id'>[] = [
      { user_id: 1001, apply_time: '2026-12-20 10:12:00', status: 1, before_name: '张卫', after_name: '张伟', before_tel: '13800000001', after_tel: '13800000001' },
      { user_id: 1001, apply_time: '2026-11-02 16:40:00', status: 2, before_name: '张伟', after_name: '张伟伟', before_tel: '13800000001', after_tel: '13900001111' },
      { user_id: 1001, apply_time: '2026-10-15 09:05:00', status: 1, before_name: '张伟', after_name: '张伟', before_tel: '13700000001', after_tel: '13800000001' },
    ]
    // The rows stand newest first with ids 1201 to 1203; nextId starts at 1301, so a submitted
    // application can't share an id with a seeded one.
    const seeded: MyInfoData = { allow: { is_allow_apply: 1, msg: '' }, codes: {}, applications: rows.map((r, i) => ({ ...r, id: 1201 + i })), nextId: 1301 }
    state.myInfo = seeded
  },

  routes(api) {
    api.get('switchStatusAboutApplyOwner', (ctx) => ok({ ...data(ctx.state).allow }))

    api.post('sendSmsAboutApplyChangeOwner', (ctx) => {
      const tel = text(ctx.input.after_tel)
      if (!MOBILE.test(tel)) return fail('手机号格式错误')
      data(ctx.state).codes[tel] = myInfoDemo.code
      return ok(null, '验证码已发送')
    })

    api.post('submitApplyChangeOwner', (ctx) => {
      const store = data(ctx.state)
      if (!store.allow.is_allow_apply) return fail(store.allow.msg || '暂不允许申请')
      const user = ctx.user!
      const name = text(ctx.input.after_name)
      const tel = text(ctx.input.after_tel)
      if (!name || !MOBILE.test(tel)) return fail('申请信息有误')
      // Keeping the current phone needs no code. For a new phone the code is looked up under that
      // very number, so one sent to another phone doesn't count.
      if (tel !== user.tel && (!store.codes[tel] || store.codes[tel] !== text(ctx.input.code))) return fail('验证码错误')
      // One pending application per user: while a row of status 0 exists, another submit is
      // refused.
      if (store.applications.some((a) => a.user_id === user.id && a.status === 0)) return fail('您有待审核的变更申请')
      const d = new Date(ctx.time)
      const two = (n: number) => String(n).padStart(2, '0')
      // Added at the front because the list route pages the rows in stored order, newest first.
      store.applications.unshift({
        id: store.nextId++,
        user_id: user.id,
        apply_time: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
        status: 0,
        before_name: user.full_owner_name,
        after_name: name,
        before_tel: user.tel,
        after_tel: tel,
      })
      return ok(null, '提交成功')
    }, { secretFields: ['code'] })

    api.get('wechatApplyChangeOwnerList', (ctx) => {
      const rows = data(ctx.state).applications.filter((a) => a.user_id === ctx.user!.id)
      return ok(pageOf(rows.map(({ user_id: _user, ...row }) => row), ctx.input.page, ctx.input.limit))
    })
  },
}

export default feature

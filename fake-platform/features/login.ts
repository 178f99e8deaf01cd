// Sign-in (the park name and getRoomList are in home.ts): park lookups, password and SMS login, tokens, park switching, the password change
// and the agreement. SMS codes are "sent" by keeping them in state.smsCodes, by phone.
import { issueToken } from '../cipher'
import { fail, ok, type FakeContext, type FakeFeature } from '../core'
import { room, type FakeState, type FakeUser } from '../seed'
import { fakeSettings } from '../settings'

export interface LoginState {
  /** the parks each person belongs to, by user id, in the order the server lists them */
  memberships: Record<number, number[]>
  /** the last code sent to each phone */
  smsCodes: Record<string, string>
}

export const loginDemo = {
  /** rooms in two parks: the login asks which one */
  twoParks: { tel: '13700000402', password: 'Velmora2027' },
  /** belongs to three parks, rooms in one */
  oneOfThree: { tel: '13700000403', password: 'Velmora2027' },
  /** signed in without rooms (user type 2) */
  noRooms: { tel: '13700000404', password: 'Velmora2027' },
  /** the first login of a new account, with the initial password */
  firstLogin: { tel: '13700000405', password: fakeSettings.initialPassword },
  /** an account that still has the initial password */
  initialPassword: { tel: '13700000406', password: fakeSettings.initialPassword },
}

export function loginState(state: FakeState): LoginState {
  return state.login as LoginState
}

function person(id: number, tel: string, password: string, name: string, flags: Partial<FakeUser> = {}): FakeUser {
  return { id, tel, password, full_owner_name: name, owner_name: name, avatar_url: '', isOriginalPassword: 0, isFirstLogin: 0, ...flags }
}

function userByPhone(ctx: FakeContext): FakeUser | undefined {
  const phone = String(ctx.input.phone ?? '')
  return ctx.state.users.find((u) => u.tel === phone)
}

/** the person's parks with the number of rooms in each */
function spotInfo(state: FakeState, user: FakeUser) {
  const ids = loginState(state).memberships[user.id] ?? [...new Set(state.rooms.filter((r) => r.owner_id === user.id).map((r) => r.spot_id))]
  return ids.map((id) => ({
    id,
    spot_name: state.spots.find((s) => s.id === id)?.spot_name ?? '',
    num: state.rooms.filter((r) => r.owner_id === user.id && r.spot_id === id).length,
  }))
}

function userType(state: FakeState, user: FakeUser, spot?: number): 1 | 2 {
  return state.rooms.some((r) => r.owner_id === user.id && (spot === undefined || r.spot_id === spot)) ? 1 : 2
}

const feature: FakeFeature = {
  seed(state) {
    const pw = 'Velmora2027'
    state.users.push(
      person(1402, loginDemo.twoParks.tel, pw, '李娜'),
      person(1403, loginDemo.oneOfThree.tel, pw, '王芳'),
      person(1404, loginDemo.noRooms.tel, pw, '陈静'),
      person(1405, loginDemo.firstLogin.tel, fakeSettings.initialPassword, '刘洋', { isOriginalPassword: 1, isFirstLogin: 1 }),
      person(1406, loginDemo.initialPassword.tel, fakeSettings.initialPassword, '赵敏', { isOriginalPassword: 1 }),
    )
    state.rooms.push(
      room({ id: 1401, spot_id: 1, owner_id: 1402, room_name: '3栋2单元1201', owner_name: '李娜' }),
      room({ id: 1402, spot_id: 2, owner_id: 1402, room_name: 'A座1008', owner_name: '李娜', top_region_name: '云栖科创园' }),
      room({ id: 1403, spot_id: 3, owner_id: 1403, room_name: '5幢301', owner_name: '王芳', top_region_name: '望湖花园' }),
      room({ id: 1405, spot_id: 1, owner_id: 1405, room_name: '6栋1单元502', owner_name: '刘洋' }),
      room({ id: 1406, spot_id: 2, owner_id: 1406, room_name: 'B座705', owner_name: '赵敏', top_region_name: '云栖科创园' }),
    )
    Object.assign(state.currentRoom, { 1402: 1401, 1403: 1403, 1405: 1405, 1406: 1406 })
    state.login = {
      memberships: { 1402: [1, 2, 3], 1403: [1, 2, 3], 1404: [2, 1], 1405: [1], 1406: [2] },
      smsCodes: {},
    } satisfies LoginState
    state.agreements = {
      1: '<h3>滨江智慧产业园用户协议</h3><p>欢迎使用园区服务。请您在使用前仔细阅读本协议。</p>',
      2: '<h3>云栖科创园用户协议</h3><p>本协议由您与园区物业服务中心共同缔结。</p>',
    } satisfies Record<number, string>
  },

  routes(api) {
    api.get(
      'getSmsCodeSpotInfo',
      (ctx) => {
        const user = userByPhone(ctx)
        return ok(user ? spotInfo(ctx.state, user) : [])
      },
      { auth: false },
    )

    api.post(
      'sendSms',
      (ctx) => {
        const phone = String(ctx.input.phone ?? '')
        // a code goes to any phone, so that the reply tells nobody who is registered
        if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确')
        const code = String(100000 + Math.floor(Math.random() * 900000))
        loginState(ctx.state).smsCodes[phone] = code
        // the stand-in for the text message, so that a person trying the demo can sign in by code
        if (!process.env.VITEST) console.log(`[fake sms] ${phone}: ${code}`)
        return ok('验证码已发送,请注意查收')
      },
      { auth: false },
    )

    api.post(
      'bindPhone',
      (ctx) => {
        const phone = String(ctx.input.phone ?? '')
        const user = userByPhone(ctx)
        const sent = loginState(ctx.state).smsCodes[phone]
        if (!user || !sent || sent !== String(ctx.input.code ?? '')) return fail('验证码错误')
        delete loginState(ctx.state).smsCodes[phone]
        return ok({ user_type: userType(ctx.state, user, Number(ctx.input.spot) || undefined) })
      },
      { auth: false, secretFields: ['code'] },
    )

    api.post(
      'passwordLogin',
      (ctx) => {
        const user = userByPhone(ctx)
        if (!user || user.password !== String(ctx.input.password ?? '')) return fail('账号或密码错误')
        return ok({ user_type: userType(ctx.state, user), spot_info: spotInfo(ctx.state, user) })
      },
      { auth: false },
    )

    // like the platform, the token is issued by phone alone (the login before it is the check),
    // so a test that scripts passwordLogin or bindPhone still gets a token
    api.post(
      'getAppToken',
      (ctx) => {
        const user = userByPhone(ctx)
        if (!user) return fail('该手机号未登记,请联系物业')
        return ok({ token: issueToken(user.id), isJumpToChangePassword: user.isOriginalPassword, isFirstLogin: user.isFirstLogin })
      },
      { auth: false },
    )

    api.post('switchProjects', (ctx) => {
      const user = ctx.user!
      const spot = Number(ctx.input.spot)
      if (!spotInfo(ctx.state, user).some((s) => s.id === spot)) return fail('您不是该项目的成员')
      return ok({ token: issueToken(user.id) })
    })

    api.post('changePassword', (ctx) => {
      const user = ctx.user!
      const password = String(ctx.input.password ?? '')
      if (!/^[A-Za-z0-9]{6,12}$/.test(password)) return fail('请输入6-12位数字或字母')
      if (password === fakeSettings.initialPassword) return fail('请勿使用初始密码作为新密码')
      Object.assign(user, { password, isOriginalPassword: 0, isFirstLogin: 0 })
      return ok(null, '修改成功')
    })

    api.get(
      'getAgreement',
      (ctx) => {
        const text = (ctx.state.agreements as Record<number, string>)[Number(ctx.input.spot)]
        return ok(text ?? '')
      },
      { auth: false },
    )
  },
}

export default feature

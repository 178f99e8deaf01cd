// The My page: profile, property points, the utility wallets that owner-wallet money can move
// to, sign-out and account cancelling.
import { fail, ok, type FakeFeature } from '../core'
import type { FakeState } from '../seed'
import { ownerWallet } from './billWallet'

interface MineData {
  points: Record<number, number>
  /** the utility wallets (MeterKind codes) each person has */
  utilityWallets: Record<number, number[]>
  transfers: { user_id: number; type: number; price: number; room_id: number; remark: string | null }[]
}

/** the prepaid balance field of each utility kind that has one */
const BALANCE_FIELD: Record<number, string> = { 1: 'ele_balance', 2: 'water_balance', 3: 'gas_balance' }

const mine = (state: FakeState) => state.mine as MineData

/** "12.30" / 12.3 → 1230; null for anything that is not an amount */
function cents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

const feature: FakeFeature = {
  seed(state) {
    const data: MineData = {
      points: { 1001: 1280, 1002: 360 },
      utilityWallets: { 1001: [1, 2], 1002: [1, 3] },
      transfers: [],
    }
    state.mine = data
  },

  routes(api) {
    // guests get no profile rather than a login prompt on the My page
    api.get(
      'getOwnerInfo',
      (ctx) => {
        if (!ctx.user) return ok(null)
        const { avatar_url, full_owner_name, owner_name } = ctx.user
        return ok({ avatar_url, full_owner_name, owner_name })
      },
      { auth: false },
    )

    api.get('getUserPointsInfo', (ctx) =>
      ok({ total_owner_points: mine(ctx.state).points[ctx.user!.id] ?? 0, rule_desc: '<p>每缴纳1元物业费可获得1积分。</p>' }),
    )

    api.get('getWechatWalletList', (ctx) => ok((mine(ctx.state).utilityWallets[ctx.user!.id] ?? []).map((id) => ({ id }))))

    api.post('wechatTransferWalletPrice', (ctx) => {
      const { type, price, room_id, remark } = ctx.input as { type: unknown; price: unknown; room_id: unknown; remark: unknown }
      const user = ctx.user!
      if (!(mine(ctx.state).utilityWallets[user.id] ?? []).includes(Number(type))) return fail('未开通该钱包')
      const target = ctx.state.rooms.find((r) => r.id === Number(room_id) && r.owner_id === user.id)
      if (!target) return fail('房屋不存在')
      const amount = cents(price)
      if (amount === null || amount <= 0) return fail('转存金额有误')
      const wallet = ownerWallet(ctx.state, user.id)
      const balance = cents(wallet.wallet_balance) ?? 0
      if (amount > balance) return fail('钱包余额不足')
      wallet.wallet_balance = yuan(balance - amount)
      const field = BALANCE_FIELD[Number(type)]
      if (field) target[field] = yuan((cents(target[field]) ?? 0) + amount)
      mine(ctx.state).transfers.push({ user_id: user.id, type: Number(type), price: Number(price), room_id: target.id, remark: typeof remark === 'string' ? remark : null })
      return ok(null, '转存成功')
    })

    api.get('loginOut', () => ok(null, '退出成功'), { auth: false })

    api.get('logOff', (ctx) => {
      // the account and its rooms are gone; its tokens no longer name anyone
      const id = ctx.user!.id
      ctx.state.users = ctx.state.users.filter((u) => u.id !== id)
      ctx.state.rooms = ctx.state.rooms.filter((r) => r.owner_id !== id)
      return ok(null, '注销成功')
    })
  },
}

export default feature

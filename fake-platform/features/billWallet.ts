// The owner wallet of each person: open or not, and its balance in yuan.

import { ok, type FakeFeature } from '../core'
import type { FakeState } from '../seed'

export interface FakeWallet {
  wallet_status: number
  /** yuan, two decimals */
  wallet_balance: string
}

export function ownerWallet(state: FakeState, userId: number): FakeWallet {
  const all = ((state.ownerWallets as Record<number, FakeWallet> | undefined) ??= {})
  return (all[userId] ??= { wallet_status: 0, wallet_balance: '0.00' })
}

const feature: FakeFeature = {
  seed(state) {
    state.ownerWallets = { 1001: { wallet_status: 1, wallet_balance: '500.00' } } satisfies Record<number, FakeWallet>
  },
  routes(api) {
    api.get('getWechatWalletInfo', (ctx) => ok({ ...ownerWallet(ctx.state, ctx.user!.id) }))
  },
}

export default feature

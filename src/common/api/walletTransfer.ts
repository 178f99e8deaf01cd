// Moving owner-wallet money into a utility wallet of one of the owner's rooms.

import { request, type ApiResult } from '@/common/request'
import { checkAmount, toCents, toCentsRounded } from '@/common/money'
import type { MeterKindCode } from '@/common/meterKind'
import { recordRows } from '@/common/rows'

export interface UtilityWallet {
  value: MeterKindCode
  title: string
  /** the picture static/images/meter/<icon>.png */
  icon: string
}

/** the utility wallets, in the order they are offered */
export const UTILITY_WALLETS: readonly UtilityWallet[] = [
  { value: 1, title: '电费钱包', icon: 'ele' },
  { value: 2, title: '水费钱包', icon: 'water' },
  { value: 3, title: '气费钱包', icon: 'gas' },
  { value: 4, title: '热量费钱包', icon: 'heat' },
]

/** the wallets the person has, as the table orders them */
export function offeredWallets(ids: readonly { id: number | string }[]): UtilityWallet[] {
  const owned = new Set(ids.map((w) => Number(w.id)))
  return UTILITY_WALLETS.filter((w) => owned.has(w.value))
}

export interface TransferForm {
  wallet: MeterKindCode | null
  /** the amount as typed */
  amount: string
  roomId: number | null
}

export type TransferCheck = { ok: true; cents: number } | { ok: false; message: string }

/** the checks before anything is sent, in the order the person sees their messages */
export function checkTransfer(form: TransferForm, balance: unknown): TransferCheck {
  if (!form.wallet) return { ok: false, message: '请选择转存钱包' }
  const amount = checkAmount(form.amount)
  if (!amount.ok && amount.reason === 'empty') return { ok: false, message: '请输入转存金额' }
  if (form.roomId === null) return { ok: false, message: '请选择转存房屋' }
  // 0 goes to the server, which judges it; a negative or unreadable amount is no transfer
  const cents = amount.ok ? amount.cents : amount.reason === 'notPositive' && toCents(form.amount) === 0 ? 0 : null
  if (cents === null) return { ok: false, message: !amount.ok && amount.reason === 'notPositive' ? '转存金额必须大于0' : '请输入正确的转存金额' }
  // an unreadable balance allows no transfer
  if (cents > (toCentsRounded(balance) ?? 0)) return { ok: false, message: '转存金额不得大于钱包余额' }
  return { ok: true, cents }
}

/** the wallets the person may transfer from, only the rows that are records; [] when none came */
export async function getWechatWalletList(): Promise<{ id: number }[]> {
  const res = await request<{ id: number }[] | null>({ url: 'getWechatWalletList' })
  return res.code === 200 ? recordRows<{ id: number }>(res.data) : []
}

export interface TransferRequest {
  type: MeterKindCode
  /** yuan, as a number */
  price: number
  room_id: number
  /** null when no remark was typed */
  remark: string | null
}

export const wechatTransferWalletPrice = (data: TransferRequest): Promise<ApiResult<unknown>> =>
  request({ url: 'wechatTransferWalletPrice', method: 'POST', data: { ...data } })

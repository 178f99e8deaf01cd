// The activity rules the list, the detail and the sign-up share: whether an activity is open
// or full, how its facts read, the entrants' checks and the order's price in cents.

import type { Entrant, SignUpActivity } from '@/common/api/activities'
import { formatCents, toCentsRounded } from '@/common/money'
import { parseLocalDateTime } from '@/common/localTime'
import { apiPicture } from '@/common/pictures'

type Window = Pick<SignUpActivity, 'status' | 'sign_up_start_time' | 'sign_up_end_time' | 'limit_max_num' | 'joined_total_num'>

/** now lies in the sign-up window, both ends included */
export function inSignUpWindow(a: Window, now: Date): boolean {
  const start = parseLocalDateTime(a.sign_up_start_time)
  const end = parseLocalDateTime(a.sign_up_end_time)
  return !!start && !!end && start.getTime() <= now.getTime() && now.getTime() <= end.getTime()
}

const unlimited = (a: Window) => Number(a.limit_max_num) === 0

export const isOpenForSignUp = (a: Window, now: Date): boolean =>
  Number(a.status) === 0 && inSignUpWindow(a, now) && (unlimited(a) || Number(a.joined_total_num) < Number(a.limit_max_num))

export const isFull = (a: Window, now: Date): boolean =>
  Number(a.status) === 0 && inSignUpWindow(a, now) && !unlimited(a) && Number(a.joined_total_num) >= Number(a.limit_max_num)

export type StatusKind = 'waiting' | 'running' | 'ended'

export function statusOf(status: SignUpActivity['status']): { text: string; kind: StatusKind } {
  const code = Number(status)
  if (code === 0) return { text: '未进行', kind: 'waiting' }
  if (code === 1) return { text: '进行中', kind: 'running' }
  return { text: '已结束', kind: 'ended' }
}

/** "免费", or the fee and "元/人" */
export const feeText = (a: Pick<SignUpActivity, 'is_charge' | 'charge_fee'>): string => (Number(a.is_charge) === 0 ? '免费' : `${a.charge_fee}元/人`)

/** the most entrants, or "无限制" */
export const limitText = (a: Pick<SignUpActivity, 'limit_max_num'>): string => (Number(a.limit_max_num) === 0 ? '无限制' : String(a.limit_max_num))

/** the picture's address, or '' for none */
export function activityPicture(thumb: string | null | undefined): string {
  if (!thumb) return ''
  return thumb.includes('http') ? thumb : apiPicture(thumb)
}

/**
 * The order's price: 0 when free, otherwise entrants × fee added in whole cents, sent in yuan
 * as a number (3 × 0.1 gives 0.3, never 0.30000000000000004). Null when the fee is no amount.
 */
export function signUpPrice(a: Pick<SignUpActivity, 'is_charge' | 'charge_fee'>, entrants: number): { price: number; text: string } | null {
  if (Number(a.is_charge) === 0) return { price: 0, text: '0.00' }
  const fee = toCentsRounded(a.charge_fee)
  if (fee === null) return null
  const text = formatCents(fee * entrants)
  return { price: Number(text), text }
}

/**
 * The reporter and entrants checks: every entrant is checked, so the message of the last
 * failing one is the one shown; null when all pass.
 */
export function entrantsRefusal(entrants: readonly Entrant[], reporter: Entrant | null): string | null {
  if (reporter && (!reporter.join_user_name || !reporter.join_user_phone)) return '提报人信息不完整'
  let refusal: string | null = null
  const phones: string[] = []
  for (const e of entrants) {
    if (!e.join_user_name || !e.join_user_phone) {
      refusal = '报名人信息不完整'
      continue
    }
    if (phones.includes(e.join_user_phone)) refusal = '报名人手机号重复'
    phones.push(e.join_user_phone)
  }
  return refusal
}

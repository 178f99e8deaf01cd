// The recharge amount: one of the preset tiles or a typed amount, checked before any request.

import { amountRefusal, checkAmount, typedAmountText } from '@/common/money'

export const PRESET_AMOUNTS = [50, 100, 200, 300, 500, 1000, 2000] as const

/** the selected cell: a preset's index, or 'custom' */
export type AmountCell = number | 'custom'

/**
 * The amount to send in yuan, or the message that refuses it: a preset as its number, a typed
 * amount as the text typed (spaces trimmed), the forms the server refuses written out (".5" → "0.50").
 */
export function rechargeAmount(cell: AmountCell, typed: string): { ok: true; price: number | string; cents: number } | { ok: false; message: string } {
  const text = cell === 'custom' ? typed.trim() : String(PRESET_AMOUNTS[cell] ?? '')
  const check = checkAmount(text)
  if (!check.ok) return { ok: false, message: amountRefusal(text, '充值金额', '请输入充值金额')! }
  return { ok: true, price: cell === 'custom' ? typedAmountText(text, check.cents) : check.cents / 100, cents: check.cents }
}

/** what "缴费金额" shows: the preset, or the typed text (0 while nothing is typed) */
export function shownAmount(cell: AmountCell, typed: string): string {
  if (cell !== 'custom') return String(PRESET_AMOUNTS[cell] ?? 0)
  return typed.trim() || '0'
}

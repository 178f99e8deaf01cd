// The recharge amount: one of the preset tiles or a typed amount.

import { amountRefusal, checkAmount, formatCents, typedAmountText } from '@/common/money'

export const PRESET_AMOUNTS = [50, 100, 200, 300, 500, 1000, 2000] as const

/** the selected cell: a preset's index, or 'custom' */
export type AmountCell = number | 'custom'

/**
 * The amount to send in yuan: a preset as its number, a typed amount as the text typed (spaces
 * trimmed, the readable forms the server refuses written out: ".5" → "0.50"), 0 while nothing is
 * typed. The server judges the amount; only one too long to be counted in cents is refused here.
 */
export function rechargeAmount(cell: AmountCell, typed: string): { ok: true; price: number | string; shown: string } | { ok: false; message: string } {
  if (cell !== 'custom') {
    const preset = PRESET_AMOUNTS[cell] ?? 0
    return { ok: true, price: preset, shown: formatCents(preset * 100) }
  }
  const text = typed.trim()
  if (!text) return { ok: true, price: 0, shown: '0.00' }
  const check = checkAmount(text)
  if (check.ok) return { ok: true, price: typedAmountText(text, check.cents), shown: formatCents(check.cents) }
  if (check.reason === 'tooLarge') return { ok: false, message: amountRefusal(text, '充值金额')! }
  return { ok: true, price: text, shown: text }
}

/** what "缴费金额" shows: the preset, or the typed text (0 while nothing is typed) */
export function shownAmount(cell: AmountCell, typed: string): string {
  if (cell !== 'custom') return String(PRESET_AMOUNTS[cell] ?? 0)
  return typed.trim() || '0'
}

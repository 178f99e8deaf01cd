// Money in whole cents. Amounts from the server or from an input are read exactly from their
// decimal text, never through float arithmetic.

/** past this many integer digits a count of cents is no longer exact in a number */
export const MAX_INTEGER_DIGITS = 12

const tooLong = (whole: string): boolean => whole.replace(/^0+/, '').length > MAX_INTEGER_DIGITS

/** "10.1" → 1010, 20.2 → 2020, "abc" → null; more than two decimals or 12 integer digits → null */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    value = String(value)
  }
  if (typeof value !== 'string') return null
  const m = /^\s*(-)?(\d+)(?:\.(\d{0,2}))?\s*$/.exec(value) ?? /^\s*(-)?()\.(\d{1,2})\s*$/.exec(value)
  if (!m) return null
  const [, sign, whole, frac = ''] = m
  if (tooLong(whole)) return null
  const cents = Number(whole || '0') * 100 + Number((frac + '00').slice(0, 2))
  return sign && cents !== 0 ? -cents : cents
}

/** like toCents, but rounds a longer fraction half up (for server amounts such as "1.005") */
export function toCentsRounded(value: unknown): number | null {
  const exact = toCents(value)
  if (exact !== null) return exact
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(-)?(\d*)\.(\d+)$/.exec(text)
  if (!m) return null
  const [, sign, whole, frac] = m
  if (tooLong(whole)) return null
  let cents = Number(whole || '0') * 100 + Number(frac.slice(0, 2).padEnd(2, '0'))
  if (Number(frac[2]) >= 5) cents += 1
  return sign ? -cents : cents
}

/** 3030 → "30.30", -5 → "-0.05"; "-" for what is not a whole number of cents that a number holds exactly */
export function formatCents(cents: number | null): string {
  if (typeof cents !== 'number' || !Number.isSafeInteger(cents)) return '-'
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** sum of amounts in cents; null when any amount is unreadable or the sum is past exact */
export function sumCents(values: unknown[]): number | null {
  let total = 0
  for (const v of values) {
    const c = toCentsRounded(v)
    if (c === null) return null
    total += c
  }
  return Number.isSafeInteger(total) ? total : null
}

/** the total of amounts as a text with two decimals, added in cents; "-" when one is unreadable */
export function totalText(values: unknown[]): string {
  return formatCents(sumCents(values))
}

/** an amount to show: the server's text as it came when it reads as money, otherwise "-" */
export const amountOrDash = (value: unknown): string => (toCentsRounded(value) === null ? '-' : String(value).trim())

/**
 * Why a total may not be paid, or null when it may: a total that cannot be read (an amount of
 * a chosen row is not money) or that is not above 0 is refused before anything is sent.
 */
export function totalRefusal(total: string): string | null {
  const cents = toCents(total)
  if (cents === null) return '账单金额有误,请刷新后重试'
  if (cents <= 0) return '缴费金额须大于0'
  return null
}

/**
 * A typed amount as the server takes it: "12.5" and "88" stay as typed, the forms its rule
 * refuses are written out (".5" → "0.50", "1." → "1.00", "007" → "7.00"). Call after checkAmount.
 */
export function typedAmountText(text: string, cents: number): string {
  const t = text.trim()
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(t) ? t : formatCents(cents)
}

/** an amount as it goes to an order: a typed text as the server takes it (above), anything else as it is */
export function amountToSend<T>(value: T): T | string {
  if (typeof value !== 'string') return value
  const check = checkAmount(value)
  return check.ok ? typedAmountText(value, check.cents) : value
}

export type AmountCheck = { ok: true; cents: number } | { ok: false; reason: 'empty' | 'invalid' | 'notPositive' | 'tooManyDecimals' | 'tooLarge' }

/** an amount a person typed: it must be a number above 0 with at most two decimals and 12 integer digits */
export function checkAmount(input: unknown): AmountCheck {
  const text = input === null || input === undefined ? '' : String(input).trim()
  if (!text) return { ok: false, reason: 'empty' }
  if (/^-?\d*\.\d{3,}$/.test(text)) return { ok: false, reason: 'tooManyDecimals' }
  const whole = /^-?(\d+)(\.\d*)?$/.exec(text)?.[1]
  if (whole !== undefined && tooLong(whole)) return { ok: false, reason: 'tooLarge' }
  const cents = toCents(text)
  if (cents === null) return { ok: false, reason: 'invalid' }
  if (cents <= 0) return { ok: false, reason: 'notPositive' }
  return { ok: true, cents }
}

/**
 * Why an amount may not be paid, or null when it may: empty, unreadable, zero, negative or
 * with more than two decimals. `what` names the amount in the messages ("预存金额").
 */
export function amountRefusal(input: unknown, what: string, emptyMessage = `请填写${what}`): string | null {
  const check = checkAmount(input)
  if (check.ok) return null
  switch (check.reason) {
    case 'empty':
      return emptyMessage
    case 'notPositive':
      return `${what}须大于0`
    case 'tooManyDecimals':
      return `${what}最多两位小数`
    case 'tooLarge':
      return `${what}超出上限`
    default:
      return `请输入正确的${what}`
  }
}

/*
 * Fixes the rules for money, which is kept in whole cents so that sums carry no float error.
 * Reading is strict and gives null for what is not an exact amount; showing turns such values into
 * "-". Payment totals and typed amounts build on both, adding a refusal or a reason.
 */
import { describe, expect, it } from 'vitest'
import { amountOrDash, amountToSend, checkAmount, formatCents, sumCents, toCents, toCentsRounded, totalRefusal, totalText, typedAmountText } from '@/common/money'

describe('money in cents', () => {
  it.each([
    ['10.10', 1010],
    [20.2, 2020],
    ['0.07', 7],
    ['.5', 50],
    ['3', 300],
    ['-1.5', -150],
    ['1.005', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
    [Number.NaN, null],
    ['999999999999.99', 99999999999999],
    ['0000999999999999.99', 99999999999999],
    ['1000000000000', null],
    [1e22, null],
  ])('reads %s exactly as %s', (value, cents) => {
    // A third decimal is refused, not rounded. At most 12 digits may stand before the point,
    // leading zeros not counted.
    expect(toCents(value)).toBe(cents)
  })

  it('adds without float error: 10.10 + 20.20 is 30.30', () => {
    expect(formatCents(sumCents(['10.10', 20.2])!)).toBe('30.30')
    expect(formatCents(sumCents([0.1, 0.2])!)).toBe('0.30')
    // One unreadable amount voids the sum, so a total never silently leaves a bill out.
    expect(sumCents(['1', 'x'])).toBeNull()
    expect(formatCents(-5)).toBe('-0.05')
  })

  it.each([
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    [1e24, '-'],
    [10.5, '-'],
    [null, '-'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
    [0, '0.00'],
  ])('formats %s cents as %s', (cents, text) => {
    // Fractions of a cent and values beyond the safe integer range have no exact text.
    expect(formatCents(cents)).toBe(text)
  })

  it.each([
    [['10.10', 'x'], '-', '账单金额有误,请刷新后重试'],
    [['10.10', null], '-', '账单金额有误,请刷新后重试'],
    [['-69.90'], '-69.90', '缴费金额须大于0'],
    [['10.00', '-10.00'], '0.00', '缴费金额须大于0'],
    [['999999999999.99', '999999999999.99', '999999999999.99'], '2999999999999.97', '账单金额有误,请刷新后重试'],
    [['10.10', '20.20'], '30.30', null],
  ])('totals %j as %s; paying it: %s', (amounts, total, refusal) => {
    expect(totalText(amounts)).toBe(total)
    // The refusal reads the shown text back. The sum of three largest amounts can be shown, but
    // its 13 digits are too many to read, so it can't be paid.
    expect(totalRefusal(totalText(amounts))).toBe(refusal)
  })

  it('shows an amount that is not money as "-"', () => {
    expect([amountOrDash('12.30'), amountOrDash(5), amountOrDash('abc'), amountOrDash(null), amountOrDash(undefined)]).toEqual(['12.30', '5', '-', '-', '-'])
  })

  it.each([
    ['12.5', '12.5'],
    ['88', '88'],
    ['.5', '0.50'],
    ['1.', '1.00'],
    [' 0.01 ', '0.01'],
  ])('sends the typed amount %j as %j', (typed, sent) => {
    const check = checkAmount(typed)
    // Text already in plain form goes out unchanged; '.5' and '1.' are rebuilt from the cents.
    expect(check.ok && typedAmountText(typed, check.cents)).toBe(sent)
  })

  it('sends a preset as it is and a typed amount as the server takes it', () => {
    expect([amountToSend(100), amountToSend('.5'), amountToSend('abc')]).toEqual([100, '0.50', 'abc'])
  })

  it.each([
    ['1.005', 101],
    ['1.004', 100],
    ['-1.005', -101],
    ['-1.004', -100],
    ['2.675', 268],
    [2.675, 268],
    ['.125', 13],
    ['10.10', 1010],
    ['x.125', null],
  ])('rounds %j half away from zero to %s cents', (value, cents) => {
    // Works on the decimal digits: as a float, 1.005 * 100 falls just below 100.5 and would round
    // to 100, not 101.
    expect(toCentsRounded(value)).toBe(cents)
  })

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['0', 'notPositive'],
    ['0.00', 'notPositive'],
    ['-5', 'notPositive'],
    ['abc', 'invalid'],
    ['1.234', 'tooManyDecimals'],
    ['1000000000000', 'tooLarge'],
    ['1000000000000.5', 'tooLarge'],
  ])('refuses the amount "%s" (%s)', (input, reason) => {
    // Size is judged before decimals and sign before both, so each input has one reason.
    expect(checkAmount(input)).toEqual({ ok: false, reason })
  })

  it('accepts a positive amount with up to two decimals', () => {
    expect(checkAmount(' 12.5 ')).toEqual({ ok: true, cents: 1250 })
  })
})

import { describe, expect, it } from 'vitest'
import { checkAmount, formatCents, sumCents, toCents, toCentsRounded } from '@/common/money'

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
  ])('reads %s exactly as %s', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('adds without float error: 10.10 + 20.20 is 30.30', () => {
    expect(formatCents(sumCents(['10.10', 20.2])!)).toBe('30.30')
    expect(formatCents(sumCents([0.1, 0.2])!)).toBe('0.30')
    expect(sumCents(['1', 'x'])).toBeNull()
    expect(toCentsRounded('1.005')).toBe(101)
    expect(formatCents(-5)).toBe('-0.05')
  })

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['0', 'notPositive'],
    ['0.00', 'notPositive'],
    ['-5', 'notPositive'],
    ['abc', 'invalid'],
    ['1.234', 'tooManyDecimals'],
  ])('refuses the amount "%s" (%s)', (input, reason) => {
    expect(checkAmount(input)).toEqual({ ok: false, reason })
  })

  it('accepts a positive amount with up to two decimals', () => {
    expect(checkAmount(' 12.5 ')).toEqual({ ok: true, cents: 1250 })
  })
})

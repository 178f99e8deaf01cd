/*
 * Covers what the invoice pages derive from a pay order: its title, amount, time and tag colour,
 * then the limits on how many bills one application may hold, and which tax lines a saved title
 * shows. The order's numeric type steers the first group, so the cases vary it together with the
 * fields that type reads. Bill choices build on the same per-row amount, late fees included.
 */
import { describe, expect, it } from 'vitest'
import { shownColour } from '../appColours'
import {
  invoiceChoice,
  invoiceChoiceRefusal,
  invoiceRowAmount,
  invoiceRowTime,
  invoiceRowTitle,
  payTagStyle,
  showsTaxpayerKind,
  titleShowsDuty,
  type InvoicePayOrder,
} from '@/common/invoice'
import { payTypeTag } from '@/common/options'

/**
 * A valid order with a zero price; each case overrides just the fields it is about.
 */
const row = (fields: Partial<InvoicePayOrder>): InvoicePayOrder => ({ id: 1, type: 7, price: '0', ...fields })

describe('a pay order on the invoice pages', () => {
  it.each([
    [{ type: 1, meter_type: 2 }, '水费充值'],
    [{ type: 10, public_room_name: '1栋公共区域', public_share_type: 1 }, '1栋公共区域 - 电'],
    [{ type: 10, public_room_name: '1栋公共区域', public_share_type: 2 }, '1栋公共区域 - 水'],
    [{ type: 10, public_room_name: '1栋公共区域', public_share_type: 5 }, ''],
    [{ type: 50, meter_type: 3, energy_pay_order: { address: '地下车库燃气表' } }, '气费 - 地下车库燃气表'],
    [{ type: 18 }, '停车优惠券'],
    [{ type: 19, remark: '二次供水加压费' }, '二次供水加压费'],
    [{ type: 25, remark: '车位' }, ''],
  ] as [Partial<InvoicePayOrder>, string][])('titles %o as %j', (fields, title) => {
    // The remark serves as title for type 19 but not for type 25, and a type 10 order with a share
    // type other than the known ones has an empty title rather than half of one.
    expect(invoiceRowTitle(row(fields))).toBe(title)
  })

  it.each([
    [{ type: 7, price: 100, late_fee: 5.5 }, '105.50'],
    [{ type: 7, price: '10.1', late_fee: '0.2' }, '10.30'],
    [{ type: 7, price: '10.1', late_fee: '' }, '10.10'],
    [{ type: 7, price: '10.1', late_fee: '-1' }, '10.10'],
    [{ type: 19, price: '10.1', late_fee: '3' }, '10.10'],
  ] as [Partial<InvoicePayOrder>, string][])('counts %o as %s', (fields, amount) => {
    // A late fee raises the amount of type 7 only when it is positive: 10.1 + 0.2 gives 10.30,
    // while an empty or negative fee leaves 10.10. Type 19 ignores its late fee.
    expect(invoiceRowAmount(row(fields))).toBe(amount)
  })

  it('shows the pay time of payments and the billed period of the rest', () => {
    const times = { pay_time: '2026-03-15 10:00:00', created_at: '2026-03-01 00:00:00', other_end_at: '2026-03-31 23:59:59' }
    expect([1, 11, 17, 18].map((type) => invoiceRowTime(row({ type, ...times })))).toEqual(Array(4).fill('2026-03-15 10:00:00'))
    // The billed period runs from created_at to other_end_at, both cut to the day; missing ends
    // leave just the "~".
    expect(invoiceRowTime(row({ type: 7, ...times }))).toBe('2026-03-01~2026-03-31')
    expect(invoiceRowTime(row({ type: 10, created_at: null, other_end_at: null }))).toBe('~')
  })

  it('colours a pay tag only for a type the list knows', () => {
    const tag = payTagStyle(payTypeTag, 12)!
    expect({ background: shownColour(tag.background), color: shownColour(tag.color) }).toEqual({ background: '#f6ffed', color: '#389e0d' })
    expect(payTagStyle(payTypeTag, 13)).toBeUndefined()
    expect(payTagStyle(payTypeTag, null)).toBeUndefined()
    // The lookup is strict about type: 12 is in the list, the text '12' is not found.
    expect(payTagStyle(payTypeTag, '12')).toBeUndefined()
  })
})

describe('the choice of bills', () => {
  const rows = [row({ id: 1, price: '100', late_fee: '5.5' }), row({ id: 2, type: 10, price: '0.1' }), row({ id: 3, type: 19, price: '0.2' })]

  it('keeps list order and adds in whole cents', () => {
    expect(invoiceChoice(rows, (r) => r.id !== 1)).toEqual({ ids: [2, 3], count: 2, total: '0.30' })
    // Row 1 counts 105.50 with its late fee, so the total is 10550 + 10 + 20 cents = 105.80.
    expect(invoiceChoice(rows, () => true).total).toBe('105.80')
  })

  it('needs one bill and allows at most 50', () => {
    // The refusal looks at count alone, so ids can stay empty here.
    const many = (n: number) => ({ ids: [], count: n, total: '0.00' })
    expect(invoiceChoiceRefusal(many(0))).toBe('请选择至少一项需开票费用!')
    expect(invoiceChoiceRefusal(many(50))).toBeNull()
    expect(invoiceChoiceRefusal(many(51))).toBe('一次申请最多选择50条账单,请删减本次需开票账单')
  })
})

describe('a saved title without its kinds', () => {
  it.each([
    [1, false],
    [2, true],
    [null, false],
    [undefined, false],
  ])('with title kind %j shows its tax number: %j', (header_type, shown) => {
    expect(titleShowsDuty({ header_type })).toBe(shown)
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    [null, true],
    [undefined, true],
  ])('with taxpayer kind %j shows the taxpayer line: %j', (duty_type, shown) => {
    // Only an explicit 0, as number or text, hides the line; an absent kind shows it. The tax
    // number above works the other way round and needs an explicit 2.
    expect(showsTaxpayerKind({ duty_type })).toBe(shown)
  })
})

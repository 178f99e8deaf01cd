/*
 * Pins the display strings of the canteen and top-up pages by calling their pure functions with
 * values as numbers, strings or nothing. Money is shown with two decimals, except that a zero,
 * absent or unreadable amount reads a bare 0. The second group checks which menu category counts
 * as current for a given scroll position.
 */
import { describe, expect, it } from 'vitest'
import { categoryAt } from '@/pagesC/pages/canteen/cart'
import { memberBalanceText } from '@/pagesC/pages/canteen/home'
import { flowTotalText } from '@/pagesC/pages/topUp/flows'
import { orderQuantityText, payCountdownText, withPaddedIds } from '@/pagesC/pages/topUp/orders'
import type { CanteenOrderRow } from '@/common/api/canteen'

describe('canteen texts', () => {
  it.each([
    [{ balance: 12.5, gift_balance: '0.30' }, '12.80'],
    [{ balance: '0', gift_balance: 0 }, '0'],
    [{ balance: 'abc', gift_balance: 5 }, '0'],
    [{ balance: '', gift_balance: '5' }, '5.00'],
    [{}, '0'],
  ])('member balance %j reads %s', (member, text) => {
    // An empty balance counts as zero, so '' plus '5' gives 5.00, while 'abc' turns the whole sum
    // into 0 despite the gift of 5.
    expect(memberBalanceText(member)).toBe(text)
  })

  it.each([
    [1200, '1200.00'],
    ['', '0'],
    [null, '0'],
    ['0.00', '0'],
    ['35.5', '35.50'],
  ])('year total %j reads %s', (value, text) => {
    expect(flowTotalText(value)).toBe(text)
  })

  it('pads the machine numbers of a row to 5 and 6 digits', () => {
    const row = withPaddedIds({ id: 1, dev_id: 12, cashier_id: 7 } as CanteenOrderRow)
    expect([row.dev_id, row.cashier_id]).toEqual(['00012', '000007'])
  })

  it.each([
    [90, '1分30秒'],
    [59, '0分59秒'],
    [3725, '62分05秒'],
    [-3, '0分00秒'],
  ])('%i s left to pay reads %s', (seconds, text) => {
    // Minutes never roll over into hours: 3725 s is 62 × 60 + 5. Overdue time is held at zero.
    expect(payCountdownText(seconds)).toBe(text)
  })

  it.each([
    [1, '2.00', '份', '数量：2'],
    ['1', '2.60', '份', '数量：3'],
    [2, '0.350', 'kg', '重量：0.35kg'],
  ])('goods unit %j of %s reads %s', (unit, quantity, unitFix, text) => {
    // Unit 1, as number or string, shows a whole number, so 2.60 reads 3. Unit 2 keeps the
    // fraction without its trailing zero.
    expect(orderQuantityText(unit, quantity, unitFix)).toBe(text)
  })
})

describe('the menu column follows its scroll', () => {
  // three blocks 300 px high, the column starting 100 px down the page
  const layout = { offsets: [0, 300, 600], lastTop: 700, lastHeight: 300 }
  it.each([
    [0, 0],
    [274, 0],
    [275, 1],
    [374, 1],
    // the last block's bottom has come up: the last category, though its heading is below
    [376, 2],
  ])('scrolled to %i px the current category is %i', (scrollTop, current) => {
    // Category 1 takes over at 275, 25 px before its offset of 300. Category 2 is current at 376
    // already, long before its own offset of 600.
    expect(categoryAt(scrollTop, layout)).toBe(current)
  })
})

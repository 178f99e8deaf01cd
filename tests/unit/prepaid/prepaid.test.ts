/*
 * Checks the rules behind the prepaid fee pages: tabs and balances of a room, when a recharge is
 * refused, how records are tagged and sorted, and what a receipt contains. The functions take
 * plain data and return plain data, so no page or server is involved. Kinds 1 to 4 are
 * electricity, water, gas and heat throughout. Amounts travel mostly as text, and several cases
 * exist to pin down exactly how that text is kept or reshaped.
 */
import { describe, expect, it } from 'vitest'
import type { PrepaidRecord } from '@/common/api/prepaid'
import {
  balanceOf,
  clearingRow,
  newestFirst,
  rechargeReceiptFields,
  rechargeRefusal,
  showsRechargeButton,
  tabsOf,
  tagOf,
  withPayTime,
  type PrepaidRoom,
} from '@/pagesC/pages/costPay/prepaid'
import { rechargeAmount, shownAmount } from '@/pagesC/pages/costPay/recharge/rechargeAmount'
import { deductionTotals } from '@/pagesC/pages/costPay/record/deductions'
import type { DeductionRow } from '@/common/api/prepaid'

/**
 * Shared by the cases below, which spread it into a new object instead of changing it. It has no
 * electricity meter and no gas balance on purpose, since cases rely on both gaps.
 */
const room: PrepaidRoom = {
  meter: [{ key: 2, title: '水费' }, { key: 4, title: '热量费' }],
  ele: [],
  water: ['W-1'],
  gas: ['G-1'],
  ele_balance: '12.00',
  water_balance: '48.20',
  overdue_count: 0,
}

describe('fee page rules', () => {
  it('makes one tab per meter entry, in the room order', () => {
    expect(tabsOf(room)).toEqual([{ name: '水费', key: 2 }, { name: '热量费', key: 4 }])
    expect(tabsOf(null)).toEqual([])
  })

  it.each<[number, string]>([
    [1, '12.00'],
    [2, '48.20'],
    [3, ''],
    [4, '暂无数据'],
  ])('the balance of kind %i is %j', (kind, shown) => {
    // Gas reads as an empty text because the room has no gas balance, while heat shows a "no data"
    // text.
    expect(balanceOf(room, kind)).toBe(shown)
  })

  it.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    ['1,2', false],
    ['2,3', true],
    [[2, 3], true],
    [[1], false],
  ])('fee types %j show the recharge button: %s', (feeType, shown) => {
    // Fee types may come as comma-separated text or as an array, and '2,3' and [2, 3] give the
    // same answer.
    expect(showsRechargeButton(feeType)).toBe(shown)
  })

  it.each<[string, number, Partial<PrepaidRoom>, string | null]>([
    ['electricity without meters', 1, {}, '当前房间没有挂载电表'],
    ['gas without meters', 3, { gas: [] }, '当前房间没有挂载燃气表'],
    ['water with overdue bills', 2, { overdue_count: 3 }, '有3条逾期账单未缴纳 请先缴纳账单'],
    ['heat skips the meter test', 4, { overdue_count: 2 }, '有2条逾期账单未缴纳 请先缴纳账单'],
    ['water, nothing overdue', 2, {}, null],
    ['heat, nothing overdue', 4, {}, null],
  ])('recharge of %s', (_, kind, change, refusal) => {
    // Null means the recharge may go on. Electricity is refused here with no change at all,
    // because the shared room lists no meter for it; heat has no meter test and can only fail on
    // overdue bills.
    expect(rechargeRefusal({ ...room, ...change }, kind)).toBe(refusal)
  })

  it.each<[Pick<PrepaidRecord, 'type' | 'charge_source'>, string | undefined]>([
    [{ type: 1, charge_source: 'platform' }, '后台充值'],
    [{ type: 1, charge_source: 'staff' }, '员工端'],
    [{ type: 1 }, '微信充值'],
    [{ type: 2 }, '后台退费'],
    [{ type: 3 }, '后台补助'],
    [{ type: 4 }, '后台清零'],
    [{ type: 58 }, '转存'],
    [{ type: 5 }, undefined],
  ])('tags %j as %s', (row, text) => {
    // Type 1 is split further by `charge_source`, and without a source it reads as a WeChat
    // recharge. An unknown type has no tag.
    expect(tagOf(row)?.text).toBe(text)
  })

  it('turns clearings into rows and sorts every row by its pay time, newest first', () => {
    // A clearing has no pay time or price of its own, so its creation time and the balance before
    // it fill those fields and it can be listed among the recharges.
    const clearing = clearingRow({ created_at: '2026-12-25 00:00:00', before_balance: '18.60' })
    expect(clearing).toEqual({ type: 4, pay_type: 1, pay_time: '2026-12-25 00:00:00', created_at: '2026-12-25 00:00:00', price: '18.60' })
    // A pay time of '-' is replaced by the creation time, which puts this row ahead of the
    // clearing from the day before.
    const noPayTime = withPayTime({ type: 1, price: '5', pay_time: '-', created_at: '2026-12-26 08:00:00' })
    const older = { type: 2, price: '1', pay_time: '2026-12-01 10:00:00', created_at: '2026-12-01 10:00:00' }
    expect(newestFirst([older, clearing, noPayTime]).map((r) => r.pay_time)).toEqual(['2026-12-26 08:00:00', '2026-12-25 00:00:00', '2026-12-01 10:00:00'])
  })
})

describe('recharge amount', () => {
  it.each<[number | 'custom', string, string]>([
    [0, '', '50'],
    [6, '', '2000'],
    ['custom', '', '0'],
    ['custom', '12.5', '12.5'],
  ])('cell %j with %j typed shows %s', (cell, typed, shown) => {
    // A number is the index of a preset cell, so 0 shows 50 and 6 shows 2000; the typed text
    // matters only for 'custom'.
    expect(shownAmount(cell, typed)).toBe(shown)
  })

  it.each<[string, string | number]>([
    // the server judges the amount: nothing typed goes as 0, what cannot be read as typed
    ['', 0],
    ['0', '0'],
    ['-5', '-5'],
    ['abc', 'abc'],
    ['1.234', '1.234'],
    ['20.5', '20.5'],
    [' 0.01 ', '0.01'],
    ['88.50', '88.50'],
    ['.5', '0.50'],
    ['1.', '1.00'],
    ['007', '7.00'],
    ['1234567890123', '充值金额超出上限'],
  ])('typed %j gives %j', (typed, expected) => {
    const result = rechargeAmount('custom', typed)
    // The result holds either a price or a message, and reading whichever applies lets one table
    // mix accepted amounts with the refusal. Plain decimals keep their text, while '.5' and '007'
    // are rewritten as '0.50' and '7.00'.
    expect(result.ok ? result.price : result.message).toBe(expected)
  })

  it('sends a preset as its number', () => {
    // The price stays a number here, unlike a typed amount, and the text beside it has no part in
    // the result.
    expect(rechargeAmount(1, 'ignored')).toEqual({ ok: true, price: 100, shown: '100.00' })
  })
})

describe('deduction records and receipt', () => {
  it('totals the month in whole cents and the use with two decimals', () => {
    const row = (price: string, use: string): DeductionRow => ({ pay_time: '', price, charge_balance: '', last_period_read_num: '', current_read_num: '', current_consumption: use })
    // 150 + 225 cents make 375, shown as 3.75. In floating point 0.1 + 0.2 is slightly more than
    // 0.3, which the two decimals hide.
    expect(deductionTotals([row('1.5', '0.1'), row('2.25', '0.2')])).toEqual({ price: '3.75', use: '0.30' })
    expect(deductionTotals([])).toEqual({ price: '0.00', use: '0.00' })
  })

  it('builds the receipt of a recharge with the print date of the day, and none for a clearing', () => {
    const recharge: PrepaidRecord = {
      type: 1,
      price: '100.00',
      pay_time: '2018-05-06 09:30:00',
      created_at: '2018-05-06 09:30:00',
      pay_type: 1,
      meter_type: 1,
      charge_balance: '226.50',
      late_fee: '0.00',
      room: { room_owner: [{ owner_name: '陈静' }, { owner_name: '周杰' }], region: { region_name: '3栋' }, room_name: '701', area: '96.40' },
    }
    // Months count from 0 in `Date`, so 4 is May. The print date has no leading zeros, and several
    // owners are joined by a comma.
    expect(rechargeReceiptFields(recharge, new Date(2018, 4, 7, 23, 0))).toEqual({
      room_owner_name: '陈静,周杰',
      region_name: '3栋',
      room_name: '701',
      area: '96.40',
      print_date: '2018-5-7',
      table_data: [[1, '100.00', '226.50', '0.00', 1, '2018-05-06 09:30:00']],
      type: 2,
    })
    // A clearing is no payment, so callers must be ready for null instead of receipt fields.
    expect(rechargeReceiptFields(clearingRow({ created_at: '2026-12-25 00:00:00', before_balance: '1' }), new Date())).toBeNull()
  })
})

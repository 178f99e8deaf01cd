import { describe, expect, it } from 'vitest'
import { chooseAll, chooseBill, chooseGroup, groupsOf, periodUnit, recount } from '@/pagesC/pages/bill/billSelection'
import type { DueBill } from '@/common/api/bills'

const bill = (id: number | string, actual_price: string, audit_status = 1): Partial<DueBill> => ({ id, type: 7, actual_price, audit_status })

function fixture() {
  return groupsOf({
    '2026-12': [bill(1, '10.10'), bill(2, '20.20'), bill(3, '5.00', 0)],
    '2027-01': [bill('12,13', '0.70')],
    '2027-02': [bill(4, '60.00', 0)],
  })
}

describe('bill choosing', () => {
  it('keeps the reply order and starts with nothing chosen', () => {
    const groups = fixture()
    expect(groups.map((g) => g.date)).toEqual(['2026-12', '2027-01', '2027-02'])
    expect(groups.flatMap((g) => g.data).every((b) => !b.checked && !b.spread)).toBe(true)
    expect(recount(groups)).toEqual({ selection: [], total: '0' })
    expect(groupsOf(null)).toEqual([])
  })

  it('adds in whole cents: 10.10 + 20.20 is 30.30', () => {
    const groups = fixture()
    chooseBill(groups, groups[0], groups[0].data[0], true)
    chooseBill(groups, groups[0], groups[0].data[1], true)
    expect(recount(groups)).toEqual({ selection: [1, 2], total: '30.30' })
  })

  it('select-all never chooses bills under approval and is on with every choosable bill', () => {
    const groups = fixture()
    chooseAll(groups, true)
    expect(recount(groups)).toEqual({ selection: [1, 2, '12,13'], total: '31.00' })
    chooseAll(groups, false)
    expect(recount(groups).selection).toEqual([])
  })

  it('a group, or the last choosable bill of a group, turns the page select-all on and off', () => {
    const groups = fixture()
    expect(chooseGroup(groups, groups[0], true)).toBe(false)
    expect(chooseBill(groups, groups[1], groups[1].data[0], true)).toBe(true)
    expect(groups[1].allChecked).toBe(true)
    expect(chooseBill(groups, groups[1], groups[1].data[0], false)).toBe(false)
    expect(groups[1].allChecked).toBe(false)
    // a bill under approval stays unchosen even when asked
    chooseBill(groups, groups[0], groups[0].data[2], true)
    expect(groups[0].data[2].checked).toBe(false)
  })

  it.each([
    [1, undefined, '月'],
    [2, undefined, '年'],
    [3, undefined, '季度'],
    [4, 3, '3月'],
    [9, undefined, '-'],
  ])('period unit of round %s', (round, month, unit) => {
    expect(periodUnit({ round, month } as DueBill)).toBe(unit)
  })
})

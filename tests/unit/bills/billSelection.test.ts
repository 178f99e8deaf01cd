/*
 * Pins how due bills are grouped by period, chosen and totalled. groupsOf turns the reply into
 * groups, useBillChoice keeps the choice over a ref of them, and recount turns the chosen rows
 * into ids and a total. Bills with audit_status 0 are under approval and stay out of every choice.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { groupsOf, periodUnit, recount, useBillChoice } from '@/pagesC/pages/bill/billSelection'
import type { DueBill } from '@/common/api/bills'

const bill = (id: number | string, actual_price: string, audit_status = 1): Partial<DueBill> => ({ id, type: 7, actual_price, audit_status })

/**
 * The periods cover a mixed group, a fully choosable one and one wholly under approval. Each call
 * builds new state, so no choice leaks between tests, and counted() reads the choice afresh each
 * time.
 */
function fixture() {
  const groups = ref(
    groupsOf({
      '2026-12': [bill(1, '10.10'), bill(2, '20.20'), bill(3, '5.00', 0)],
      '2027-01': [bill('12,13', '0.70')],
      '2027-02': [bill(4, '60.00', 0)],
    }),
  )
  const choice = useBillChoice(groups)
  return { groups: groups.value, choice, counted: () => recount(choice.chosenRows.value) }
}

describe('bill choosing', () => {
  it('keeps the reply order and starts with nothing chosen', () => {
    const { groups, counted } = fixture()
    expect(groups.map((g) => g.date)).toEqual(['2026-12', '2027-01', '2027-02'])
    expect(groups.flatMap((g) => g.data).every((b) => !b.spread)).toBe(true)
    expect(counted()).toEqual({ selection: [], total: '0' })
    expect(groupsOf(null)).toEqual([])
  })

  it('adds in whole cents: 10.10 + 20.20 is 30.30', () => {
    const { groups, choice, counted } = fixture()
    // The second bill is chosen first, yet the ids come out as [1, 2]: list order, not click
    // order.
    choice.setRow(groups[0].data[1], true)
    choice.setRow(groups[0].data[0], true)
    expect(counted()).toEqual({ selection: [1, 2], total: '30.30' })
  })

  it('select-all never chooses bills under approval and is on with every choosable bill', () => {
    const { choice, counted } = fixture()
    choice.setAll(true)
    // 1010 + 2020 + 70 cents is 3100. The combined id '12,13' stays one text entry.
    expect(counted()).toEqual({ selection: [1, 2, '12,13'], total: '31.00' })
    choice.setAll(false)
    expect(counted().selection).toEqual([])
  })

  it('a group, or the last choosable bill of a group, turns the page select-all on and off', () => {
    const { groups, choice } = fixture()
    choice.setGroup(groups[0].data, true)
    expect(choice.allChecked.value).toBe(false)
    choice.setRow(groups[1].data[0], true)
    // The third period has no choosable bill, and must not hold the page's select-all back.
    expect(choice.allChecked.value).toBe(true)
    expect(choice.groupChosen(groups[1].data)).toBe(true)
    choice.setRow(groups[1].data[0], false)
    expect(choice.allChecked.value).toBe(false)
    expect(choice.groupChosen(groups[1].data)).toBe(false)
    // a bill under approval stays unchosen even when asked, and a period of only such bills is never chosen
    choice.setRow(groups[0].data[2], true)
    expect(choice.isChosen(groups[0].data[2])).toBe(false)
    // every() over an empty list is true, so a period without choosable bills needs its own check.
    expect(choice.groupChosen(groups[2].data)).toBe(false)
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

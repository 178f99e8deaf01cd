/*
 * Checks the choosing of bills one by one, by period and all at once, where a bill with audit 0
 * can never be chosen. Each test gets its own rows and choice state from the choice function.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useRowChoice } from '@/common/composables/useRowChoice'

interface Bill {
  id: number
  period: string
  /** 0: under approval, never chosen */
  audit: number
}
const bills = (): Bill[] => [
  { id: 1, period: '2024-01', audit: 1 },
  { id: 2, period: '2024-01', audit: 0 },
  { id: 3, period: '2024-02', audit: 1 },
]

function choice() {
  const rows = ref(bills())
  const c = useRowChoice(rows, (b: Bill) => b.id, { choosable: (b) => b.audit !== 0 })
  const group = (period: string) => rows.value.filter((b) => b.period === period)
  return { rows, c, group }
}

describe('choosing rows', () => {
  it('never chooses a row that may not be chosen, by select-all, group or tap, nor lets it keep the select-all off', () => {
    const { c, group, rows } = choice()
    c.setAll(true)
    expect(c.chosenIds.value).toEqual([1, 3])
    expect(c.everyChosen.value).toBe(true)
    c.clear()
    c.setRow(rows.value[1], true)
    expect(c.chosenIds.value).toEqual([])
    c.setGroup(group('2024-01'), true)
    // Bill 2 shares this period but may not be chosen, so bill 1 alone makes the group count as
    // chosen.
    expect(c.groupChosen(group('2024-01'))).toBe(true)
    expect(c.everyChosen.value).toBe(false)
    c.toggleRow(rows.value[2])
    expect(c.allChecked.value).toBe(true)
    expect(c.chosenRows.value.map((b) => b.id)).toEqual([1, 3])
  })

  it('answers a group and the select-all as rows are unticked or more rows come', () => {
    const { c, group, rows } = choice()
    c.setAll(true)
    c.toggleRow(rows.value[0])
    expect([c.groupChosen(group('2024-01')), c.groupChosen(group('2024-02')), c.allChecked.value]).toEqual([false, true, false])
    // Ticking bill 1 again puts it behind bill 3: the ids keep the order of choosing, hence 3, 1
    // below.
    c.toggleRow(rows.value[0])
    rows.value = [...rows.value, { id: 4, period: '2024-03', audit: 1 }]
    // what was chosen stays chosen; the new row keeps the select-all off
    expect(c.chosenIds.value).toEqual([3, 1])
    expect(c.everyChosen.value).toBe(false)
    // A group without rows is not chosen, although a plain every() over an empty list would give
    // true.
    expect(c.groupChosen([])).toBe(false)
  })
})

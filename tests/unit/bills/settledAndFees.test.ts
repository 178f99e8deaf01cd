/*
 * Pins two money lists: settled bills, where rows of type 10 are merged into one share row, and
 * the sample fee items with their total. The merged row has no single bill behind it, which is why
 * it gets no receipt.
 */
import { describe, expect, it } from 'vitest'
import { receiptFields, settledList } from '@/pagesC/pages/bill/record/settled'
import { recountFees, sampleFeeItems } from '@/pagesB/pages/myfile/myFee/feeItems'
import type { SettledBill } from '@/common/api/bills'

const settled = (id: number, type: number, price: string, fee_name = `费用${id}`): SettledBill => ({
  id,
  type,
  fee: { fee_name },
  price,
  late_fee: '1.00',
  pay_type: 2,
  pay_time: '2027-01-15 10:20:30',
  created_at: '2027-01-01 00:00:00',
  updated_at: '2027-01-15 10:20:30',
  room: { room_owner: [{ owner_name: '张伟' }, { owner_name: '李娜' }], region: { region_name: '1栋' }, room_name: '101', area: '89.50' },
})

describe('settled bills', () => {
  // 10.5 + 20 + 30.25 is 60.75; late fees are not added. The second sum is written '0.3', without
  // a padded zero.
  it.each([
    ['three shares among others', [settled(1, 10, '10.5'), settled(2, 7, '5'), settled(3, 10, '20'), settled(4, 50, '8'), settled(5, 10, '30.25')], [2, 4], '60.75'],
    ['shares that float adding gets wrong', [settled(1, 10, '0.1'), settled(2, 10, '0.2')], [], '0.3'],
  ])('lists the other rows in order, then one row "公摊" with the sum: %s', (_, rows, ids, sum) => {
    const list = settledList(rows)
    // The merged row is last and has no id, so it is cut off before the ids are compared.
    expect(list.slice(0, -1).map((r) => ('id' in r ? r.id : null))).toEqual(ids)
    expect(list.at(-1)).toEqual({ merged: true, price: sum, fee: { fee_name: '公摊' } })
  })

  it('leaves a year without shares as it came', () => {
    const rows = [settled(2, 7, '5'), settled(1, 50, '8')]
    expect(settledList(rows)).toEqual(rows)
  })

  it('builds the receipt of a bill, and none for the merged row', () => {
    // Owners are joined with a comma, and month index 2 prints as 3 without a leading zero.
    // table_data is a list of rows whose cells are compared by position.
    expect(receiptFields(settled(7, 7, '250.60', '物业服务费'), new Date(2027, 2, 5))).toEqual({
      room_owner_name: '张伟,李娜',
      region_name: '1栋',
      room_name: '101',
      area: '89.50',
      print_date: '2027-3-5',
      table_data: [['物业服务费', '250.60', '2027-01-01 00:00:00', '2027-01-15 10:20:30', '1.00', 2, '2027-01-15 10:20:30']],
      type: 1,
    })
    // A single share is merged too, so the only row here is the merged one.
    const merged = settledList([settled(1, 10, '3')])[0]
    expect(receiptFields(merged as Partial<SettledBill>, new Date())).toBeNull()
  })
})

describe('fee items', () => {
  // With nothing chosen the total is the number 0, not a text such as '0.00'.
  it.each([
    ['the park fee with its late fee', ['园区费'], '520.00', [1]],
    ['all four', ['园区费', '电费', '公摊计费', '附加计费'], '1620.00', [1, 2, 3, 4]],
    ['nothing', [], 0, []],
  ] as const)('totals %s', (_, names, total, ids) => {
    const chosen = sampleFeeItems().filter((item) => (names as readonly string[]).includes(item.name))
    expect(recountFees(chosen)).toEqual({ total, ids })
  })
})

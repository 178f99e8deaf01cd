import { describe, expect, it } from 'vitest'
import { billTitle, flattenPayOrderIds, walletBillTitle, type BillTitleFields } from '@/common/payment'

describe('bill titles', () => {
  it.each<[string, BillTitleFields, string, string, string]>([
    // case, row, bill page, invoice pages, wallet items
    ['pooled share water', { type: 10, public_room_name: '1号楼', public_share_type: 2 }, '1号楼 - 水', '1号楼 - 水', '1号楼水'],
    ['pooled share of an unknown kind', { type: 10, public_room_name: '1号楼', public_share_type: 5 }, '', '', '1号楼'],
    ['energy fee, gas', { type: 50, meter_type: 3, energy_pay_order: { address: 'A-101' }, address: 'B' }, '气费 - A-101', '气费 - A-101', '气费 - B'],
    ['energy fee, heat', { type: 50, meter_type: 4, energy_pay_order: { address: 'A-101' }, address: 'B' }, '', '', 'B'],
    ['water recharge', { type: 1, meter_type: 2 }, '', '水费充值', '水费充值'],
    ['heat recharge, named on the invoice pages only', { type: 1, meter_type: 4 }, '', '燃气费充值', '-'],
    ['recharge of a kind outside 1 to 4', { type: 1, meter_type: 5 }, '', '', '-'],
    ['parking-space fee', { type: 25, remark: '地下车位' }, '地下车位', '', '-'],
    ['parking coupon', { type: 18 }, '', '停车优惠券', '-'],
    ['park fee', { type: 7, other_fee_name: '物业费' }, '物业费', '物业费', '物业费'],
    ['unknown kind', { type: 99, remark: 'x' }, '', '', '-'],
    // the wallet's items take only numbers for codes
    ['codes sent as text', { type: '10', public_room_name: '1号楼', public_share_type: '2' }, '1号楼 - 水', '1号楼 - 水', '-'],
    ['a share kind sent as text', { type: 10, public_room_name: '1号楼', public_share_type: '2' }, '1号楼 - 水', '1号楼 - 水', '1号楼'],
  ])('%s', (_, row, bill, invoice, wallet) => {
    expect([billTitle(row, 'bill'), billTitle(row, 'invoice'), walletBillTitle(row)]).toEqual([bill, invoice, wallet])
  })

  it('splits text ids joined by commas and keeps numbers', () => {
    expect(flattenPayOrderIds(['12,13', 7, '9'])).toEqual(['12', '13', 7, '9'])
  })
})

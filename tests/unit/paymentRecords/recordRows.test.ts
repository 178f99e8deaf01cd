/*
 * Checks how one payment record turns into the three texts a list shows: title, time and pay-type
 * tag. Cases name just the fields that matter, `row` fills in the rest, and the functions are
 * called directly without mounting a page. The tab is passed as a string code beside the row, so
 * the same times read differently on tabs '0' and '2'.
 */
import { describe, expect, it } from 'vitest'
import { recordPayTag, recordTime, recordTitle } from '@/pagesC/pages/makeOutInvoice/recordRows'
import type { PaymentRecordRow } from '@/common/api/paymentRecords'
import { payTypeTag } from '@/common/options'

/**
 * The case's fields are spread last so they win over the defaults: `{ type: 50 }` replaces type 1
 * but keeps the price.
 */
const row = (fields: Partial<PaymentRecordRow>): PaymentRecordRow => ({ type: 1, price: '10.50', ...fields })

describe('a payment record row', () => {
  it.each([
    ['0', { meter_type: 1 }, '电表'],
    ['0', { meter_type: 3 }, '气表'],
    ['0', { meter_type: 4 }, '气表'],
    ['2', { type: 50, meter_type: 1, address: '1栋1单元101电表' }, '电表-1栋1单元101电表'],
    ['3', { type: 1, meter_type: 2, address: '不显示' }, '水表'],
    ['5', { public_room_name: '1栋公共区域', public_share_type: 1 }, '1栋公共区域-电'],
    ['5', { public_room_name: '1栋公共区域', public_share_type: '2' }, '1栋公共区域-水'],
    ['5', { public_room_name: '1栋公共区域', public_share_type: 7 }, '1栋公共区域-'],
    ['1', { other_fee_name: '物业管理费', remark: '备注' }, '物业管理费'],
    ['4', { other_fee_name: '', remark: '二次供水加压费' }, '二次供水加压费'],
  ] as [string, Partial<PaymentRecordRow>, string][])('on tab %s titles %o as %j', (kind, fields, title) => {
    expect(recordTitle(row(fields), kind)).toBe(title)
  })

  it('shows the pay time on energy recharges and the dotted period elsewhere', () => {
    const times = { pay_time: '2027-02-16 14:01:08', created_at: '2027-02-01 00:00:00', other_end_at: '2027-02-28 23:59:59' }
    expect(recordTime(row(times), '0')).toBe('2027-02-16 14:01:08')
    // The period runs from `created_at` to `other_end_at` with the time of day dropped; a null end
    // leaves the dash standing, as the next case shows.
    expect(recordTime(row(times), '2')).toBe('2027.02.01-2027.02.28')
    expect(recordTime(row({ created_at: '2027-02-01 00:00:00', other_end_at: null }), '1')).toBe('2027.02.01-')
  })

  // the records page tags by `payType`, the invoice rows by `payTypeTag`: both read alike
  it.each([
    [12, '总钱包'],
    [2, '微信支付'],
    [6, '对公转账'],
    [14, '对公转账'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [8, undefined],
    [11, undefined],
    [13, undefined],
    ['12', undefined],
  ] as [PaymentRecordRow['pay_type'], string | undefined][])('tags pay type %j as %j', (code, name) => {
    // `?.` turns a row without a tag into undefined, so one table covers both outcomes. The number
    // 12 is tagged while the text '12' is not, so the code's type matters.
    expect(recordPayTag(row({ pay_type: code }))?.name).toBe(name)
    expect(recordPayTag(row({ pay_type: code }), payTypeTag)?.name).toBe(name)
  })
})

/*
 * Checks the rules that turn a repair report into what its pages show: status wording, the next
 * step on offer, fee labels, place and the hoped day. Status and fee codes arrive as numbers or as
 * text, and both forms must read alike. Each function is called directly with a small record, and
 * dates are judged against a `now` passed in, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { alreadyRated, detailStatus, dayPart, hopedDay, listStatusText, placeText, serviceItemLabel, staffInInfo, statusLook } from '@/pagesC/pages/repairs/repairRules'

describe('repair status', () => {
  it.each([
    [0, '未处理', 'waiting', { text: '未派单', step: null }, false],
    ['1', '已派单', 'working', { text: '已派单', step: 'arrive' }, true],
    [2, '已到达', 'working', { text: '已到达', step: 'finish' }, true],
    [3, '已完成', 'done', { text: '已完成', step: 'rate' }, false],
    [9, '已完成', 'done', { text: '', step: null }, false],
  ] as const)('status %j: list "%s" (%s), detail %j, staff in the info %s', (status, text, look, detail, staff) => {
    expect(listStatusText(status)).toBe(text)
    expect(statusLook(status)).toBe(look)
    // The empty rating matters for status 3, where a rated report would offer no step. An unknown
    // status such as 9 reads as finished in the list but gets an empty text in the detail.
    expect(detailStatus({ status, integral: null })).toEqual(detail)
    expect(staffInInfo(status)).toBe(staff)
  })

  it.each([
    [{ integral: 4, comment: null }, null, true],
    [{ integral: '0', comment: '很好' }, 'rate', true],
    [{ integral: '', comment: '' }, 'rate', false],
    [{ integral: null, comment: null }, 'rate', false],
  ])('a finished report rated %j offers %s and refuses a second rating: %s', (rating, step, refused) => {
    // The two answers can differ: with a score of '0' and a comment the step is still offered, yet
    // a second rating is refused.
    expect(detailStatus({ status: 3, ...rating }).step).toBe(step)
    expect(alreadyRated(rating)).toBe(refused)
  })
})

describe('report texts', () => {
  it.each([
    [{ type_name: '疏通', fee_type: 1, staff_fee_type: 2, price: 30 }, '疏通(付费 每时 ¥30元)'],
    [{ type_name: '更换灯具', fee_type: '1', staff_fee_type: '1', price: '20' }, '更换灯具(付费 每次 ¥20元)'],
    [{ type_name: '检查', fee_type: 0, staff_fee_type: 1, price: '0' }, '检查(不付费)'],
  ])('service item %j reads %s', (item, label) => {
    // Fee type 1 means paid, and the staff fee type then picks "per visit" (1) or "per hour" (2).
    // For an unpaid item both the unit and the price are left out.
    expect(serviceItemLabel(item)).toBe(label)
  })

  it.each([
    [{ region: { region_name: '1栋' }, room: { room_name: '101' } }, '1栋,101'],
    [{ region: null, room: null }, '-,-'],
    [{ region: { region_name: '' }, room: { room_name: '101' } }, '-,101'],
  ])('place of %j is %s', (report, text) => {
    // A missing record and an empty name both become '-', so the text keeps its two parts.
    expect(placeText(report)).toBe(text)
  })

  it('shows only the day of the hoped visit', () => {
    expect(dayPart('2027-01-10 00:00:00')).toBe('2027-01-10')
    expect(dayPart('2027-01-10')).toBe('2027-01-10')
    expect(dayPart(null)).toBe('')
  })
})

describe('hoped day', () => {
  // One minute before midnight on purpose: the 10th must still be accepted, though its start
  // already lies behind `now`, so only whole days may be compared.
  const now = new Date(2027, 0, 10, 23, 59)
  it.each([
    [['2027', '01', '10'], { day: '2027-01-10' }],
    [['2027', '01', '11'], { day: '2027-01-11' }],
    [['2028', '12', '31'], { day: '2028-12-31' }],
    [['2027', '01', '09'], { refusal: '请选择大于当前的时间' }],
    [['2026', '12', '31'], { refusal: '请选择大于当前的时间' }],
  ])('%j picked late on 10 January gives %j', (picked, result) => {
    expect(hopedDay(picked, now)).toEqual(result)
  })
})

/*
 * Pins down the visitor rules as plain function calls: when a registration is refused, which times
 * the picker offers, and what a record card shows. The current time or the seconds left is passed
 * in by each test, so no result hangs on the real clock. The card table writes its isExpire values
 * by hand instead of taking them from secondsLeft, so the two are checked apart.
 */
import { describe, expect, it } from 'vitest'
import type { VisitorRecord } from '@/common/api/visitors'
import { hasArrived, ownerAuditText, parkAuditText, recordAction, registrationRefusal, secondsLeft, visitTimeBounds } from '@/pages/goHomeVisitor/visitorRules'

/**
 * The given fields are spread last and so win over the defaults, which describe a visit that needs
 * no audit and has no arrival mark.
 */
const record = (fields: Partial<VisitorRecord> = {}): VisitorRecord => ({
  id: 1,
  name: '李娜',
  tel: '13912340001',
  plate: '',
  reason: '',
  room_id: 101,
  visitor_time: '2027-01-01 08:00',
  visitor_end_time: '2027-01-01 18:00',
  visit_status: 0,
  is_owner_audit: 0,
  owner_exam_status: 0,
  owner_argument: '',
  is_property_audit: 0,
  exam_status: 0,
  generate_record_type: 0,
  person_face_photo: '',
  ...fields,
})

describe('the registration checks', () => {
  const filled = { name: '李娜', tel: '13912340001', roomId: 101, visitTime: ['2027-01-01 10:00', '2027-01-01 23:59'] }
  // The order of checks shows in the rows: with name and phone both empty the incomplete message
  // wins, while an empty phone alone gets the phone format message.
  it.each([
    ['a filled form', {}, null],
    ['no name', { name: '' }, '信息填写不完整，请检查'],
    ['no room', { roomId: null }, '信息填写不完整，请检查'],
    ['no visit time', { visitTime: [] }, '信息填写不完整，请检查'],
    ['no name and no phone', { name: '', tel: '' }, '信息填写不完整，请检查'],
    ['an empty phone', { tel: '' }, '手机号格式错误'],
    ['a phone starting 12', { tel: '12345678901' }, '手机号格式错误'],
    ['a phone with +86', { tel: '+8613912340001' }, null],
  ])('%s', (_, change, refusal) => {
    expect(registrationRefusal({ ...filled, ...change })).toBe(refusal)
  })
})

describe('the visit time picker', () => {
  // Months count from 0, so the second row is 29 February 2028; a year on has no such day and the
  // limit rolls over to 1 March 2029.
  it.each([
    [new Date(2027, 0, 1, 9, 5, 30), { minDate: '2027-01-01', maxDate: '2028-01-01', defaultStartTime: '2027-01-01 09:05', defaultEndTime: '2027-01-01 23:59' }],
    [new Date(2028, 1, 29, 23, 59), { minDate: '2028-02-29', maxDate: '2029-03-01', defaultStartTime: '2028-02-29 23:59', defaultEndTime: '2028-02-29 23:59' }],
  ])('opens at %s with today to a year on', (now, bounds) => {
    expect(visitTimeBounds(now)).toEqual(bounds)
  })
})

describe('a record card', () => {
  const at = (text: string) => new Date(text.replace(' ', 'T') + ':00').getTime()
  const end = '2027-01-01 18:00'

  // Part seconds are dropped, not rounded: 500 ms before the end gives 0, not 1.
  it.each([
    ['a second before the end', '2027-01-01 17:59:59', 1],
    ['half a second before the end', '2027-01-01 17:59:59.500', 0],
    ['at the end', '2027-01-01 18:00:00', 0],
    ['a second after the end', '2027-01-01 18:00:01', -1],
  ])('counts whole seconds to the end, %s', (_, now, seconds) => {
    expect(secondsLeft(record({ visitor_end_time: end }), new Date(now.replace(' ', 'T')).getTime())).toBe(seconds)
  })

  it('counts an end it cannot read as passed', () => {
    // NaN would fail this comparison, so an unreadable end must yield a real negative number.
    expect(secondsLeft(record({ visitor_end_time: 'soon' }), at('2027-01-01 08:00'))).toBeLessThan(0)
  })

  // Zero is the edge: at 0 the action is already gone, but the text turns to 逾期未审 only below 0. An
  // owner's refusal makes the park text '-' even with exam_status 1.
  it.each([
    // fields, isExpire, owner text, park text, action
    ['waiting for the owner', { is_owner_audit: 1, owner_exam_status: 0, is_property_audit: 1 }, 60, '待审核', '待审核', 'audit'],
    ['waiting for the owner, codes as text', { is_owner_audit: '1', owner_exam_status: '0' }, 60, '待审核', '无需审核', 'audit'],
    ['waiting for the owner, over', { is_owner_audit: 1, owner_exam_status: 0, is_property_audit: 1 }, -1, '逾期未审', '逾期未审', null],
    ['waiting for the owner, at its end', { is_owner_audit: 1, owner_exam_status: 0 }, 0, '待审核', '无需审核', null],
    ['refused by the owner, park audit needed', { is_owner_audit: 1, owner_exam_status: 2, is_property_audit: 1, exam_status: 1, generate_record_type: 1 }, 60, '拒绝', '-', 'view'],
    ['no park audit, approved, with a QR', { is_property_audit: 0, exam_status: 1, generate_record_type: 1 }, 60, '无需审核', '无需审核', 'view'],
    ['approved without a QR', { is_owner_audit: 1, owner_exam_status: 1, is_property_audit: 1, exam_status: 1 }, 60, '通过', '通过', null],
    ['with a QR, the park not yet', { is_property_audit: 1, exam_status: 0, generate_record_type: 1 }, 60, '无需审核', '待审核', null],
    ['refused by the park', { is_property_audit: 1, exam_status: 2 }, 60, '无需审核', '拒绝', null],
    ['with a QR, over', { exam_status: 1, generate_record_type: 1 }, -5, '无需审核', '无需审核', null],
  ])('%s', (_, fields, isExpire, owner, park, action) => {
    const row = record(fields as Partial<VisitorRecord>)
    expect([ownerAuditText(row, isExpire), parkAuditText(row, isExpire), recordAction(row, isExpire)]).toEqual([owner, park, action])
  })

  // The text '0' is truthy in JavaScript, so a bare truth test would fail that row.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
  ])('arrival mark %s reads %s', (mark, arrived) => {
    expect(hasArrived({ visit_status: mark as VisitorRecord['visit_status'] })).toBe(arrived)
  })
})

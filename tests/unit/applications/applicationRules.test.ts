/*
 * Pins the rules of three application forms: goods release, borrowing and decoration. Each refusal
 * function returns a message or null, and cases with two faults at once fix which check speaks
 * first. The other tests cover the way from form to request body, from a refused record back to a
 * form, and from status codes to the tag shown. The clock is an argument where a rule depends on
 * it.
 */
import { describe, expect, it } from 'vitest'
import { goodsReleaseRefusal, isUploaded, refilledForm, stuffPassBody, type GoodsReleaseForm } from '@/pagesD/goodsRelease/goodsReleaseRules'
import { borrowingRefusal, borrowingTag, calendarStart, emptyBorrowingForm } from '@/pagesD/borrowing/borrowingRules'
import { fitmentRefusal, fitmentRoomLine, fitmentTag } from '@/pagesD/pages/decorationApplication/decorationRules'
import type { StuffPassRecord } from '@/common/api/applications'

// 2027-01-05 14:20 local time
const NOW = new Date(2027, 0, 5, 14, 20)

/**
 * A form that passes every check, so a case fails for the fields it overrides. The blank plate
 * beside a real one lets the request test see that blanks are dropped.
 */
const release = (fields: Partial<GoodsReleaseForm> = {}): GoodsReleaseForm => ({
  owner_name: '张伟',
  owner_tel: '13800000001',
  room_id: 101,
  room_label: '1栋1单元101',
  apply_pass_time: '2027-01-05 15时',
  stuffItems: [{ item_name: '沙发', item_num: '2', item_images: ['blob:http://app/1'] }],
  plateList: [{ plate: '' }, { plate: '浙A8K2M1' }],
  remark: '',
  ...fields,
})
/**
 * Returns a list of one entry, so that two calls can be spread into one list of goods.
 */
const goods = (item_num: string, item_name = '沙发', item_images = ['blob:x']) => [{ item_name, item_num, item_images }]

describe('the goods-release checks, first failure wins', () => {
  // The time is compared by the start of its hour: 14时 means 14:00, already past at 14:20. The far
  // limit is 2027-02-04 14:20, so 14时 that day fits and 15时 does not. Completeness is checked over
  // all goods before any count: a first entry with count 0 and a second without a name give the
  // incomplete message.
  it.each([
    ['a complete form', {}, null],
    ['no release time before a bad phone', { apply_pass_time: '', owner_tel: '123' }, '基础信息填写不完整，请检查'],
    ['no name', { owner_name: '' }, '基础信息填写不完整，请检查'],
    ['a phone with +86', { owner_tel: '+8613800000001' }, null],
    ['a phone starting 12', { owner_tel: '12800000001' }, '手机号格式错误'],
    ['this hour (14 at 14:20)', { apply_pass_time: '2027-01-05 14时' }, '日期必须在当前时间和当前时间+30天之间'],
    ['30 days ahead at 14', { apply_pass_time: '2027-02-04 14时' }, null],
    ['30 days ahead at 15', { apply_pass_time: '2027-02-04 15时' }, '日期必须在当前时间和当前时间+30天之间'],
    ['a bad time before incomplete goods', { apply_pass_time: '2026-12-01 10时', stuffItems: goods('') }, '日期必须在当前时间和当前时间+30天之间'],
    ['an empty count', { stuffItems: goods('') }, '物品信息填写不完整，请检查'],
    ['a goods entry without picture', { stuffItems: goods('1', '沙发', []) }, '物品信息填写不完整，请检查'],
    ['a count of 01', { stuffItems: goods('01') }, '物品数量填写有误，请检查'],
    ['a count of 0', { stuffItems: goods('0') }, '物品数量填写有误，请检查'],
    ['a count of 1.5', { stuffItems: goods('1.5') }, '物品数量填写有误，请检查'],
    ['incomplete goods before a bad count', { stuffItems: [...goods('0'), ...goods('1', '')] }, '物品信息填写不完整，请检查'],
  ])('%s', (_, fields, expected) => {
    expect(goodsReleaseRefusal(release(fields), NOW)).toBe(expected)
  })
})

describe('what a goods release sends', () => {
  it('drops "时" and the empty plates, sending an empty list when no plate is typed', () => {
    const body = stuffPassBody(release())
    expect(body.apply_pass_time).toBe('2027-01-05 15')
    expect(body.plateList).toEqual(['浙A8K2M1'])
    // An untouched form still holds one blank plate row, which must become an empty list and not a
    // list with an empty string.
    expect(stuffPassBody(release({ plateList: [{ plate: '' }] })).plateList).toEqual([])
  })

  it('takes only web addresses as uploaded, so a web build local path is uploaded', () => {
    expect(['https://oss/a.png', 'http://127.0.0.1:8787/object-store/a.png', 'blob:https://app/1', 'wxfile://tmp/a.png'].map(isUploaded)).toEqual([true, true, false, false])
  })

  it('refills from a refused record: time as it was, one empty plate when it had none', () => {
    const record = { owner_name: '张伟', owner_tel: '', room_id: 102, room_name: '2栋3单元602', remark: '', apply_pass_time: '2027-01-06 9', plateList: [], stuffItemList: [{ item_name: '电视', item_num: 1, item_images: ['https://oss/tv.png'] }] } as unknown as StuffPassRecord
    // The hour stays a single digit without "时", and room_name becomes the form's room_label.
    // toMatchObject compares the listed fields alone.
    expect(refilledForm(record)).toMatchObject({ room_label: '2栋3单元602', apply_pass_time: '2027-01-06 9', plateList: [{ plate: '' }], stuffItems: [{ item_images: ['https://oss/tv.png'] }] })
  })
})

describe('borrowing', () => {
  // item_num is left to the empty form's default. The first case passes and a blank count is
  // refused, so that default must not be blank.
  const filled = { ...emptyBorrowingForm(), item_name: '梯子', room_id: 101, room_label: '101', borrowing_name: '张伟', borrowing_tel: '13800000001', use_scenario_description: '换灯', borrowing_date: '2027-01-06', expected_return_date: '2027-01-08' }
  it.each([
    [{}, null],
    [{ item_num: '' }, '信息填写不完整,请检查'],
    [{ expected_return_date: '' }, '信息填写不完整,请检查'],
    [{ borrowing_tel: '1380000000' }, '手机号格式错误'],
    [{ item_num: 'abc' }, null],
  ])('checks %o', (fields, expected) => {
    expect(borrowingRefusal({ ...filled, ...fields })).toBe(expected)
  })

  it('starts the return calendar at the borrowing date once one is chosen', () => {
    // The third argument is the fallback start: the return field uses it until a borrowing date
    // exists, and the borrowing field uses it even when one does.
    expect(calendarStart('expected_return_date', '2027-02-01', '2027-01-05')).toBe('2027-02-01')
    expect(calendarStart('expected_return_date', '', '2027-01-05')).toBe('2027-01-05')
    expect(calendarStart('borrowing_date', '2027-02-01', '2027-01-05')).toBe('2027-01-05')
  })

  // A return status of 1 outranks the audit status, even a pending one, and its text replaces
  // status_desc. Codes may come as numbers or as text.
  it.each([
    [0, 0, '待审核', { text: '待审核', kind: 'pending' }],
    [10, 0, '已通过', { text: '已通过', kind: 'approved' }],
    ['2', '0', '已拒绝', { text: '已拒绝', kind: 'refused' }],
    [2, 1, '已拒绝', { text: '已归还', kind: 'returned' }],
    [0, '1', '待审核', { text: '已归还', kind: 'returned' }],
  ])('tags audit %s, return %s', (audit_status, return_status, status_desc, tag) => {
    expect(borrowingTag({ audit_status, return_status, status_desc })).toEqual(tag)
  })
})

describe('decoration', () => {
  const form = { room_id: 101, room_label: '101', fitment_begin: '2027-01-10', fitment_end: '2027-01-01', fitment_contact: '王师傅', fitment_phone: '13712345678', content: '厨房' }
  // The order is missing fields, then drawings, then the phone's format: a bad phone without
  // drawings asks for the drawings.
  it.each([
    [{}, ['/static/uploads/owner/1.png'], null],
    [{ room_id: '' }, [], '信息填写不完整,请检查'],
    [{ fitment_phone: '123' }, [], '请上传装修图纸'],
    [{ fitment_phone: '123' }, ['/p.png'], '手机号格式错误'],
  ])('checks %o with drawings %o', (fields, drawings, expected) => {
    expect(fitmentRefusal({ ...form, ...fields }, drawings)).toBe(expected)
  })

  it('tags and names a record', () => {
    // Codes 1 and 2 have tags of their own; the unknown 3, the empty string and null all fall back
    // to pending.
    expect([1, '2', 0, 3, '', null].map((s) => fitmentTag(s).text)).toEqual(['审批通过', '审批拒绝', '待审批', '待审批', '待审批', '待审批'])
    // A missing region leaves just the separating space, while a missing room is written as a
    // dash.
    expect(fitmentRoomLine({ region: null, room: { room_name: '101' } })).toBe(' 101')
    expect(fitmentRoomLine({ region: { region_name: '1栋' }, room: null })).toBe('1栋 -')
  })
})

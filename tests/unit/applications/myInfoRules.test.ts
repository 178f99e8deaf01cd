/*
 * Pins the change of an owner's name or phone: when it is refused, what the request carries, and
 * when the code button may go on. Each rule compares the typed values with the current ones or
 * with a fixed condition, and null means nothing stands in the way.
 */
import { describe, expect, it } from 'vitest'
import { changeRefusal, changeRequest, codeButtonRefusal } from '@/pagesD/pages/myInfo/myInfoRules'

const current = { before_name: '张伟', before_tel: '13800000001' }
const allowed = { allowed: true, reason: '' }

describe('a change application', () => {
  // Permission comes before the comparison of values. An empty reason is still a refusal, so ''
  // must be told apart from null.
  it.each([
    ['not allowed, whatever was typed', { allowed: false, reason: '您有待审核的申请' }, { after_name: '张伟', after_tel: '13800000001', code: '' }, '您有待审核的申请'],
    ['not allowed without a reason: stopped with nothing to show', { allowed: false, reason: '' }, { after_name: '张大伟', after_tel: '13800000001', code: '' }, ''],
    ['nothing changed', allowed, { after_name: '张伟', after_tel: '13800000001', code: '123456' }, '暂无任何修改需提交申请'],
    ['a new name', allowed, { after_name: '张大伟', after_tel: '13800000001', code: '' }, null],
  ])('%s', (_, permission, form, expected) => {
    expect(changeRefusal(permission, form, current)).toBe(expected)
  })

  it('sends the code only with a new phone', () => {
    // The phone equals the current one, so the typed 999999 is left out of the request.
    expect(changeRequest({ after_name: '张大伟', after_tel: '13800000001', code: '999999' }, current)).toEqual({ after_name: '张大伟', after_tel: '13800000001' })
    expect(changeRequest({ after_name: '张伟', after_tel: '13900000002', code: '246810' }, current)).toEqual({ after_name: '张伟', after_tel: '13900000002', code: '246810' })
  })

  it('asks for the puzzle only with 11 characters, even when the number breaks the phone rule', () => {
    expect(['1390000123', '12900001234', ''].map(codeButtonRefusal)).toEqual(['手机号码格式不正确', null, '手机号码格式不正确'])
  })
})

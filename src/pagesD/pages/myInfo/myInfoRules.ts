// The change application's rules: the checks before the form rules, the form rules, the code
// button's check, what is sent, and the record's tag.

import type { FieldRule } from 'vant'
import type { ApplyChangeOwnerRecord, ChangeApplication } from '@/common/api/myInfo'
import { MOBILE_PATTERN, ON_CHANGE_AND_BLUR } from '@/common/validation'

export interface ChangeForm {
  after_name: string
  after_tel: string
  code: string
}

export interface Current {
  before_name: string
  before_tel: string
}

/** the phone as stored at sign-in, "-" when none is */
export const storedPhone = (tel: unknown): string => (tel === undefined || tel === null || tel === '' ? '-' : String(tel))

/** a new phone needs its SMS code */
export const phoneChanged = (form: Pick<ChangeForm, 'after_tel'>, current: Pick<Current, 'before_tel'>): boolean => form.after_tel !== current.before_tel

export const changeRules: Record<'after_name' | 'after_tel' | 'code', FieldRule[]> = {
  after_name: [{ required: true, message: '请输入姓名', trigger: ON_CHANGE_AND_BLUR }],
  after_tel: [
    { required: true, message: '请输入手机号', trigger: ON_CHANGE_AND_BLUR },
    { pattern: MOBILE_PATTERN, message: '请输入正确格式的手机号码', trigger: 'onBlur' },
  ],
  code: [{ required: true, message: '请输入验证码', trigger: ON_CHANGE_AND_BLUR }],
}

/**
 * The checks before the form rules: not allowed now (the server's reason, which may be empty:
 * the submission stops all the same), then nothing changed. Null when the form may go on.
 */
export function changeRefusal(permission: { allowed: boolean; reason: string }, form: ChangeForm, current: Current): string | null {
  if (!permission.allowed) return permission.reason
  if (form.after_name === current.before_name && form.after_tel === current.before_tel) return '暂无任何修改需提交申请'
  return null
}

/** the code button: only an 11-character phone gets the puzzle */
export const codeButtonRefusal = (tel: string): string | null => (tel.length === 11 ? null : '手机号码格式不正确')

/** the request: the code only with a new phone */
export function changeRequest(form: ChangeForm, current: Current): ChangeApplication {
  const body: ChangeApplication = { after_name: form.after_name, after_tel: form.after_tel }
  if (phoneChanged(form, current)) body.code = form.code
  return body
}

export function changeTag(status: ApplyChangeOwnerRecord['status']): { text: string; type: 'success' | 'danger' | 'default' } {
  const code = Number(status)
  if (code === 1) return { text: '审核通过', type: 'success' }
  if (code === 2) return { text: '审核拒绝', type: 'danger' }
  return { text: '待审核', type: 'default' }
}

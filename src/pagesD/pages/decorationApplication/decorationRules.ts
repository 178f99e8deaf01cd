// The decoration form's checks in order, and the audit tag and room line of a record.

import type { FitmentForm, FitmentRecord } from '@/common/api/applications'
import { CONTACT_MOBILE_PATTERN } from '@/common/validation'

export const emptyFitmentForm = (): FitmentForm => ({
  room_id: '',
  room_label: '',
  fitment_begin: '',
  fitment_end: '',
  fitment_contact: '',
  fitment_phone: '',
  content: '',
})

const filled = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== ''

/** the first check, which needs no drawing: every field filled */
export const fitmentFieldsRefusal = (form: FitmentForm): string | null => (Object.values(form).every(filled) ? null : '信息填写不完整,请检查')

/** why the application may not go out, or null: the fields, then the drawings, then the phone */
export function fitmentRefusal(form: FitmentForm, drawings: readonly string[]): string | null {
  const fields = fitmentFieldsRefusal(form)
  if (fields) return fields
  if (!drawings.length) return '请上传装修图纸'
  if (!CONTACT_MOBILE_PATTERN.test(form.fitment_phone)) return '手机号格式错误'
  return null
}

/** the audit tag: its text and the kit's tag kind */
export function fitmentTag(status: FitmentRecord['audit_status']): { text: string; type: 'primary' | 'warning' | 'default' } {
  const code = status === null || status === '' ? NaN : Number(status)
  if (code === 1) return { text: '审批通过', type: 'primary' }
  if (code === 2) return { text: '审批拒绝', type: 'warning' }
  return { text: '待审批', type: 'default' }
}

/** "1栋 1栋1单元101": the region (empty when none), a blank and the room ("-" when none) */
export const fitmentRoomLine = (record: Pick<FitmentRecord, 'region' | 'room'>): string =>
  `${record.region?.region_name ?? ''} ${record.room?.room_name || '-'}`

// The visitor page's rules: the registration's checks, the time picker's bounds, and what a
// record card says and offers at a given instant.

import type { VisitorRecord } from '@/common/api/visitors'
import { CONTACT_MOBILE_PATTERN } from '@/common/validation'
import { formatLocalDate, formatLocalMinute, parseLocalDateTime } from '@/common/localTime'

/** codes compare loosely: 1 and "1" are equal */
const is = (value: unknown, code: number): boolean => value !== null && value !== undefined && value !== '' && Number(value) === code

export interface RegistrationForm {
  name: string
  tel: string
  roomId: number | null
  /** [start, end] once chosen */
  visitTime: string[]
}

/** the first failed check's toast, or null when the form may be sent */
export function registrationRefusal(form: RegistrationForm): string | null {
  if (!form.name || !form.roomId || form.visitTime.length !== 2 || !form.visitTime[0] || !form.visitTime[1]) return '信息填写不完整，请检查'
  if (!CONTACT_MOBILE_PATTERN.test(form.tel)) return '手机号格式错误'
  return null
}

/** the range picker at one opening: today to the same date a year on, from this minute to 23:59 today */
export function visitTimeBounds(now: Date): { minDate: string; maxDate: string; defaultStartTime: string; defaultEndTime: string } {
  const today = formatLocalDate(now)
  const yearOn = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate())
  // 29 February a year on is 1 March
  return { minDate: today, maxDate: formatLocalDate(yearOn), defaultStartTime: formatLocalMinute(now), defaultEndTime: `${today} 23:59` }
}

/**
 * whole seconds from `now` until the visit's end, truncated toward zero (negative once the end
 * has passed by a second or more); an end that cannot be read counts as passed
 */
export function secondsLeft(record: Pick<VisitorRecord, 'visitor_end_time'>, now: number): number {
  const end = parseLocalDateTime(record.visitor_end_time)
  if (!end) return -1
  return Math.trunc((end.getTime() - now) / 1000)
}

/** the owner-audit text after "业主：" */
export function ownerAuditText(record: VisitorRecord, isExpire: number): string {
  if (!is(record.is_owner_audit, 1)) return '无需审核'
  if (is(record.owner_exam_status, 1)) return '通过'
  if (is(record.owner_exam_status, 2)) return '拒绝'
  if (is(record.owner_exam_status, 0) && isExpire < 0) return '逾期未审'
  return '待审核'
}

/** the park-audit text after "园区：" */
export function parkAuditText(record: VisitorRecord, isExpire: number): string {
  if (!is(record.is_property_audit, 1)) return '无需审核'
  if (is(record.is_owner_audit, 1) && is(record.owner_exam_status, 2)) return '-'
  if (is(record.exam_status, 1)) return '通过'
  if (is(record.exam_status, 2)) return '拒绝'
  if (is(record.exam_status, 0) && isExpire < 0) return '逾期未审'
  return '待审核'
}

export type RecordAction = 'audit' | 'view' | null

/** the one action a card offers: the owner's audit, the invitation, or none */
export function recordAction(record: VisitorRecord, isExpire: number): RecordAction {
  if (isExpire > 0 && is(record.is_owner_audit, 1) && is(record.owner_exam_status, 0)) return 'audit'
  if (is(record.generate_record_type, 1) && isExpire > 0 && is(record.exam_status, 1)) return 'view'
  return null
}

/** the visitor has arrived: true or any non-zero mark */
export function hasArrived(record: Pick<VisitorRecord, 'visit_status'>): boolean {
  const mark = record.visit_status
  if (typeof mark === 'string') return mark !== '' && Number(mark) !== 0
  return Boolean(mark)
}

// The borrowing form's checks, the return calendar's earliest day and the state tag of a record.

import type { ItemBorrowingForm, ItemBorrowingRecord } from '@/common/api/applications'
import { CONTACT_MOBILE_PATTERN } from '@/common/validation'

export const emptyBorrowingForm = (): ItemBorrowingForm => ({
  item_name: '',
  item_num: 1,
  room_id: '',
  room_label: '',
  borrowing_name: '',
  borrowing_tel: '',
  use_scenario_description: '',
  borrowing_date: '',
  expected_return_date: '',
})

const filled = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== ''

/** why the form may not go out (every field filled, then the phone), or null */
export function borrowingRefusal(form: ItemBorrowingForm): string | null {
  if (!Object.values(form).every(filled)) return '信息填写不完整,请检查'
  if (!CONTACT_MOBILE_PATTERN.test(form.borrowing_tel)) return '手机号格式错误'
  return null
}

export type BorrowingDateField = 'borrowing_date' | 'expected_return_date'

/** the calendar's earliest day: the borrowing date for the return date once one is set, else today */
export function calendarStart(field: BorrowingDateField, borrowingDate: string, today: string): string {
  return field === 'expected_return_date' && borrowingDate ? borrowingDate : today
}

export type BorrowingTagKind = 'pending' | 'approved' | 'refused' | 'returned' | 'other'

/** the record's tag: "已归还" once returned, otherwise the server's text in its audit state's colours */
export function borrowingTag(record: Pick<ItemBorrowingRecord, 'return_status' | 'audit_status' | 'status_desc'>): { text: string; kind: BorrowingTagKind } {
  if (Number(record.return_status) !== 0) return { text: '已归还', kind: 'returned' }
  const audit = Number(record.audit_status)
  const kind: BorrowingTagKind = audit === 0 ? 'pending' : audit === 1 || audit === 10 ? 'approved' : audit === 2 ? 'refused' : 'other'
  return { text: record.status_desc || '-', kind }
}

/** a value or "-" when it is empty */
export const orDash = (v: unknown): string => (filled(v) ? String(v) : '-')

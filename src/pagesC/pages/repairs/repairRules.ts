// What the repair pages read from a report: status texts and steps, option texts, the hoped
// day, the service item labels and the rating guard. Codes are compared loosely ("1" is 1).

import { areaList, whetherList, type ChoiceRow } from '@/common/options'
import type { RepairReport, ServiceItem } from '@/common/api/repairs'

const same = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && a !== '' && String(a) === String(b)

/** the list row's status text */
export function listStatusText(status: unknown): string {
  if (same(status, 0)) return '未处理'
  if (same(status, 1)) return '已派单'
  if (same(status, 2)) return '已到达'
  return '已完成'
}

/** the badge look: waiting, under way (dispatched or arrived), or the rest */
export function statusLook(status: unknown): 'waiting' | 'working' | 'done' {
  if (same(status, 0)) return 'waiting'
  if (same(status, 1) || same(status, 2)) return 'working'
  return 'done'
}

export type RepairStep = 'arrive' | 'finish' | 'rate' | null

/** the detail's top text and the step its bottom button takes */
export function detailStatus(report: Pick<RepairReport, 'status' | 'integral'>): { text: string; step: RepairStep } {
  if (same(report.status, 0)) return { text: '未派单', step: null }
  if (same(report.status, 1)) return { text: '已派单', step: 'arrive' }
  if (same(report.status, 2)) return { text: '已到达', step: 'finish' }
  if (same(report.status, 3)) return { text: '已完成', step: isRated(report) ? null : 'rate' }
  return { text: '', step: null }
}

export const STEP_LABEL: Record<Exclude<RepairStep, null>, string> = { arrive: '师傅已上门', finish: '维修已完成', rate: '评价' }

/** the staff rows show in "报修信息" while dispatched or arrived */
export const staffInInfo = (status: unknown): boolean => same(status, 1) || same(status, 2)

export function optionText(list: readonly ChoiceRow[], id: unknown): string {
  return list.find((row) => same(id, row.id))?.text ?? ''
}

export const areaText = (regionType: unknown): string => optionText(areaList, regionType)
export const materialText = (isMaterial: unknown): string => optionText(whetherList, isMaterial)

/** the day part of the hoped visit time: the text before the first blank */
export const dayPart = (hopeTime: unknown): string => String(hopeTime ?? '').split(' ')[0]

/** "region,room", each "-" when missing */
export function placeText(report: Pick<RepairReport, 'region' | 'room'>): string {
  return `${report.region?.region_name || '-'},${report.room?.room_name || '-'}`
}

/** how a service item is offered: its name and whether, and how, it is charged */
export function serviceItemLabel(item: Pick<ServiceItem, 'type_name' | 'fee_type' | 'staff_fee_type' | 'price'>): string {
  if (!same(item.fee_type, 1)) return `${item.type_name}(不付费)`
  return `${item.type_name}(付费 每${same(item.staff_fee_type, 1) ? '次' : '时'} ¥${item.price}元)`
}

export const EARLY_DAY = '请选择大于当前的时间'

/** the picked day as sent, or the refusal for a day before today (days compared at midnight) */
export function hopedDay(picked: readonly string[], now: Date): { day: string } | { refusal: string } {
  const [y, m, d] = picked.map(Number)
  const chosen = new Date(y, m - 1, d).getTime()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  if (!Number.isFinite(chosen) || chosen < today) return { refusal: EARLY_DAY }
  return { day: picked.join('-') }
}

/** a rating above 0 */
export function isRated(report: Pick<RepairReport, 'integral'>): boolean {
  return Number(report.integral) > 0
}

/** the report has a rating or a rating text already */
export function alreadyRated(report: Pick<RepairReport, 'integral' | 'comment'>): boolean {
  return isRated(report) || (report.comment !== null && report.comment !== undefined && String(report.comment) !== '')
}

// Visitors of the user's rooms: the registration, the records with the owner's audit, the
// visitor's invitation QR and the person's own pass code.

import { request, type ApiResult, type PageList } from '@/common/request'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'

/** the park's visitor settings; only `visitor_plate` is read (1: the form asks for a plate) */
export interface VisitorSettings {
  visitor_plate: number | string
}

/** one visitor record of the user's rooms, as the server sends it */
export interface VisitorRecord {
  id: number
  name: string
  tel: string
  /** may be empty */
  plate: string
  reason: string
  room_id: number
  /** date-time texts, "YYYY-MM-DD HH:mm" */
  visitor_time: string
  visitor_end_time: string
  /** set (true or non-zero) once the visitor has arrived */
  visit_status: boolean | number | string
  /** 1: the visit needs the owner's audit */
  is_owner_audit: number | string
  /** the owner's audit: 0 waiting, 1 approved, 2 refused */
  owner_exam_status: number | string
  owner_argument: string | null
  /** 1: the visit needs the park's audit */
  is_property_audit: number | string
  /** the park's audit: 0 waiting, 1 approved, 2 refused */
  exam_status: number | string
  /** 1: the record has a visitor pass QR */
  generate_record_type: number | string
  /** address of the visitor's face picture, or empty */
  person_face_photo: string | null
}

/** the body of a registration; plate and reason go as empty texts when not typed */
export interface VisitorRegistration {
  name: string
  reason: string
  visitor_time: string
  visitor_end_time: string
  tel: string
  plate: string
  room_id: number
}

/** the owner's audit of one record; the remark is left out while none was typed */
export interface VisitorAudit {
  id: number
  owner_exam_status: 1 | 2
  owner_argument?: string
}

export async function getVisitorSettings(): Promise<VisitorSettings | null> {
  const res = await request<VisitorSettings | null>({ url: 'getVisitorSet' })
  return res.code === 200 && res.data && typeof res.data === 'object' ? res.data : null
}

export const registerVisitor = (body: VisitorRegistration): Promise<ApiResult<unknown>> =>
  request({ url: 'visitor', method: 'POST', data: { ...body } })

/** one page of the records; no page size is sent, the server's own applies; LIST_REFUSED keeps the list as it was */
export async function getVisitorRecords(query: { page: number }): Promise<PageList<VisitorRecord> | ListRefused> {
  return pageOrRefused(await request<PageList<VisitorRecord>>({ url: 'visitor-list', data: { page: query.page } }))
}

export const auditVisitorRecord = (body: VisitorAudit): Promise<ApiResult<unknown>> =>
  request({ url: 'auditVistorRecord', method: 'POST', data: { ...body } })

/** a QR text of a code-200 reply (possibly empty); null when the server gave none */
function qrTextOf(res: ApiResult<unknown>): string | null {
  if (res.code !== 200) return null
  return typeof res.data === 'string' ? res.data : res.data == null ? '' : String(res.data)
}

/** a record id from a page query, sent as the number the record carries */
const recordId = (id: string): number | string => (/^\d+$/.test(id) ? Number(id) : id)

/** a fresh QR text of the visitor record `id` */
export async function getVisitorCode(id: string): Promise<string | null> {
  return qrTextOf(await request({ url: 'visitorGenerateCode', method: 'POST', data: { type: 2, id: recordId(id) } }))
}

/** the end of the record's validity, as the server words it */
export async function getVisitorPeriodTime(id: string): Promise<string | null> {
  const res = await request<unknown>({ url: 'getVisitorPeriodTime', data: { id } })
  return res.code === 200 && res.data != null ? String(res.data) : null
}

/** a fresh personal pass code of the person with phone `tel` */
export async function getPassCode(tel: string): Promise<string | null> {
  return qrTextOf(await request({ url: 'generateCode', method: 'POST', data: { type: 1, tel } }))
}

// The people of the owner's rooms, their roles and their face pictures: the member list with
// its filters, the member form's look-up and saves, the household roles, and the pushes of a
// face picture to the door devices with the queries of their results.

import { request, type ApiResult, type PageList } from '@/common/request'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'
import { isRecord, recordRows } from '@/common/rows'
import { pathId } from '@/common/pathId'
import { apiPicture } from '@/common/pictures'

/** the `type` of a member: 1 main owner, 2 owner, 3 tenant */
export type MemberType = 1 | 2 | 3

export const MemberTypes = { mainOwner: 1, owner: 2, tenant: 3 } as const

/** one member record of a room, as ownerList sends it */
export interface HouseholdMember {
  id: number
  owner_name: string
  /** 11 digits */
  tel: string
  /** may be empty */
  ic_num: string | null
  type: MemberType
  /** 1 "男", 2 "女"; other values occur in old records */
  sex: number | string | null
  /** may be empty */
  id_num: string | null
  remark: string | null
  /** the relation to the owner; absent on some records */
  membership?: { id: number; dict_name: string } | null
  /** the member's role; absent on some records */
  wechat_role?: { id: number; role_name: string } | null
  room_id: number
  /** a path on the API host or a whole web address; empty when none is registered */
  face_image?: string | null
}

/** one household role */
export interface RoleInfo {
  id: number
  role_name: string
  /** the granted tile ids in decimal joined by "," */
  routine: string
  /** 0: a system role */
  creator_user_id: number
}

/** the filters sent whole with every list request */
export interface MemberFilters {
  page: number
  owner_name: string
  tel: string
  room_name: string
  role_name: string
  room_id: number | ''
  wechat_role_id: number | ''
}

/** the server's page size applies: no `limit` is sent; LIST_REFUSED keeps the list as it was */
export async function getMembers(filters: MemberFilters): Promise<PageList<HouseholdMember> | ListRefused> {
  return pageOrRefused(await request<PageList<HouseholdMember>>({ url: 'ownerList', data: { ...filters } }))
}

/** every role the server returns, system roles included; [] when the reply holds none */
export async function getRoles(): Promise<RoleInfo[]> {
  const res = await request<RoleInfo[] | null>({ url: 'wechatRole' })
  return res.code === 200 ? recordRows<RoleInfo>(res.data) : []
}

export interface RoomOption {
  id: number
  room_name: string
}

/** the rooms whose household the person manages */
export async function getHouseholdRooms(): Promise<RoomOption[]> {
  const res = await request<{ room?: RoomOption[] } | null>({ url: 'getRoomList?cohabit_type=1' })
  return res.code === 200 && isRecord(res.data) ? recordRows<RoomOption>(res.data.room) : []
}

/** the server's message in `data` when the member was deleted */
export const deleteMember = (id: number): Promise<ApiResult<string | null>> => request({ url: 'delOwner', data: { id } })

/** the card number of every owner or member record with this phone */
export const saveIcNumber = (body: { ic_num: string; tel: string }): Promise<ApiResult<unknown>> =>
  request({ url: 'editPropertyOwnerIcNum', method: 'POST', data: { ...body } })

export interface DictEntry {
  id: number
  dict_name: string
}

/** the relations a member may have to the owner */
export async function getMemberships(): Promise<DictEntry[]> {
  const res = await request<{ member_ship?: DictEntry[] } | null>({ url: 'getSingleDictWechat', data: { key: 'member_ship' } })
  return res.code === 200 && isRecord(res.data) ? recordRows<DictEntry>(res.data.member_ship) : []
}

/** what the server already holds for a phone */
export interface KnownPerson {
  owner_name: string
  sex: number | string | null
  id_num: string | null
  ic_num: string | null
}

/** the person the server holds for this phone, or null (an empty list, no data) */
export async function lookUpPhone(tel: string): Promise<KnownPerson | null> {
  const res = await request<KnownPerson | KnownPerson[] | null>({ url: 'propertySearchTelRoomOwners', data: { tel } })
  if (res.code !== 200) return null
  const data = Array.isArray(res.data) ? res.data[0] : res.data
  return isRecord(data) ? (data as unknown as KnownPerson) : null
}

/** the body of an added or edited member */
export interface MemberBody {
  owner_name: string
  tel: string
  id_num: string | null
  ic_num: string | null
  sex: number | string | null
  type?: MemberType
  remark: string | null
  dictionary_membership: number
  wechat_role_id: number
  region_id: number | undefined
  room_arr: { room_id: number; room_name: string }[]
}

/** what the record held when the form opened, so the server finds the records to keep in step */
export interface MemberEditFields {
  id: number
  old_tel: string
  old_owner_name: string
  old_sex: number | string | null
  old_id_num: string | null
}

export const addMember = (body: MemberBody): Promise<ApiResult<unknown>> => request({ url: 'addMemberOwner', method: 'POST', data: { ...body } })

export function editMember(body: MemberBody & MemberEditFields): Promise<ApiResult<unknown>> {
  const id = pathId(body.id)
  if (id === null) return Promise.reject(new Error(`editMemberOwner: the member id ${String(body.id)} is not a whole number`))
  return request({ url: `editMemberOwner/${id}`, method: 'POST', data: { ...body } })
}

export interface RoleBody {
  role_name: string
  routine: string
}

/** adds a role, or saves the role `id` */
export function saveRole(body: RoleBody, id?: number): Promise<ApiResult<unknown>> {
  if (id === undefined) return request({ url: 'wechatRole', method: 'POST', data: { ...body } })
  const segment = pathId(id)
  if (segment === null) return Promise.reject(new Error(`wechatRole: the role id ${String(id)} is not a whole number`))
  return request({ url: `wechatRole/${segment}`, method: 'POST', data: { ...body } })
}

export function deleteRole(id: number): Promise<ApiResult<unknown>> {
  const segment = pathId(id)
  if (segment === null) return Promise.reject(new Error(`wechatRoleRem: the role id ${String(id)} is not a whole number`))
  return request({ url: `wechatRoleRem/${segment}`, data: {} })
}

// ---- face pictures ----

/** 0 "未获取", 1 "已获取", 2 "获取失败" */
export type FacePushStatus = 0 | 1 | 2

/** one online door device of the current room */
export interface FaceDevice {
  id: number
  eq_name: string
  region: { region_name: string } | null
  status: FacePushStatus | string
}

/** a face picture's full address: a stored path behind the API host, a whole web address as it is; '' for none */
export const faceAddress = (reference: string | null | undefined): string => (reference ? apiPicture(reference) : '')

export const registerFace = (body: { id: number; img: string }): Promise<ApiResult<unknown>> =>
  request({ url: 'wechatFaceRegister', method: 'POST', data: { ...body } })

/** the person's registered face picture; '' when there is none */
export async function getOwnFace(tel: string): Promise<string> {
  const res = await request<{ face_image?: string | null } | null>({ url: 'wechatGetFaceImage', data: { tel } })
  return res.code === 200 && isRecord(res.data) && typeof res.data.face_image === 'string' ? res.data.face_image : ''
}

export async function getOnlineDevices(): Promise<FaceDevice[]> {
  const res = await request<FaceDevice[] | null>({ url: 'getOnlineVisitDevice' })
  return res.code === 200 ? recordRows<FaceDevice>(res.data) : []
}

/** `visit_arr`: one "<device id>&<task number>" per device */
export const pushFace = (body: { tel: string; img: string; visit_arr: string[] }): Promise<ApiResult<unknown>> =>
  request({ url: 'wechatAuthorizeFaceDevice', method: 'POST', data: { ...body } })

export interface FacePushResult {
  task_no: string
  status: FacePushStatus | string
}

/** the results of the tasks named; null when the server refused, which ends a poll */
export async function queryFacePushes(taskNos: string[]): Promise<FacePushResult[] | null> {
  const res = await request<FacePushResult[] | null>({ url: 'getQueryVisitAuthorizeFaceResult', method: 'POST', data: { task_no: taskNos.join(','), debug: 1 } })
  return res.code === 200 ? recordRows<FacePushResult>(res.data) : null
}

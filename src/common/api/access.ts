// Getting in: the door lock's open command, the park cameras, and the owner application.

import { request, type ApiResult } from '@/common/request'
import { isRecord, recordRows } from '@/common/rows'
import { session } from '@/common/session'

declare module '@/common/session' {
  interface SessionKeys {
    /** read by the owner application; nothing in the app writes them */
    openid: string
    client: string
  }
}

// ---- door lock ----

/** the lock's open command, its frame as standard Base64 text; null when the reply holds none */
export async function getOpenDoorStr(): Promise<string | null> {
  const res = await request({ url: 'getOpenDoorStr' })
  return res.code === 200 && typeof res.data === 'string' && res.data !== '' ? res.data : null
}

// ---- cameras ----

/** a camera of the EZVIZ platform; other fields pass through unread */
export interface MonitorCamera {
  name: string
  /** the camera's serial number on the EZVIZ platform */
  sn: string
  [field: string]: unknown
}

export interface MonitorGroup {
  name: string
  list: MonitorCamera[]
}

export interface MonitorGroups {
  access_token: string
  /** the camera groups of the reply's first list element */
  groups: MonitorGroup[]
}

/** the access token and the groups; null when the request was refused */
export async function getMonitorGroups(): Promise<MonitorGroups | null> {
  const res = await request<{ access_token?: unknown; list?: unknown } | null>({ url: 'wechatMonitorGroupList', data: { type: 1 } })
  if (res.code !== 200 || !isRecord(res.data)) return null
  const first = Array.isArray(res.data.list) ? res.data.list[0] : undefined
  const groups = isRecord(first) && Array.isArray(first.list) ? recordRows<MonitorGroup>(first.list) : []
  return {
    access_token: typeof res.data.access_token === 'string' ? res.data.access_token : '',
    groups: groups.map((g) => ({ ...g, list: Array.isArray(g.list) ? recordRows<MonitorCamera>(g.list) : [] })),
  }
}

// ---- owner application ----

export interface ApplySpot {
  id: number
  spot_name: string
}

export interface ApplyRegion {
  id: number
  region_name: string
  child?: ApplyRegion[]
}

export interface ApplyRoom {
  id: number
  room_name: string
}

/** what the application sends to saveApply */
export interface OwnerApplication {
  id_num: string
  migrate_date: string
  owner_name: string
  owner_phone: string
  /** the last building of the chosen path */
  region_id: number
  room_id: number
  spot: number
  open_id: string
  client: string
  birthday: string
  sex: 1 | 2
  /** the stored path apply_upload gave */
  room_deed: string
}

/** the stored `openid` and `client`, empty texts when absent */
export const applicant = (): { open_id: string; client: string } => ({
  open_id: String(session.get('openid') ?? ''),
  client: String(session.get('client') ?? ''),
})

const listOf = async <T extends object>(url: string, data: Record<string, unknown>): Promise<T[] | null> => {
  const res = await request<unknown>({ url, data })
  return res.code === 200 && Array.isArray(res.data) ? recordRows<T>(res.data) : null
}

export const getApplySpots = (): Promise<ApplySpot[] | null> => listOf('getWechatSpotInfoByAppId', { ...applicant() })

export const getApplyRegions = (spot: number): Promise<ApplyRegion[] | null> =>
  listOf('getWechatRegionInfoBySpot', { spot, client: applicant().client })

export const getApplyRooms = (regionId: number): Promise<ApplyRoom[] | null> =>
  listOf('getWechatRoomByRegionId', { open_id: applicant().open_id, region_id: regionId, client: applicant().client })

/** the deed picture as a data URL; the reply's data is its stored path */
export const uploadApplyPicture = (file: string): Promise<ApiResult<unknown>> =>
  request({ url: 'apply_upload', method: 'POST', data: { file, ...applicant() } })

export const saveApply = (application: OwnerApplication): Promise<ApiResult<unknown>> =>
  request({ url: 'saveApply', method: 'POST', data: { ...application } })

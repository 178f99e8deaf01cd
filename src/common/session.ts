// The session store: every key of the app with the type of its value. A misspelt key or a
// value of the wrong type fails the type-check. Reading a key that holds nothing gives undefined.

import { clearStorage, readStorage, removeStorage, writeStorage } from '@/platform/storage'
import type { RoomBrief, RoomInfo, RouteTile } from './room'

/** 1 owner or resident with rooms in the current park, 2 signed in without rooms; no token: guest */
export type UserType = 1 | 2

/** one park ("项目") */
export interface SpotInfo {
  id: number
  spot_name: string
  /** the person's rooms in this park (in the login's park list only) */
  num: number
}

type AnyRecord = Record<string, unknown>

/** the keys of the shell; a feature adds its own by augmenting this interface (see common/records/) */
export interface SessionKeys {
  token: string
  tel: string
  user_type: UserType
  spot: number
  currentSpot: number
  spotList: SpotInfo[]
  /** right after an owner's login a RoomBrief, until the home page stores the full record */
  default_room: RoomInfo | RoomBrief
  routeList: RouteTile[]
  defaultRoute: number[]
  shopSpotList: SpotInfo[]
  shopSpot: number
  isShowPointMall: boolean
  isOriginalPassword: number
  changePasswordNoticeTime: number
  isShowUpdateInfo: number
  is_follow_show: boolean
  is_follow_interest: unknown
  shopMemberInfo: AnyRecord
  client: string
  openid: string
  userInfo: AnyRecord & { nickName?: string }
  url: string
  meetingInfo: AnyRecord
  storeId: number
  randomId: string
  expiryTime: number
  bicycleUserInfo: AnyRecord
}

/** the store's table of keys under the name the app uses for the store */
export type SessionStore = SessionKeys

export type SessionKey = keyof SessionKeys

export const session = {
  get<K extends SessionKey>(key: K): SessionKeys[K] | undefined {
    const value = readStorage(key)
    return value === undefined || value === null || value === '' ? undefined : (value as SessionKeys[K])
  },
  set<K extends SessionKey>(key: K, value: SessionKeys[K]): void {
    writeStorage(key, value)
  },
  remove(key: SessionKey): void {
    removeStorage(key)
  },
  /** empties the whole store, every key of every feature */
  clear(): void {
    clearStorage()
  },
}

/** the current park: currentSpot when set and not 0, otherwise spot ('' after a clear) */
export function currentSpotId(): number | '' {
  const current = session.get('currentSpot')
  if (current !== undefined && Number(current) !== 0) return current
  const spot = readStorage('spot')
  return spot === undefined || spot === null ? '' : (spot as number)
}

/** a guest has no stored token */
export function isGuest(): boolean {
  return !session.get('token')
}

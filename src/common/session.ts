// The session store: every key of the app with the type of its value. A misspelt key or a
// value of the wrong type fails the type-check. Reading a key that holds nothing gives undefined.
//
// A feature declares its own keys beside its records, by augmenting `SessionKeys` (as Vue's
// `GlobalComponents` is augmented); this file never names a feature's records:
//
//   declare module '@/common/session' {
//     interface SessionKeys {
//       canteenUserInfo: CanteenUser
//       goodsList: CanteenGoods[]
//     }
//   }

import { clearStorage, readStorage, removeStorage, writeStorage } from '@/platform/storage'

/** 1 owner or resident with rooms in the current park, 2 signed in without rooms; no token: guest */
export type UserType = 1 | 2

/** one park ("项目") */
export interface SpotInfo {
  id: number
  spot_name: string
  /** the person's rooms in this park (in the login's park list only) */
  num: number
}

/** the keys of the sign-in, the park and the shell; each feature adds its own */
export interface SessionKeys {
  token: string
  tel: string
  user_type: UserType
  spot: number
  currentSpot: number
  spotList: SpotInfo[]
  shopSpotList: SpotInfo[]
  shopSpot: number
  isShowPointMall: boolean
  isOriginalPassword: number
  changePasswordNoticeTime: number
  isShowUpdateInfo: number
  is_follow_show: boolean
  is_follow_interest: unknown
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

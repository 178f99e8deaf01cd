// What the login writes to the session store beyond single keys.

import { session } from '@/common/session'
import { spot } from '@/common/options'
import { currentRoomWriteCount, type RoomBrief } from '@/common/room'
import { isRecord, recordRows } from '@/common/rows'
import type { SpotInfo, UserType } from '@/common/session'
import type { AppToken } from '@/common/api/login'

let builtInSpotStored = false

/** the first login page of a run stores the built-in park, as start-up does */
export function storeBuiltInSpotOnce(): void {
  if (builtInSpotStored) return
  builtInSpotStored = true
  session.set('spot', spot)
}

/**
 * Stores the login's first room as `default_room`, unless the home page has stored the full
 * record since the room list was asked for (`writesWhenAsked`, from currentRoomWriteCount):
 * the full record is newer than the brief and stays.
 */
export function storeLoginRoom(brief: RoomBrief, writesWhenAsked: number): void {
  if (currentRoomWriteCount() !== writesWhenAsked) return
  session.set('default_room', { id: brief.id, room_name: brief.room_name })
}

/** what the login says when a code-200 reply is not of the shape it needs */
export const LOGIN_FAILED = '登录失败,请稍后重试'

function userTypeOf(value: unknown): UserType | null {
  const kind = Number(value)
  return kind === 1 || kind === 2 ? kind : null
}

/** the `data` of a code-200 `bindPhone` reply, or null when it names no user kind */
export function readLoginReply(data: unknown): { user_type: UserType } | null {
  const user_type = isRecord(data) ? userTypeOf(data.user_type) : null
  return user_type === null ? null : { user_type }
}

/** the `data` of a code-200 `passwordLogin` reply: the user kind and the parks that are records */
export function readPasswordLogin(data: unknown): { user_type: UserType; spot_info: SpotInfo[] } | null {
  const reply = readLoginReply(data)
  if (!reply || !Array.isArray((data as Record<string, unknown>).spot_info)) return null
  return { ...reply, spot_info: recordRows<SpotInfo>((data as Record<string, unknown>).spot_info) }
}

/** the `data` of a code-200 `getAppToken` reply; null without a token, which would sign in a guest */
export function readAppToken(data: unknown): AppToken | null {
  if (!isRecord(data) || typeof data.token !== 'string' || !data.token) return null
  return { token: data.token, isJumpToChangePassword: data.isJumpToChangePassword as number, isFirstLogin: data.isFirstLogin as number }
}

// What the login writes to the session store beyond single keys.

import { session } from '@/common/session'
import { spot } from '@/common/options'
import { currentRoomWriteCount, type RoomBrief } from '@/common/room'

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

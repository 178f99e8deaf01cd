// What the login writes to the session store beyond single keys.

import { session } from '@/common/session'
import { spot } from '@/common/options'
import type { RoomBrief, RoomInfo } from '@/common/room'

let builtInSpotStored = false

/** the first login page of a run stores the built-in park, as start-up does */
export function storeBuiltInSpotOnce(): void {
  if (builtInSpotStored) return
  builtInSpotStored = true
  session.set('spot', spot)
}

function isFullRoom(room: RoomInfo | RoomBrief | undefined): room is RoomInfo {
  return !!room && Object.keys(room).some((k) => k !== 'id' && k !== 'room_name')
}

/**
 * Stores the login's first room as `default_room`, unless the home page has meanwhile stored
 * the full record: a full record that changed since the request left, or one of the same room,
 * is newer than the brief and stays.
 */
export function storeLoginRoom(brief: RoomBrief, storedWhenAsked: RoomInfo | RoomBrief | undefined): void {
  const stored = session.get('default_room')
  if (isFullRoom(stored) && (JSON.stringify(stored) !== JSON.stringify(storedWhenAsked) || stored.id === brief.id)) return
  session.set('default_room', { id: brief.id, room_name: brief.room_name })
}

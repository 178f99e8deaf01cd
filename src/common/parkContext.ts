// What the two home layouts and the app centre know of the current park: its tiles, the owner's
// rooms, the current room and the user's kind, loaded by the rules of the rooms and tiles. Each
// page keeps its own copies and loads them again when shown; a load already on its way is joined,
// not sent twice. When the server names no current room while the owner has rooms, the first
// room is made current once per run of the app, whichever page asks first: a server that keeps
// answering without a room is not sent `changeRoom` again and again.
//
//   const park = useParkContext()
//   onShow(async () => {
//     const tiles = await park.loadTiles()
//     if (park.kind() === 'owner' && (await park.loadRooms()).rooms.length) await park.loadRoom()
//   })
//   // template: park.rooms.value, park.currentRoom.value, park.tiles.value

import { ref, type Ref } from 'vue'
import { askCurrentRoom, changeRoom, fetchCurrentRoom, fetchGuestIndex, fetchParkTileList, fetchRoomListReply } from './api/home'
import { userKind, type UserKind } from './room'
import { session } from './session'
import type { GuestIndex, RoomBrief, RoomInfo, RouteTile } from './records/home'

export interface ParkContext {
  /** the park's whole tile list, in the server's order */
  tiles: Ref<RouteTile[]>
  /** the owner's rooms, in the server's order */
  rooms: Ref<RoomBrief[]>
  /** the current room; null until one is loaded */
  currentRoom: Ref<RoomInfo | null>
  /** the user's kind, read from the store when asked */
  kind(): UserKind
  /**
   * The park's tile list, kept and stored under routeList (unless `store` is false); null when
   * the reply holds no list, which empties the tiles (`keepWhenMissing`: leaves them as they were).
   */
  loadTiles(options?: TileLoadOptions): Promise<RouteTile[] | null>
  /** the owner's rooms, kept when there are any, with the reply's code (200: the server answered) */
  loadRooms(): Promise<{ code: number; rooms: RoomBrief[] }>
  /**
   * The current room. A reply without a room while rooms are known makes the first room current
   * (once per run; `afterSwitch` runs between the switch and the second ask). A failed reply
   * changes nothing.
   */
  loadRoom(afterSwitch?: () => Promise<unknown>): Promise<RoomInfo | null>
  /** the guest index, stored for the mall */
  loadGuestIndex(): Promise<GuestIndex>
  /**
   * The room switch of a tap: makes the room current, then `reload` runs (the list closes
   * there); taps while a switch is under way are ignored.
   */
  switchRoom(id: number, reload: () => Promise<unknown>): Promise<void>
}

export interface TileLoadOptions {
  /** store the list under routeList; true when absent */
  store?: boolean
  /** a reply without a list leaves the tiles shown; false when absent */
  keepWhenMissing?: boolean
}

// once per run of the app, for every page that loads the current room
let firstRoomSwitched = false

/** a load that, while one is on its way, hands out the same promise */
function joined<A extends unknown[], R>(load: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let running: Promise<R> | null = null
  return (...args) => {
    running ??= load(...args).finally(() => {
      running = null
    })
    return running
  }
}

export function useParkContext(): ParkContext {
  const tiles = ref<RouteTile[]>([]) as Ref<RouteTile[]>
  const rooms = ref<RoomBrief[]>([]) as Ref<RoomBrief[]>
  const currentRoom = ref<RoomInfo | null>(null) as Ref<RoomInfo | null>
  let switching = false

  const loadTiles = joined(async (options: TileLoadOptions = {}) => {
    const list = await fetchParkTileList()
    if (!list && options.keepWhenMissing) return null
    tiles.value = list ?? []
    if (options.store ?? true) session.set('routeList', tiles.value)
    return list
  })

  const loadRooms = joined(async () => {
    const reply = await fetchRoomListReply()
    if (reply.rooms.length) rooms.value = reply.rooms
    return reply
  })

  const loadRoom = joined(async (afterSwitch?: () => Promise<unknown>) => {
    const { room, answered } = await askCurrentRoom()
    if (room) return (currentRoom.value = room)
    if (!answered || rooms.value.length === 0 || firstRoomSwitched) return null
    firstRoomSwitched = true
    await changeRoom(rooms.value[0].id)
    await afterSwitch?.()
    const second = await fetchCurrentRoom()
    if (second) currentRoom.value = second
    return second
  })

  async function switchRoom(id: number, reload: () => Promise<unknown>): Promise<void> {
    if (switching) return
    switching = true
    try {
      await changeRoom(id)
      await reload()
    } catch {
      // reported by the request layer
    } finally {
      switching = false
    }
  }

  return { tiles, rooms, currentRoom, kind: userKind, loadTiles, loadRooms, loadRoom, loadGuestIndex: fetchGuestIndex, switchRoom }
}

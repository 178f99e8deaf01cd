// The person's rooms for a form's room field: asked for when the page loads, and the stored
// current room handed to the form to start at.
//
//   const rooms = usePersonRooms((room) => {
//     form.room_id = room.id
//     form.room_label = room.room_name
//   })
//   <RoomSelectField v-model:room-id="form.room_id" v-model:room-label="form.room_label" :rooms="rooms" ... />

import { ref, type Ref } from 'vue'
import { fetchRoomList } from '@/common/api/home'
import type { RoomBrief } from '@/common/records/home'
import { session } from '@/common/session'
import { onLoad } from '@/platform/router'

export function usePersonRooms(startAt: (room: RoomBrief) => void): Ref<RoomBrief[]> {
  const rooms = ref<RoomBrief[]>([])
  onLoad(() => {
    void fetchRoomList()
      .then((list) => (rooms.value = list))
      .catch(() => {})
    const room = session.get('default_room')
    if (room?.id) startAt({ id: room.id, room_name: room.room_name })
  })
  return rooms
}

// The house certificates the owners keep with the park: one stored picture per owned room.
import { fail, ok, type FakeContext, type FakeFeature } from '../core'
import type { FakeState } from '../seed'

interface FakeDeed {
  /** the user's ownership record of the room */
  room_owner_id: number
  room_id: number
  owner_id: number
  /** stored path of the certificate picture, or empty */
  room_deed: string
}

interface DeedsData {
  deeds: FakeDeed[]
}

const deeds = (state: FakeState) => state.deeds as DeedsData

/** a stored path as a full address on this host, with exactly one "/" between */
const fullAddress = (ctx: FakeContext, path: string) => `http://${ctx.headers.host ?? '127.0.0.1:8787'}/${path.replace(/^\/+/, '')}`

const feature: FakeFeature = {
  seed(state) {
    const data: DeedsData = {
      deeds: [
        { room_owner_id: 7101, room_id: 101, owner_id: 1001, room_deed: '/static/uploads/owner/deed-101.png' },
        { room_owner_id: 7102, room_id: 102, owner_id: 1001, room_deed: '' },
      ],
    }
    state.deeds = data
  },

  routes(api) {
    api.get('getRoomListDeed', (ctx) => {
      const rows = deeds(ctx.state).deeds.flatMap((deed) => {
        const room = ctx.state.rooms.find((r) => r.id === deed.room_id && r.owner_id === ctx.user!.id && r.spot_id === ctx.spot)
        if (!room || deed.owner_id !== ctx.user!.id) return []
        return [{ id: room.id, room_name: room.room_name, room_owner_id: deed.room_owner_id, room_deed: deed.room_deed, room_deed_fix: deed.room_deed ? fullAddress(ctx, deed.room_deed) : '' }]
      })
      return ok(rows)
    })

    api.post('setRoomOwnerDeed', (ctx) => {
      const { room_owner_id, room_deed } = ctx.input as Record<string, unknown>
      const deed = deeds(ctx.state).deeds.find((d) => d.room_owner_id === Number(room_owner_id) && d.owner_id === ctx.user!.id)
      if (!deed) return fail('房屋不存在')
      if (typeof room_deed !== 'string') return fail('参数错误')
      if (room_deed !== '' && !room_deed.startsWith('/static/uploads/')) return fail('房产证图片无效')
      deed.room_deed = room_deed
      return ok(null, room_deed ? '上传成功' : '移除成功')
    })
  },
}

export default feature

// Getting in: the door lock's open command, the park cameras with their access token, and the
// owner application (parks, building trees, rooms, the deed picture and the application itself).
import { fail, ok, type FakeFeature } from '../core'
import type { FakeState } from '../seed'

/**
 * A node without sub-regions carries an empty child array, not a missing one, because findRegion
 * loops over child without checking it.
 */
export interface FakeRegion {
  id: number
  region_name: string
  child: FakeRegion[]
}

/**
 * The index signature lets a camera carry further fields, such as the seeded channel_no, through
 * to the reply unchanged.
 */
export interface FakeCamera {
  name: string
  sn: string
  [field: string]: unknown
}

export interface FakeCameraGroup {
  name: string
  list: FakeCamera[]
}

export interface FakeApplication {
  id: number
  id_num: string
  migrate_date: string
  owner_name: string
  owner_phone: string
  region_id: number
  room_id: number
  spot: number
  open_id: string
  client: string
  birthday: string
  sex: number
  room_deed: string
}

/**
 * This feature's share of the state. The seed builds it anew on every reset, so issued frames,
 * deeds and applications start empty again.
 */
interface AccessData {
  /** the building tree of each park, by park id */
  regions: Record<number, FakeRegion[]>
  /** the rooms of each building, by region id */
  rooms: Record<number, { id: number; room_name: string }[]>
  /** the elements of the camera list reply: only the first one's groups are the park's */
  cameraLists: { name: string; list: FakeCameraGroup[] }[]
  accessToken: string
  applications: FakeApplication[]
  /** deed pictures stored by apply_upload */
  deeds: string[]
  /** open-door frames issued, newest last (standard Base64) */
  doorFrames: string[]
}

/**
 * Handlers call this for each request instead of keeping the result, since a reset replaces the
 * whole state object. The cast relies on seed having run first.
 */
const access = (state: FakeState) => state.access as AccessData

/**
 * The lock's open command as the platform issues it: 45 bytes (three packets of 20, 20 and 5),
 * starting with the frame mark and ending with a checksum of the bytes before it.
 */
export function doorFrame(userId: number, serial: number): Uint8Array {
  const bytes = new Uint8Array(45)
  bytes[0] = 0xaa
  bytes[1] = 0x55
  bytes[2] = 0x2d
  // Fills bytes 3 to 43 predictably from the user and serial, keeping the low eight bits. User
  // 1001 with serial 1 gives 7007 + 13 + 93 = 7113 at i = 3, which is stored as 201.
  for (let i = 3; i < 44; i++) bytes[i] = (userId * 7 + serial * 13 + i * 31) & 0xff
  // Must come after the loop, as it sums bytes 0 to 43, the fixed first three included, modulo
  // 256. Those three alone give 170 + 85 + 45 = 300, so 44.
  bytes[44] = bytes.slice(0, 44).reduce((sum, b) => (sum + b) & 0xff, 0)
  return bytes
}

const DATA_URL = /^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=]+$/
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/
const TEL = /^1[3-9]\d{9}$/
/**
 * Missing values and objects become an empty string, so the checks in saveApply refuse them with a
 * message instead of testing text such as "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Searches depth first, so a building is found at any level. For id 10 in park 1, the whole branch
 * of region 5 is searched in vain before region 6 yields it.
 */
function findRegion(tree: FakeRegion[], id: number): FakeRegion | null {
  for (const node of tree) {
    if (node.id === id) return node
    const below = findRegion(node.child, id)
    if (below) return below
  }
  return null
}

const feature: FakeFeature = {
  // The keys of rooms are ids of the innermost regions above, and the two must be changed
  // together. Park 3 exists but has no buildings.
  seed(state) {
    const data: AccessData = {
      regions: {
        1: [
          {
            id: 5,
            region_name: 'A区',
            child: [
              { id: 8, region_name: '1栋', child: [] },
              { id: 9, region_name: '2栋', child: [] },
            ],
          },
          { id: 6, region_name: 'B区', child: [{ id: 10, region_name: '3栋', child: [] }] },
        ],
        2: [{ id: 21, region_name: '研发楼', child: [] }],
        3: [],
      },
      rooms: {
        8: [
          { id: 801, room_name: '1单元101' },
          { id: 802, room_name: '1单元102' },
        ],
        9: [{ id: 901, room_name: '2单元201' }],
        10: [{ id: 1001, room_name: '3单元301' }],
        21: [{ id: 2101, room_name: '研发楼501' }],
      },
      cameraLists: [
        {
          name: '滨江智慧产业园',
          list: [
            {
              name: '出入口',
              list: [
                { name: '东门入口', sn: 'SN1', channel_no: 1 },
                { name: '西门出口', sn: 'SN2', channel_no: 1 },
              ],
            },
            { name: '地下车库', list: [{ name: '车库B1', sn: 'SN3', channel_no: 1 }] },
          ],
        },
        { name: '云栖科创园', list: [{ name: '大堂', list: [{ name: '大堂前台', sn: 'SN9', channel_no: 1 }] }] },
      ],
      accessToken: 'at.fake0camera0access0token',
      applications: [],
      deeds: [],
      doorFrames: [],
    }
    state.access = data
  },

  routes(api) {
    // No auth option is given, so the core refuses guests before this runs, and ctx.user is set.
    api.get('getOpenDoorStr', (ctx) => {
      const data = access(ctx.state)
      // The serial is one more than the number of frames already issued, so the push has to
      // follow; two requests in a row by one user get different frames.
      const frame = Buffer.from(doorFrame(ctx.user!.id, data.doorFrames.length + 1)).toString('base64')
      data.doorFrames.push(frame)
      return ok(frame)
    })

    api.get('wechatMonitorGroupList', (ctx) => {
      if (Number(ctx.input.type) !== 1) return fail('参数错误')
      const data = access(ctx.state)
      return ok({ access_token: data.accessToken, list: data.cameraLists })
    })

    // the owner application is open to people who are not signed in yet
    api.get('getWechatSpotInfoByAppId', (ctx) => ok(ctx.state.spots.map((s) => ({ id: s.id, spot_name: s.spot_name }))), { auth: false })

    api.get(
      'getWechatRegionInfoBySpot',
      (ctx) => {
        // An empty tree is still truthy: park 3 is answered with an empty list, while an unknown
        // or missing park id fails.
        const tree = access(ctx.state).regions[Number(ctx.input.spot)]
        return tree ? ok(tree) : fail('项目不存在')
      },
      { auth: false },
    )

    api.get(
      'getWechatRoomByRegionId',
      (ctx) => {
        const rooms = access(ctx.state).rooms[Number(ctx.input.region_id)]
        // A region without rooms of its own, such as 5, gets an empty list, as does an unknown id.
        return ok(rooms ?? [])
      },
      { auth: false },
    )

    api.post(
      'apply_upload',
      (ctx) => {
        const file = ctx.input.file
        if (typeof file !== 'string' || !DATA_URL.test(file)) return fail('请上传图片')
        const data = access(ctx.state)
        // Only a path numbered by the count so far is kept, not the picture's data. saveApply
        // later accepts just the paths recorded here.
        const path = `/static/uploads/apply/${data.deeds.length + 1}.png`
        data.deeds.push(path)
        return ok(path, '上传成功')
      },
      { auth: false },
    )

    api.post(
      'saveApply',
      (ctx) => {
        const data = access(ctx.state)
        const b = ctx.input
        const spot = Number(b.spot)
        const regionId = Number(b.region_id)
        const roomId = Number(b.room_id)
        // The checks run from park to building to room, each relying on the one before, and the
        // first failure decides the message. Nothing is stored until all have passed.
        const tree = data.regions[spot]
        if (!tree) return fail('请选择项目')
        if (!findRegion(tree, regionId)) return fail('请选择楼栋')
        // findRegion accepts a parent region too, but region 5 has no entry in rooms, so it is
        // refused here.
        if (!(data.rooms[regionId] ?? []).some((r) => r.id === roomId)) return fail('请选择房间')
        if (!text(b.owner_name).trim()) return fail('请输入姓名')
        if (!TEL.test(text(b.owner_phone))) return fail('手机号码不正确')
        if (!/^(\d{15}|\d{17}[\dXx])$/.test(text(b.id_num))) return fail('身份证号不正确')
        if (!DATE.test(text(b.migrate_date))) return fail('请选择迁入日期')
        if (!data.deeds.includes(text(b.room_deed))) return fail('请上传房产证')
        // Only the same ID number for the same room counts as a repeat; another person may apply
        // for that room.
        if (data.applications.some((a) => a.room_id === roomId && a.id_num === text(b.id_num))) return fail('该房间已提交申请，请等待审核')
        data.applications.push({
          id: data.applications.length + 1,
          id_num: text(b.id_num),
          migrate_date: text(b.migrate_date),
          owner_name: text(b.owner_name),
          owner_phone: text(b.owner_phone),
          region_id: regionId,
          room_id: roomId,
          spot,
          open_id: text(b.open_id),
          client: text(b.client),
          birthday: text(b.birthday),
          sex: Number(b.sex),
          room_deed: text(b.room_deed),
        })
        return ok(null, '申请已提交，请等待审核')
      },
      { auth: false },
    )
  },
}

export default feature

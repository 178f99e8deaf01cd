// The people of the owners' rooms: members of every type with their relations and roles, the
// household roles (system ones included), the card numbers kept in step by phone, face pictures,
// and the door devices that take a pushed face and report their result after a few queries.
import { fail, ok, pageOf, type FakeFeature } from '../core'
import type { FakeState } from '../seed'

/**
 * One row stands for one person in one room, so somebody with two rooms has two rows with
 * different ids and the same `tel`. The phone is what ties those rows together. Type 1 is the main
 * owner, whom `delOwner` refuses to remove; members added through the routes get type 2.
 */
export interface FakeMember {
  id: number
  owner_id: number
  room_id: number
  owner_name: string
  tel: string
  ic_num: string
  type: number
  sex: number
  id_num: string
  remark: string
  membership: { id: number; dict_name: string } | null
  /**
   * Holds a copy of the role's name, so renaming a role has to update these rows too.
   */
  wechat_role: { id: number; role_name: string } | null
  face_image: string
}

/**
 * A `creator_user_id` of 0 marks a system role. It is listed for all users, but editing and
 * deleting require the creator's own id, so those routes cannot change it.
 */
export interface FakeRole {
  id: number
  role_name: string
  routine: string
  creator_user_id: number
}

/**
 * The status stays 0 until a task has been queried `reportsAfter` times, then becomes `reports`.
 * Device 302 answers 0 to the first query and 2 from the second on, while 303 stays at 0 because
 * its `reports` is 0 as well.
 */
export interface FakeDevice {
  id: number
  room_id: number
  eq_name: string
  region: { region_name: string }
  /** the status it reports once it has been asked this many times about a task */
  reportsAfter: number
  reports: number
}

/**
 * `tel` is stored with the task because a result query sends only task numbers, yet has to update
 * the status of the right phone.
 */
interface FakeTask {
  task_no: string
  device_id: number
  tel: string
  img: string
  queries: number
}

interface HouseholdData {
  members: FakeMember[]
  roles: FakeRole[]
  devices: FakeDevice[]
  /** the status each device shows for a phone, by "<device>:<tel>" */
  deviceStatus: Record<string, number>
  tasks: FakeTask[]
  /** own face pictures by phone */
  faces: Record<string, string>
  /**
   * Both counters start above the seeded ids, which end at 2019 for members and 103 for roles.
   * They only go up, so a deleted id is not given out again.
   */
  nextMemberId: number
  nextRoleId: number
}

const household = (state: FakeState) => state.household as HouseholdData

export const MEMBERSHIPS = [
  { id: 31, dict_name: '本人' },
  { id: 32, dict_name: '配偶' },
  { id: 33, dict_name: '子女' },
  { id: 34, dict_name: '父母' },
  { id: 35, dict_name: '朋友' },
]

export const householdDemo = {
  owner: '13800000001',
  /** a phone the server knows from another park's record */
  knownPhone: '13700005555',
  knownPerson: { owner_name: '赵云', sex: 1, id_num: '330102199001011234', ic_num: 'IC-88001' },
}

/**
 * Accepts exactly 11 digits, with the second from 3 to 9: `13800000001` passes, `12800000001` does
 * not. Spaces or a country prefix also fail.
 */
const TEL = /^1[3-9]\d{9}$/

function seedMembers(): FakeMember[] {
  // Takes a position in `MEMBERSHIPS`, not an id: `ship(1)` is the entry with id 32. Reordering
  // that list would change the seeded relations.
  const ship = (i: number) => MEMBERSHIPS[i]
  const base = { owner_id: 1001, ic_num: '', id_num: '', remark: '', face_image: '' }
  const rows: Omit<FakeMember, 'id'>[] = [
    { ...base, room_id: 101, owner_name: '张伟', tel: '13800000001', type: 1, sex: 1, ic_num: 'IC-10001', id_num: '330102198501011111', membership: ship(0), wechat_role: { id: 1, role_name: '业主' }, face_image: '/static/images/faces/zhangwei.png' },
    { ...base, room_id: 101, owner_name: '刘芳', tel: '13800000011', type: 2, sex: 2, ic_num: 'IC-10002', membership: ship(1), wechat_role: { id: 1, role_name: '业主' }, remark: '周末在家' },
    { ...base, room_id: 101, owner_name: '张小明', tel: '13800000012', type: 2, sex: 1, membership: ship(2), wechat_role: { id: 101, role_name: '家属' } },
    { ...base, room_id: 101, owner_name: '陈租客&合租=50%', tel: '13800000013', type: 3, sex: 2, membership: ship(4), wechat_role: { id: 2, role_name: '租客' }, remark: 'A&B=100%' },
    // an old record: no relation, no role and a sex of 0
    { ...base, room_id: 101, owner_name: '王老伯', tel: '13800000014', type: 2, sex: 0, membership: null, wechat_role: null },
    { ...base, room_id: 102, owner_name: '张伟', tel: '13800000001', type: 1, sex: 1, ic_num: 'IC-10001', membership: ship(0), wechat_role: { id: 1, role_name: '业主' } },
    { ...base, room_id: 102, owner_name: '刘芳', tel: '13800000011', type: 2, sex: 2, ic_num: 'IC-10002', membership: ship(1), wechat_role: { id: 1, role_name: '业主' } },
  ]
  // enough tenants of room 102 for a second page
  const tenants = ['孙杰', '周敏', '吴磊', '郑爽', '冯涛', '褚燕', '卫东', '蒋琳', '沈浩', '韩梅', '杨帆', '朱丽']
  // The padded suffix keeps each phone at 11 digits, from `13900000100` to `13900000111`, and
  // sexes alternate between 1 and 2. With the two rows above, room 102 has 14 members, more than
  // one page of 10.
  tenants.forEach((name, i) =>
    rows.push({ ...base, room_id: 102, owner_name: name, tel: `1390000${String(100 + i).padStart(4, '0')}`, type: 3, sex: (i % 2) + 1, membership: ship(4), wechat_role: { id: 2, role_name: '租客' } }),
  )
  // Ids follow the position in the list, from 2001 to 2019. A row inserted in the middle would
  // shift the ids of those after it, so new seed rows belong at the end.
  return rows.map((r, i) => ({ ...r, id: 2001 + i }))
}

/**
 * Listing, deleting and adding members all limit themselves to these rooms: the user's own, within
 * the session's park.
 */
const ownRooms = (state: FakeState, userId: number, spot: number) => state.rooms.filter((r) => r.owner_id === userId && r.spot_id === spot)

/**
 * Turns any input value into a string, with null and undefined becoming empty. Numbers survive, so
 * a phone sent as a number still compares equal to a stored one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

const feature: FakeFeature = {
  seed(state) {
    const data: HouseholdData = {
      members: seedMembers(),
      roles: [
        { id: 1, role_name: '业主', routine: '1,2,3,4,5,6,7,8,9', creator_user_id: 0 },
        { id: 2, role_name: '租客', routine: '2,3,6', creator_user_id: 0 },
        { id: 101, role_name: '家属', routine: '1,3,6,7', creator_user_id: 1001 },
        { id: 102, role_name: '保姆', routine: '', creator_user_id: 1001 },
        { id: 103, role_name: '长期访客（仅通行）', routine: '7,19', creator_user_id: 1001 },
      ],
      devices: [
        { id: 301, room_id: 101, eq_name: '1号门岗人脸机', region: { region_name: '东门' }, reportsAfter: 1, reports: 1 },
        { id: 302, room_id: 101, eq_name: '2栋单元门禁', region: { region_name: '2栋大堂' }, reportsAfter: 2, reports: 2 },
        { id: 303, room_id: 101, eq_name: '地库电梯厅门禁', region: { region_name: 'B1车库' }, reportsAfter: 99, reports: 0 },
      ],
      deviceStatus: { '301:13800000001': 1 },
      tasks: [],
      faces: { '13800000001': '/static/images/faces/zhangwei.png' },
      nextMemberId: 2101,
      nextRoleId: 201,
    }
    state.household = data
  },

  routes(api) {
    api.get('ownerList', (ctx) => {
      const q = ctx.input as Record<string, string>
      const rooms = new Set(ownRooms(ctx.state, ctx.user!.id, ctx.spot).map((r) => r.id))
      // An absent or empty filter lets each row through, and the given ones must all match. Names
      // and phones match on any part, ids exactly. Membership of an own room is tested first, so
      // asking for somebody else's `room_id` gives an empty list. A role filter drops members
      // without a role.
      const rows = household(ctx.state).members.filter(
        (m) =>
          rooms.has(m.room_id) &&
          (!q.room_id || m.room_id === Number(q.room_id)) &&
          (!q.wechat_role_id || m.wechat_role?.id === Number(q.wechat_role_id)) &&
          (!q.owner_name || m.owner_name.includes(q.owner_name)) &&
          (!q.tel || m.tel.includes(q.tel)),
      )
      return ok(pageOf(rows, q.page, 10))
    })

    api.get('wechatRole', (ctx) => ok(household(ctx.state).roles.filter((r) => r.creator_user_id === 0 || r.creator_user_id === ctx.user!.id)))

    api.post('wechatRole', (ctx) => {
      const data = household(ctx.state)
      const body = ctx.input as Record<string, unknown>
      const name = text(body.role_name).trim()
      if (!name) return fail('请填写角色名')
      // The path parameter decides the action: with one, the role is edited; without one, a new
      // role is created.
      const id = ctx.param ? Number(ctx.param) : undefined
      if (id !== undefined) {
        const role = data.roles.find((r) => r.id === id && r.creator_user_id === ctx.user!.id)
        if (!role) return fail('角色不存在')
        Object.assign(role, { role_name: name, routine: text(body.routine) })
        // Carries the new name into the copies held by members. Renaming role 101, for example,
        // also changes the seeded row 2003.
        for (const m of data.members) if (m.wechat_role?.id === id) m.wechat_role = { id, role_name: name }
        return ok(null, '修改成功')
      }
      data.roles.push({ id: data.nextRoleId++, role_name: name, routine: text(body.routine), creator_user_id: ctx.user!.id })
      return ok(null, '添加成功')
    })

    api.get('wechatRoleRem', (ctx) => {
      const data = household(ctx.state)
      const id = Number(ctx.param)
      const role = data.roles.find((r) => r.id === id && r.creator_user_id === ctx.user!.id)
      if (!role) return fail('角色不存在')
      // A role in use has to stay, since members refer to it by id. In the seed this blocks
      // deleting role 101, while 102 and 103 can go.
      if (data.members.some((m) => m.wechat_role?.id === id)) return fail('该角色下还有成员，不能删除')
      data.roles = data.roles.filter((r) => r !== role)
      return ok(null, '删除成功')
    })

    api.get('delOwner', (ctx) => {
      const data = household(ctx.state)
      const rooms = new Set(ownRooms(ctx.state, ctx.user!.id, ctx.spot).map((r) => r.id))
      const member = data.members.find((m) => m.id === Number(ctx.input.id) && rooms.has(m.room_id))
      // A member who is not found is answered through `ok` with empty data, not through `fail`, so
      // a caller has to look at the data or message to tell it from a deletion.
      if (!member) return ok('', '成员不存在')
      if (member.type === 1) return fail('不能删除主业主')
      // Removes this one row. The same person's rows in other rooms stay: deleting 2002 leaves
      // 2007, which has the same phone.
      data.members = data.members.filter((m) => m !== member)
      return ok('删除成功')
    })

    api.post('editPropertyOwnerIcNum', (ctx) => {
      const { ic_num, tel } = ctx.input as Record<string, unknown>
      if (!text(ic_num)) return fail('请输入IC卡号')
      // A card number belongs to the person, so it is written to all rows with the phone. For
      // `13800000011` that means both 2002 and 2007.
      const rows = household(ctx.state).members.filter((m) => m.tel === text(tel))
      if (!rows.length) return fail('成员不存在')
      for (const m of rows) m.ic_num = text(ic_num)
      return ok(null, '修改成功')
    })

    api.get('getSingleDictWechat', (ctx) => (ctx.input.key === 'member_ship' ? ok({ member_ship: MEMBERSHIPS }) : ok({})))

    api.get('propertySearchTelRoomOwners', (ctx) => {
      const tel = text(ctx.input.tel)
      if (tel === householdDemo.knownPhone) return ok(householdDemo.knownPerson)
      // The first row with the phone supplies the details. For `13800000001` that is row 2001,
      // which has an `id_num`, and not 2006, where it is empty. An unknown phone gets an empty
      // array in place of an object.
      const m = household(ctx.state).members.find((r) => r.tel === tel)
      return ok(m ? { owner_name: m.owner_name, sex: m.sex, id_num: m.id_num, ic_num: m.ic_num } : [])
    })

    // Shared by adding and editing. An unknown relation or role id becomes null, which
    // `addMemberOwner` rejects but `editMemberOwner` stores. A `sex` that is not a number becomes
    // 0, as in the old seed record.
    function memberFields(body: Record<string, unknown>, data: HouseholdData) {
      const ship = MEMBERSHIPS.find((d) => d.id === Number(body.dictionary_membership)) ?? null
      const role = data.roles.find((r) => r.id === Number(body.wechat_role_id))
      return {
        owner_name: text(body.owner_name).trim(),
        tel: text(body.tel),
        id_num: text(body.id_num),
        ic_num: text(body.ic_num),
        sex: Number(body.sex) || 0,
        remark: text(body.remark),
        membership: ship,
        wechat_role: role ? { id: role.id, role_name: role.role_name } : null,
      }
    }

    api.post('addMemberOwner', (ctx) => {
      const data = household(ctx.state)
      const body = ctx.input as Record<string, unknown>
      const fields = memberFields(body, data)
      if (!fields.owner_name) return fail('请填写姓名')
      if (!TEL.test(fields.tel)) return fail('手机号格式错误')
      if (!fields.membership || !fields.wechat_role) return fail('请将信息填写完整')
      const rooms = ownRooms(ctx.state, ctx.user!.id, ctx.spot)
      const wanted = Array.isArray(body.room_arr) ? (body.room_arr as { room_id?: unknown }[]) : []
      // A requested room that is not the user's own becomes undefined here, and a single one of
      // those makes the next line refuse the whole request.
      const chosen = wanted.map((r) => rooms.find((room) => room.id === Number(r?.room_id)))
      if (!chosen.length || chosen.some((r) => !r)) return fail('请选择所属房屋')
      // All the rooms are checked for the phone before anything is pushed, so a refusal for the
      // second room does not leave the member added to the first.
      for (const room of chosen) {
        if (data.members.some((m) => m.room_id === room!.id && m.tel === fields.tel)) return fail(`${room!.room_name}已存在该成员`)
      }
      for (const room of chosen) data.members.push({ ...fields, id: data.nextMemberId++, owner_id: ctx.user!.id, room_id: room!.id, type: 2, face_image: '' })
      return ok(null, '添加成功')
    })

    api.post('editMemberOwner', (ctx) => {
      const data = household(ctx.state)
      const body = ctx.input as Record<string, unknown>
      const member = data.members.find((m) => m.id === Number(ctx.param))
      // The id in the body must agree with the one in the path, otherwise the edit is refused.
      if (!member || Number(body.id) !== member.id) return fail('成员不存在')
      const fields = memberFields(body, data)
      if (!fields.owner_name) return fail('请填写姓名')
      if (!TEL.test(fields.tel)) return fail('手机号格式错误')
      const oldTel = text(body.old_tel)
      // the person's own data is kept in step on every record of the old phone
      for (const m of data.members.filter((r) => r.tel === oldTel)) Object.assign(m, { owner_name: fields.owner_name, tel: fields.tel, sex: fields.sex, id_num: fields.id_num })
      // Relation, role and remark change on this row alone, unlike the personal data above. A card
      // number already present is kept, so an edit can fill an empty one but not replace it: row
      // 2001 stays at `IC-10001`. Replacing it is the job of `editPropertyOwnerIcNum`.
      Object.assign(member, { ...fields, ic_num: member.ic_num || fields.ic_num })
      return ok(null, '修改成功')
    })

    api.post('wechatFaceRegister', (ctx) => {
      const member = household(ctx.state).members.find((m) => m.id === Number(ctx.input.id))
      if (!member) return fail('成员不存在')
      member.face_image = text(ctx.input.img)
      return ok(null, '操作成功')
    })

    api.get('wechatGetFaceImage', (ctx) => {
      // Looks in the pictures kept by phone, which the seed and `wechatAuthorizeFaceDevice` fill,
      // and not in a member row's `face_image`.
      const face = household(ctx.state).faces[text(ctx.input.tel)]
      return ok(face ? { face_image: face } : [])
    })

    api.get('getOnlineVisitDevice', (ctx) => {
      const data = household(ctx.state)
      const current = ctx.state.currentRoom[ctx.user!.id]
      const tel = ctx.user!.tel
      // Lists the devices of the current room with their status for the signed-in user's own
      // phone. Where nothing has been recorded, the status is 0.
      return ok(
        data.devices
          .filter((d) => d.room_id === current)
          .map((d) => ({ id: d.id, eq_name: d.eq_name, region: d.region, status: data.deviceStatus[`${d.id}:${tel}`] ?? 0 })),
      )
    })

    api.post('wechatAuthorizeFaceDevice', (ctx) => {
      const data = household(ctx.state)
      const body = ctx.input as Record<string, unknown>
      if (!text(body.img)) return fail('请先上传面部照片')
      const entries = Array.isArray(body.visit_arr) ? body.visit_arr.map(text) : []
      // Each entry is a device id, `&` and a task number of 24 uppercase hex digits, so the caller
      // chooses the task number it will later query. Lowercase digits do not match.
      const parsed = entries.map((e) => /^(\d+)&([0-9A-F]{24})$/.exec(e))
      // One malformed entry or unknown device refuses the whole push before any task is stored. It
      // also guarantees that each stored task points at an existing device.
      if (!parsed.length || parsed.some((p) => !p || !data.devices.some((d) => d.id === Number(p[1])))) return fail('门禁设备不存在')
      for (const p of parsed) {
        data.tasks.push({ task_no: p![2], device_id: Number(p![1]), tel: text(body.tel), img: text(body.img), queries: 0 })
        // A new push sets the status back to 0, even where an earlier face was accepted. Device
        // 301 thus drops from its seeded 1 to 0 until a query reports again.
        data.deviceStatus[`${p![1]}:${text(body.tel)}`] = 0
      }
      data.faces[text(body.tel)] = text(body.img)
      return ok(null, '下发成功')
    })

    api.post('getQueryVisitAuthorizeFaceResult', (ctx) => {
      const data = household(ctx.state)
      // Dropping blank pieces turns an empty `task_no` into no tasks at all and tolerates stray
      // commas. Unknown numbers are skipped below, so the reply can be shorter than the request.
      const wanted = text(ctx.input.task_no).split(',').filter(Boolean)
      const results = wanted.flatMap((no) => {
        const task = data.tasks.find((t) => t.task_no === no)
        if (!task) return []
        const device = data.devices.find((d) => d.id === task.device_id)!
        task.queries += 1
        // The current query is already counted, so a device with `reportsAfter` 1 reports on the
        // very first one. The result is also saved below, which is how `getOnlineVisitDevice`
        // comes to show it.
        const status = task.queries >= device.reportsAfter ? device.reports : 0
        data.deviceStatus[`${device.id}:${task.tel}`] = status
        return [{ task_no: no, status }]
      })
      return ok(results)
    })
  },
}

export default feature

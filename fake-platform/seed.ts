// The demo data every feature builds on: parks, people and their rooms. Features add their
// own records under keys of their own (see features/).

export interface FakeSpot {
  id: number
  spot_name: string
}

export interface FakeUser {
  id: number
  tel: string
  password: string
  full_owner_name: string
  owner_name: string
  avatar_url: string
  /** 1: the account still has its initial password */
  isOriginalPassword: number
  isFirstLogin: number
}

export interface FakeRoom {
  id: number
  spot_id: number
  owner_id: number
  room_name: string
  [field: string]: unknown
}

export interface FakeState {
  spots: FakeSpot[]
  users: FakeUser[]
  rooms: FakeRoom[]
  /** the current room of each user, by user id */
  currentRoom: Record<number, number>
  [feature: string]: unknown
}

export const demo = {
  owner: { tel: '13800000001', password: 'Velmora2027' },
}

/** a room with every field of the current-room record; features add fields of their own */
export function room(fields: Partial<FakeRoom> & Pick<FakeRoom, 'id' | 'spot_id' | 'owner_id' | 'room_name'>): FakeRoom {
  return {
    owner_name: '',
    top_region_name: '滨江智慧产业园',
    region_id: 11,
    region: { is_build: 0, region_name: '1栋' },
    route: [],
    announcement: [],
    meter: [],
    ele: [],
    water: [],
    gas: [],
    heat: [],
    ele_balance: '0.00',
    water_balance: '0.00',
    gas_balance: '0.00',
    fee_type: '',
    overdue_count: 0,
    fee: { fee_name: '物业费' },
    property_set: { wechat_pay_bill_set: 1 },
    wechat_application_name: [{ name: '物业服务' }, { name: '生活缴费' }, { name: '社区服务' }, { name: '更多应用' }],
    ...fields,
  }
}

export function seedBase(): FakeState {
  return {
    spots: [
      { id: 1, spot_name: '滨江智慧产业园' },
      { id: 2, spot_name: '云栖科创园' },
      { id: 3, spot_name: '望湖花园' },
    ],
    users: [
      {
        id: 1001,
        tel: demo.owner.tel,
        password: demo.owner.password,
        full_owner_name: '张伟',
        owner_name: '张伟',
        avatar_url: '',
        isOriginalPassword: 0,
        isFirstLogin: 0,
      },
    ],
    rooms: [
      room({ id: 101, spot_id: 1, owner_id: 1001, room_name: '1栋1单元101', owner_name: '张伟' }),
      room({ id: 102, spot_id: 1, owner_id: 1001, room_name: '2栋3单元602', owner_name: '张伟', region: { is_build: 1, region_name: '2栋' } }),
    ],
    currentRoom: { 1001: 101 },
  }
}

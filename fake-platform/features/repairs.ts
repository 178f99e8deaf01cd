// Repair reports of the demo owner: reports in every status over two pages, the repair types
// with their service items (charged per visit, per hour, or free), the arrival and finish steps,
// the paid finish (order code 6) and the rating.

import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import { onWechatPay, payOrderReply, payOrders } from '../payments'
import type { FakeState } from '../seed'

/**
 * seedReports builds the named reports from these ids, and the finish and payment routes answer
 * with payOrderId and price, so changing a value here changes both the data and the replies.
 */
export const repairsDemo = {
  owner: '13800000001',
  userId: 1001,
  /** dispatched: "师傅已上门" */
  dispatched: 503,
  /** arrived, a charged service: the finish opens pay order 77 */
  paid: 501,
  /** arrived, a free service */
  free: 502,
  /** finished and rated */
  rated: 505,
  /** finished, not rated yet */
  unrated: 506,
  /** waiting for dispatch, without pictures */
  waiting: 504,
  /** the pay order the paid finish opens */
  payOrderId: 77,
  price: '30.00',
} as const

interface ServiceItem {
  id: number
  type_name: string
  /**
   * 1 marks a charged service: the finish route opens a pay order for that value alone and closes
   * the report at once for any other.
   */
  fee_type: number
  staff_fee_type: number
  price: string
}

interface RepairType {
  id: number
  type_name: string
  items: ServiceItem[]
}

/**
 * A report starts at status 0 (waiting) and goes through 1 (dispatched) and 2 (arrived) to 3
 * (finished). The arrived route makes the step from 1 to 2, and the finish or its payment the step
 * from 2 to 3.
 */
export interface FakeRepair {
  id: number
  user_id: number
  status: number
  content: string
  created_at: string
  hope_time: string
  region_type: number
  repair_type: number
  type_id: number
  is_material: number
  tel: string
  image: string[]
  region: { region_name: string } | null
  room: { room_name: string } | null
  room_owner: { owner_name: string }
  staff: { staff_name: string; staff_phone: string } | null
  /**
   * The stars, 1 to 5, or null before the rating. The comment route also reads this field as the
   * mark that a report is already rated.
   */
  integral: number | null
  comment: string | null
  comment_image_list: { url: string }[]
  /** the pay order of a charged finish, while it is open */
  pay_order_id?: number
}

interface RepairsData {
  types: RepairType[]
  reports: FakeRepair[]
  nextId: number
}

/**
 * A template that seed copies; the routes read the copy in the state and not this constant.
 */
const TYPES: RepairType[] = [
  {
    id: 1,
    type_name: '水电维修',
    items: [
      { id: 11, type_name: '更换灯具', fee_type: 1, staff_fee_type: 1, price: '20' },
      { id: 12, type_name: '线路检修', fee_type: 0, staff_fee_type: 0, price: '0' },
    ],
  },
  {
    id: 2,
    type_name: '管道疏通',
    items: [
      { id: 21, type_name: '疏通', fee_type: 1, staff_fee_type: 2, price: '30' },
      { id: 22, type_name: '检查', fee_type: 0, staff_fee_type: 0, price: '0' },
    ],
  },
  {
    id: 3,
    type_name: '门窗维修',
    items: [{ id: 31, type_name: '门锁更换', fee_type: 1, staff_fee_type: 1, price: '80' }],
  },
]

/**
 * The cast checks nothing, so seed must have filled state.repairs before a route calls this.
 */
const data = (state: FakeState) => state.repairs as RepairsData

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with each part padded to a fixed width, so comparing two of these texts as strings
 * also puts them in time order. The list route sorts on that.
 */
const timeText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Reports with staff share this one object, so changing it through one report would change it for
 * the others.
 */
const STAFF = { staff_name: '李师傅', staff_phone: '13912345678' }

/**
 * Builds a report from defaults; fields are spread last and so win over them. The index i is the
 * age in days, which makes a higher i an older report.
 */
function report(fields: Partial<FakeRepair> & Pick<FakeRepair, 'id' | 'status'>, i: number): FakeRepair {
  // Month 11 is December, as months count from 0. With i = 0 this is 30 December, 09:20, and with
  // i = 9 it is 21 December, 10:20. The hope_time below takes the date one day later, at midnight.
  const at = new Date(2026, 11, 30 - i, 9 + (i % 8), 20, 0)
  return {
    user_id: repairsDemo.userId,
    content: '卫生间下水道堵塞，水排不下去',
    created_at: timeText(at),
    hope_time: `${timeText(new Date(at.getTime() + 86400000)).slice(0, 10)} 00:00:00`,
    region_type: 1,
    repair_type: 2,
    type_id: 22,
    is_material: 0,
    tel: repairsDemo.owner,
    image: [`/static/uploads/repair/${fields.id}-1.png`],
    region: { region_name: '1栋' },
    room: { room_name: '1栋1单元101' },
    room_owner: { owner_name: '张伟' },
    staff: fields.status === 0 ? null : STAFF,
    integral: null,
    comment: null,
    comment_image_list: [],
    ...fields,
  }
}

/**
 * The indexes passed to report run on without a gap, 0 to 5 for the named reports and 6 to 13 for
 * the older ones, so no two share a creation day and the sort order is fixed.
 */
function seedReports(): FakeRepair[] {
  const named: FakeRepair[] = [
    report({ id: repairsDemo.paid, status: 2, type_id: 21, content: '厨房水槽堵塞，需要疏通', image: ['/static/uploads/repair/501-1.png', '/static/uploads/repair/501-2.png'] }, 0),
    report({ id: repairsDemo.free, status: 2, type_id: 22, content: '阳台地漏返味，请上门检查' }, 1),
    report({ id: repairsDemo.dispatched, status: 1, repair_type: 1, type_id: 12, content: '客厅插座没电', is_material: 1 }, 2),
    report({ id: repairsDemo.waiting, status: 0, region_type: 2, repair_type: 3, type_id: 31, content: '单元门门锁损坏', image: [], region: null, room: null }, 3),
    report(
      {
        id: repairsDemo.rated,
        status: 3,
        repair_type: 1,
        type_id: 11,
        content: '走廊灯不亮',
        integral: 4,
        comment: '师傅很专业，很快修好了',
        comment_image_list: [{ url: '/static/uploads/repair/505-c1.png' }],
      },
      4,
    ),
    report({ id: repairsDemo.unrated, status: 3, type_id: 22, content: '洗手盆下水慢' }, 5),
  ]
  // older reports, so the list has a second page
  const older = Array.from({ length: 8 }, (_, k) =>
    report({ id: 490 - k, status: k % 4 === 3 ? 3 : k % 3, content: `历史报修 ${k + 1}：${['空调不制冷', '窗户关不严', '热水器不出热水', '马桶漏水'][k % 4]}`, integral: k % 4 === 3 ? 5 : null }, 6 + k),
  )
  // The older ones have ids 490 down to 483. Those with k = 3 and k = 7 are finished with 5 stars;
  // the rest take status k % 3, so k = 4 gives 1.
  return [...named, ...older]
}

/**
 * Type 1 keeps the reports in progress (1 and 2) and type 3 the finished ones. Any other value
 * keeps everything, which is the only way waiting reports get listed.
 */
const listed = (r: FakeRepair, type: number): boolean => (type === 1 ? r.status === 1 || r.status === 2 : type === 3 ? r.status === 3 : true)

/**
 * Turns a stored report into what the app receives: the owner, the two type ids and the pay order
 * id are taken out, and the type names are looked up and put in. An id that matches nothing gives
 * an empty name instead of an error.
 */
function shown(state: FakeState, r: FakeRepair): Record<string, unknown> {
  const type = data(state).types.find((t) => t.id === r.repair_type)
  const item = type?.items.find((i) => i.id === r.type_id)
  const { user_id: _user, repair_type: _type, type_id: _item, pay_order_id: _order, ...rest } = r
  return { ...rest, type_category: { type_name: type?.type_name ?? '' }, type: { type_name: item?.type_name ?? '' } }
}

/**
 * Finds the report named in the path, but only among those of the current user. Another user's id
 * gives undefined, so callers answer as if the report did not exist. A user must be logged in,
 * since ctx.user is read without a check.
 */
function own(ctx: FakeContext): FakeRepair | undefined {
  return data(ctx.state).reports.find((r) => r.id === Number(ctx.param) && r.user_id === ctx.user!.id)
}

const feature: FakeFeature = {
  seed(state) {
    // The types and their items are copied one by one, so a change to one state never reaches
    // TYPES. New ids start at 600, above the highest seeded id, 506.
    state.repairs = { types: TYPES.map((t) => ({ ...t, items: t.items.map((i) => ({ ...i })) })), reports: seedReports(), nextId: 600 } satisfies RepairsData
  },
  routes(api) {
    api.get('repair', (ctx) => {
      if (ctx.param) {
        const r = own(ctx)
        return r ? ok(shown(ctx.state, r)) : fail('报修记录不存在')
      }
      // A missing or non-numeric type becomes 0, which listed treats as no filter.
      const type = Number(ctx.input.type) || 0
      // filter returns a new array, so the sort that follows leaves the stored order alone.
      const rows = data(ctx.state)
        .reports.filter((r) => r.user_id === ctx.user!.id && listed(r, type))
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
      return ok(pageOf(rows.map((r) => shown(ctx.state, r)), ctx.input.page, ctx.input.limit))
    })

    api.get('getAllTypeCategoryWechat', (ctx) => ok(data(ctx.state).types.map(({ id, type_name }) => ({ id, type_name }))))

    api.get('getAllType', (ctx) => {
      const type = data(ctx.state).types.find((t) => t.id === Number(ctx.input.type))
      // An unknown type gets an empty list with a success reply, not a failure.
      return ok(type ? type.items : [])
    })

    api.post('repair', (ctx) => {
      const b = ctx.input
      const type = data(ctx.state).types.find((t) => t.id === Number(b.repair_type))
      // The service must belong to the chosen type: service 21 sent with type 1 is refused,
      // because 21 is listed under type 2.
      if (!type || !type.items.some((i) => i.id === Number(b.type_id))) return fail('请选择报修类型')
      if (!b.tel || !b.hope_time) return fail('请完善报修信息')
      const d = data(ctx.state)
      // A user without a current room can still report; region and room are then saved as null.
      const room = ctx.state.rooms.find((r) => r.id === ctx.state.currentRoom[ctx.user!.id])
      d.reports.push({
        id: d.nextId++,
        user_id: ctx.user!.id,
        status: 0,
        content: String(b.content ?? ''),
        created_at: timeText(new Date(ctx.time)),
        hope_time: String(b.hope_time),
        region_type: Number(b.region_type),
        repair_type: type.id,
        type_id: Number(b.type_id),
        is_material: Number(b.is_material),
        tel: String(b.tel),
        image: Array.isArray(b.image) ? b.image.map(String) : [],
        region: room ? { region_name: String((room.region as { region_name?: string })?.region_name ?? '') } : null,
        room: room ? { room_name: room.room_name } : null,
        room_owner: { owner_name: ctx.user!.owner_name },
        staff: null,
        integral: null,
        comment: null,
        comment_image_list: [],
      })
      return ok(null, '添加成功')
    })

    api.post('arrived', (ctx) => {
      const r = own(ctx)
      if (!r) return fail('报修记录不存在')
      // Only a dispatched report can arrive, so a second call fails and changes nothing.
      if (r.status !== 1) return fail('当前状态不可修改')
      r.status = 2
      return ok(null, '修改状态成功')
    })

    api.put('repair', (ctx) => {
      const r = own(ctx)
      if (!r) return fail('报修记录不存在')
      if (r.status !== 2) return fail('当前状态不可修改')
      const type = data(ctx.state).types.find((t) => t.id === r.repair_type)
      const item = type?.items.find((i) => i.id === r.type_id)
      // A service that can't be found counts as free. Report 502 (service 22, fee_type 0) goes
      // straight to 3 and gets an empty reply, while 501 (service 21, fee_type 1) gets order 77.
      if (!item || Number(item.fee_type) !== 1) {
        r.status = 3
        return ok({})
      }
      // a charged repair is finished once it is paid
      r.pay_order_id = repairsDemo.payOrderId
      // The status stays 2 here, so asking again before payment returns the same order; the
      // payment handler below sets 3.
      return ok({ order_id: repairsDemo.payOrderId, price: repairsDemo.price })
    })

    api.post('addRepairComment', (ctx) => {
      // The id comes in the request body here, not in the path, so own can't be used.
      const r = data(ctx.state).reports.find((x) => x.id === Number(ctx.input.id) && x.user_id === ctx.user!.id)
      if (!r) return fail('报修记录不存在')
      if (r.status !== 3) return fail('维修尚未完成')
      // This truth test works because a stored rating is at least 1; a permitted 0 would look
      // unrated and could be overwritten.
      if (r.integral) return fail('不可重复评分、评价')
      const stars = Number(ctx.input.integral)
      // Numeric text such as "4" passes, while 0, 6, 4.5 and a missing value are refused. The
      // check comes before the first write, so a refused rating leaves the report unchanged.
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail('请评分后提交')
      r.integral = stars
      r.comment = ctx.input.comment === null || ctx.input.comment === undefined ? null : String(ctx.input.comment)
      r.comment_image_list = Array.isArray(ctx.input.commentImgList) ? ctx.input.commentImgList.map((url) => ({ url: String(url) })) : []
      return ok(null, '评价成功')
    })

    onWechatPay(6, (ctx) => {
      const wanted = Array.isArray(ctx.input.pay_order_ids) ? ctx.input.pay_order_ids.map(Number) : []
      // The app sends a list of order ids, and the user's first report whose order is among them
      // is taken. Reports that never opened an order are skipped.
      const r = data(ctx.state).reports.find((x) => x.user_id === ctx.user!.id && x.pay_order_id !== undefined && wanted.includes(x.pay_order_id))
      if (!r) return fail('订单不存在或已支付')
      if (Number(ctx.input.type) !== 3) return fail('支付类型错误')
      // an order counts as paid until the app closes it
      r.status = 3
      // The callback takes back the step above. At status 2 the finish route accepts the report
      // again, so the user can retry the payment.
      return payOrderReply(ctx, 6, () => {
        r.status = 2
      })
    })
  },
}

/** the pay orders opened for repairs in this run, open or closed */
export function repairPayOrders(state: FakeState) {
  // Number lets an order_type stored as text or as a number match.
  return payOrders(state).filter((o) => Number(o.order_type) === 6)
}

export default feature

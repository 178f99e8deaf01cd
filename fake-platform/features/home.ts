// The home pages: layout choice per park, the park's feature tiles, rooms and room switch,
// notices, the guest index and the home points goods.
import { fail, ok, type FakeFeature } from '../core'
import { room, type FakeState } from '../seed'
import { fakeSettings } from '../settings'

interface Tile {
  id: number
  title: string
  desc: string
  img: string
  icon: string
  icon_color: string
  icon_bg_color: string
  route: string
  btn_name: string
  build_title: string
  is_home: number
  no_owner_used: number
  no_login_show: number
}

/**
 * The maps are keyed by park id, except `readNotices`, which is keyed by user id. The handlers
 * cover parks that have no entry with fallbacks of their own.
 */
interface HomeData {
  /** the layout, banners and display name of each park */
  parks: Record<number, { type: number; banner: string[]; wechatName: string }>
  /**
   * Rooms and guests refer to these tiles by id through their `route` lists. Such a list may name
   * an id the catalogue lacks, as 98 and 99 in the seed do, so a reader of both must tolerate a
   * miss.
   */
  tiles: Record<number, Tile[]>
  guestRoute: Record<number, number[]>
  pointsGoods: Record<number, { id: number; thumb_img: string; goods_name: string; points_num: number }[]>
  /** notice ids each user has read */
  readNotices: Record<number, number[]>
}

/**
 * Indexed by tile id modulo 4 together with `BACKDROPS`, so both lists need four entries in
 * matching colour order. Tile 5 takes index 1 in each, the orange pair.
 */
const GRADIENTS = [
  'linear-gradient(135deg, #5b8cff, #2b5feb)',
  'linear-gradient(135deg, #ffb36b, #ff7a45)',
  'linear-gradient(135deg, #5fd3a8, #1fa97a)',
  'linear-gradient(135deg, #c08bff, #7b4ded)',
]
const BACKDROPS = ['#e8efff', '#fff1e6', '#e3f7ef', '#f1eaff']

/**
 * Fills the fields that tiles mostly share, and spreads `more` last so that it overrides the
 * defaults. Tile 20, for instance, keeps its `title` but replaces `build_title`, and its `is_home`
 * drops from 1 to 0.
 */
function tile(id: number, title: string, route: string, img: string, icon: string, more: Partial<Tile> = {}): Tile {
  return {
    id,
    title,
    desc: '',
    img,
    icon,
    icon_color: GRADIENTS[id % 4],
    icon_bg_color: BACKDROPS[id % 4],
    route,
    btn_name: '',
    build_title: title,
    is_home: 1,
    no_owner_used: 0,
    no_login_show: 0,
    ...more,
  }
}

/** the feature catalogue a park offers; `img` is the platform's picture key (the meeting-room and
 * coming-soon tiles carry keys the app centre does not know) */
function parkTiles(): Tile[] {
  // The ids are referenced by the rooms' `route` lists and by `guestRoute`, and they also pick the
  // colours, so renumbering a tile changes both. Each call builds new objects, which keeps one
  // park's tiles independent of another's.
  return [
    tile(1, '账单缴费', '/pagesC/pages/bill/bill', 'pay', 'wuyejiaofei', { desc: '物业账单在线缴', btn_name: '去缴费' }),
    tile(2, '报事报修', '/pagesC/pages/repairs/repairs', 'maintain', 'zaixianbaoxiu', { desc: '维修服务随叫随到', no_owner_used: 1, btn_name: '去报修' }),
    tile(3, '通知公告', '/pagesC/pages/notification/notification', 'inform', 'tongzhigonggao', { desc: '园区消息早知道', no_owner_used: 1, no_login_show: 1 }),
    tile(4, '生活缴费', '/pagesC/pages/costPay/costPay', 'yucunjiaofei', 'shuidianjiaofei', { desc: '水电燃气预存' }),
    tile(5, '用能详情', '/pages/power/power', 'power', 'yongnengxiangqing', { desc: '' }),
    tile(6, '访客通行', '/pages/goHomeVisitor/goHomeVisitor', 'visitor', 'fangketonghang', { desc: '邀请访客快速通行' }),
    tile(7, '一码通行', '/pages/goHomeCode/goHomeCode', 'access', 'shoujikaimen', { desc: '扫码开门' }),
    tile(8, '停车管理', '/pagesC/pages/stopCar/stopCar', 'stopCar', 'tingcheyueka', { desc: '停车缴费与月卡', no_login_show: 1 }),
    tile(9, '智慧食堂', '/pagesC/pages/canteen/canteen', 'canteen', 'xiaofeichongzhi', { desc: '在线点餐' }),
    tile(10, '会议室预定', '/pagesC/pages/orderMeeting/orderMeeting', 'meeting', 'huiyishiyuding', { is_home: 0 }),
    tile(11, '民主投票', '/pagesC/pages/vote/vote', 'vote', 'jumintoupiao', { is_home: 0, no_owner_used: 1 }),
    tile(12, '我的管家', '/pagesC/pages/steward/steward', 'steward', 'wodeguanjia', { is_home: 0 }),
    tile(13, '活动报名', '/pagesD/pages/activityRegistration/activityRegistration', 'activityRegistration', 'huodongbaoming', { no_owner_used: 1, no_login_show: 1 }),
    tile(20, '商家服务', '/pagesA/pages/community_services/community_services', 'community_services', 'shangjiafuwu', { is_home: 0, no_owner_used: 1, no_login_show: 1, build_title: '园区商家' }),
    tile(21, '房产租售', '/pagesA/pages/community_house/community_house', 'community_house', 'fangchanzushou', { is_home: 0, no_owner_used: 1, no_login_show: 1, build_title: '办公租售' }),
    tile(22, '车位租售', '/pagesA/pages/community_carport/community_carport', 'community_carport', 'cheweizushou', { is_home: 0, no_owner_used: 1, build_title: '车位招租' }),
    tile(23, '商铺租售', '/pagesA/pages/community_shop/community_shop', 'community_shop', 'shangpuzushou', { is_home: 0, build_title: '商铺招商' }),
    tile(36, '积分商城', '/pointsMall/pointsMall', 'pointsMall', 'jifenshangcheng', { desc: '积分兑换好礼' }),
    tile(37, '敬请期待', '/', 'coming-soon', 'kehuguanli', { desc: '更多服务即将上线' }),
  ]
}

/**
 * Reads `NOTICE_TITLES`, declared below it. That works because the calls come from `seed`, after
 * the module has loaded; a call during loading, above that constant, would throw. An id without a
 * title gets a generic one, so 700 becomes `园区通知700`.
 */
const notices = (ids: number[]) =>
  ids.map((id) => ({ id, title: NOTICE_TITLES[id] ?? `园区通知${id}` }))
const NOTICE_TITLES: Record<number, string> = {
  501: '关于3月15日园区停水检修的通知',
  502: '消防安全演练将于本周五下午举行',
  503: '物业服务中心春节值班安排',
  601: '云栖科创园A座电梯年检公告',
  602: '园区食堂新增夜宵供应',
  603: '地下车库夜间施工提醒',
}

/**
 * Ids start at a hundred per park, so park 1 gets 101 to 107 and park 2 gets 201 to 207; they
 * would overlap only with more than a hundred goods in a park. Prices rise in steps of 150, from
 * 150 to 1050.
 */
function goods(spot: number) {
  const names = ['定制保温杯', '无线充电器', '有机大米5kg', '洗护礼盒', '蓝牙音箱', '电影兑换券', '环保购物袋']
  return names.map((goods_name, i) => ({
    id: spot * 100 + i + 1,
    thumb_img: `${fakeSettings.apiRoot}/static/images/points/goods-${i + 1}.png`,
    goods_name,
    points_num: (i + 1) * 150,
  }))
}

export const homeDemo = {
  /** owner in park 1 (layout two): room 101 enables tile 36, room 102 does not */
  layoutTwoOwner: '13800000001',
  /** owner in park 2 (layout one): room 201 has seven feature tiles, room 202 two */
  layoutOneOwner: '13800000002',
  /** signed in without rooms */
  member: '13800000003',
}

/**
 * The cast checks nothing: `seed` must have filled `state.home` before a handler uses it.
 */
const home = (state: FakeState) => state.home as HomeData

const feature: FakeFeature = {
  seed(state) {
    // Rooms 101 and 102 must already be in the state. If either were missing, the `Object.assign`
    // below would throw on an undefined target.
    const [r101, r102] = [state.rooms.find((r) => r.id === 101)!, state.rooms.find((r) => r.id === 102)!]
    Object.assign(r101, {
      // not in the park list's order, and naming a tile the park lacks (99)
      route: [9, 36, 8, 1, 2, 3, 4, 5, 6, 7, 37, 22, 21, 20, 10, 12, 99],
      announcement: notices([501, 502, 503]),
      meter: [{ key: 2, title: '水' }],
      water: ['W-101-01'],
    })
    // Leaves out tile 36, so switching between rooms 101 and 102 shows a layout with and without
    // that tile. Id 99 is again unknown to the park.
    Object.assign(r102, { route: [1, 2, 3, 20, 21, 99], announcement: notices([501]), meter: [] })

    state.users.push(
      { id: 1002, tel: homeDemo.layoutOneOwner, password: 'Velmora2027', full_owner_name: '李娜', owner_name: '李娜', avatar_url: '', isOriginalPassword: 1, isFirstLogin: 0 },
      { id: 1003, tel: homeDemo.member, password: 'Velmora2027', full_owner_name: '王强', owner_name: '王强', avatar_url: '', isOriginalPassword: 0, isFirstLogin: 0 },
    )
    state.rooms.push(
      room({
        id: 201, spot_id: 2, owner_id: 1002, room_name: 'A座1201', owner_name: '李娜', top_region_name: '云栖科创园', region_id: 21,
        region: { is_build: 1, region_name: 'A座' },
        route: [5, 1, 2, 3, 4, 6, 7, 21, 22, 98],
        announcement: notices([601, 602, 603]),
        meter: [{ key: 1, title: '电' }, { key: 3, title: '气' }],
        ele: ['E-201-01'], gas: ['G-201-01'],
      }),
      room({
        id: 202, spot_id: 2, owner_id: 1002, room_name: 'B座0806', owner_name: '李娜', top_region_name: '云栖科创园', region_id: 22,
        region: { is_build: 0, region_name: 'B座' },
        route: [3, 2],
        meter: [{ key: 2, title: '水' }],
      }),
    )
    // Makes room 201 the current one for user 1002, so `getRoomInfo` has an answer in park 2
    // before any `changeRoom` call.
    state.currentRoom[1002] = 201

    const data: HomeData = {
      parks: {
        1: { type: 2, banner: [], wechatName: '滨江智慧产业园' },
        2: { type: 1, banner: ['/static/images/banner/yunqi-1.png', '/static/images/banner/yunqi-2.png'], wechatName: '云栖科创园' },
        3: { type: 2, banner: [], wechatName: '望湖花园' },
      },
      tiles: { 1: parkTiles(), 2: parkTiles(), 3: parkTiles().filter((t) => t.id !== 36) },
      guestRoute: { 1: [3, 8, 13, 20, 21], 2: [3, 8, 13, 21, 20], 3: [3, 13] },
      pointsGoods: { 1: goods(1), 2: goods(2), 3: [] },
      readNotices: {},
    }
    state.home = data
  },

  routes(api) {
    // A park named in the request wins over the session's park. Both 0 and text that is not a
    // number fall through the `||` to `ctx.spot`, so `spot=abc` behaves as if no park had been
    // sent.
    const spotOf = (ctx: { input: Record<string, unknown>; spot: number }) => Number(ctx.input.spot ?? ctx.spot) || ctx.spot

    api.get(
      'getWechatHomeType',
      (ctx) => {
        const spot = spotOf(ctx)
        // An unknown park gets layout 2 without banners rather than an error.
        const park = home(ctx.state).parks[spot] ?? { type: 2, banner: [] }
        // The route also answers guests, so the user is tested before the rooms are searched. User
        // 1002 gets `user_type` 1 for park 2 but 2 for park 1, the same value a guest gets.
        const hasRooms = !!ctx.user && ctx.state.rooms.some((r) => r.owner_id === ctx.user!.id && r.spot_id === spot)
        return ok({ type: park.type, banner: park.banner, user_type: hasRooms ? 1 : 2 })
      },
      { auth: false },
    )

    api.get('getSpotWechatName', (ctx) => {
      // the login page names the park `loginSpot`; the built-in park 0 is no park of its own
      const asked = ctx.input.loginSpot !== undefined ? Number(ctx.input.loginSpot) : spotOf(ctx)
      // A `loginSpot` of 0 is answered here, before the lookup. It can only come from `loginSpot`,
      // or from a session whose own park is 0, because `spotOf` replaces a requested 0.
      if (asked === 0) return ok('Velmora智慧园区')
      const park = home(ctx.state).parks[asked]
      return park ? ok(park.wechatName) : fail('项目不存在')
    }, { auth: false })

    // Sends the park's whole catalogue, unfiltered by room or sign-in; the flags on each tile are
    // left for the client to apply.
    api.get('appRoutine', (ctx) => ok(home(ctx.state).tiles[spotOf(ctx)] ?? []), { auth: false })

    api.get('getNotLoginIndex', (ctx) => {
      const spot = spotOf(ctx)
      // `route` depends on the requested park, whereas `spot_info` lists all the parks in the
      // state whichever one was asked for.
      return ok({
        route: home(ctx.state).guestRoute[spot] ?? [],
        spot_info: ctx.state.spots.map((s) => ({ id: s.id, spot_name: s.spot_name, num: 0 })),
      })
    }, { auth: false })

    api.get('homePointsGoodsList', (ctx) => ok(home(ctx.state).pointsGoods[spotOf(ctx)] ?? []), { auth: false })

    api.get('getRoomList', (ctx) => {
      // Uses the session's park and ignores a `spot` sent in the request, unlike the routes that
      // go through `spotOf`.
      const rooms = ctx.state.rooms.filter((r) => r.owner_id === ctx.user!.id && r.spot_id === ctx.spot)
      return ok({ room: rooms.map((r) => ({ id: r.id, room_name: r.room_name })) })
    })

    api.get('getRoomInfo', (ctx) => {
      const current = ctx.state.rooms.find((r) => r.id === ctx.state.currentRoom[ctx.user!.id])
      // a current room of another park is no current room here
      if (!current || current.spot_id !== ctx.spot) return ok({})
      // Takes the two linking ids out of the reply by copying the rest into a new object. The copy
      // is shallow, so nested lists such as `route` are still those of the stored room.
      const { spot_id: _spot, owner_id: _owner, ...info } = current
      return ok(info)
    })

    api.post('changeRoom', (ctx) => {
      // Ownership is checked but not the park, so a room of another park can become current.
      // `getRoomInfo` then returns an empty object until the session is in that park. A missing
      // parameter turns into NaN and matches no room.
      const target = ctx.state.rooms.find((r) => r.id === Number(ctx.param) && r.owner_id === ctx.user!.id)
      if (!target) return fail('房间不存在')
      ctx.state.currentRoom[ctx.user!.id] = target.id
      return ok(null, '切换成功')
    })

    api.put('readAnnouncement', (ctx) => {
      // The first read creates the user's list and stores it in the same step, so the push below
      // reaches the state. Converting the id to a number lets `includes` recognise a notice that
      // was already read.
      const read = (home(ctx.state).readNotices[ctx.user!.id] ??= [])
      if (!read.includes(Number(ctx.param))) read.push(Number(ctx.param))
      return ok(null)
    })
  },
}

export default feature

// The community pages: notices with their read marks, votes, questionnaires, stewards, party
// news, policies, financial products, the merchant directory and the service phones.
import { fail, ok, pageOf, type FakeContext, type FakeFeature } from '../core'
import type { FakeState } from '../seed'
import { fakeSettings } from '../settings'

interface Notice {
  id: number
  spot: number
  title: string
  created_at: string
  updated_at: string
  content: string
}

/**
 * One vote of a park. count runs parallel to options, so count[2] belongs to options[2], and the
 * positions stored in ballots point into the same lists. Reordering the options would give old
 * ballots another meaning.
 */
interface Vote {
  id: number
  spot: number
  vote_name: string
  content: string
  options: string[]
  count: number[]
  limit_time: string
  /** 0 running, 2 ended (1 is the person's own "taken part") */
  closed: boolean
  /** user id → chosen position */
  ballots: Record<number, number>
}

/**
 * Type 1 is a single choice, 2 allows several and 3 is free text with an empty content list.
 * Answers store the key of an option, not its position; keys may have gaps, such as 1, 2, 3, 12.
 */
interface Question {
  id: number
  type: 1 | 2 | 3
  question_title: string
  content: { key: number; name: string }[]
}

/**
 * The answers of a user exist as a whole or not at all: their presence marks the questionnaire as
 * taken. Inside, optionss joins the chosen keys with commas and content holds free text.
 */
interface Questionnaire {
  id: number
  spot: number
  title: string
  limit_time: string
  question: Question[]
  /** user id → question id → answer */
  answers: Record<number, Record<number, { optionss: string; content: string }>>
}

interface Steward {
  id: number
  spot: number
  avatar: string
  nickname: string
  star_rating: number
  qrcode_card: string
  tel: string
}

interface PartyNews {
  id: number
  spot: number
  title: string
  summary: string
  thumb: string
  updated_at: string
  content: string
}

/**
 * A policy has no park of its own. Its type is the id of a policy tab, and the tabs are grouped by
 * park.
 */
interface Policy {
  id: number
  type: number
  title: string
  summary: string
  updated_at: string
  content: string
}

interface Product {
  id: number
  spot: number
  biz_type_fix: string
  title: string
  img_fix: string
  content: string
  link: string
}

/**
 * type refers to an id in merchantCats of the same park.
 */
interface Merchant {
  id: number
  spot: number
  type: number
  name: string
  tel: string
  img_url: string
  username: string
  address: string
  content: string
}

/**
 * State of the community pages. policyTabs, merchantCats and phones are keyed by park id, whereas
 * readBefore is keyed by user id; the plain lists carry the park in each row's spot.
 */
export interface CommunityData {
  notices: Notice[]
  /** notice ids each user had read before today's demo (the home feature keeps today's marks) */
  readBefore: Record<number, number[]>
  votes: Vote[]
  questionnaires: Questionnaire[]
  stewards: Steward[]
  party: PartyNews[]
  policyTabs: Record<number, { id: number; industry_name: string }[]>
  policies: Policy[]
  products: Product[]
  merchantCats: Record<number, { id: number; cat_name: string }[]>
  merchants: Merchant[]
  phones: Record<number, { region_name: string; tel: string }[]>
}

export const communityData = (state: FakeState) => state.community as CommunityData

/**
 * Gives a full address under the API root. Some of the seeds below keep paths starting with a
 * slash instead, so picture fields come in both forms.
 */
const picture = (path: string) => `${fakeSettings.apiRoot}${path}`
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The position sets the id, from 501 to 523, and the first entry gets the long content. Insert new
 * titles at the end, or the read marks seeded by id will point at other notices.
 */
const NOTICE_TITLES = [
  '关于3月15日园区停水检修的通知',
  '消防安全演练将于本周五下午举行',
  '物业服务中心春节值班安排',
  '园区绿化带修剪作业提醒',
  '关于规范电动车停放的通知',
  '地下车库照明改造施工公告',
  '端午节园区活动安排',
  '空调外机清洗服务预约开始',
  '关于开展垃圾分类宣传周的通知',
  '园区道路临时封闭公告',
  '电梯例行维保时间调整',
  '夏季防汛安全提示',
  '门禁系统升级通知',
  '园区快递柜新增点位',
  '关于收取2024年度物业费的通知',
  '高温天气防暑提示',
  '中秋节福利领取通知',
  '园区网络线路检修公告',
  '国庆假期物业服务安排',
  '冬季供暖调试通知',
  '关于更换园区监控设备的公告',
  '停车场收费标准调整公示',
  '年度业主满意度调查通知',
]

function notices(): Notice[] {
  const park1 = NOTICE_TITLES.map((title, i) => {
    const id = 501 + i
    // Spreads the notices over the months. For i = 13 this gives 2024-02-13; the day never passes
    // 25, so it is valid in February as well.
    const day = `2024-${pad(1 + (i % 12))}-${pad(1 + ((i * 3) % 27))}`
    return {
      id,
      spot: 1,
      title,
      created_at: `${day} 09:${pad(i)}:00`,
      // some notices were edited after they went out
      updated_at: i % 4 === 1 ? `${day} 16:30:00` : `${day} 09:${pad(i)}:00`,
      content:
        i === 0
          ? '<p style="width:600px;color:#333">因市政管网检修，3月15日8:00-18:00园区停水，请提前储水。</p>' +
            '<img src="/static/images/notice/water.png" width="640" height="320" style="border:1px solid #ccc"/>' +
            '<p>停水期间如有疑问请致电物业服务中心。<br/>感谢您的理解与配合。</p>' +
            '<p><a href="/static/video/notice-water.mp4">检修说明视频</a></p>'
          : `<p>${title}，详情请咨询物业服务中心。</p><p>园区物业服务中心</p>`,
    }
  })
  const park2 = ['云栖科创园A座电梯年检公告', '园区食堂新增夜宵供应', '地下车库夜间施工提醒'].map((title, i) => ({
    id: 601 + i,
    spot: 2,
    title,
    created_at: `2024-06-0${i + 1} 10:00:00`,
    updated_at: `2024-06-0${i + 1} 10:00:00`,
    content: `<p>${title}</p>`,
  }))
  return [...park1, ...park2]
}

/**
 * The seeds cover the states a vote can show: open, already taken by user 1001 (vote 72), ended
 * (73) and open without a single ballot (74). Ending depends on the closed flag; limit_time is
 * shown but never compared.
 */
function votes(): Vote[] {
  return [
    {
      id: 71, spot: 1, vote_name: '园区健身器材增设方案投票', content: '您希望在中心花园增设哪类健身器材？',
      options: ['户外跑步机', '太空漫步机', '儿童滑梯', '乒乓球台'], count: [5, 3, 8, 2], limit_time: '2029-06-30 18:00:00', closed: false, ballots: {},
    },
    {
      id: 72, spot: 1, vote_name: '物业服务时间调整意见征集', content: '物业服务中心周末开放时间调整为？',
      options: ['9:00-17:00', '8:30-18:00'], count: [3, 1], limit_time: '2029-03-31 18:00:00', closed: false, ballots: { 1001: 0 },
    },
    {
      id: 73, spot: 1, vote_name: '2024年度优秀保洁员评选', content: '请选出您心目中的优秀保洁员',
      options: ['王阿姨', '李师傅', '赵大姐'], count: [12, 9, 4], limit_time: '2024-12-31 18:00:00', closed: true, ballots: {},
    },
    {
      id: 74, spot: 1, vote_name: '新能源充电桩选址投票', content: '充电桩优先建设在哪个区域？',
      options: ['地下车库B1', '地面东侧停车场'], count: [0, 0], limit_time: '2029-09-30 18:00:00', closed: false, ballots: {},
    },
    {
      id: 81, spot: 2, vote_name: '食堂菜品满意度投票', content: '您最喜欢的午餐套餐是？',
      options: ['川味套餐', '粤式套餐', '轻食沙拉'], count: [6, 4, 2], limit_time: '2029-05-01 12:00:00', closed: false, ballots: {},
    },
  ]
}

/**
 * One array shared by all the seeded questionnaires, so it must not be changed in place. Key 0 is
 * a real answer, which rules out truthiness tests on keys.
 */
const YES_NO = [
  { key: 0, name: '非常满意' },
  { key: 1, name: '满意' },
  { key: 2, name: '一般' },
  { key: 3, name: '不满意' },
]

function questionnaires(): Questionnaire[] {
  // Numbers the three questions from the questionnaire id times ten: questionnaire 302 has the
  // base 3020 and the questions 3021 to 3023. The seeded answers further down rely on these
  // numbers.
  const standard = (base: number): Question[] => [
    { id: base + 1, type: 1, question_title: '您对园区保洁服务的满意度', content: YES_NO },
    {
      id: base + 2, type: 2, question_title: '您希望园区增加哪些便民服务',
      content: [
        { key: 1, name: '快递代收' },
        { key: 2, name: '家政保洁' },
        { key: 3, name: '洗衣干洗' },
        { key: 12, name: '宠物寄养' },
      ],
    },
    { id: base + 3, type: 3, question_title: '其他意见或建议', content: [] },
  ]
  const titles = [
    '2024年度物业服务满意度调查',
    '园区停车管理意见征集',
    '食堂菜品口味调查',
    '园区绿化改造意见征集',
    '社区文化活动需求调查',
    '智慧门禁使用体验调查',
    '园区安防服务评价',
    '垃圾分类执行情况调查',
    '电梯运行状况反馈',
    '园区网络服务满意度调查',
    '便民服务需求调查',
    '节日活动满意度调查',
  ]
  // The position i gives the id and the deadline: 2 becomes 2026-10-30, 7 becomes 2026-11-30, and
  // the rest take month i + 1 of 2029. The list therefore cannot grow past twelve titles without
  // producing a month 13.
  const list: Questionnaire[] = titles.map((title, i) => ({
    id: 301 + i,
    spot: 1,
    title,
    // two past their deadline, the rest open
    limit_time: i === 2 || i === 7 ? `2026-${pad(10 + (i % 2))}-30 18:00:00` : `2029-${pad(1 + i)}-28 18:00:00`,
    question: standard((301 + i) * 10),
    answers: {},
  }))
  // the demo owner answered the second and the eighth questionnaire
  list[1].answers[1001] = {
    3021: { optionss: '1', content: '' },
    3022: { optionss: '1,12', content: '' },
    3023: { optionss: '', content: '希望增加访客车位' },
  }
  // Questionnaire 308 has an answer to the first of its three questions alone, so a reader of the
  // record must cope with missing question ids. The chosen key is 0.
  list[7].answers[1001] = { 3081: { optionss: '0', content: '' } }
  // a questionnaire whose single choice has a key of two digits
  list[3].question[0].content = [...YES_NO, { key: 12, name: '无所谓' }]
  // The stored text 12 means the single key 12, not the keys 1 and 2, so it has to be split at
  // commas and never by character.
  list[3].answers[1001] = { 3041: { optionss: '12', content: '' } }
  return list
}

function stewards(): Steward[] {
  // Name, rating and phone per steward. The ratings include halves, tenths and a plain 0, and the
  // last entry has no phone number.
  const people: [string, number, string][] = [
    ['陈晓雯', 3.5, '13912340001'],
    ['刘建国', 5, '13912340002'],
    ['周敏', 4.9, '13912340003'],
    ['孙浩', 4, '13912340004'],
    ['吴婷', 4.5, '13912340005'],
    ['郑凯', 3, '13912340006'],
    ['王丽', 5, '13912340007'],
    ['冯涛', 4.2, '13912340008'],
    ['何静', 3.8, '13912340009'],
    ['许磊', 4.6, '13912340010'],
    ['高燕', 0, '13912340011'],
    ['罗斌', 4.1, ''],
  ]
  return people.map(([nickname, star_rating, tel], i) => ({
    id: 41 + i,
    spot: 1,
    // the last steward has no photo and no card yet
    avatar: i === people.length - 1 ? '' : picture(`/static/images/steward/avatar-${i + 1}.png`),
    nickname,
    star_rating,
    qrcode_card: i === people.length - 1 ? '' : picture(`/static/images/steward/card-${i + 1}.png`),
    tel,
  }))
}

function partyNews(): PartyNews[] {
  const titles = [
    '园区党支部开展主题党日活动',
    '学习贯彻党的二十大精神专题讲座',
    '党员志愿者服务队走进社区',
    '“七一”表彰大会隆重召开',
    '园区企业党建工作交流会',
    '党史学习教育读书分享会',
    '党员先锋岗授牌仪式',
    '重阳节党员志愿者敬老活动',
    '园区党群服务中心正式启用',
    '青年党员创新创业座谈会',
    '党建引领垃圾分类新风尚',
    '冬季送温暖党员在行动',
    '年度党员民主评议工作部署',
  ]
  // The position also creates the gaps: the sixth item has an empty date, and the first has a
  // fixed one. The thumbs are relative paths, while the picture inside the content has a full
  // address.
  return titles.map((title, i) => ({
    id: 901 + i,
    spot: 1,
    title,
    summary: `${title}，园区党员群众踊跃参与，反响热烈。`,
    // the fourth news item's picture is missing on the server
    thumb: i === 3 ? '/static/images/party/missing.webp' : `/static/images/party/news-${i + 1}.png`,
    updated_at: i === 0 ? '2024-05-01 10:00:00' : i === 5 ? '' : `2024-${pad(1 + (i % 12))}-15 09:30:00`,
    content: `<h3>${title}</h3><p>活动现场气氛热烈，党员同志们认真学习、积极讨论。</p><img src="${picture(`/static/images/party/news-${i + 1}.png`)}" style="width:100%">`,
  }))
}

/**
 * A function, so each seeding gets its own objects. Tabs 14 and 15 have no policies below and show
 * an empty list, and park 3 has no tabs at all.
 */
const policyTabs = () => ({
  1: [
    { id: 11, industry_name: '人才政策' },
    { id: 12, industry_name: '税收优惠' },
    { id: 13, industry_name: '创业扶持' },
    { id: 14, industry_name: '科技创新' },
    { id: 15, industry_name: '社保医保' },
  ],
  2: [{ id: 21, industry_name: '企业服务' }],
  3: [],
})

function policies(): Policy[] {
  const list: Policy[] = []
  // Builds ids from the tab, so tab 11 starts at 1101. A tab may hold at most 99 policies; the
  // hundred and first would get 1201, the first id of tab 12. The second policy of a tab has no
  // date and each third one has no summary.
  const add = (type: number, titles: string[]) =>
    titles.forEach((title, i) =>
      list.push({
        id: type * 100 + i + 1,
        type,
        title,
        summary: i % 3 === 2 ? '' : `${title}的申报条件、材料清单与办理流程。`,
        updated_at: i === 1 ? '' : `2024-0${1 + (i % 9)}-20 14:00:00`,
        content: `<p><strong>${title}</strong></p><p>申报时间：每年3月至5月。</p><p>咨询电话：0571-88880000</p>`,
      }),
    )
  // Twelve entries make this the longest tab, enough to need a second page when ten are asked for
  // at a time.
  add(11, Array.from({ length: 12 }, (_, i) => `高层次人才安居补贴政策（第${i + 1}批）`))
  add(12, ['小微企业增值税减免政策', '研发费用加计扣除政策解读', '高新技术企业所得税优惠'])
  add(13, ['大学生创业担保贷款', '初创企业房租补贴'])
  add(21, ['园区企业入驻服务指南'])
  return list
}

function products(): Product[] {
  const rows: [string, string, string][] = [
    ['信用贷', '园区企业信用贷', '最高可贷500万元，年化利率低至3.45%，线上申请当天审批。'],
    ['抵押贷', '厂房设备抵押贷款', '以厂房、设备作抵押，额度高、期限长。'],
    ['理财', '稳健型企业理财', '七天可赎回，适合企业闲置资金管理。'],
    ['保险', '员工团体意外险', '覆盖意外医疗与住院津贴，按人按月投保。'],
    ['信用卡', '园区联名信用卡', '食堂消费享9折，停车费积分双倍。'],
    ['贷款', '科技型企业知识产权质押贷', '以专利、商标质押融资，政府贴息。'],
    ['理财', '员工薪资理财计划', '工资自动转入，随存随取。'],
    ['保险', '企业财产综合险', '保障火灾、水渍等财产损失。'],
    ['贷款', '个人住房公积金贷款', '园区员工专享快速审批通道。'],
    ['信用贷', '个体工商户经营贷', '无抵押，随借随还。'],
    ['理财', '养老目标基金', '长期稳健增值。'],
  ]
  // The link repeats the id of the row, 801 for the first, so the two have to be changed together.
  return rows.map(([biz, title, content], i) => ({
    id: 801 + i,
    spot: 1,
    biz_type_fix: biz,
    title,
    img_fix: picture(`/static/images/financial/product-${i + 1}.png`),
    content,
    link: `${fakeSettings.apiRoot}/park-host/finance/product?id=${801 + i}&channel=app`,
  }))
}

const merchantCats = () => ({
  1: [
    { id: 5, cat_name: '餐饮美食' },
    { id: 6, cat_name: '生活服务' },
    { id: 7, cat_name: '休闲娱乐' },
    { id: 8, cat_name: '维修家政' },
  ],
  2: [{ id: 9, cat_name: '餐饮美食' }],
  3: [],
})

function merchants(): Merchant[] {
  // Category, name and address. The category must be one of the ids 5 to 8 that park 1 has in
  // merchantCats; otherwise the merchant is listed with type_desc null.
  const rows: [number, string, string][] = [
    [5, '老王牛肉面', '园区东门商业街12号'],
    [5, '兰州拉面馆', '园区东门商业街8号'],
    [5, '轻食沙拉工坊', 'B座一楼大堂'],
    [5, '川味小厨', '园区西门美食广场2楼'],
    [5, '面包新语烘焙', 'A座一楼'],
    [6, '洁净洗衣店', '生活服务中心101'],
    [6, '便民理发店', '生活服务中心105'],
    [6, '园区便利店', 'C座一楼'],
    [7, '悦动健身房', '体育中心2楼'],
    [7, '书香咖啡馆', '图书馆一楼'],
    [8, '安心家电维修', '生活服务中心110'],
    [8, '好帮手家政', '生活服务中心112'],
    [5, '粥道养生粥铺', '美食广场1楼'],
    [5, '日式拉面屋', '美食广场3楼'],
  ]
  // The phone number is seven fixed digits plus two padded pairs, eleven in all, and differs per
  // row. The contents vary their image tags on purpose of the data: upper case, unquoted and
  // single-quoted src all occur, so code reading this HTML must accept each form.
  return rows.map(([type, name, address], i) => ({
    id: 1201 + i,
    spot: 1,
    type,
    name,
    tel: `1590000${pad(i + 10)}${pad(i)}`,
    // the bakery has no picture yet
    img_url: i === 4 ? '' : `/static/images/merchant/shop-${i + 1}.png`,
    username: ['王师傅', '马老板', '林小姐', '张经理'][i % 4],
    address,
    content:
      i === 0
        ? '<p>三十年老店，手工拉面，牛骨熬汤。</p><IMG class="dish" src="/static/images/merchant/dish-1.png" style="width:300px" width="300" height="200"><p>营业时间 7:00-21:00</p><img src=/static/images/merchant/raw.png>'
        : `<p>${name}欢迎您的光临。</p><img src='/static/images/merchant/shop-${i + 1}.png'>`,
  }))
}

/**
 * An empty tel is a valid entry for a desk without a number.
 */
const phones = () => ({
  1: [
    { region_name: '物业服务中心', tel: '0571-88886666' },
    { region_name: 'A座服务台', tel: '0571-88886601' },
    { region_name: '安保值班室', tel: '' },
  ],
  2: [{ region_name: '云栖科创园物业', tel: '0571-86660000' }],
  3: [],
})

function readIds(ctx: FakeContext): Set<number> {
  // The home state may be missing or may have no marks for this user, hence the optional steps.
  const home = ctx.state.home as { readNotices?: Record<number, number[]> } | undefined
  const id = ctx.user!.id
  // Joins the seeded marks with those of the home feature in a new set, so an id present in both
  // counts once and neither source is changed.
  return new Set([...(communityData(ctx.state).readBefore[id] ?? []), ...(home?.readNotices?.[id] ?? [])])
}

/**
 * The person's own ballot comes first, so a vote they took part in shows 1 even after it has
 * closed. The test is against undefined because position 0 is a valid choice: user 1001 chose 0 in
 * vote 72.
 */
const voteStatus = (vote: Vote, userId: number) => (vote.ballots[userId] !== undefined ? 1 : vote.closed ? 2 : 0)

const feature: FakeFeature = {
  seed(state) {
    // The read marks name notices by id, 502 being the second title of the list, so they depend on
    // the numbering in notices().
    const data: CommunityData = {
      notices: notices(),
      readBefore: { 1001: [502, 504, 507], 1002: [602] },
      votes: votes(),
      questionnaires: questionnaires(),
      stewards: stewards(),
      party: partyNews(),
      policyTabs: policyTabs(),
      policies: policies(),
      products: products(),
      merchantCats: merchantCats(),
      merchants: merchants(),
      phones: phones(),
    }
    state.community = data
  },

  routes(api) {
    const data = (ctx: FakeContext) => communityData(ctx.state)

    api.get('getAnnouncement', (ctx) => {
      const read = readIds(ctx)
      // The list sends the title and the read mark without the content, which the detail request
      // delivers. Filtering by park comes before paging, so the pages hold notices of this park
      // alone.
      const rows = data(ctx)
        .notices.filter((n) => n.spot === ctx.spot)
        .map(({ id, title, created_at }) => ({ id, title, created_at, read: read.has(id) ? 1 : 0 }))
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.get('getAnncouncementDetail', (ctx) => {
      const notice = data(ctx).notices.find((n) => n.id === Number(ctx.param))
      if (!notice) return fail('公告不存在')
      const { spot: _spot, ...shown } = notice
      return ok(shown)
    })

    api.get('wechatVote', (ctx) => {
      const userId = ctx.user!.id
      // Narrowing to the park first serves both forms of the request: a vote of another park is
      // neither listed nor found by its id.
      const mine = data(ctx).votes.filter((v) => v.spot === ctx.spot)
      if (ctx.param) {
        const vote = mine.find((v) => v.id === Number(ctx.param))
        if (!vote) return fail('投票不存在')
        const chosen = vote.ballots[userId]
        // record is a list with one entry once the user has voted, and empty before. Comparing
        // with undefined keeps a vote for position 0 from looking like no vote.
        return ok({
          id: vote.id,
          vote_name: vote.vote_name,
          content: vote.content,
          options: vote.options,
          status: voteStatus(vote, userId),
          limit_time: vote.limit_time,
          record: chosen === undefined ? [] : [{ options: chosen }],
          count: vote.count,
        })
      }
      const involved = Number(ctx.input.involved) || 0
      // 0 lists all votes, 1 those the user took part in, and any other value the rest. In park 1,
      // user 1001 gets 72 for 1, and 71, 73 and 74 for 2.
      const rows = mine
        .filter((v) => involved === 0 || (involved === 1) === (v.ballots[userId] !== undefined))
        .map((v) => ({ id: v.id, vote_name: v.vote_name, status: voteStatus(v, userId), limit_time: v.limit_time }))
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.put('wechatVote', (ctx) => {
      const userId = ctx.user!.id
      const vote = data(ctx).votes.find((v) => v.id === Number(ctx.param) && v.spot === ctx.spot)
      if (!vote) return fail('投票不存在')
      // Stands before the closed check, so a person who has voted is told that even when the vote
      // has ended meanwhile.
      if (vote.ballots[userId] !== undefined) return fail('您已参与过该投票')
      if (vote.closed) return fail('投票已截止')
      const position = Number(ctx.body.options)
      // The position must be a whole number inside the options; otherwise the count below would
      // gain an entry that belongs to no option.
      if (!Number.isInteger(position) || position < 0 || position >= vote.options.length) return fail('请选择投票选项')
      // Ballot and count change together. In vote 74 a choice of 1 turns the counts from 0, 0 into
      // 0, 1, and the stored ballot blocks a second vote.
      vote.ballots[userId] = position
      vote.count[position] += 1
      return ok(null, '投票成功')
    })

    api.get('wechatQuestion', (ctx) => {
      const userId = ctx.user!.id
      const mine = data(ctx).questionnaires.filter((q) => q.spot === ctx.spot)
      if (ctx.param) {
        const q = mine.find((x) => x.id === Number(ctx.param))
        if (!q) return fail('问卷不存在')
        const answers = q.answers[userId]
        // record is an object keyed by question id once answered, and an empty array before that.
        return ok({ id: q.id, title: q.title, limit_time: q.limit_time, record: answers ?? [], question: q.question })
      }
      // In the list, record merely shows whether the user has answered: an object with an id, or
      // null. The id is derived from the questionnaire, 2114 for 302, and is not stored.
      const rows = mine.map((q) => ({ id: q.id, title: q.title, limit_time: q.limit_time, record: q.answers[userId] ? { id: q.id * 7 } : null }))
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.put('wechatQuestion', (ctx) => {
      const userId = ctx.user!.id
      const q = data(ctx).questionnaires.find((x) => x.id === Number(ctx.param) && x.spot === ctx.spot)
      if (!q) return fail('问卷不存在')
      if (q.answers[userId]) return fail('您已参与过该问卷')
      // the answers come as a JSON array, one element per question in order
      const list: unknown[] = Array.isArray(ctx.body) ? ctx.body : []
      // Each question needs an element, even an empty one, because answers are matched by
      // position. A body that is no array counts as empty and is refused here as well.
      if (list.length !== q.question.length) return fail('问卷内容有误')
      const answers: Record<number, { optionss: string; content: string }> = {}
      q.question.forEach((question, i) => {
        // A null element is read as an empty answer instead of throwing.
        const a = (list[i] ?? {}) as { options?: unknown[]; content?: unknown }
        // Brings the answer into the form of the seeded ones: keys 1 and 12 become the text 1,12,
        // and a missing choice or text becomes an empty string.
        answers[question.id] = { optionss: Array.isArray(a.options) ? a.options.join(',') : '', content: String(a.content ?? '') }
      })
      // Stored in one step after all answers are built; from then on the user counts as having
      // taken part and cannot submit again.
      q.answers[userId] = answers
      return ok(null, '提交成功')
    })

    api.get('getServiceManage', (ctx) => {
      const rows = data(ctx)
        .stewards.filter((s) => s.spot === ctx.spot)
        .map(({ spot: _spot, ...s }) => s)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.get('partyList', (ctx) => {
      const rows = data(ctx)
        .party.filter((p) => p.spot === ctx.spot)
        .map(({ spot: _spot, ...p }) => p)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.get('getPolicyTab', (ctx) => ok(data(ctx).policyTabs[ctx.spot] ?? []))

    api.get('getPolicyService', (ctx) => {
      // A missing type becomes NaN, which equals nothing, so the reply is an empty page rather
      // than all policies.
      const type = Number(ctx.input.type)
      const rows = data(ctx)
        .policies.filter((p) => p.type === type)
        .map(({ type: _type, ...p }) => p)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.get('getFinancialService', (ctx) => {
      const rows = data(ctx)
        .products.filter((p) => p.spot === ctx.spot)
        .map(({ spot: _spot, ...p }) => p)
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    // The merchant routes are open without signing in, so their handlers must not rely on
    // ctx.user.
    api.get('proMerchantCat', (ctx) => ok(data(ctx).merchantCats[ctx.spot] ?? []), { auth: false })

    api.get(
      'getProMerchant',
      (ctx) => {
        const cats = data(ctx).merchantCats[ctx.spot] ?? []
        const type = Number(ctx.input.type) || 0
        const keyword = String(ctx.input.keyword ?? '').trim()
        // Category and keyword both have to match; 0 or nothing stands for all categories. The
        // keyword is looked for anywhere in the name: 拉面 finds merchants 1202 and 1214.
        const rows = data(ctx)
          .merchants.filter((m) => m.spot === ctx.spot && (type === 0 || m.type === type) && (!keyword || m.name.includes(keyword)))
          .map((m) => ({ id: m.id, name: m.name, tel: m.tel, img_url: m.img_url, type_desc: cats.find((c) => c.id === m.type) ?? null }))
        return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
      },
      { auth: false },
    )

    api.get(
      'getProMerchantDetail',
      (ctx) => {
        const m = data(ctx).merchants.find((x) => x.id === Number(ctx.input.id))
        if (!m) return fail('商家不存在')
        // Takes the categories of the merchant's own park, not of the request's, so the category
        // is found whichever park the visitor has chosen.
        const cats = data(ctx).merchantCats[m.spot] ?? []
        const { spot: _spot, type: _type, ...shown } = m
        // Replaces the bare category id with the whole category, or null if there is none.
        return ok({ ...shown, type_desc: cats.find((c) => c.id === m.type) ?? null })
      },
      { auth: false },
    )

    // The list is wrapped in an object under data and is not paged, unlike the merchant and
    // steward lists; a park without phones gets an empty list.
    api.get('getServicePhoneList', (ctx) => ok({ data: data(ctx).phones[ctx.spot] ?? [] }))
  },
}

export default feature

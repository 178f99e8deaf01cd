// The suggestion box of the demo owner: eleven suggestions (one more than the list's first
// page), threads with the property office's HTML replies and the resident's plain replies.

import { fail, ok, pageOf, type FakeFeature } from '../core'
import type { FakeState } from '../seed'

/**
 * Ids the seed depends on: `userId` has to match the demo owner's id in the base data, since reads
 * filter by owner. `thread` goes to the first topic and the later ones count up from it, so the
 * eleventh gets 721.
 */
export const suggestionsDemo = {
  owner: '13800000001',
  userId: 1001,
  /** a thread of the suggestion, an office reply and a resident reply */
  thread: 711,
} as const

export interface FakeSuggestionEntry {
  id: number
  /** 1 the property office; 0 the suggestion itself; 2 a reply of the resident */
  type: number
  comment: string
  created_at: string
  image: string[]
}

export interface FakeSuggestion {
  id: number
  user_id: number
  content: string
  /** 0 named, 1 anonymous, '' not chosen */
  type: number | string
  created_at: string
  /** the thread, oldest first (the suggestion itself first) */
  entries: FakeSuggestionEntry[]
}

interface SuggestionsData {
  list: FakeSuggestion[]
  nextId: number
  nextEntryId: number
}

/**
 * FakeState types feature keys as unknown, so the cast gives the shape back. It checks nothing at
 * run time and relies on `seed` having run first.
 */
const data = (state: FakeState) => state.suggestions as SuggestionsData

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with every part padded, so comparing two of these texts as strings also compares them
 * in time. The list's sort needs that.
 */
const timeText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const TOPICS = [
  '小区东门晚上路灯太暗，建议增加照明',
  '地下车库指示牌不清楚，希望重新设置',
  '垃圾分类点清运不及时，夏天有异味',
  '健身器材有损坏，请尽快维修',
  '希望增加快递柜的数量',
  '电梯高峰期等待时间太长',
  '绿化带杂草较多，建议定期修剪',
  '单元门禁经常失灵',
  '儿童游乐区地面破损，存在安全隐患',
  '建议在中心花园增设休息座椅',
  '物业服务热线夜间无人接听',
]

/**
 * Builds the topics newest first, one day apart. Entry ids run through all threads from one
 * counter: the first topic takes 9000 to 9002, the other ten 9003 to 9012.
 */
function seedList(): FakeSuggestion[] {
  let entryId = 9000
  return TOPICS.map((content, i) => {
    // Months count from zero, so 11 is December: `i` = 0 gives 29 December and `i` = 10 gives 19
    // December.
    const at = new Date(2026, 11, 29 - i, 10, 30, 0)
    const id = suggestionsDemo.thread + i
    const entries: FakeSuggestionEntry[] = [{ id: entryId++, type: 0, comment: content, created_at: timeText(at), image: i === 0 ? ['/static/uploads/suggestion/711-1.png', '/static/uploads/suggestion/711-2.png'] : [] }]
    // The first topic alone gets replies, at 11:30 and 12:30 after its own 10:30. They are pushed
    // in time order because `entries` must stay oldest first.
    if (i === 0) {
      entries.push(
        {
          id: entryId++,
          type: 1,
          comment: '<p>您好，已安排<b>工程部</b>核实，预计三日内增加路灯。</p><img src="/static/uploads/suggestion/reply-1.png" width="600" onerror="alert(1)">',
          created_at: timeText(new Date(at.getTime() + 3600000)),
          image: ['/static/uploads/suggestion/reply-photo.png'],
        },
        { id: entryId++, type: 2, comment: '<b>谢谢</b>，辛苦了', created_at: timeText(new Date(at.getTime() + 7200000)), image: ['/static/uploads/suggestion/me-1.png'] },
      )
    }
    return { id, user_id: suggestionsDemo.userId, content, type: i % 2, created_at: timeText(at), entries }
  })
}

const feature: FakeFeature = {
  seed(state) {
    // Both counters start above the seeded ids (721 and 9012), so new records can't collide with
    // them.
    state.suggestions = { list: seedList(), nextId: 800, nextEntryId: 9500 } satisfies SuggestionsData
  },
  routes(api) {
    api.get('suggestion', (ctx) => {
      const d = data(ctx.state)
      if (ctx.param) {
        // A suggestion of another user gets the same refusal as an id that doesn't exist. The
        // thread is copied before `reverse`, which works in place and would otherwise flip the
        // stored order on every read.
        const s = d.list.find((x) => x.id === Number(ctx.param) && x.user_id === ctx.user!.id)
        // the thread goes out newest first
        return s ? ok([...s.entries].reverse()) : fail('意见不存在')
      }
      // `filter` returns a new array, so the in-place sort leaves `d.list` alone. The id decides
      // between suggestions of the same second, the later one first.
      const rows = d.list
        .filter((s) => s.user_id === ctx.user!.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .map(({ id, content, created_at }) => ({ id, content, created_at }))
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.post('suggestion', (ctx) => {
      const d = data(ctx.state)
      const content = String(ctx.input.content ?? '')
      // Anything but an array counts as no pictures.
      const image = Array.isArray(ctx.input.image) ? ctx.input.image.map(String) : []
      const created_at = timeText(new Date(ctx.time))
      // Appending is enough, as the list is sorted on reading. An empty or absent `type` stays '',
      // because Number('') would be 0 and turn "not chosen" into "named".
      d.list.push({
        id: d.nextId++,
        user_id: ctx.user!.id,
        content,
        type: ctx.input.type === '' || ctx.input.type === undefined ? '' : Number(ctx.input.type),
        created_at,
        entries: [{ id: d.nextEntryId++, type: 0, comment: content, created_at, image }],
      })
      return ok(null, '发布成功')
    })

    api.put('suggestion', (ctx) => {
      const d = data(ctx.state)
      const s = d.list.find((x) => x.id === Number(ctx.param) && x.user_id === ctx.user!.id)
      if (!s) return fail('意见不存在')
      // Pushing at the end keeps the thread oldest first. A reply carries text only, so `image` is
      // empty, and an absent comment is stored as ''.
      s.entries.push({ id: d.nextEntryId++, type: 2, comment: String(ctx.input.comment ?? ''), created_at: timeText(new Date(ctx.time)), image: [] })
      return ok(null, '发送成功')
    })
  },
}

export default feature

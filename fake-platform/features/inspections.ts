// House-inspection checklists of the demo owner's park: an open one, one already answered, one
// closed, and older ones for a second page. Answers come as a list, one per item in item order.

import { fail, ok, pageOf, type FakeFeature } from '../core'
import type { FakeState } from '../seed'

/**
 * Keeps a small set of inspection checklists in the fake state and serves them over one route
 * name, checkRoom. The seed step fills the state before a request reads it. A GET returns either a
 * page of checklists or one checklist with the caller's own answers. A PUT checks a whole answer
 * list and stores it under the caller's user id, after which the GET shows that checklist as taken
 * part in.
 */
export const inspectionsDemo = {
  owner: '13800000001',
  userId: 1001,
  open: 301,
  answered: 302,
  closed: 303,
} as const

interface FakeQuestion {
  id: number
  question_title: string
  type: number
  content: string[]
}

export interface FakeStoredAnswer {
  options: number
  content: string
  image: string[]
  video: string
}

export interface FakeChecklist {
  id: number
  title: string
  status: number
  limit_time: string
  question: FakeQuestion[]
  /** the answers by user id, each list in item order */
  answers: Record<number, FakeStoredAnswer[]>
}

interface InspectionsData {
  list: FakeChecklist[]
  /** each PUT body as received, newest last */
  received: unknown[]
}

const data = (state: FakeState) => state.inspections as InspectionsData

const QUESTIONS: FakeQuestion[] = [
  { id: 31, question_title: '入户门及门锁是否完好', type: 1, content: ['完好', '有问题', '不适用'] },
  { id: 32, question_title: '墙面、天花有无裂缝或渗水', type: 1, content: ['无', '有'] },
  { id: 33, question_title: '卫生间地漏排水是否通畅', type: 2, content: ['通畅', '不通畅', '未检查'] },
]

function checklist(id: number, title: string, status: number, limit_time: string, answers: Record<number, FakeStoredAnswer[]> = {}): FakeChecklist {
  // The questions and their option arrays are copied for each checklist, so a change to one leaves
  // the others and QUESTIONS as they were.
  return { id, title, status, limit_time, question: QUESTIONS.map((q) => ({ ...q, content: [...q.content] })), answers }
}

function seedList(): FakeChecklist[] {
  // Nine closed checklists count down together in id and month: k = 0 gives id 290 in October, k =
  // 8 gives id 282 in February. With the three named ones the list has 12 rows.
  const older = Array.from({ length: 9 }, (_, k) => checklist(290 - k, `2026年${10 - k > 0 ? 10 - k : 1}月例行验房`, 2, `2026-${pad(Math.max(1, 10 - k))}-28 18:00:00`))
  return [
    checklist(inspectionsDemo.open, '2027年1月交付验房', 1, '2027-01-31 18:00:00'),
    checklist(inspectionsDemo.answered, '2026年12月入户检修', 1, '2026-12-31 18:00:00', {
      [inspectionsDemo.userId]: [
        { options: 0, content: '', image: [], video: '' },
        { options: 1, content: '客厅天花有一条裂缝', image: ['/static/uploads/check/302-2.png'], video: '/static/uploads/file/302-2.mp4' },
        { options: 1, content: '', image: [], video: '' },
      ],
    }),
    checklist(inspectionsDemo.closed, '2026年11月消防检查', 2, '2026-11-30 18:00:00'),
    ...older,
  ]
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Null counts as an object for typeof, hence the truth test first; arrays are turned down too.
 */
const asAnswer = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

const feature: FakeFeature = {
  seed(state) {
    state.inspections = { list: seedList(), received: [] } satisfies InspectionsData
  },
  routes(api) {
    api.get('checkRoom', (ctx) => {
      const uid = ctx.user!.id
      const d = data(ctx.state)
      if (ctx.param) {
        const c = d.list.find((x) => x.id === Number(ctx.param))
        if (!c) return fail('验房信息不存在')
        // Undefined until this user has answered; then record is null and the questions carry no
        // answer key. Otherwise mine[i] belongs to question i, which relies on the stored item
        // order.
        const mine = c.answers[uid]
        return ok({
          id: c.id,
          title: c.title,
          status: c.status,
          limit_time: c.limit_time,
          record: mine ? { user_id: uid } : null,
          question: c.question.map((q, i) => ({ ...q, ...(mine ? { answer: mine[i] } : {}) })),
        })
      }
      const rows = d.list.map((c) => ({ id: c.id, title: c.title, status: c.status, limit_time: c.limit_time, record: c.answers[uid] ? { user_id: uid } : null }))
      return ok(pageOf(rows, ctx.input.page, ctx.input.limit))
    })

    api.put('checkRoom', (ctx) => {
      const d = data(ctx.state)
      const c = d.list.find((x) => x.id === Number(ctx.param))
      if (!c) return fail('验房信息不存在')
      const body: unknown = ctx.body
      // The body is kept before its checks, so receivedAnswers also shows refused bodies, though
      // not those sent to an unknown checklist.
      d.received.push(body)
      if (!Array.isArray(body)) return fail('提交数据格式错误')
      if (c.status !== 1) return fail('验房已截止')
      if (c.answers[ctx.user!.id]) return fail('您已参与该验房')
      if (body.length !== c.question.length) return fail('您有尚未选择的项目')
      const answers: FakeStoredAnswer[] = []
      for (const [i, q] of c.question.entries()) {
        const a = asAnswer(body[i])
        // Answers are matched by position and id together: an entry with id 32 in first place
        // fails, because the first question is 31. A missing options value becomes NaN and fails
        // as well.
        if (!a || Number(a.id) !== q.id || !Number.isInteger(Number(a.options))) return fail('您有尚未选择的项目')
        answers.push({
          options: Number(a.options),
          content: String(a.content ?? ''),
          image: Array.isArray(a.image) ? a.image.map(String) : [],
          video: typeof a.video === 'string' ? a.video : '',
        })
      }
      // Stored only once each item has passed, so a refused list leaves no partial answers behind.
      c.answers[ctx.user!.id] = answers
      return ok(null, '提交成功')
    })
  },
}

/** the answer bodies received, newest last */
export function receivedAnswers(state: FakeState): unknown[] {
  return data(state).received
}

export default feature

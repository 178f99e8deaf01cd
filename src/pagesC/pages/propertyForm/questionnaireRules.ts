// What the questionnaire pages work out: a row's stamp, the lock, the answers prepared from the
// person's record, and the answers to send.

import type { QuestionAnswer, QuestionItem, Questionnaire, RecordedAnswer } from '@/common/api/community'

/** whole seconds from now to the deadline; NaN for a deadline that is no date */
function secondsLeft(limitTime: string, now: number): number {
  const deadline = Date.parse(String(limitTime ?? '').trim().replace(' ', 'T'))
  return Math.floor(deadline / 1000) - Math.floor(now / 1000)
}

export const pastDeadline = (limitTime: string, now: number): boolean => secondsLeft(limitTime, now) < 0

const isSet = (record: unknown): boolean => record !== undefined && record !== null && record !== '' && record !== 0 && record !== false

export interface RowLook {
  /** the title is drawn muted */
  muted: boolean
  stamp: '' | '已参与' | '已截止'
}

export function rowLook(row: Pick<Questionnaire, 'limit_time' | 'record'>, now: number): RowLook {
  if (pastDeadline(row.limit_time, now)) return { muted: true, stamp: '已截止' }
  return { muted: false, stamp: isSet(row.record) ? '已参与' : '' }
}

/** the person's answers by question id, or null while they have not answered */
export function answeredRecord(record: unknown): Record<string, RecordedAnswer> | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  return Object.keys(record).length ? (record as Record<string, RecordedAnswer>) : null
}

/** the page takes no answers: answered, or the deadline has passed */
export const isLocked = (q: Pick<Questionnaire, 'limit_time' | 'record'>, now: number): boolean =>
  answeredRecord(q.record) !== null || pastDeadline(q.limit_time, now)

/** one question's answer on the page: the chosen key (single), the ticked keys (multiple) or the text */
export interface AnswerState {
  /** single choice: the chosen key, -1 for none */
  chosen: number
  ticked: number[]
  text: string
}

export const questionType = (q: Pick<QuestionItem, 'type'>): 1 | 2 | 3 | 0 => {
  const t = Number(q.type)
  return t === 1 || t === 2 || t === 3 ? t : 0
}

const keysOf = (optionss: RecordedAnswer['optionss']): string[] =>
  String(optionss ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '')

/** the answers shown when the page opens: the person's own, or empty ones */
export function prepareAnswers(questions: QuestionItem[], record: unknown): AnswerState[] {
  const answered = answeredRecord(record)
  return questions.map((q) => {
    const state: AnswerState = { chosen: -1, ticked: [], text: '' }
    const entry = answered?.[String(q.id)]
    if (!entry) return state
    const keys = keysOf(entry.optionss)
    const type = questionType(q)
    if (type === 1 && keys.length) {
      const first = Number(keys[0])
      if (Number.isInteger(first)) state.chosen = first
    } else if (type === 2) {
      state.ticked = (q.content ?? []).filter((c) => keys.includes(String(c.key))).map((c) => c.key)
    } else if (type === 3) {
      state.text = String(entry.content ?? '')
    }
    return state
  })
}

/** the body to send, one element per question in order */
export function buildAnswers(questions: QuestionItem[], answers: AnswerState[]): QuestionAnswer[] {
  return questions.map((q, i) => {
    const a = answers[i] ?? { chosen: -1, ticked: [], text: '' }
    const type = questionType(q)
    if (type === 1) return { options: a.chosen >= 0 ? [a.chosen] : [] }
    // ticked in the order of the choices, whatever order they were tapped in
    if (type === 2) return { options: (q.content ?? []).map((c) => c.key).filter((k) => a.ticked.includes(k)) }
    return { content: a.text }
  })
}

/** an answer with neither a choice nor any text (spaces count as text) */
export const missingAnswer = (answers: QuestionAnswer[]): boolean =>
  answers.some((a) => !('options' in a ? a.options.length > 0 : a.content.length > 0))

export const TYPE_WORDS: Record<1 | 2 | 3, string> = { 1: '单选', 2: '多选', 3: '请填写' }

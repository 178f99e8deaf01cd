// The answers of a house-inspection checklist: one per item in item order, the checks before
// they are sent, and the tag of a checklist in the list.

import type { InspectionAnswer, InspectionChecklist, InspectionItem } from '@/common/api/inspections'

/** the option index that reports a problem: it needs a text and a picture */
export const PROBLEM_OPTION = 1

export const NOT_CHOSEN = '您有尚未选择的项目'
export const PROBLEM_INCOMPLETE = '请输入问题内容并上传问题图片'

/** an answer that has no option yet */
export type DraftAnswer = Omit<InspectionAnswer, 'options' | 'id'> & { id?: number; options?: number }

export function freshAnswers(items: readonly InspectionItem[]): DraftAnswer[] {
  return items.map(() => ({ content: '' }))
}

/** the answer with the item's option at `index` chosen; text, picture and video stay */
export function chooseOption(answer: DraftAnswer, item: InspectionItem, index: number): DraftAnswer {
  return { ...answer, id: item.id, options: index }
}

export const isProblem = (answer: DraftAnswer): boolean => answer.options === PROBLEM_OPTION

/** the refusal of the answers, or null when they may be sent */
export function answersRefusal(answers: readonly DraftAnswer[]): string | null {
  if (answers.some((a) => a.options === undefined || a.options < 0 || a.id === undefined)) return NOT_CHOSEN
  if (answers.some((a) => isProblem(a) && (!a.content || !a.image?.length))) return PROBLEM_INCOMPLETE
  return null
}

export type ChecklistTag = { text: '已参与'; look: 'joined' } | { text: '已发布'; look: 'open' } | { text: '已截止'; look: 'closed' }

export function hasRecord(checklist: Pick<InspectionChecklist, 'record'>): boolean {
  const r = checklist.record
  if (r === null || r === undefined || r === '' || r === 0 || r === false) return false
  if (Array.isArray(r)) return r.length > 0
  if (typeof r === 'object') return Object.keys(r).length > 0
  return true
}

export function checklistTag(checklist: Pick<InspectionChecklist, 'record' | 'status'>): ChecklistTag {
  if (hasRecord(checklist)) return { text: '已参与', look: 'joined' }
  if (String(checklist.status) === '1') return { text: '已发布', look: 'open' }
  return { text: '已截止', look: 'closed' }
}

// The suggestion box: the resident's suggestions, a new one, and its thread with the office.

import { request, type ApiResult, type PageList } from '@/common/request'
import { recordRows } from '@/common/rows'
import { REFUSED, type Refused } from '@/common/replyRefused'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'

/** a row of the list */
export interface SuggestionRow {
  id: number
  content: string
  created_at: string
}

/** one entry of a thread */
export interface SuggestionEntry {
  id: number
  /** 1 an entry of the property office (HTML); any other value the resident's (plain text) */
  type: number | string
  comment: string | null
  created_at: string
  image?: string[] | null
}

/** the name choice of a new suggestion: 0 named, 1 anonymous, '' not chosen */
export type SuggestionName = 0 | 1 | ''

export const NAME_OPTIONS: readonly { text: string; id: 0 | 1 }[] = [
  { text: '实名', id: 0 },
  { text: '匿名', id: 1 },
]

export interface NewSuggestion {
  content: string
  image: string[]
  type: SuggestionName
}

/** the first page; LIST_REFUSED keeps the list as it was, a lost reply rejects */
export async function getSuggestions(): Promise<PageList<SuggestionRow> | ListRefused> {
  return pageOrRefused(await request<PageList<SuggestionRow>>({ url: 'suggestion', data: { limit: 10, page: 1 } }))
}

/** the thread as the server lists it, newest first; REFUSED when the server answered without it, null when no reply came */
export async function getSuggestionThread(suggestionId: number | string): Promise<SuggestionEntry[] | Refused | null> {
  let res: ApiResult<SuggestionEntry[]>
  try {
    res = await request<SuggestionEntry[]>({ url: `suggestion/${encodeURIComponent(String(suggestionId))}` })
  } catch {
    return null
  }
  return res.code === 200 && Array.isArray(res.data) ? recordRows<SuggestionEntry>(res.data) : REFUSED
}

export const addSuggestion = (body: NewSuggestion): Promise<ApiResult<unknown>> => request({ url: 'suggestion', method: 'POST', data: { ...body } })

export const replySuggestion = (suggestionId: number | string, comment: string): Promise<ApiResult<unknown>> =>
  request({ url: `suggestion/${encodeURIComponent(String(suggestionId))}`, method: 'PUT', data: { comment } })

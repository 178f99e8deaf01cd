// House inspections: the published checklists, one checklist with its items, the answers, and
// the multipart upload of an item's video.

import { request, type ApiResult, type PageList } from '@/common/request'
import { uploadMultipart } from './upload'
import { REFUSED, type Refused } from '@/common/replyRefused'
import { pageOrRefused, type ListRefused } from '@/common/composables/usePagedList'

/** one item of a checklist */
export interface InspectionItem {
  id: number
  question_title: string
  type: number | string
  /** the option texts */
  content: string[]
  /** the stored answer, on an answered checklist */
  answer?: StoredAnswer | null
}

/** a checklist, as the list (without items) and the detail return it */
export interface InspectionChecklist {
  id: number
  title: string
  /** 1 published (open); any other value closed */
  status: number | string
  limit_time: string
  /** present (not empty) once the resident has answered */
  record?: unknown
  question?: InspectionItem[]
}

/** an answer as stored */
export interface StoredAnswer {
  options: number | string
  content: string | null
  image: string[] | null
  video: string | null
}

/** one answer as sent, one per item in item order */
export interface InspectionAnswer {
  id: number
  /** the index of the chosen option, from 0 */
  options: number
  content: string
  /** the one stored picture path, once uploaded */
  image?: string[]
  /** the stored video path, once uploaded */
  video?: string
  /** the local path of the chosen video */
  videotmp?: string
}

/** a page of the checklists; LIST_REFUSED keeps the list as it was, a lost reply rejects */
export async function getChecklists(query: { page: number; limit: number }): Promise<PageList<InspectionChecklist> | ListRefused> {
  return pageOrRefused(await request<PageList<InspectionChecklist>>({ url: 'checkRoom', data: { ...query, type: 1 } }))
}

/** one checklist with its items; REFUSED when the server answered without it, null when no reply came */
export async function getChecklist(checklistId: number | string): Promise<InspectionChecklist | Refused | null> {
  let res: ApiResult<InspectionChecklist | null>
  try {
    res = await request<InspectionChecklist | null>({ url: `checkRoom/${encodeURIComponent(String(checklistId))}` })
  } catch {
    return null
  }
  return res.code === 200 && res.data && typeof res.data === 'object' ? res.data : REFUSED
}

/** the answers, as the whole body: a list in item order */
export const sendAnswers = (checklistId: number | string, answers: readonly InspectionAnswer[]): Promise<ApiResult<unknown>> =>
  request({ url: `checkRoom/${encodeURIComponent(String(checklistId))}`, method: 'PUT', data: answers.map((a) => ({ ...a })) })

/** the stored path of a video sent with the token header, or null when nothing was stored (logged) */
export async function uploadVideo(localPath: string): Promise<string | null> {
  try {
    const res = await uploadMultipart(localPath, { withToken: true })
    if (res?.code === 200 && typeof res.data === 'string' && res.data !== '') return res.data
    console.error('[inspection] the video was not stored', res)
  } catch (e) {
    console.error('[inspection] the video upload failed', e)
  }
  return null
}

// The community pages' records and endpoints: notices, votes, questionnaires, stewards, party
// news, policies, financial products, the merchant directory and the service phones.
// A read gives its value, or null once the request layer has reported why there is none; a
// page of a list that the server refused is LIST_REFUSED, so the list stays as it was.

import { request, type ApiResult, type PageList } from '@/common/request'
import { pageOfRecords, recordRows } from '@/common/rows'
import { LIST_REFUSED, type ListRefused } from '@/common/composables/usePagedList'
import { REFUSED, type Refused } from '@/common/replyRefused'

/** one notice; list rows carry `created_at` and `read`, the detail `updated_at` and `content` */
export interface Announcement {
  id: number
  title: string
  created_at?: string
  updated_at?: string
  /** set when the signed-in person has read it */
  read?: number | boolean | string
  content?: string
}

/** one single-choice vote; the detail fields come only from `wechatVote/<id>` */
export interface VoteInfo {
  id: number
  vote_name: string
  /** for the signed-in person: 0 running, 1 taken part, anything else ended */
  status: number | string
  limit_time: string
  content?: string
  options?: string[]
  /** the person's vote: empty until voted; the first element's `options` is the chosen position */
  record?: { options: number | string }[]
  /** votes per option, in the order of `options` */
  count?: (number | string)[]
}

export interface QuestionChoice {
  key: number
  name: string
}

/** 1 single choice, 2 multiple choice, 3 free text */
export type QuestionType = 1 | 2 | 3

export interface QuestionItem {
  id: number
  type: QuestionType | number | string
  question_title: string
  content: QuestionChoice[]
}

/** the person's answer to one question, as an answered questionnaire returns it */
export interface RecordedAnswer {
  /** the chosen keys joined by "," */
  optionss?: string | number | null
  content?: string | null
}

/** one questionnaire; `question` comes only from `wechatQuestion/<id>` */
export interface Questionnaire {
  id: number
  title: string
  limit_time: string
  /** list rows: set once answered; detail: [] until answered, then question id → answer */
  record?: unknown
  question?: QuestionItem[]
}

/** one element of the answers sent, in the order of the questions */
export type QuestionAnswer = { options: number[] } | { content: string }

export interface StewardInfo {
  id: number
  avatar: string
  nickname: string
  star_rating: number | string
  qrcode_card: string
  tel: string
}

export interface PartyNews {
  id: number
  title: string
  summary: string
  thumb: string
  updated_at: string
  content: string
}

export interface PolicyTab {
  id: number
  industry_name: string
}

export interface PolicyItem {
  id: number
  title: string
  summary: string
  updated_at: string
  content: string
}

export interface FinancialProduct {
  id: number
  biz_type_fix: string
  title: string
  /** the picture's full address */
  img_fix: string
  content: string
  link: string
}

export interface MerchantCategory {
  id: number
  cat_name: string
}

/** one merchant; the list carries id, name, tel, img_url and type_desc, the detail every field */
export interface Merchant {
  id: number
  name: string
  tel: string
  img_url: string
  type_desc: { cat_name: string } | null
  username?: string
  address?: string
  content?: string
}

export interface ServicePhone {
  region_name: string
  tel: string
}

export interface PageArgs {
  page: number
  limit: number
}

/** a record read: the reply's data, REFUSED when the reply holds none, null when no reply came */
async function recordOf<T>(call: Promise<ApiResult<T | null>>): Promise<T | Refused | null> {
  let res: ApiResult<T | null>
  try {
    res = await call
  } catch {
    return null
  }
  return res && res.code === 200 && res.data !== undefined && res.data !== null ? res.data : REFUSED
}

/** the reply's data when the server said yes; null otherwise (the request layer has spoken) */
async function valueOf<T>(call: Promise<ApiResult<T | null>>): Promise<T | null> {
  try {
    const res = await call
    return res && res.code === 200 && res.data !== undefined && res.data !== null ? res.data : null
  } catch {
    return null
  }
}

/** a page of a list; LIST_REFUSED for a reply without one (the list stays as it was), null when no reply came */
async function pageOf<T extends object>(call: Promise<ApiResult<PageList<T> | null>>): Promise<PageList<T> | ListRefused | null> {
  let res: ApiResult<PageList<T> | null>
  try {
    res = await call
  } catch {
    return null
  }
  const data = res && res.code === 200 ? res.data : null
  return data && Array.isArray(data.data) ? pageOfRecords<T>(data) : LIST_REFUSED
}

/** a list reply's rows that are records; null when the reply holds no list */
async function listOf<T extends object>(call: Promise<ApiResult<T[] | null>>): Promise<T[] | null> {
  const data = await valueOf(call)
  return Array.isArray(data) ? recordRows<T>(data) : null
}

const id = (value: number | string) => encodeURIComponent(String(value))

// notices

export const getAnnouncements = (args: PageArgs) =>
  pageOf(request<PageList<Announcement>>({ url: 'getAnnouncement', data: { ...args } }))

export const getAnnouncementDetail = (noticeId: number | string) =>
  recordOf(request<Announcement>({ url: `getAnncouncementDetail/${id(noticeId)}` }))

// votes

/** every vote of a tab at once: `involved` 0 all, 1 taken part, 2 not taken part */
export const getVotes = (involved: number) =>
  pageOf(request<PageList<VoteInfo>>({ url: 'wechatVote', data: { limit: 9999, page: 1, involved } }))

export const getVote = (voteId: number | string) => recordOf(request<VoteInfo>({ url: `wechatVote/${id(voteId)}` }))

/** casts the vote for the option at `position` (from 0) */
export const castVote = (voteId: number | string, position: number): Promise<ApiResult<unknown>> =>
  request({ url: `wechatVote/${id(voteId)}`, method: 'PUT', data: { options: position } })

// questionnaires

export const getQuestionnaires = (args: PageArgs) =>
  pageOf(request<PageList<Questionnaire>>({ url: 'wechatQuestion', data: { ...args, type: 1 } }))

export const getQuestionnaire = (questionnaireId: number | string) =>
  recordOf(request<Questionnaire>({ url: `wechatQuestion/${id(questionnaireId)}` }))

/** sends the answers, one element per question in order; the body is the array itself */
export const answerQuestionnaire = (questionnaireId: number | string, answers: QuestionAnswer[]): Promise<ApiResult<unknown>> =>
  request({ url: `wechatQuestion/${id(questionnaireId)}`, method: 'PUT', data: answers as unknown as Record<string, unknown> })

// stewards

export const getStewards = (args: PageArgs) =>
  pageOf(request<PageList<StewardInfo>>({ url: 'getServiceManage', data: { ...args } }))

// party news, policies and financial products

export const getPartyNews = (args: PageArgs) => pageOf(request<PageList<PartyNews>>({ url: 'partyList', data: { ...args } }))

/** the policy categories: none when the reply holds no list (a refusal among them); null only when no reply came */
export async function getPolicyTabs(): Promise<PolicyTab[] | null> {
  let res: ApiResult<PolicyTab[] | null>
  try {
    res = await request<PolicyTab[] | null>({ url: 'getPolicyTab' })
  } catch {
    return null
  }
  return res && res.code === 200 ? recordRows<PolicyTab>(res.data) : []
}

export const getPolicies = (args: PageArgs & { type: number }) =>
  pageOf(request<PageList<PolicyItem>>({ url: 'getPolicyService', data: { ...args } }))

export const getFinancialProducts = (args: PageArgs) =>
  pageOf(request<PageList<FinancialProduct>>({ url: 'getFinancialService', data: { ...args } }))

// merchant directory

export const getMerchantCategories = () => listOf(request<MerchantCategory[]>({ url: 'proMerchantCat' }))

export const getMerchants = (args: PageArgs & { type: number; keyword: string }) =>
  pageOf(request<PageList<Merchant>>({ url: 'getProMerchant', data: { ...args } }))

export const getMerchantDetail = (merchantId: number | string) =>
  recordOf(request<Merchant>({ url: 'getProMerchantDetail', data: { id: merchantId } }))

// service phones

/**
 * The park's service phones, sent without paging fields: a reply that holds no list (a refusal
 * among them) gives none; null only when no reply came.
 */
export async function getServicePhones(): Promise<ServicePhone[] | null> {
  let res: ApiResult<{ data: ServicePhone[] } | null>
  try {
    res = await request<{ data: ServicePhone[] } | null>({ url: 'getServicePhoneList' })
  } catch {
    return null
  }
  const data = res && res.code === 200 ? res.data : null
  return data && Array.isArray(data.data) ? recordRows<ServicePhone>(data.data) : []
}

// The parking endpoints and their records: car parks, plate accounts, month cards, parking
// fees and parking coupons.

import { request, type ApiResult, type PageList } from '@/common/request'
import { pageOfRecords, recordRows } from '@/common/rows'
import { dataOf } from './replies'
import { LIST_REFUSED, type ListRefused } from '@/common/composables/usePagedList'

// the parking lists count their rows whenever a reply carries a page, whatever its code; a reply
// without one adds no rows (LIST_REFUSED: an empty list shows its empty view)
const carriedPage = <T extends object>(res: ApiResult<unknown>): PageList<T> | ListRefused => {
  const data = res?.data as { data?: unknown } | null | undefined
  return (data && Array.isArray(data.data) ? pageOfRecords<T>(data) : null) ?? LIST_REFUSED
}

/** one car park of the park */
export interface CarPark {
  id: number
  /** the park the car park belongs to */
  spot: number
  park_name: string
  contact: string
  user_name: string
}

/** what every plate lookup sends */
export interface CarParkKey {
  spot: number
  park_id: number
}

/** a plate's prestore account */
export interface PrestoreAccount {
  plate: string
  park_id: number
  /** balance in yuan */
  price: string | number
  created_at: string
  spot?: number
}

/** what the month-card page is opened with */
export interface MonthCardKey extends CarParkKey {
  plate: string
  end_time: unknown
}

export interface MonthCardPlan {
  id: number
  card_name: string
  price: string | number
}

/** the fee of one stay */
export interface ParkingFee {
  price: string | number
  record: { plate: string; park_id: number; spot: number; in_time: string; out_time: string }
}

/** a coupon found by its code on the parking fee page */
export interface FoundCoupon {
  coupon_code: string
  end_time: string
  type: number
  duration: string | number
}

/** a parking coupon on sale */
export interface ParkCouponOffer {
  id: number
  price: string
  coupon_name: string
  /** 1: a number of uses; otherwise tickets of a number of hours */
  type: number
  times: number
  duration: number | string
}

/** a parking coupon the resident owns */
export interface ParkCoupon {
  id: number
  coupon_code: string
  type: number
  duration: number | string
  end_time: string
  bind_plate: { plate: string } | null | '' | []
  record?: { use_time: string } | null
}

type Lookup = CarParkKey & { plate: string }

/**
 * A lookup whose refusal the page words itself: what an accepted reply carried (null when it
 * carried nothing), or the server's message of any other reply. The request layer has already
 * toasted a code 500; the page shows the message once more as its own toast.
 */
export type LookupOutcome<T> = { accepted: true; data: T | null } | { accepted: false; msg: string }

const outcomeOf = <T>(res: ApiResult<T | null | undefined>): LookupOutcome<T> =>
  res.code === 200 ? { accepted: true, data: res.data ?? null } : { accepted: false, msg: typeof res.msg === 'string' ? res.msg : '' }

export const parkingApi = {
  parkList: async (page: number, limit: number): Promise<PageList<CarPark> | ListRefused> =>
    carriedPage(await request({ url: 'getParkList', data: { limit, page } })),
  /** the plate's prestore account as it stands now; null when none came */
  readPrestoreAccount: async (key: Lookup): Promise<PrestoreAccount | null> => dataOf(await request<PrestoreAccount>({ url: 'getPlateDetail', data: { ...key } })),
  /** whether the plate has a month card to renew here */
  lookUpMonthCard: async (key: Lookup): Promise<LookupOutcome<{ end_time: unknown }>> =>
    outcomeOf(await request<{ end_time: unknown } | null>({ url: 'plateDetail', data: { ...key } })),
  /** the end of the plate's month card, in Unix seconds; null when the reply carries none */
  readMonthCardEnd: async (key: MonthCardKey): Promise<unknown> =>
    (await request<{ end_time: unknown } | null>({ url: 'plateDetail', data: { ...key } })).data?.end_time ?? null,
  /** the month card as the car park manages it; its code is not tested, any reply with data goes on */
  readManageDetail: async (key: Lookup): Promise<{ end_time: unknown } | null> =>
    (await request<{ end_time: unknown } | null>({ url: 'getManageDetail', data: { ...key } })).data ?? null,
  lookUpParkingFee: async (key: Lookup): Promise<LookupOutcome<ParkingFee>> => outcomeOf(await request<ParkingFee>({ url: 'parkDetail', data: { ...key } })),
  /** the card list as sent, whatever its code; only the rows that are records */
  readCardPlans: async (key: MonthCardKey): Promise<MonthCardPlan[]> =>
    recordRows<MonthCardPlan>((await request<unknown>({ url: 'getCardList', data: { ...key } })).data),
  lookUpCoupon: async (couponCode: string, spot: unknown): Promise<LookupOutcome<FoundCoupon>> =>
    outcomeOf(await request<FoundCoupon>({ url: 'getCoupon', data: { coupon_code: couponCode, spot } })),
}

export const parkCouponApi = {
  offers: async (page: number, limit: number): Promise<PageList<ParkCouponOffer> | ListRefused> =>
    carriedPage(await request({ url: 'couponList', data: { limit, page } })),
  mine: async (status: 0 | 1, page: number, limit: number): Promise<PageList<ParkCoupon> | ListRefused> =>
    carriedPage(await request({ url: 'getParkCoupon', data: { status, limit, page } })),
  /** ids: one coupon's id, or several joined by "," */
  bind: (ids: number | string, plate: string) =>
    request<{ coupon_code: string }[] | null>({ url: 'bindPlateParkCoupon', method: 'POST', data: { park_coupon_ids: ids, plate } }),
  unbind: (ids: number | string) => request({ url: 'unBindPlateParkCoupon', method: 'POST', data: { park_coupon_ids: ids } }),
  /** what a coupon's QR code carries; null when the server gave nothing */
  qrText: async (id: number): Promise<unknown> => dataOf(await request<unknown>({ url: 'getParamOfQRCode', method: 'POST', data: { park_coupon_ids: id } })),
}

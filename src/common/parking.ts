// Records and texts of the parking pages: car parks, plate accounts, month cards, parking
// fees and parking coupons.

import dayjs from 'dayjs'
import { config } from './config'
import { checkAmount, toCents, toCentsRounded } from './money'
import { request, url, type PageList } from './request'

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

/** the JSON record of a page's `record` query value, or null when it cannot be read */
export function parseRecord<T>(text: string | undefined): T | null {
  if (!text) return null
  try {
    const value = JSON.parse(text) as unknown
    return value !== null && typeof value === 'object' ? (value as T) : null
  } catch {
    console.warn('[parking] unreadable record query', text)
    return null
  }
}

/** Unix seconds as local time, "-" when there is none */
export function formatEndTime(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(n) || n <= 0) return '-'
  return dayjs.unix(n).format('YYYY-MM-DD HH:mm:ss')
}

/** the plate bound to a coupon, or '' */
export function boundPlate(coupon: ParkCoupon): string {
  const bound = coupon.bind_plate
  return bound && !Array.isArray(bound) && typeof bound === 'object' ? (bound.plate ?? '') : ''
}

/** "类型: " text of an owned coupon */
export function couponKindText(coupon: Pick<ParkCoupon, 'type' | 'duration'>): string {
  return Number(coupon.type) === 1 ? ' 次 ' : ` 时长 (${coupon.duration}小时) `
}

/** an offer's price in the list: "10.00" → "10", "10.50" stays */
export function offerPriceText(price: string | number): string {
  const text = String(price)
  const [whole, decimals] = text.split('.')
  return decimals === '00' ? whole : text
}

/** what an offer holds: "5次", or "2小时停车券X3张" */
export function offerContentText(offer: ParkCouponOffer): string {
  return Number(offer.type) === 1 ? `${offer.times}次` : `${offer.duration}小时停车券X${offer.times}张`
}

/** the API host as the parking web page expects it: the text between "//" and the next "/" */
export function apiHostName(apiRoot: string = url): string {
  const afterScheme = apiRoot.includes('//') ? apiRoot.slice(apiRoot.indexOf('//') + 2) : apiRoot
  return afterScheme.split('/')[0]
}

/** the address a coupon's QR code holds, on the parking web host; both values encoded */
export function couponQrAddress(serverText: unknown, parkWebRoot: string = config.parkWebRoot, apiRoot: string = url): string {
  const data = serverText === null || serverText === undefined ? '' : typeof serverText === 'string' ? serverText : JSON.stringify(serverText)
  return `${parkWebRoot}/pages/parkCoupon/index?data=${encodeURIComponent(data)}&url=${encodeURIComponent(apiHostName(apiRoot))}`
}

// ---- endpoints ----

type Lookup = CarParkKey & { plate: string }

export const parkingApi = {
  parkList: (page: number, limit: number) => request<PageList<CarPark>>({ url: 'getParkList', data: { limit, page } }),
  prestoreAccount: (key: Lookup) => request<PrestoreAccount>({ url: 'getPlateDetail', data: { ...key } }),
  /** the plate's month card; its `end_time` in Unix seconds */
  monthCardOf: (key: Lookup | MonthCardKey) => request<{ end_time: unknown } | null>({ url: 'plateDetail', data: { ...key } }),
  manageDetail: (key: Lookup) => request<{ end_time: unknown } | null>({ url: 'getManageDetail', data: { ...key } }),
  parkingFee: (key: Lookup) => request<ParkingFee>({ url: 'parkDetail', data: { ...key } }),
  cardPlans: (key: MonthCardKey) => request<MonthCardPlan[] | null>({ url: 'getCardList', data: { ...key } }),
  findCoupon: (couponCode: string, spot: unknown) => request<FoundCoupon>({ url: 'getCoupon', data: { coupon_code: couponCode, spot } }),
}

export const parkCouponApi = {
  offers: (page: number, limit: number) => request<PageList<ParkCouponOffer>>({ url: 'couponList', data: { limit, page } }),
  mine: (status: 0 | 1, page: number, limit: number) => request<PageList<ParkCoupon>>({ url: 'getParkCoupon', data: { status, limit, page } }),
  /** ids: one id, or several joined by "," */
  bind: (ids: string, plate: string) =>
    request<{ coupon_code: string }[] | null>({ url: 'bindPlateParkCoupon', method: 'POST', data: { park_coupon_ids: ids, plate } }),
  unbind: (ids: string) => request({ url: 'unBindPlateParkCoupon', method: 'POST', data: { park_coupon_ids: ids } }),
  qrText: (id: number) => request<unknown>({ url: 'getParamOfQRCode', method: 'POST', data: { park_coupon_ids: id } }),
}

// ---- amounts ----

/**
 * Why an amount may not be paid, or null when it may: empty, unreadable, zero, negative or
 * with more than two decimals. `what` names the amount in the messages ("预存金额").
 */
export function amountRefusal(input: unknown, what: string, emptyMessage = `请填写${what}`): string | null {
  const check = checkAmount(input)
  if (check.ok) return null
  switch (check.reason) {
    case 'empty':
      return emptyMessage
    case 'notPositive':
      return `${what}须大于0`
    case 'tooManyDecimals':
      return `${what}最多两位小数`
    default:
      return `请输入正确的${what}`
  }
}

/**
 * The prestore balance after a payment: the exact sum in cents, written as a plain number
 * ("100.00" + "50" → "150", "0.1" + "0.2" → "0.3"); null when either amount is unreadable.
 */
export function balanceAfterPrestore(balance: unknown, paid: unknown): string | null {
  const before = toCentsRounded(balance)
  const added = toCents(paid)
  if (before === null || added === null) return null
  return String((before + added) / 100)
}

/** a server value as shown, "-" when it is empty */
export const orDash = (v: unknown): string => (v === null || v === undefined || v === '' ? '-' : String(v))

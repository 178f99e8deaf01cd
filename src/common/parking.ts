// Texts and figures of the parking pages: end times, coupon
// texts, the coupon QR address and the prestore balance.

import dayjs from 'dayjs'
import type { ParkCoupon, ParkCouponOffer } from './api/parking'
import { config } from './config'
import { toCents, toCentsRounded } from './money'
import { url } from './request'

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

/** a coupon's figure as sent, "-" when the server sent none (never "undefined小时") */
const figure = (value: unknown): string => (value === undefined || value === null || value === '' || typeof value === 'object' ? '-' : String(value))

/** "类型: " text of an owned coupon */
export function couponKindText(coupon: Pick<ParkCoupon, 'type' | 'duration'>): string {
  return Number(coupon.type) === 1 ? ' 次 ' : ` 时长 (${figure(coupon.duration)}小时) `
}

/** an offer's price in the list: "10.00" → "10", "10.50" stays */
export function offerPriceText(price: string | number): string {
  const text = String(price)
  const [whole, decimals] = text.split('.')
  return decimals === '00' ? whole : text
}

/** what an offer holds: "5次", or "2小时停车券X3张" */
export function offerContentText(offer: ParkCouponOffer): string {
  return Number(offer.type) === 1 ? `${figure(offer.times)}次` : `${figure(offer.duration)}小时停车券X${figure(offer.times)}张`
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

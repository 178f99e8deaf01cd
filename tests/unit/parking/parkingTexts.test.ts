import { describe, expect, it } from 'vitest'
import type { ParkCouponOffer } from '@/common/api/parking'
import { amountRefusal } from '@/common/money'
import { balanceAfterPrestore, couponKindText, couponQrAddress, formatEndTime, offerContentText, offerPriceText } from '@/common/parking'

describe('coupon QR address', () => {
  it.each([
    ['plain text', 'eyJpZCI6NTAxfQ==', 'https://api.example.com/', 'data=eyJpZCI6NTAxfQ%3D%3D&url=api.example.com'],
    // a "&" or "#" in the server's text must not add or cut parameters
    ['text with & and #', 'a&url=evil.com#x', 'https://api.example.com/', 'data=a%26url%3Devil.com%23x&url=api.example.com'],
    ['API host with a port', 'x', 'http://127.0.0.1:8787/', 'data=x&url=127.0.0.1%3A8787'],
  ])('%s', (_, data, apiRoot, query) => {
    const address = couponQrAddress(data, 'https://park.example.com', apiRoot)
    expect(address).toBe(`https://park.example.com/pages/parkCoupon/index?${query}`)
    const parsed = new URL(address)
    expect([...parsed.searchParams.keys()]).toEqual(['data', 'url'])
    expect(parsed.searchParams.get('data')).toBe(data)
    expect(parsed.hash).toBe('')
  })
})

describe('coupon texts', () => {
  it.each([
    ['10.00', '10'],
    ['10.50', '10.50'],
    ['0.05', '0.05'],
    ['8', '8'],
  ])('offer price %s is listed as %s', (price, shown) => expect(offerPriceText(price)).toBe(shown))

  it('names what an offer and a coupon hold', () => {
    const offer = (o: Partial<ParkCouponOffer>) => ({ id: 1, price: '1', coupon_name: 'x', type: 1, times: 5, duration: 2, ...o })
    expect(offerContentText(offer({ type: 1 }))).toBe('5次')
    expect(offerContentText(offer({ type: 2, times: 3 }))).toBe('2小时停车券X3张')
    expect(couponKindText({ type: 1, duration: 0 })).toBe(' 次 ')
    expect(couponKindText({ type: 2, duration: 3 })).toBe(' 时长 (3小时) ')
    expect(couponKindText({ type: 2 } as never)).toBe(' 时长 (-小时) ')
    expect(offerContentText({ type: 2, times: null, duration: undefined } as never)).toBe('-小时停车券X-张')
    expect(offerContentText({ type: 1 } as never)).toBe('-次')
  })

  it.each([
    [0, '-'],
    [null, '-'],
    ['', '-'],
    ['abc', '-'],
  ])('an end time of %j shows %s', (value, shown) => expect(formatEndTime(value)).toBe(shown))

  it('shows an end time in local time', () => {
    const seconds = Math.floor(new Date(2025, 11, 31, 23, 59, 59).getTime() / 1000)
    expect(formatEndTime(seconds)).toBe('2025-12-31 23:59:59')
    expect(formatEndTime(String(seconds))).toBe('2025-12-31 23:59:59')
  })
})

describe('amounts to pay', () => {
  it.each([
    ['', '请填写预存金额'],
    [null, '请填写预存金额'],
    ['0', '预存金额须大于0'],
    ['0.00', '预存金额须大于0'],
    ['-1', '预存金额须大于0'],
    ['1e3', '请输入正确的预存金额'],
    ['NaN', '请输入正确的预存金额'],
    ['0.001', '预存金额最多两位小数'],
    ['0.01', null],
    [' 50 ', null],
    [200, null],
  ])('%j → %s', (input, refusal) => {
    expect(amountRefusal(input, '预存金额')).toBe(refusal)
  })

  it.each([
    ['100.00', '50', '150'],
    ['0.10', '0.20', '0.3'],
    ['320.50', '0.25', '320.75'],
    [100, '0.01', '100.01'],
    ['-', '50', null],
    [null, '50', null],
    ['100.00', 'abc', null],
  ])('balance %j + %j → %j', (balance, paid, shown) => {
    expect(balanceAfterPrestore(balance, paid)).toBe(shown)
  })
})

/*
 * Pins the sign-up rules of an activity: its window, its places, its price and its list of
 * entrants. Each window case changes a few fields of one base record and passes the clock in, so
 * the day of the run does not matter. The refusal cases compare the exact message, null meaning
 * accepted.
 */
import { describe, expect, it } from 'vitest'
import { activityPicture, entrantsRefusal, isFull, isOpenForSignUp, signUpPrice } from '@/pagesD/pages/activityRegistration/activityRules'

/**
 * Month 0 is January. The window strings carry no zone, so the exact-boundary cases hold only when
 * they are read as local time, like this clock.
 */
const NOW = new Date(2027, 0, 5, 12, 0, 0)
const activity = (fields: Record<string, unknown> = {}) => ({
  status: 0,
  sign_up_start_time: '2027-01-04 12:00:00',
  sign_up_end_time: '2027-01-06 12:00:00',
  limit_max_num: 10,
  joined_total_num: 3,
  ...fields,
})

describe('open and full', () => {
  // A limit of 0 means no limit, and both window ends count as open. Full is reported only while
  // sign-up would otherwise be open: 10 of 10 after the window is neither open nor full.
  it.each([
    ['places left', {}, true, false],
    ['no limit with many signed up', { limit_max_num: 0, joined_total_num: 500 }, true, false],
    ['every place taken', { joined_total_num: '10' }, false, true],
    ['at the exact window start', { sign_up_start_time: '2027-01-05 12:00:00' }, true, false],
    ['at the exact window end', { sign_up_end_time: '2027-01-05 12:00:00' }, true, false],
    ['after the window, full', { sign_up_end_time: '2027-01-05 11:59:59', joined_total_num: 10 }, false, false],
    ['running', { status: '1' }, false, false],
    ['ended and full', { status: 2, joined_total_num: 10 }, false, false],
  ])('%s', (_, fields, open, full) => {
    expect([isOpenForSignUp(activity(fields), NOW), isFull(activity(fields), NOW)]).toEqual([open, full])
  })
})

describe('the sign-up price, added in cents', () => {
  // 0.1 × 3 in floats is 0.30000000000000004, which toEqual would reject; 10 cents × 3 is 30, so
  // 0.3.
  it.each([
    [{ is_charge: 1, charge_fee: 12.5 }, 3, 37.5, '37.50'],
    [{ is_charge: 1, charge_fee: 0.1 }, 3, 0.3, '0.30'],
    [{ is_charge: 1, charge_fee: '19.99' }, 7, 139.93, '139.93'],
    [{ is_charge: 0, charge_fee: 50 }, 4, 0, '0.00'],
  ])('%o × %i', (a, n, price, text) => {
    expect(signUpPrice(a, n)).toEqual({ price, text })
  })

  it('refuses a fee that is no amount', () => {
    expect(signUpPrice({ is_charge: 1, charge_fee: 'abc' }, 2)).toBeNull()
  })
})

describe('the entrants checks', () => {
  const e = (join_user_name: string, join_user_phone: string) => ({ join_user_name, join_user_phone })
  // The phone '1' passes, so these checks look at presence and repetition, not at the format.
  it.each([
    [[e('张伟', '13800000001'), e('李娜', '13800000002')], null, null],
    [[e('张伟', '13800000001'), e('李娜', '13800000001')], null, '报名人手机号重复'],
    [[e('张伟', '')], null, '报名人信息不完整'],
    // every entrant is checked: the last failure is the message
    [[e('', ''), e('张伟', '1'), e('李娜', '1')], null, '报名人手机号重复'],
    [[e('张伟', '1'), e('李娜', '1'), e('', '2')], null, '报名人信息不完整'],
    [[e('张伟', '1')], e('', '13800000001'), '提报人信息不完整'],
  ])('%o with reporter %o', (entrants, reporter, expected) => {
    expect(entrantsRefusal(entrants, reporter)).toBe(expected)
  })
})

it('puts the API root before a picture path without http', () => {
  expect(activityPicture('/static/a.png')).toMatch(/^https?:\/\/.+\/static\/a\.png$/)
  expect(activityPicture('https://cdn/a.png')).toBe('https://cdn/a.png')
  expect(activityPicture('')).toBe('')
})

/*
 * Follows a password change from the rules for the typed values, through the decision when to
 * remind, to the bar that shows the reminder. The decision rests on two session entries: the
 * isOriginalPassword flag and the time of the last reminder, which changePswNotice writes when it
 * answers true. The bar takes no part in that decision; it only shows, closes itself and leads to
 * the password page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { changePswNotice, passwordNoticeDue } from '@/common/changePswNotice'
import { session } from '@/common/session'
import { confirmationMessage, newPasswordMessage } from '@/pagesB/pages/myfile/personalData/passwordRules'
import ChangePswNotice from '@/components/ChangePswNotice.vue'

/**
 * vi.mock is moved above the imports, so its factory can only use a variable created through
 * vi.hoisted.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/router', () => router)

describe('new password rules', () => {
  it.each([
    ['', '密码为必填项'],
    ['abc12', '请输入6-12位数字或字母'],
    ['abcdef1234567', '请输入6-12位数字或字母'],
    ['abc_123', '请输入6-12位数字或字母'],
    ['密码密码密码', '请输入6-12位数字或字母'],
    ['１２３４５６', '请输入6-12位数字或字母'],
    ['abc123', ''],
    ['ABCdef123456', ''],
  ])('%j → %j', (value, message) => {
    // The length limits are inclusive, 6 and 12. Full-width digits and Chinese characters fail
    // although there are six of them, as only ASCII letters and digits count.
    expect(newPasswordMessage(value)).toBe(message)
  })

  it('requires the confirmation', () => {
    expect(confirmationMessage('')).toBe('确认密码为必填项')
    expect(confirmationMessage('x')).toBe('')
  })
})

describe('password reminder rule', () => {
  // The explicit offset makes this the same instant in every time zone a test machine may run in.
  const monday = new Date('2027-01-04T10:00:00+08:00').getTime()
  const hour = 3600_000
  beforeEach(() => session.clear())

  it.each([
    ['7 days 23 hours later', 7 * 24 * hour + 23 * hour, false],
    ['8 days later', 8 * 24 * hour, true],
    ['a clock set back 8 days', -8 * 24 * hour, true],
    ['a clock set back 7 days', -7 * 24 * hour, false],
  ])('after a reminder, %s: due %s', (_case, gap, due) => {
    session.set('isOriginalPassword', 1)
    session.set('changePasswordNoticeTime', monday)
    // The distance counts in both directions, so a clock set back far enough can't silence the
    // reminder until it catches up. 7 days 23 hours is still too short, 8 days is enough.
    expect(passwordNoticeDue(monday + gap)).toBe(due)
  })

  it('is due at once without a stored time, stores the time, and is not due again the same week', () => {
    session.set('isOriginalPassword', 1)
    expect(changePswNotice(monday)).toBe(true)
    expect(session.get('changePasswordNoticeTime')).toBe(monday)
    expect(changePswNotice(monday + 24 * hour)).toBe(false)
    // A call that answers false must leave the stored time alone; otherwise frequent visits would
    // keep pushing the next reminder away.
    expect(session.get('changePasswordNoticeTime')).toBe(monday)
  })

  it.each([[0], [undefined]])('never reminds an account whose isOriginalPassword is %s', (flag) => {
    if (flag !== undefined) session.set('isOriginalPassword', flag)
    expect(changePswNotice(monday)).toBe(false)
    expect(session.get('changePasswordNoticeTime')).toBeUndefined()
  })
})

describe('reminder bar', () => {
  // Fake timers have to be in place before the bar mounts, or its timeout would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('closes itself 10 seconds after it shows, fading out first', async () => {
    const w = mount(ChangePswNotice, { props: { changePasswordShow: true }, attachTo: document.body })
    expect(w.text()).toContain('为保障您的账户安全,请及时修改密码')
    await vi.advanceTimersByTimeAsync(9999)
    expect(w.find('.psw-notice--out').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.psw-notice--out').exists()).toBe(true)
    // The bar stays in the page for the fade after the 10 seconds, and is gone 900 ms later.
    await vi.advanceTimersByTimeAsync(900)
    expect(w.find('.psw-notice').exists()).toBe(false)
    expect(w.emitted('update:changePasswordShow')).toEqual([[false]])
  })

  it('"去修改" removes the bar at once and opens the password page without from_page', async () => {
    const w = mount(ChangePswNotice, { props: { changePasswordShow: true }, attachTo: document.body })
    await w.find('.psw-notice__go').trigger('click')
    expect(w.find('.psw-notice').exists()).toBe(false)
    expect(router.navigateTo).toHaveBeenCalledWith('/pagesB/pages/myfile/personalData/personalData')
  })
})

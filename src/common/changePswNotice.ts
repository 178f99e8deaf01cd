// The password reminder: while the account still has its initial password, remind the person
// at most once a week (more than 7 whole days since the last reminder).

import { session } from './session'

const DAY_MS = 24 * 60 * 60 * 1000
/** whole days that must be exceeded before the reminder shows again */
export const NOTICE_GAP_DAYS = 7
/** the bar closes itself this long after it is shown */
export const NOTICE_SHOWN_MS = 10000

/** whether the reminder is due now (nothing stored) */
export function passwordNoticeDue(now: number = Date.now()): boolean {
  if (session.get('isOriginalPassword') !== 1) return false
  const last = session.get('changePasswordNoticeTime')
  if (last === undefined) return true
  // whole days, cut toward zero, without sign: 7 days 23 hours does not count, 8 days do
  return Math.abs(Math.trunc((now - Number(last)) / DAY_MS)) > NOTICE_GAP_DAYS
}

/**
 * The reminder rule, run each time the first home layout is shown: true when the bar is to
 * show, and then the time of this reminder is stored.
 */
export function changePswNotice(now: number = Date.now()): boolean {
  if (!passwordNoticeDue(now)) return false
  session.set('changePasswordNoticeTime', now)
  return true
}

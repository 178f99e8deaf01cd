// What both home layouts share: banners, opening a notice, the password-reminder rule.
import { request, url } from '@/common/request'
import { session } from '@/common/session'
import { navigateTo, pageUrl } from '@/platform/router'

export const DEFAULT_BANNERS = ['/static/images/dfBanner1.png', '/static/images/dfBanner2.png', '/static/images/dfBanner3.png']

/** a picture path on the API host as a full address */
export function serverPicture(path: string): string {
  return url + path.replace(/^\/+/, '')
}

/** the park's banners, or the three default ones, as full addresses */
export function bannerPictures(bannerBySpot: readonly string[] | undefined): string[] {
  return (bannerBySpot?.length ? bannerBySpot : DEFAULT_BANNERS).map(serverPicture)
}

/** marks the notice read, then opens it once the server has answered */
export async function openNotice(id: number): Promise<void> {
  try {
    await request({ url: `readAnnouncement/${encodeURIComponent(String(id))}`, method: 'PUT' })
  } catch {
    return
  }
  void navigateTo(pageUrl('/pagesC/pages/notification/notificationDetail/notificationDetail', { id }))
}

export function openNoticeList(): void {
  void navigateTo('/pagesC/pages/notification/notification')
}

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Whether the password reminder shows now: the account still has its initial password and the
 * last reminder lies more than 7 whole days away (either way). Showing it renews the stored time.
 */
export function checkPasswordReminder(now = Date.now()): boolean {
  if (session.get('isOriginalPassword') !== 1) return false
  const last = session.get('changePasswordNoticeTime')
  const days = last === undefined ? Infinity : Math.trunc(Math.abs(now - Number(last)) / DAY_MS)
  if (!(days > 7)) return false
  session.set('changePasswordNoticeTime', now)
  return true
}

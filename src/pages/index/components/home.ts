// What both home layouts share: banners, opening a notice or a tile's route. Rooms and tiles
// come from the park context.
import { apiImage, apiPicture } from '@/common/pictures'
import { readAnnouncement } from '@/common/api/home'
import { tileTarget, type RoomInfo } from '@/common/room'
import { pageAddressOf } from '@/common/pageRegistry'
import { navigateTo, pageUrl, switchTab } from '@/platform/router'

/** the three banners of a park that has none of its own, in the API host's picture folder */
export const DEFAULT_BANNERS = ['dfBanner1.png', 'dfBanner2.png', 'dfBanner3.png']

/** a picture path on the API host as a full address */
export const serverPicture = apiPicture

/** the park's banners, or the three default ones, as full addresses */
export function bannerPictures(bannerBySpot: readonly string[] | undefined): string[] {
  return bannerBySpot?.length ? bannerBySpot.map(serverPicture) : DEFAULT_BANNERS.map(apiImage)
}

/** a length in layout units (750 = screen width) for an inline style */
export function rpx(n: number): string {
  return `${Number((n / 7.5).toFixed(5))}vw`
}

let openingNotice = false

/** marks the notice read, then opens it once the server has answered (one at a time) */
export async function openNotice(id: number): Promise<void> {
  if (openingNotice) return
  openingNotice = true
  try {
    await readAnnouncement(id)
  } catch {
    // the request layer has reported it; the notice stays closed
    return
  } finally {
    openingNotice = false
  }
  void navigateTo(pageUrl('/pagesC/pages/notification/notificationDetail/notificationDetail', { id }))
}

export function openNoticeList(): void {
  void navigateTo('/pagesC/pages/notification/notification')
}

const TAB_ROUTES = ['/pages/myfile/myfile', '/pages/appcenter/appcenter']

/**
 * Layout two's way of opening a tile route: the energy tiles go by the room's meters, the app
 * centre and My are switched to as tabs, anything else opens as a new page.
 */
export function openHomeRoute(route: string, room: Pick<RoomInfo, 'meter'> | null | undefined): void {
  const target = tileTarget(route, room)
  // "/" alone names no page
  if (!target || target === '/') return
  const address = pageAddressOf(target)
  if (!address) return
  if (TAB_ROUTES.includes(target.split('?')[0])) void switchTab(address)
  else void navigateTo(address)
}

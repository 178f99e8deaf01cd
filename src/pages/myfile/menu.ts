// The My page's fixed menu: its rows, who sees which, and the address each row opens.

import { config } from '@/common/config'
import type { RouteTile } from '@/common/room'
import { pageUrl } from '@/platform/router'

export interface MenuRow {
  title: string
  /** the row's icon (a name of the icon font shipped with the app) */
  icon: string
  route: string
  /** shown to user type 2 too */
  forEveryone?: boolean
  /** shown only when the park's tiles hold one of this title */
  needsTile?: string
}

const webPage = (page: string) => pageUrl('/pagesD/pages/financialService/skipWeb', { url: `${config.webRoot}/${page}` })

export const MENU_ROWS: readonly MenuRow[] = [
  { title: '客服电话', icon: 'service-o', route: '/pagesA/serviceTel/serviceTel', forEveryone: true },
  { title: '人脸信息', icon: 'smile-o', route: '/pagesB/pages/faceInfo/faceInfo', needsTile: '人脸信息' },
  { title: '服务协议', icon: 'description-o', route: webPage('appServiceAgreement.html') },
  { title: '隐私政策', icon: 'shield-o', route: webPage('appPrivacyPolicy.html') },
  { title: '缴费记录', icon: 'balance-list-o', route: '/pagesC/pages/makeOutInvoice/makeOutInvoice' },
  { title: '开具发票', icon: 'bill-o', route: '/pagesC/pages/invoice/invoice' },
  { title: '我的房产证', icon: 'certificate', route: '/pagesC/pages/myHouseOwn/myHouseOwn' },
  { title: '我的信息', icon: 'contact-o', route: '/pagesD/pages/myInfo/myInfo' },
  { title: '修改密码', icon: 'lock', route: '/pagesB/pages/myfile/personalData/personalData?from_page=my', forEveryone: true },
]

/** the rows a person sees: user type 2 only the rows for everyone; others all, the face row by the park's tiles */
export function visibleRows(userType: unknown, routeList: readonly Pick<RouteTile, 'title'>[] | null | undefined): MenuRow[] {
  if (Number(userType) === 2) return MENU_ROWS.filter((row) => row.forEveryone)
  const titles = new Set((Array.isArray(routeList) ? routeList : []).map((t) => t.title))
  return MENU_ROWS.filter((row) => !row.needsTile || titles.has(row.needsTile))
}

/** a row's address with the current room's id as `rid` (empty when no room was read) */
export function rowUrl(row: MenuRow, roomId: number | string | undefined | null): string {
  const rid = encodeURIComponent(roomId === undefined || roomId === null ? '' : String(roomId))
  return `${row.route}${row.route.includes('?') ? '&' : '?'}rid=${rid}`
}

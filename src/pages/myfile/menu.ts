// The My page's fixed menu: its rows, who sees which, and the address each row opens.

import type { RouteTile } from '@/common/room'
import { webHostPageUrl as webPage } from '@/common/webAddress'
import { recordRows } from '@/common/rows'

export interface MenuRow {
  title: string
  /** the row's icon: the name of a picture shipped with the app */
  icon: string
  route: string
  /** shown to user type 2 too */
  forEveryone?: boolean
  /** shown only when the park's tiles hold one of this title */
  needsTile?: string
}

export const MENU_ROWS: readonly MenuRow[] = [
  { title: '客服电话', icon: 'kefu', route: '/pagesA/serviceTel/serviceTel', forEveryone: true },
  { title: '人脸信息', icon: 'personalData', route: '/pagesB/pages/faceInfo/faceInfo', needsTile: '人脸信息' },
  { title: '服务协议', icon: 'fwxy', route: webPage('appServiceAgreement.html') },
  { title: '隐私政策', icon: 'userAgreement', route: webPage('appPrivacyPolicy.html') },
  { title: '缴费记录', icon: 'paymentRecords', route: '/pagesC/pages/makeOutInvoice/makeOutInvoice' },
  { title: '开具发票', icon: 'invoicing', route: '/pagesC/pages/invoice/invoice' },
  { title: '我的房产证', icon: 'myHouseOwn', route: '/pagesC/pages/myHouseOwn/myHouseOwn' },
  { title: '我的信息', icon: 'myInfo', route: '/pagesD/pages/myInfo/myInfo' },
  { title: '修改密码', icon: 'changePassword', route: '/pagesB/pages/myfile/personalData/personalData?from_page=my', forEveryone: true },
]

const ICONS = import.meta.glob<string>('/src/static/images/myfile/*.svg', { eager: true, query: '?url', import: 'default' })

/** the bundled address of one of the My page's shipped pictures ("kefu" → its address) */
export const menuIcon = (name: string): string => ICONS[`/src/static/images/myfile/${name}.svg`] ?? ''

/** the rows a person sees: user type 2 only the rows for everyone; others all, the face row by the park's tiles */
export function visibleRows(userType: unknown, routeList: readonly Pick<RouteTile, 'title'>[] | null | undefined): MenuRow[] {
  if (Number(userType) === 2) return MENU_ROWS.filter((row) => row.forEveryone)
  // a list stored by an earlier run may hold a null or be no list at all
  const titles = new Set(recordRows<Pick<RouteTile, 'title'>>(routeList).map((t) => t.title))
  return MENU_ROWS.filter((row) => !row.needsTile || titles.has(row.needsTile))
}

/** a row's address with the current room's id as `rid` (empty when no room was read) */
export function rowUrl(row: MenuRow, roomId: number | string | undefined | null): string {
  const rid = encodeURIComponent(roomId === undefined || roomId === null ? '' : String(roomId))
  return `${row.route}${row.route.includes('?') ? '&' : '?'}rid=${rid}`
}

// The home page's endpoints: the park's layout, its display name, the home points goods and
// the read marks of notices. Rooms and tiles are in '@/common/room'.

import { request, type ApiResult } from '@/common/request'
import { currentSpotId, type UserType } from '@/common/session'

/** the park's home layout as getWechatHomeType reports it */
export interface HomeType {
  /** 1 layout one, 2 layout two */
  type: number
  /** picture paths on the API host; empty: the layouts show their default banners */
  banner: string[]
  /** the user's kind in this park */
  user_type: UserType
}

/** one goods item of the points mall, as the home points block lists it */
export interface PointsGoods {
  id: number
  /** the full address of its picture */
  thumb_img: string
  goods_name: string
  /** the points it costs */
  points_num: number
}

export const getWechatHomeType = (): Promise<ApiResult<HomeType | null>> =>
  request({ url: 'getWechatHomeType', data: { spot: currentSpotId() } })

/** the current park's display name, as home layout one asks for it */
export const getParkDisplayName = (): Promise<ApiResult<string | null>> =>
  request({ url: 'getSpotWechatName', data: { spot: currentSpotId() } })

export async function fetchHomePointsGoods(): Promise<PointsGoods[]> {
  const res = await request<PointsGoods[] | null>({ url: 'homePointsGoodsList', data: { spot: currentSpotId() } })
  return Array.isArray(res.data) ? res.data : []
}

/** marks a notice read */
export const readAnnouncement = (id: number): Promise<ApiResult<unknown>> =>
  request({ url: `readAnnouncement/${encodeURIComponent(String(id))}`, method: 'PUT' })

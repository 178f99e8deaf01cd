// Prepaid shower uses of the resident.

import { request, type ApiResult } from '@/common/request'

/** the uses left and the price of one use (yuan) */
export interface ShowerAccount {
  room_owner: { num: number }
  config: { shower_price: string | number }
}

export const getShowerAccount = (): Promise<ApiResult<ShowerAccount | null>> => request({ url: 'getConfig' })

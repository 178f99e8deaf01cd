// Prepaid shower uses of the resident.

import { request } from '@/common/request'
import { isRecord } from '@/common/rows'
import { dataOf } from './replies'

/** the uses left and the price of one use (yuan) */
export interface ShowerAccount {
  room_owner: { num: number }
  config: { shower_price: string | number }
}

/** the uses left and the price; null when no record came */
export async function getShowerAccount(): Promise<ShowerAccount | null> {
  const account = dataOf(await request<ShowerAccount | null>({ url: 'getConfig' }))
  return isRecord(account) ? account : null
}

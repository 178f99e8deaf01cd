// The owner wallet's state, as the bill page reads it to offer wallet payment.

import { request, type ApiResult } from '@/common/request'

export interface WalletInfo {
  /** 1: the wallet is open (the My page shows its card, the bill page offers wallet payment) */
  wallet_status: number
  /** yuan, shown as received, compared as a number */
  wallet_balance: string | number
}

export const getWechatWalletInfo = (): Promise<ApiResult<WalletInfo | null>> => request({ url: 'getWechatWalletInfo' })

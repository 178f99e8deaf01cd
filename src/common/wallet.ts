// The owner wallet's state: the My page shows its card and the bill page offers wallet payment
// while it is open.

import { request, type ApiResult } from '@/common/request'

export interface WalletInfo {
  /** 1: the wallet is open (the My page shows its card, the bill page offers wallet payment) */
  wallet_status: number
  /** yuan, shown as received, compared as a number */
  wallet_balance: string | number
}

export const getWechatWalletInfo = (): Promise<ApiResult<WalletInfo | null>> => request({ url: 'getWechatWalletInfo' })

/** the wallet is open only for the number 1 (not the text "1"): the card and wallet payment follow it */
export const walletIsOpen = (wallet: WalletInfo | null | undefined): wallet is WalletInfo => wallet?.wallet_status === 1

// The owner wallet's state as getWechatWalletInfo answers it.

export interface WalletInfo {
  /** 1: the wallet is open (the My page shows its card, the bill page offers wallet payment) */
  wallet_status: number
  /** yuan, shown as received, compared as a number */
  wallet_balance: string | number
}

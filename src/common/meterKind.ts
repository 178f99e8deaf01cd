// The utility kinds and every text a page shows for one. The units differ on purpose:
// electricity is "kwh" and heat "kWh", and the usage list tells the two apart by that text.

/** the utility kinds: 1 electricity, 2 water, 3 gas, 4 heat */
export type MeterKindCode = 1 | 2 | 3 | 4

/** the RoomInfo fields holding a kind's meter numbers and its prepaid balance */
export type MeterListField = 'ele' | 'water' | 'gas' | 'heat'
export type BalanceField = 'ele_balance' | 'water_balance' | 'gas_balance'

export interface MeterKindInfo {
  code: MeterKindCode
  /** the one-character word: "电" */
  word: string
  unit: string
  meterField: MeterListField
  /** none for heat */
  balanceField: BalanceField | null
  /** row title and hint of the kind chooser */
  chooserTitle: string
  chooserHint: string
  /** the prepaid pages' fee name; none for heat */
  prepaidFeeName: string | null
  /** the prepaid pages' meter word; none for heat */
  prepaidMeterWord: string | null
  /** the meter word of bill lists */
  billMeterWord: string | null
  walletName: string
  /** the fee name of bill and wallet rows ("电费充值", "电费 - "); none for heat */
  billFeeName: string | null
}

export const MeterKind: Record<MeterKindCode, MeterKindInfo> = {
  1: {
    code: 1,
    word: '电',
    unit: 'kwh',
    meterField: 'ele',
    balanceField: 'ele_balance',
    chooserTitle: '电费电量',
    chooserHint: '点击查看用电情况',
    prepaidFeeName: '电费',
    prepaidMeterWord: '电表',
    billMeterWord: '电表',
    walletName: '电费钱包',
    billFeeName: '电费',
  },
  2: {
    code: 2,
    word: '水',
    unit: 'm³',
    meterField: 'water',
    balanceField: 'water_balance',
    chooserTitle: '水费水量',
    chooserHint: '点击查看用水情况',
    prepaidFeeName: '水费',
    prepaidMeterWord: '水表',
    billMeterWord: '水表',
    walletName: '水费钱包',
    billFeeName: '水费',
  },
  3: {
    code: 3,
    word: '气',
    unit: 'm³',
    meterField: 'gas',
    balanceField: 'gas_balance',
    chooserTitle: '气费气量',
    chooserHint: '点击查看用气情况',
    prepaidFeeName: '燃气费',
    prepaidMeterWord: '燃气表',
    billMeterWord: '气表',
    walletName: '气费钱包',
    billFeeName: '气费',
  },
  4: {
    code: 4,
    word: '热',
    unit: 'kWh',
    meterField: 'heat',
    balanceField: null,
    chooserTitle: '热量费用',
    chooserHint: '点击查看用热情况',
    prepaidFeeName: null,
    prepaidMeterWord: null,
    billMeterWord: null,
    walletName: '热量费钱包',
    billFeeName: null,
  },
}

export const meterKindCodes: readonly MeterKindCode[] = [1, 2, 3, 4]

/** the kind of a code as sent or as a query text; null outside 1 to 4 */
export function meterKindOf(code: unknown): MeterKindInfo | null {
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
  return n === 1 || n === 2 || n === 3 || n === 4 ? MeterKind[n] : null
}

/** the usage pages read any code outside 1 to 3 as heat */
export function usageKindOf(code: unknown): MeterKindInfo {
  const kind = meterKindOf(code)
  return kind && kind.code !== 4 ? kind : MeterKind[4]
}

/** the fee name the prepaid pages show; "暂无数据" for a kind without a prepaid balance */
export function prepaidFeeName(code: unknown): string {
  return meterKindOf(code)?.prepaidFeeName ?? '暂无数据'
}

/** the kind a deduction record is asked for: the meter kind + 3 */
export function deductionRecordType(code: MeterKindCode): number {
  return code + 3
}

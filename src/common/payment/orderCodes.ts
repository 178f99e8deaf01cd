// Order codes and bill kinds shared by every paying page, with the titles pages show for them.

/** `order_type`: which business an order pays */
export const OrderType = {
  propertyBills: 1,
  contract: 2,
  prepaidUtility: 3,
  showerUses: 4,
  meetingRoom: 5,
  paidRepair: 6,
  canteenTopUp: 7,
  ownerWallet: 8,
  mallOrder: 11,
  diningRoom: 91,
  activitySignUp: 93,
  chargingWallet: 94,
} as const
export type OrderTypeCode = (typeof OrderType)[keyof typeof OrderType]

/** `type` of a bill or of a paid pay order */
export const BillType = {
  utilityRecharge: 1,
  parkFee: 7,
  pooledShare: 10,
  paidRepair: 11,
  contract: 17,
  parkingCoupon: 18,
  additionalFee: 19,
  parkingSpaceFee: 25,
  energyFee: 50,
} as const
export type BillTypeCode = (typeof BillType)[keyof typeof BillType]

/** the fields a bill row may carry for its title */
export interface BillTitleFields {
  type?: number | string
  meter_type?: number | string | null
  other_fee_name?: string | null
  public_room_name?: string | null
  public_share_type?: number | string | null
  remark?: string | null
  /** energy bills on the bill page and the invoice pages */
  energy_pay_order?: { address?: string | null } | null
  /** energy items among the wallet's bill items */
  address?: string | null
}

const SHARE_KIND: Record<number, string> = { 1: '电', 2: '水', 3: '气', 4: '附加' }
const RECHARGE_TITLE: Record<number, string> = { 1: '电费充值', 2: '水费充值', 3: '气费充值' }
// a heat recharge has no title of its own; the invoice pages show this one for it
const INVOICE_RECHARGE_TITLE: Record<number, string> = { ...RECHARGE_TITLE, 4: '燃气费充值' }
const ENERGY_PREFIX: Record<number, string> = { 1: '电费 - ', 2: '水费 - ', 3: '气费 - ' }

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * The title of a bill row on the bill page ('bill') or on the invoice pages ('invoice').
 * Kinds without a title there give ''.
 */
export function billTitle(row: BillTitleFields, where: 'bill' | 'invoice'): string {
  const type = Number(row.type)
  const meter = Number(row.meter_type)
  switch (type) {
    case BillType.utilityRecharge:
      return where === 'invoice' ? (INVOICE_RECHARGE_TITLE[meter] ?? '') : ''
    case BillType.parkFee:
      return text(row.other_fee_name)
    case BillType.pooledShare: {
      const kind = SHARE_KIND[Number(row.public_share_type)]
      return kind ? `${text(row.public_room_name)} - ${kind}` : ''
    }
    case BillType.paidRepair:
      return where === 'invoice' ? '有偿报事报修' : ''
    case BillType.contract:
      return where === 'invoice' ? '合同缴费' : ''
    case BillType.parkingCoupon:
      return where === 'invoice' ? '停车优惠券' : ''
    case BillType.additionalFee:
      return text(row.remark)
    case BillType.parkingSpaceFee:
      return where === 'bill' ? text(row.remark) : ''
    case BillType.energyFee: {
      const prefix = ENERGY_PREFIX[meter]
      return prefix ? prefix + text(row.energy_pay_order?.address) : ''
    }
    default:
      return ''
  }
}

/** a code as the wallet's lists compare it: a number only, so the text "7" is no code */
const code = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined)

/** the title of a bill item in the owner wallet's lists (codes compared as numbers exactly) */
export function walletBillTitle(row: BillTitleFields): string {
  const meter = code(row.meter_type)
  switch (code(row.type)) {
    case BillType.utilityRecharge:
      return (meter !== undefined && RECHARGE_TITLE[meter]) || '-'
    case BillType.parkFee:
      return text(row.other_fee_name)
    case BillType.pooledShare: {
      const share = code(row.public_share_type)
      return text(row.public_room_name) + ((share !== undefined && SHARE_KIND[share]) || '')
    }
    case BillType.paidRepair:
      return '有偿报事报修'
    case BillType.contract:
      return '合同缴费'
    case BillType.additionalFee:
      return text(row.remark)
    case BillType.energyFee:
      return ((meter !== undefined && ENERGY_PREFIX[meter]) || '') + text(row.address)
    default:
      return '-'
  }
}

/** pay-order ids as the server takes them: a text id of several joined by "," is split */
export function flattenPayOrderIds(ids: readonly (string | number)[]): (string | number)[] {
  return ids.flatMap((id): (string | number)[] => (typeof id === 'string' ? id.split(',') : [id]))
}

// How a payment record reads on the records page: its title goes by the chosen record kind,
// not by the row's own type.

import dayjs from 'dayjs'
import { BillType } from '@/common/payment'
import { payType, publicType, type TaggedRow } from '@/common/options'
import type { PaymentRecordRow } from '@/common/api/paymentRecords'

const METER_NAME: Record<number, string> = { 1: '电表', 2: '水表' }
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function recordTitle(row: PaymentRecordRow, kind: string): string {
  switch (kind) {
    case '0':
    case '2':
    case '3': {
      const meter = METER_NAME[Number(row.meter_type)] ?? '气表'
      return Number(row.type) === BillType.energyFee ? `${meter}-${text(row.address)}` : meter
    }
    case '5': {
      const share = publicType.find((p) => p.key === text(row.public_share_type))
      return `${text(row.public_room_name)}-${share?.name ?? ''}`
    }
    default:
      return text(row.other_fee_name) || text(row.remark)
  }
}

/** "2026-03-01 00:00:00" → "2026.03.01"; nothing for a missing date */
const dotted = (value: string | null | undefined): string => {
  if (!value) return ''
  const d = dayjs(value)
  return d.isValid() ? d.format('YYYY.MM.DD') : ''
}

/** energy recharges show when they were paid; the bills their billed period */
export function recordTime(row: PaymentRecordRow, kind: string): string {
  if (kind === '0') return text(row.pay_time)
  return `${dotted(row.created_at)}-${dotted(row.other_end_at)}`
}

/** the pay-type entry of a row, matched by its number exactly; none when it has no pay type or the list lacks it */
export function recordPayTag(row: PaymentRecordRow, list: readonly TaggedRow[] = payType): TaggedRow | undefined {
  const key = row.pay_type
  return typeof key === 'number' ? list.find((p) => p.key === key) : undefined
}

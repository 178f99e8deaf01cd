// The fee-item page's items: a fixed sample by fee kind (not the person's bills), the choosing
// rules and the total in whole cents.

import { totalText } from '@/common/money'
import { BillType, flattenPayOrderIds, type PayId } from '@/common/payment'

export interface FeeEnergyReadings {
  up_reading?: string
  reading?: string
  day_use?: string
  [reading: string]: unknown
}

export interface FeeDetail {
  room_name: string
  price: number
  period: string
  /** park fee */
  late_fee?: number
  area?: number
  unit?: number
  /** pooled share, additional fee */
  remark?: string
  /** energy fee: "四费率" or another rate kind */
  label_ladder_type?: string
  top_price?: number
  peak_price?: number
  flat_price?: number
  bottom_price?: number
  energy_pay_order?: FeeEnergyReadings
}

export interface FeeItem {
  name: string
  type: number
  /** a text of several ids joined by "," stands for several pay orders */
  id: PayId
  price: number
  late_fee?: number
  meter_type?: number
  details: FeeDetail[]
}

const PERIOD = '2022.09.01 - 2022.09.30'

export function sampleFeeItems(): FeeItem[] {
  const parkRoom = (room_name: string, price: number): FeeDetail => ({ room_name, price, period: PERIOD, late_fee: 10, area: 108, unit: 252 })
  const shared = (room_name: string, price: number, remark: string): FeeDetail => ({ room_name, price, period: PERIOD, remark })
  return [
    { name: '园区费', type: BillType.parkFee, id: 1, price: 500, late_fee: 20, details: [parkRoom('房间208', 290), parkRoom('房间306', 210)] },
    {
      name: '电费',
      type: BillType.energyFee,
      id: 2,
      price: 200,
      meter_type: 1,
      details: [
        {
          room_name: '房间209-1',
          price: 120,
          period: PERIOD,
          label_ladder_type: '四费率',
          top_price: 120,
          peak_price: 120,
          flat_price: 100,
          bottom_price: 80,
          energy_pay_order: {
            up_max_reading: '1200', up_peak_reading: '2300', up_usual_reading: '1800', up_min_reading: '900',
            max_reading: '1320', peak_reading: '2420', usual_reading: '1900', min_reading: '980',
            max_day_use: '120', peak_day_use: '120', usual_day_use: '100', min_day_use: '80',
          },
        },
        { room_name: '房间306-2', price: 80, period: PERIOD, label_ladder_type: '单一', energy_pay_order: { up_reading: '3560', reading: '3640', day_use: '80' } },
      ],
    },
    { name: '公摊计费', type: BillType.pooledShare, id: 3, price: 300, details: [shared('208', 100, '园区公摊-电费'), shared('306', 200, '园区公摊-电费')] },
    { name: '附加计费', type: BillType.additionalFee, id: 4, price: 600, details: [shared('208', 300, '电表安装费'), shared('306', 300, '电表安装费')] },
  ]
}

/** the chosen items' amounts (a park fee with its late fee) and ids; the total stays 0 with none chosen */
export function recountFees(chosen: readonly FeeItem[]): { total: string | 0; ids: PayId[] } {
  if (!chosen.length) return { total: 0, ids: [] }
  const amounts = chosen.flatMap((i) => (i.type === BillType.parkFee ? [i.price, i.late_fee ?? 0] : [i.price]))
  return { total: totalText(amounts), ids: flattenPayOrderIds(chosen.map((i) => i.id)) }
}

const METER_NAME: Record<number, string> = { 1: '电表', 2: '水表', 3: '气表' }

/** the title of a detail block: the room, and for energy the meter kind */
export function detailTitle(item: FeeItem, detail: FeeDetail): string {
  if (item.type === BillType.energyFee) return detail.room_name + (METER_NAME[item.meter_type ?? 0] ?? '')
  return detail.room_name
}

// Energy use of the current room by period, for the usage charts.

import { request } from '@/common/request'
import { recordRows } from '@/common/rows'
import type { EnergyUseRow } from '@/common/energy'

export interface AnalyseQuery {
  /** the kind, as the usage page was opened with it */
  meter_type: number | string
  /** 3 by month, 2 by day */
  sum_type: 2 | 3
  /** 1 the recent periods, 2 a chosen year or month */
  date_type: 1 | 2
  /** 12 or 30, or the chosen "YYYY" / "YYYY-MM" */
  date_val: number | string
  /** empty for all meters of the kind */
  meter_address: string
}

/** the periods of use, only the rows that are records; null when no list came */
export async function wechatGetAnalyseNew(query: AnalyseQuery): Promise<EnergyUseRow[] | null> {
  const res = await request({ url: 'wechatGetAnalyseNew', data: { ...query } })
  return res.code === 200 && Array.isArray(res.data) ? recordRows<EnergyUseRow>(res.data) : null
}

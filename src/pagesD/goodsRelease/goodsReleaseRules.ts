// The goods-release form's rules: its checks in order, the release hour, what is sent, the
// pending lock and which pictures still need uploading.

import type { StuffItem, StuffPassApplication, StuffPassRecord } from '@/common/api/applications'
import { CONTACT_MOBILE_PATTERN } from '@/common/validation'

/** the application as typed: the hour as shown, every vehicle's entry, even an empty one */
export interface GoodsReleaseForm extends Omit<StuffPassApplication, 'plateList'> {
  /** "YYYY-MM-DD HH时" once chosen */
  apply_pass_time: string
  plateList: { plate: string }[]
}

export const PENDING_LABEL = '待审核'
export const REFUSED_LABEL = '已拒绝'

const DAY_MS = 24 * 3600_000
const COUNT = /^[1-9]\d*$/
const PASS_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2})时?$/

export const emptyStuffItem = (): StuffItem => ({ item_name: '', item_num: 1, item_images: [] })

export function emptyGoodsReleaseForm(): GoodsReleaseForm {
  return { owner_name: '', owner_tel: '', room_id: '', room_label: '', apply_pass_time: '', stuffItems: [emptyStuffItem()], plateList: [{ plate: '' }], remark: '' }
}

const filled = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== ''

/** the release hour as a local instant (minutes and seconds 0); null for any other text */
export function passTimeInstant(text: string): Date | null {
  const m = PASS_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h)
  return at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h ? at : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** the picker's year, month, day and hour as the form shows them: "2027-01-05 14时" */
export function passTimeText(year: number, month: number, day: number, hour: number): string {
  return `${year}-${two(month)}-${two(day)} ${two(hour)}时`
}

/**
 * Why the form may not go out, or null: the first failing check in the order the person reads
 * them (basic data, phone, the hour within the next 30 days, goods complete, counts).
 */
export function goodsReleaseRefusal(form: GoodsReleaseForm, now: Date): string | null {
  if (![form.apply_pass_time, form.room_id, form.owner_name, form.owner_tel].every(filled)) return '基础信息填写不完整，请检查'
  if (!CONTACT_MOBILE_PATTERN.test(form.owner_tel)) return '手机号格式错误'
  const at = passTimeInstant(form.apply_pass_time)
  if (!at || at.getTime() <= now.getTime() || at.getTime() >= now.getTime() + 30 * DAY_MS) return '日期必须在当前时间和当前时间+30天之间'
  if (form.stuffItems.some((i) => !filled(i.item_name) || !filled(i.item_num) || !i.item_images.length)) return '物品信息填写不完整，请检查'
  if (form.stuffItems.some((i) => !COUNT.test(String(i.item_num)))) return '物品数量填写有误，请检查'
  return null
}

/**
 * A picture the store already holds: a web address. A chosen picture's local path is anything
 * else (on the web build a "blob:" address, which may itself name an https page).
 */
export const isUploaded = (address: string): boolean => /^https?:\/\//i.test(address)

/** the request body: the hour without "时", only the typed plates */
export function stuffPassBody(form: GoodsReleaseForm): StuffPassApplication {
  return {
    owner_name: form.owner_name,
    owner_tel: form.owner_tel,
    room_id: form.room_id,
    room_label: form.room_label,
    apply_pass_time: form.apply_pass_time.replace(/时/g, ''),
    stuffItems: form.stuffItems.map((i) => ({ item_name: i.item_name, item_num: i.item_num, item_images: [...i.item_images] })),
    plateList: form.plateList.map((p) => p.plate).filter((p) => p !== ''),
    remark: form.remark,
  }
}

/** the records awaiting review among those loaded; any locks the form */
export const pendingCount = (records: readonly Pick<StuffPassRecord, 'wechat_label_status'>[]): number =>
  records.filter((r) => r.wechat_label_status === PENDING_LABEL).length

/** a plate the keyboard reports is kept only with 7 characters or more */
export const acceptsPlate = (plate: string): boolean => Array.from(plate).length >= 7

/** the form refilled from an application (its pictures are public addresses already) */
export function refilledForm(record: StuffPassRecord): Partial<GoodsReleaseForm> {
  const plates = Array.isArray(record.plateList) ? record.plateList.filter((p) => typeof p === 'string' && p !== '') : []
  return {
    owner_name: record.owner_name ?? '',
    owner_tel: record.owner_tel ?? '',
    room_id: record.room_id,
    room_label: record.room_name ?? '',
    remark: record.remark ?? '',
    apply_pass_time: record.apply_pass_time ?? '',
    plateList: plates.length ? plates.map((plate) => ({ plate })) : [{ plate: '' }],
    stuffItems: record.stuffItemList?.length
      ? record.stuffItemList.map((i) => ({ item_name: i.item_name, item_num: i.item_num, item_images: [...(i.item_images ?? [])] }))
      : [emptyStuffItem()],
  }
}

/** "沙发 X1": a goods entry's line in the records (a no-break space before the X) */
export const goodsLine = (item: Pick<StuffItem, 'item_name' | 'item_num'>): string => `${item.item_name}\u00a0X${item.item_num}`

/** the plates joined by ",", or "-" */
export const platesText = (plates: readonly string[] | null | undefined): string => (plates?.length ? plates.join(',') : '-')

// The member form's rules: the sex shown for a record, the body sent, the fields that make an
// edit ask first, and the check before sending.

import type { HouseholdMember, MemberBody, MemberEditFields, MemberType } from '@/common/api/household'

export interface Choice {
  value: number
  label: string
}

export const SEXES: readonly Choice[] = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
]

/** "男" for 1, "女" for 2; any other value is no sex at all, never "女" */
export function sexChoice(sex: unknown): Choice | null {
  return SEXES.find((s) => sex !== null && sex !== '' && Number(sex) === s.value) ?? null
}

export interface MemberForm {
  tel: string
  owner_name: string
  sex: Choice | null
  id_num: string
  ic_num: string
  relation: Choice | null
  role: Choice | null
  /** add mode: the rooms chosen, in the order the picker gave them */
  rooms: { value: number; label: string }[]
  remark: string
}

const orNull = (text: string): string | null => (text === '' ? null : text)

/**
 * The body of a save. An edited record whose sex is unknown keeps that value while no sex is
 * chosen, so opening and saving a record never rewrites a sex nobody chose.
 */
export function memberBody(form: MemberForm, options: { regionId: number | undefined; record: HouseholdMember | null; sexUntouched: boolean }): MemberBody {
  const { record } = options
  const keptSex = record && options.sexUntouched && !form.sex ? (record.sex ?? null) : null
  const body: MemberBody = {
    owner_name: form.owner_name,
    tel: form.tel,
    id_num: orNull(form.id_num),
    ic_num: orNull(form.ic_num),
    sex: form.sex ? form.sex.value : keptSex,
    remark: orNull(form.remark),
    dictionary_membership: form.relation!.value,
    wechat_role_id: form.role!.value,
    region_id: options.regionId,
    room_arr: record ? [] : form.rooms.map((r) => ({ room_id: r.value, room_name: r.label })),
  }
  if (record) body.type = Number(record.type) as MemberType
  return body
}

/** the record as it was when the form opened */
export function editFields(record: HouseholdMember): MemberEditFields {
  return { id: record.id, old_tel: record.tel, old_owner_name: record.owner_name, old_sex: record.sex ?? null, old_id_num: record.id_num ?? null }
}

/** values compare as values: 12 and "12" are equal, and null, undefined and "" are all empty */
const same = (a: unknown, b: unknown): boolean => {
  const empty = (v: unknown) => v === null || v === undefined || v === ''
  if (empty(a) || empty(b)) return empty(a) && empty(b)
  return String(a) === String(b)
}

/** the phone, name, sex or ID number differ from the record's, so other records change too */
export function changesPerson(body: Pick<MemberBody, 'tel' | 'owner_name' | 'sex' | 'id_num'>, record: HouseholdMember): boolean {
  return !same(body.tel, record.tel) || !same(body.owner_name, record.owner_name) || !same(body.sex, record.sex) || !same(body.id_num, record.id_num)
}

/** the form may be sent: name, phone, relation and role set, and in add mode a room */
export function isComplete(form: MemberForm, adding: boolean): boolean {
  return Boolean(form.owner_name && form.tel && form.relation && form.role && (!adding || form.rooms.length))
}

export const LOOKUP_PHONE = /^1[3456789]\d{9}$/

/*
 * Checks the rules behind the household pages: the list filters, the member form and the tile
 * choice of a role. The member cases run a record through `formOf` into the form's fields, through
 * `memberBody` into the request, and through `changesPerson`, which compares that request with the
 * record to decide whether to ask first. The role cases turn a stored id string into a selection
 * and back. Everything here is a plain function, so no page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import type { HouseholdMember } from '@/common/api/household'
import { filterOptions, hasIcCardRight, openingFilters } from '@/pagesB/pages/owner/memberList'
import { changesPerson, editFields, isComplete, memberBody, sexChoice, type MemberForm } from '@/pagesB/pages/owner/ownerAdd/memberForm'
import { allChosen, offeredTiles, parseRoutine, toggleTile } from '@/pagesB/pages/owner/role/roleRules'

const record = (fields: Partial<HouseholdMember> = {}): HouseholdMember => ({
  id: 2002,
  owner_name: '刘芳',
  tel: '13800000011',
  ic_num: 'IC-10002',
  type: 2,
  sex: 2,
  id_num: '',
  remark: '周末在家',
  membership: { id: 32, dict_name: '配偶' },
  wechat_role: { id: 1, role_name: '业主' },
  room_id: 101,
  face_image: '',
  ...fields,
})

/**
 * Fills the form from a record, except that relation and role are fixed to the values of the
 * default record. A case that changes membership or wechat_role in the record must pass the
 * matching form fields itself.
 */
const formOf = (r: HouseholdMember, fields: Partial<MemberForm> = {}): MemberForm => ({
  tel: r.tel,
  owner_name: r.owner_name,
  sex: sexChoice(r.sex),
  id_num: r.id_num ?? '',
  ic_num: r.ic_num ?? '',
  relation: { value: 32, label: '配偶' },
  role: { value: 1, label: '业主' },
  rooms: [],
  remark: r.remark ?? '',
  ...fields,
})

describe('the member list filters', () => {
  it('open on the current room with every text filter empty, or on no room', () => {
    expect(openingFilters(101)).toEqual({ page: 1, owner_name: '', tel: '', room_name: '', role_name: '', room_id: 101, wechat_role_id: '' })
    // Without a current room the filter is an empty string, like the other unset filters, and not
    // undefined.
    expect(openingFilters(undefined).room_id).toBe('')
  })

  // The id counts as text as well ('27'), and null entries are stepped over instead of throwing.
  it.each([
    ['a list with tile 27', [{ id: 3 }, { id: '27' }], true],
    ['a list without it', [{ id: 3 }, { id: 19 }], false],
    ['a list holding a null', [null, { id: 27 }], true],
    ['no list', undefined, false],
  ])('the card-number right of %s', (_, list, right) => expect(hasIcCardRight(list)).toBe(right))

  it('offer "全部" before the rows', () => {
    // The added row has the value '', the same as an unset filter in `openingFilters`, so choosing
    // it removes the filter.
    expect(filterOptions([{ id: 1, role_name: '业主' }], 'id', 'role_name')).toEqual([{ value: '', label: '全部' }, { value: 1, label: '业主' }])
  })
})

describe('the member form', () => {
  it.each([
    [1, '男'],
    ['2', '女'],
    [0, null],
    [3, null],
    [null, null],
    [undefined, null],
  ])('shows sex %s as %s', (sex, label) => expect(sexChoice(sex)?.label ?? null).toBe(label))

  it('sends an edit with the record type, no rooms and the old person fields', () => {
    const r = record()
    const body = memberBody(formOf(r, { remark: '新备注' }), { regionId: 11, record: r, sexUntouched: true })
    // The empty ID number goes out as null and the rooms as an empty list, while type is copied
    // from the record.
    expect(body).toEqual({
      owner_name: '刘芳', tel: '13800000011', id_num: null, ic_num: 'IC-10002', sex: 2, type: 2, remark: '新备注',
      dictionary_membership: 32, wechat_role_id: 1, region_id: 11, room_arr: [],
    })
    // The old values are taken from the record as they are, so old_id_num stays '' although the
    // body sends null. `changesPerson` has to treat these two as equal, or each edit without an ID
    // number would ask first.
    expect(editFields(r)).toEqual({ id: 2002, old_tel: '13800000011', old_owner_name: '刘芳', old_sex: 2, old_id_num: '' })
    expect(changesPerson(body, r)).toBe(false)
  })

  it('sends an added member without type and with the rooms in the order chosen', () => {
    const form = formOf(record(), { rooms: [{ value: 102, label: '2栋3单元602' }, { value: 101, label: '1栋1单元101' }] })
    const body = memberBody(form, { regionId: 11, record: null, sexUntouched: true })
    // Tests for the key itself, since a type that is present but undefined would also be wrong.
    expect('type' in body).toBe(false)
    expect(body.room_arr).toEqual([{ room_id: 102, room_name: '2栋3单元602' }, { room_id: 101, room_name: '1栋1单元101' }])
  })

  it('keeps an unknown sex as it was unless one is chosen or the phone is unlocked', () => {
    const r = record({ sex: 0 })
    const untouched = memberBody(formOf(r), { regionId: 11, record: r, sexUntouched: true })
    // Sex 0 has no option, so the form shows no choice. While untouched, the record's 0 is sent
    // back and nothing counts as changed; once it is no longer untouched, the empty choice goes
    // out as null.
    expect(untouched.sex).toBe(0)
    expect(changesPerson(untouched, r)).toBe(false)
    expect(memberBody(formOf(r), { regionId: 11, record: r, sexUntouched: false }).sex).toBeNull()
    expect(memberBody(formOf(r, { sex: { value: 2, label: '女' } }), { regionId: 11, record: r, sexUntouched: false }).sex).toBe(2)
  })

  it.each([
    ['the remark', { remark: 'x' }, false],
    ['the relation', { relation: { value: 33, label: '子女' } }, false],
    ['the name', { owner_name: '刘芳芳' }, true],
    ['the phone', { tel: '13800000099' }, true],
    ['the sex', { sex: { value: 1, label: '男' } }, true],
    ['the ID number', { id_num: '330102' }, true],
  ])('asks first when %s changes: %s', (_, change, asks) => {
    const r = record()
    // sexUntouched stays true even in the row that picks another sex, so a chosen option has to
    // win over the flag.
    expect(changesPerson(memberBody(formOf(r, change), { regionId: 11, record: r, sexUntouched: true }), r)).toBe(asks)
  })

  it('compares values loosely: a phone sent as a number is the same phone', () => {
    const r = record({ tel: 13800000011 as unknown as string, id_num: null })
    // A strict comparison would see the number and the text as two phones and ask without need.
    expect(changesPerson({ tel: '13800000011', owner_name: '刘芳', sex: 2, id_num: null }, r)).toBe(false)
  })

  it('is complete with name, phone, relation, role and, when adding, a room', () => {
    const r = record()
    expect(isComplete(formOf(r), false)).toBe(true)
    // The same form with no rooms passes as an edit but not as an addition, because an edit does
    // not send rooms.
    expect(isComplete(formOf(r), true)).toBe(false)
    expect(isComplete(formOf(r, { role: null }), false)).toBe(false)
    expect(isComplete(formOf(r, { relation: null }), false)).toBe(false)
  })
})

describe('the role form', () => {
  // Empty parts have to go before the conversion: Number('') is 0, so '1,,2' would otherwise yield
  // a tile 0, and so would an empty routine.
  it.each([
    ['12,3,5', [12, 3, 5]],
    ['', []],
    [' 7 , 19 ', [7, 19]],
    ['1,,2', [1, 2]],
    [null, []],
  ])('reads routine %j', (routine, ids) => expect(parseRoutine(routine)).toEqual(ids))

  it('never offers tiles 19 and 27, and keeps the stored order', () => {
    expect(offeredTiles([{ id: 5 }, { id: 19 }, { id: 27 }, { id: 2 }, null]).map((t) => t.id)).toEqual([5, 2])
  })

  it('keeps the selection in the order tapped, and a second tap takes a tile out', () => {
    let selection: number[] = []
    // The list is joined into the stored string, so its order is the order of tapping and must not
    // be sorted by id.
    for (const id of [12, 3, 5]) selection = toggleTile(selection, id)
    expect(selection.join(',')).toBe('12,3,5')
    expect(toggleTile(selection, 3)).toEqual([12, 5])
  })

  it('is all chosen only when every offered tile is selected', () => {
    const offered = [{ id: 1 }, { id: 2 }]
    // The 19 that is not on offer does not disturb the result, so a stored id hidden from the form
    // cannot block it.
    expect(allChosen(offered, [2, 1, 19])).toBe(true)
    expect(allChosen(offered, [1])).toBe(false)
    // An empty offer needs its own check, because `every` on an empty list would be true.
    expect(allChosen([], [])).toBe(false)
  })
})

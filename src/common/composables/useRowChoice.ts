// Choosing rows of a list by their ids: one by one, a group at a time, or all at once with a
// select-all. Rows that may not be chosen (a bill under approval) are never chosen and never keep
// a select-all off. The chosen rows keep the list's order.
//
//   const choice = useRowChoice(list.rows, (row) => row.id, { choosable: (b) => b.audit_status !== 0 })
//   choice.setGroup(group.data, true)        // a group's own select-all
//   choice.groupChosen(group.data)           // its check mark
//   choice.everyChosen.value                 // every choosable row shown is chosen

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

export interface RowChoiceOptions<T> {
  /** whether a row may be chosen; every row when absent */
  choosable?: (row: T) => boolean
}

export interface RowChoice<T, K> {
  chosenIds: Ref<K[]>
  /** the select-all as last set or answered by a choice; a page may switch it off (more rows came) */
  allChecked: Ref<boolean>
  /** every choosable row shown is chosen (and there is one), whatever was loaded since */
  everyChosen: ComputedRef<boolean>
  /** the rows whose id is chosen, in list order */
  chosenRows: ComputedRef<T[]>
  isChosen(row: T): boolean
  /** the select-all: every choosable row, or none */
  setAll(value: boolean): void
  /** the ids a check-box group reports */
  setIds(ids: K[]): void
  setRow(row: T, value: boolean): void
  /** flips one row */
  toggleRow(row: T): void
  /** a group's select-all: its choosable rows, or none of them */
  setGroup(group: readonly T[], value: boolean): void
  /** every choosable row of the group is chosen (and it has one) */
  groupChosen(group: readonly T[]): boolean
  /** nothing chosen, select-all off */
  clear(): void
}

export function useRowChoice<T, K>(rows: Ref<readonly T[]>, idOf: (row: T) => K, options: RowChoiceOptions<T> = {}): RowChoice<T, K> {
  const choosable = options.choosable ?? (() => true)
  // shallow: an id may be the row itself, which must stay the very object the list holds
  const chosenIds = shallowRef<K[]>([]) as Ref<K[]>
  const allChecked = ref(false)
  const chosenRows = computed(() => rows.value.filter((r) => chosenIds.value.includes(idOf(r))))
  const isChosen = (row: T): boolean => chosenIds.value.includes(idOf(row))

  function allOf(group: readonly T[]): boolean {
    const open = group.filter(choosable)
    return open.length > 0 && open.every(isChosen)
  }

  const everyChosen = computed(() => allOf(rows.value))

  function setIds(ids: K[]): void {
    const closed = new Set(rows.value.filter((r) => !choosable(r)).map(idOf))
    chosenIds.value = ids.filter((id) => !closed.has(id))
    allChecked.value = rows.value.length > 0 && allOf(rows.value)
  }

  function setRow(row: T, value: boolean): void {
    const id = idOf(row)
    const others = chosenIds.value.filter((k) => k !== id)
    setIds(value && choosable(row) ? [...others, id] : others)
  }

  return {
    chosenIds,
    allChecked,
    everyChosen,
    chosenRows,
    isChosen,
    setAll(value) {
      allChecked.value = value
      chosenIds.value = value ? rows.value.filter(choosable).map(idOf) : []
    },
    setIds,
    setRow,
    toggleRow: (row) => setRow(row, !isChosen(row)),
    setGroup(group, value) {
      const ids = new Set(group.map(idOf))
      const others = chosenIds.value.filter((k) => !ids.has(k))
      setIds(value ? [...others, ...group.filter(choosable).map(idOf)] : others)
    },
    groupChosen: allOf,
    clear() {
      chosenIds.value = []
      allChecked.value = false
    },
  }
}

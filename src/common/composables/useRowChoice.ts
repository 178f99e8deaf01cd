// Choosing rows of a flat list by their ids: one by one, or all at once with a select-all that
// is on exactly when every row is chosen. The chosen rows keep the list's order.

import { computed, ref, type ComputedRef, type Ref } from 'vue'

export interface RowChoice<T, K> {
  chosenIds: Ref<K[]>
  allChecked: Ref<boolean>
  /** the rows whose id is chosen, in list order */
  chosenRows: ComputedRef<T[]>
  isChosen(row: T): boolean
  /** the select-all: every row, or none */
  setAll(value: boolean): void
  /** the ids a check-box group reports */
  setIds(ids: K[]): void
  setRow(row: T, value: boolean): void
  /** nothing chosen, select-all off */
  clear(): void
}

export function useRowChoice<T, K>(rows: Ref<readonly T[]>, idOf: (row: T) => K): RowChoice<T, K> {
  const chosenIds = ref<K[]>([]) as Ref<K[]>
  const allChecked = ref(false)
  const chosenRows = computed(() => rows.value.filter((r) => chosenIds.value.includes(idOf(r))))

  function setIds(ids: K[]): void {
    chosenIds.value = ids
    allChecked.value = ids.length === rows.value.length
  }

  return {
    chosenIds,
    allChecked,
    chosenRows,
    isChosen: (row) => chosenIds.value.includes(idOf(row)),
    setAll(value) {
      allChecked.value = value
      chosenIds.value = value ? rows.value.map(idOf) : []
    },
    setIds,
    setRow(row, value) {
      const id = idOf(row)
      const others = chosenIds.value.filter((k) => k !== id)
      setIds(value ? [...others, id] : others)
    },
    clear() {
      chosenIds.value = []
      allChecked.value = false
    },
  }
}

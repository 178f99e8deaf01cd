// One paged list's whole state: page 1 first (and again on refresh or a filter change, with
// the rows emptied first), the next page only while current_page < last_page, rows appended,
// both numbers taken from each reply, and replies for a list that was restarted dropped.

import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiResult, PageList } from '@/common/request'
import { pageOfRecords } from '@/common/rows'
import { REFUSED, type Refused } from '@/common/replyRefused'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/**
 * What a read gives for a reply that came but holds no page (a refusal, whose message the
 * request layer has shown): the list stays as it was, and shows its empty view when it was
 * empty. Null stays the answer for no reply at all, which shows the failure with a retry.
 */
export const LIST_REFUSED = REFUSED
export type ListRefused = Refused

export interface PageQueryArgs {
  page: number
  limit: number
}

/** the page of a reply, its rows that are records only; null when the reply is not a success */
export function pageListOf<T extends object>(res: ApiResult<PageList<T>>): PageList<T> | null {
  return res && res.code === 200 && res.data && Array.isArray(res.data.data) ? pageOfRecords<T>(res.data) : null
}

/** the page of a reply that came, or LIST_REFUSED when it holds none (the list stays as it was) */
export function pageOrRefused<T extends object>(res: ApiResult<PageList<T>>): PageList<T> | ListRefused {
  return pageListOf(res) ?? LIST_REFUSED
}

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<ListStatus>
  currentPage: Ref<number>
  lastPage: Ref<number>
  loading: Ref<boolean>
  /** the last page is loaded */
  finished: Ref<boolean>
  /** loaded, and nothing came */
  empty: Ref<boolean>
  /**
   * start again at page 1 (tab or filter change); with `keepRows` (a pull-down, a filter that
   * must not change the list until it is accepted) the shown rows and paging stay until the reply
   */
  refresh(options?: { keepRows?: boolean }): Promise<void>
  /** the next page, when there is one and nothing is loading */
  loadMore(): Promise<void>
}

export function usePagedList<T>(
  load: (args: PageQueryArgs) => Promise<PageList<T> | ListRefused | null>,
  options: { limit?: number } = {},
): PagedList<T> {
  const limit = options.limit ?? 10
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<ListStatus>('idle')
  const currentPage = ref(0)
  const lastPage = ref(0)
  // bumped on every restart, so a reply for an earlier list is dropped
  let generation = 0

  async function fetchPage(page: number): Promise<void> {
    const mine = generation
    status.value = 'loading'
    let result: PageList<T> | ListRefused | null = null
    try {
      result = await load({ page, limit })
    } catch {
      result = null
    }
    if (mine !== generation) return
    if (!result) {
      status.value = 'error'
      return
    }
    if ('refused' in result) {
      // rows and paging as they were: the same page is asked again next time
      status.value = 'done'
      return
    }
    rows.value = page === 1 ? [...result.data] : [...rows.value, ...result.data]
    currentPage.value = Number(result.current_page) || page
    lastPage.value = Number(result.last_page) || currentPage.value
    status.value = 'done'
  }

  function refresh(options: { keepRows?: boolean } = {}): Promise<void> {
    generation += 1
    if (!options.keepRows) {
      rows.value = []
      currentPage.value = 0
      lastPage.value = 0
    }
    return fetchPage(1)
  }

  function loadMore(): Promise<void> {
    if (status.value === 'loading' || status.value === 'idle') return Promise.resolve()
    if (currentPage.value >= lastPage.value) return Promise.resolve()
    return fetchPage(currentPage.value + 1)
  }

  return {
    rows,
    status,
    currentPage,
    lastPage,
    loading: computed(() => status.value === 'loading'),
    finished: computed(() => status.value === 'done' && currentPage.value >= lastPage.value),
    empty: computed(() => status.value !== 'loading' && status.value !== 'idle' && rows.value.length === 0),
    refresh,
    loadMore,
  }
}

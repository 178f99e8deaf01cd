// The load-more footer of the booking lists: "loadmore" while more pages are left, "loading"
// while one is on its way, "nomore" once the last page is shown.

import { computed, type ComputedRef } from 'vue'
import type { PagedList } from '@/common/composables/usePagedList'

export type MoreState = 'loadmore' | 'loading' | 'nomore'

export const MORE_TEXT: Record<MoreState, string> = { loadmore: '加载更多', loading: '正在加载...', nomore: '没有更多了' }

export function moreState(list: Pick<PagedList<unknown>, 'loading' | 'status' | 'currentPage' | 'lastPage'>): ComputedRef<MoreState> {
  return computed(() => {
    if (list.loading.value) return 'loading'
    return list.status.value === 'done' && list.currentPage.value >= list.lastPage.value ? 'nomore' : 'loadmore'
  })
}

// A list page's paging, wired to the page's lifecycle: `usePagedList` plus the hooks it always
// comes with. Page 1 on `onLoad` (or when the page says, once it has read its query), the next
// page on `onReachBottom`, page 1 again on a pull-down (stopping the spinner when the reply is
// in, or after a set delay) where the registry allows one, and on `restart()` after a tab or filter change. Replies
// for a list that was restarted are dropped.
//
// Usage in a page (the read unwraps its paged reply: `PageList<T> | null`, see usePagedList):
//
//   const list = usePageList(({ page, limit }) => getDeductions({ rid: rid.value, page, limit }), {
//     limit: 20,
//     start: 'manual',
//   })
//   onLoad((query) => {
//     rid.value = query.rid ?? ''
//     list.restart()
//   })
//   // template: <PagedList :list="list" finished-text="没有更多了"><template #row="{ row }">…</template></PagedList>

import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/router'
import { usePagedList, type ListRefused, type PagedList, type PageQueryArgs } from './usePagedList'
import type { PageList } from '@/common/request'
import { useTimers } from './useTimers'

export interface PageListOptions {
  /** rows asked for per page; 10 when absent */
  limit?: number
  /**
   * 'load' (default): page 1 as soon as the page loads. 'manual': the page calls `restart()`
   * itself, once it has what the first request needs (its query, a chosen tab).
   */
  start?: 'load' | 'manual'
  /**
   * On a restart the shown rows stay until the new reply (a filter that must not blank the
   * list); a pull-down always keeps them. False when absent: the rows empty at once.
   */
  keepRowsOnRestart?: boolean
  /**
   * False: the page's own bottom asks nothing; the list pages from its own scroll area, or
   * after a delay of its own, by calling `loadMore()`. True when absent.
   */
  pageBottom?: boolean
  /**
   * A pull-down that starts the list afresh: the rows empty at once and the spinner stops this
   * many ms after the pull, whatever the reply. Absent: the rows stay until the reply, whose
   * arrival stops the spinner.
   */
  freshPullDownMs?: number
}

export interface PageListState<T> extends PagedList<T> {
  /** page 1 for the current query and filters */
  restart(): Promise<void>
  /** after a failure: page 1 again when nothing is shown, otherwise the page that failed */
  retry(): Promise<void>
}

export function usePageList<T>(
  load: (args: PageQueryArgs) => Promise<PageList<T> | ListRefused | null>,
  options: PageListOptions = {},
): PageListState<T> {
  const list = usePagedList<T>(load, { limit: options.limit })

  const restart = (): Promise<void> => list.refresh({ keepRows: options.keepRowsOnRestart })

  function retry(): Promise<void> {
    return list.rows.value.length ? list.loadMore() : list.refresh()
  }

  if ((options.start ?? 'load') === 'load') onLoad(() => void restart())
  if (options.pageBottom ?? true) onReachBottom(() => void list.loadMore())
  const { later } = useTimers()
  // only pages whose registry entry has pull-down refresh receive this
  onPullDownRefresh(() => {
    const freshMs = options.freshPullDownMs
    if (freshMs === undefined) {
      void list.refresh({ keepRows: true }).finally(stopPullDownRefresh)
      return
    }
    later(freshMs, stopPullDownRefresh)
    void list.refresh()
  })

  return { ...list, restart, retry }
}

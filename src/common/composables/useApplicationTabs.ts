// The state of an application page: a form tab (0) and a records tab (1) over the shared list
// page. Every opening of the records tab, a pull-down and a save restart page 1 with the shown
// rows kept until the reply (a failed request leaves them); the bottom of the page loads the
// next page while the records tab is open.
//
//   const tabs = useApplicationTabs(({ page }) => getVisitorRecords({ page }), { readTabQuery: true })
//   // after a successful save: tabs.changeTab(1)
//   <ApplicationTabs :tabs="tabs" :labels="['访客登记', '访客记录']"> #form, #row, #footer </ApplicationTabs>

import { ref, type Ref } from 'vue'
import type { PageList } from '@/common/request'
import { onLoad, onReachBottom } from '@/platform/router'
import type { ListRefused, PageQueryArgs } from './usePagedList'
import { usePageList, type PageListState } from './usePageList'

export type ApplicationTab = 0 | 1

export interface ApplicationTabs<T> {
  /** the tab shown: 0 the form, 1 the records */
  current: Ref<ApplicationTab>
  records: PageListState<T>
  /** the records' own pull-down indicator */
  refreshing: Ref<boolean>
  /** shows a tab; the records tab loads page 1 anew on every opening, also when already open */
  changeTab(index: number): Promise<void>
  /** the pull-down: page 1 anew; the indicator ends whatever the outcome */
  pullDown(): Promise<void>
}

export interface ApplicationTabsOptions {
  /** the page size sent as `limit` (the loader decides whether to send it) */
  limit?: number
  /** the page opens on the records when its query has tab=1 */
  readTabQuery?: boolean
}

export function useApplicationTabs<T>(
  load: (args: PageQueryArgs) => Promise<PageList<T> | ListRefused | null>,
  options: ApplicationTabsOptions = {},
): ApplicationTabs<T> {
  const current = ref<ApplicationTab>(0)
  const refreshing = ref(false)
  // the form tab's bottom must not page the hidden records
  const records = usePageList<T>(load, { limit: options.limit, start: 'manual', keepRowsOnRestart: true, pageBottom: false })

  function changeTab(index: number): Promise<void> {
    current.value = index === 1 ? 1 : 0
    if (current.value !== 1) return Promise.resolve()
    return records.restart()
  }

  async function pullDown(): Promise<void> {
    refreshing.value = true
    try {
      await records.refresh({ keepRows: true })
    } finally {
      refreshing.value = false
    }
  }

  if (options.readTabQuery) {
    onLoad((query) => {
      if (String(query.tab ?? '') === '1') void changeTab(1)
    })
  }
  onReachBottom(() => {
    if (current.value === 1) void records.loadMore()
  })

  return { current, records, refreshing, changeTab, pullDown }
}

// A detail page's read of the one record it shows, with the state the page draws while it has
// none: the spinner while the read is on its way, the failure (`LoadFailed`, a tap reads again)
// once the read gave nothing, never a spinner for good. A read that gives REFUSED (the server
// answered without the record) shows the page's empty view instead (`empty`). A later read
// that fails (after a step on the page) leaves what is shown; the request layer has spoken.
//
// Usage in a page (the read stores what it got and returns it, or null; see src/common/api):
//
//   const detail = useFirstLoad(async () => {
//     const found = await getRepair(reportId.value)
//     if (found) report.value = found
//     return found
//   })
//   onLoad((query) => { reportId.value = query.id ?? ''; void detail.load() })
//   // template: <RepairView v-if="report" /> <LoadFailed v-else-if="detail.failed.value" @retry="detail.load()" /> <loadingData v-else />
//
// `pullDown: true` where the registry lets the page be pulled down: a pull-down reads again
// after a failure (and only stops the spinner otherwise).

import { ref, type Ref } from 'vue'
import { onPullDownRefresh, stopPullDownRefresh } from '@/platform/router'
import { isRefused } from '@/common/replyRefused'

export interface FirstLoad {
  /** a read is on its way */
  loading: Ref<boolean>
  /** no read has given the page anything: show the failure, not the empty view */
  failed: Ref<boolean>
  /** the server answered without the record (REFUSED): the page's empty view, not the failure */
  empty: Ref<boolean>
  /** a read of the page's record (the first, a retry, or again after a step) */
  load(): Promise<void>
}

export function useFirstLoad(read: () => Promise<unknown>, options: { pullDown?: boolean } = {}): FirstLoad {
  const loading = ref(false)
  const failed = ref(false)
  const empty = ref(false)
  let loaded = false
  // only the latest read decides the flags
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    loading.value = true
    failed.value = false
    empty.value = false
    let got: unknown = null
    try {
      got = await read()
    } catch {
      // the request layer has said why
    }
    if (mine !== asked) return
    const refused = isRefused(got)
    if (!refused && got !== null && got !== undefined) loaded = true
    loading.value = false
    empty.value = refused && !loaded
    failed.value = !loaded && !refused
  }

  if (options.pullDown) {
    onPullDownRefresh(() => {
      if (!failed.value) return stopPullDownRefresh()
      void load().finally(stopPullDownRefresh)
    })
  }

  return { loading, failed, empty, load }
}

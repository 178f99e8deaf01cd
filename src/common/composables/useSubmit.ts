// One write at a time for a form or a button: the busy flag is set before the call and cleared
// on every way out (a refusal, a thrown or rejected call, a dropped connection), so a second tap
// sends nothing while one is on its way. An accepted reply (code 200) is followed by the shared
// success half: toast, next step, going back with the return flag. Its delays die with the page.
//
// Usage in a page:
//
//   const submit = useSubmit()
//   // template: <van-form @submit="save"> … <van-button native-type="submit" :loading="submit.busy.value">提交</van-button>
//   function save() {
//     void submit.run(() => saveInvoiceTitle(titleId, { ...form }), {
//       success: { toast: '提交成功', toastIcon: 'success', back: { delayMs: 1000 } },
//     })
//   }
//
// A refused reply has had its message shown by the request layer (code 500); `onRefused` is for
// a page that must show `msg` itself or branch on `code`.

import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import type { ApiResult } from '@/common/request'
import { followSuccess, type AfterSuccess } from './afterSuccess'
import { useTimers } from './useTimers'

export type SubmitOutcome = 'busy' | 'invalid' | 'done' | 'refused' | 'failed'

export interface SubmitOptions<T> {
  /** the page's own check of its input; it shows its own message and returns false to stop */
  check?: () => boolean
  /** what follows an accepted reply */
  success?: AfterSuccess
  /** at once with an accepted reply, before the follow-up (store what came back) */
  onDone?: (res: ApiResult<T>) => void
  /** a reply other than code 200 */
  onRefused?: (res: ApiResult<T>) => void
  /** no reply at all (the request layer has said "操作失败" or the network message) */
  onFailed?: (error: unknown) => void
  /**
   * After an accepted reply the busy flag stays set: the page leaves by a relaunch of its own,
   * so it takes no second tap meanwhile. A function decides by the reply (one without the data
   * to go on frees the button again).
   */
  stayBusy?: boolean | ((res: ApiResult<T>) => boolean)
}

export interface Submit {
  /** set from the call until its reply; after a success that goes back (or `stayBusy`), until the page goes */
  busy: Ref<boolean>
  run<T>(call: () => Promise<ApiResult<T>>, options?: SubmitOptions<T>): Promise<SubmitOutcome>
}

export function useSubmit(): Submit {
  const busy = ref(false)
  const { later } = useTimers()
  // a reply that comes after the page was left shows, marks and navigates nothing
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function run<T>(call: () => Promise<ApiResult<T>>, options: SubmitOptions<T> = {}): Promise<SubmitOutcome> {
    if (busy.value) return 'busy'
    if (options.check && !options.check()) return 'invalid'
    busy.value = true
    let res: ApiResult<T>
    try {
      res = await call()
    } catch (e) {
      busy.value = false
      if (!gone) options.onFailed?.(e)
      return 'failed'
    }
    if (!res || typeof res !== 'object' || res.code !== 200) {
      busy.value = false
      if (res && typeof res === 'object' && !gone) options.onRefused?.(res)
      return 'refused'
    }
    if (gone) return 'done'
    const success = options.success ?? {}
    // a form that is left after its success takes no second tap meanwhile
    const stay = typeof options.stayBusy === 'function' ? options.stayBusy(res) : (options.stayBusy ?? false)
    if (!success.back && !stay) busy.value = false
    try {
      options.onDone?.(res)
    } finally {
      followSuccess(success, later)
    }
    return 'done'
  }

  return { busy, run }
}

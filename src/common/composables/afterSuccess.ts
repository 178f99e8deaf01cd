// What follows a write the server accepted, the same for a form, a button and a payment: after
// a delay the toast, the page's own next step, and going back with the return flag set on the
// page below (so it reloads once when shown).

import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { markPageBelowForReload } from '@/common/payment/returnFlag'

export interface AfterSuccess {
  /** from the success to the toast; at once when absent or 0 */
  delayMs?: number
  /** the success toast */
  toast?: string
  /** the toast's icon; none when absent */
  toastIcon?: 'success' | 'none'
  /** after the toast: reload what the page shows, open another page */
  then?: () => void
  /**
   * After the toast: mark the page below with `is_form` (and these extra fields) at once, unless
   * `mark` is false, and go back this many ms later.
   */
  back?: { delayMs: number; extra?: Record<string, unknown>; mark?: boolean }
}

/** runs the success follow-up on the owner's timers, so none of it fires on a page that was left */
export function followSuccess(s: AfterSuccess, later: (ms: number, fn: () => void) => unknown, defaultDelayMs = 0): void {
  const followUp = (): void => {
    if (s.toast) showToast({ title: s.toast, icon: s.toastIcon ?? 'none' })
    s.then?.()
    const back = s.back
    if (back) {
      if (back.mark ?? true) markPageBelowForReload(back.extra)
      later(back.delayMs, () => void navigateBack())
    }
  }
  // a delay of 0 means at once, not on the next timer turn
  const delay = s.delayMs ?? defaultDelayMs
  if (delay <= 0) followUp()
  else later(delay, followUp)
}

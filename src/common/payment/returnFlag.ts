// The return handshake: a page that saved or paid something marks the page below it with
// `is_form` and goes back; that page reloads once when it is shown with the flag set.

import { nextTick } from 'vue'
import { onShow, pageBelow, usePage } from '@/platform/router'

/**
 * Sets `is_form` (and any extra fields, such as a tab to restore) on the page directly below
 * the current one. Call it before going back.
 */
export function markPageBelowForReload(extra: Record<string, unknown> = {}): void {
  const below = pageBelow()
  if (!below) return
  Object.assign(below.fields, extra)
  below.fields.is_form = true
}

/**
 * For the page below: each time the page is shown with `is_form` set, `reload` runs (it gets
 * the page's fields, to read what the writer left there) and the flag is cleared on the next tick.
 */
export function useReloadOnReturn(reload: (fields: Record<string, unknown>) => void): void {
  const page = usePage()
  onShow(() => {
    if (!page.fields.is_form) return
    reload(page.fields)
    void nextTick(() => {
      page.fields.is_form = false
    })
  })
}

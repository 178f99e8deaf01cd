// A form's rules answer with the text that stops a step, or nothing. The text is shown the one
// way every form shows it, a plain toast, and the step goes no further.
//
//   void submit.run(() => saveItemBorrowing({ ...form }), { check: () => noRefusal(borrowingRefusal(form)) })

import { showToast } from '@/platform/ui'

/** true when the rules found nothing to refuse; otherwise their text is shown as a toast */
export function noRefusal(refusal: string | null | undefined): boolean {
  if (refusal) showToast({ title: refusal, icon: 'none' })
  return !refusal
}

// How the booking form hands the person back to the room list: the list page leaves on its page
// object what it does when a booking is done (its records tab, its load again), and the form
// calls it once it is back there.

import type { PageInstance } from '@/platform/router'

const FIELD = 'afterBooking'

export function onAfterBooking(page: PageInstance, run: () => void): void {
  page.fields[FIELD] = run
}

export function runAfterBooking(page: PageInstance | undefined): void {
  const run = page?.fields[FIELD]
  if (typeof run === 'function') run()
}

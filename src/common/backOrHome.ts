// The back control of pages that may be opened as the only page (from a tile or a link):
// back when there is a page below, otherwise the home tab.

import { getCurrentPages, navigateBack, switchTab } from '@/platform/router'

export function backOrHome(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else void switchTab('/pages/index/index')
}

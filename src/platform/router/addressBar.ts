// Keeps the browser address at "#/<path>?<query>" of the top page, opens a deep link as the
// only page at start, and turns the browser's back button into one step back.

import type { PageStack } from './pageStack'

export function addressOf(url: string): string {
  return `#${url.startsWith('/') ? url : `/${url}`}`
}

/** the page address in a location hash, or null */
export function deepLink(hash: string): string | null {
  const m = /^#(\/.+)$/.exec(hash)
  return m ? m[1] : null
}

export async function startWithAddressBar(stack: PageStack, entryPage: string): Promise<void> {
  let seq = 0
  let ignorePop = false
  stack.onChange = (kind, top) => {
    if (!top) return
    const address = addressOf(top.url)
    if (kind === 'push') history.pushState({ seq: ++seq }, '', address)
    else history.replaceState({ seq }, '', address)
  }
  window.addEventListener('popstate', (e) => {
    if (ignorePop) return
    const poppedSeq = (e.state as { seq?: number } | null)?.seq ?? 0
    const top = stack.top
    if (poppedSeq < seq && stack.stack.length > 1) {
      seq = poppedSeq
      void stack.navigateBack(1)
      return
    }
    // forward, or back on the bottom page (a tab page does not leave the tab level):
    // stay where we are
    ignorePop = true
    history.pushState({ seq: ++seq }, '', addressOf(top?.url ?? `/${entryPage}`))
    ignorePop = false
  })
  const link = deepLink(location.hash)
  // a guard entry under the first page: the browser's back on the bottom page lands on it and
  // is turned back, instead of leaving the app
  history.replaceState({ seq }, '', location.href)
  history.pushState({ seq: ++seq }, '', location.href)
  const opened = link ? await stack.reLaunch(link) : false
  if (!opened) await stack.reLaunch(`/${entryPage}`)
}

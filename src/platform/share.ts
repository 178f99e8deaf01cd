// Sharing a message card to a WeChat chat. The phone build hands the card to the WeChat bridge;
// the web build has none, so a stand-in keeps every card in shareLog (window.__shares for
// browser tests) and reports it sent, unless a test has scripted the next outcome.

/** a card a chat receives: a page of this app, or a web page */
export interface ShareCard {
  title: string
  /** this app's page with its query ("/pages/…?id=1"), opened from the card */
  path?: string
  /** a web address, opened from the card */
  href?: string
  summary?: string
  /** the card's picture */
  imageUrl?: string
  /** the chat (the default) or the moments timeline */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
}

export type ShareOutcome = { ok: true } | { ok: false; errMsg: string }

type Bridge = { share?: (card: ShareCard) => Promise<unknown> }

interface ShareWindow {
  wechatBridge?: Bridge
  __shares?: ShareCard[]
  /** the stand-in's next outcome, set by a browser test (taken once) */
  __nextShareOutcome?: ShareOutcome
}

/** every card shared in this run, newest last */
export const shareLog: ShareCard[] = []

let scripted: ShareOutcome | null = null

/** the stand-in's next outcome (unit tests); afterwards it reports cards sent again */
export function scriptNextShare(outcome: ShareOutcome): void {
  scripted = outcome
}

export async function shareMessageCard(card: ShareCard): Promise<ShareOutcome> {
  const w = (typeof window === 'undefined' ? {} : window) as ShareWindow
  const full: ShareCard = { scene: 'WXSceneSession', ...card }
  const bridge = w.wechatBridge?.share
  if (bridge) {
    try {
      await bridge(full)
      return { ok: true }
    } catch (e) {
      return { ok: false, errMsg: (e as Error)?.message ?? String(e) }
    }
  }
  shareLog.push(structuredClone(full))
  w.__shares = shareLog
  const outcome = w.__nextShareOutcome ?? scripted ?? { ok: true }
  w.__nextShareOutcome = undefined
  scripted = null
  console.info('[share] card', full, outcome)
  return outcome
}

// Delays that die with their owner: a page's (or component's) `later` timers are cancelled when
// its scope ends, so nothing fires on a page that was left.
//
//   const { later } = useTimers()
//   later(2000, () => showToast({ title: codes, icon: 'none' }))
//   const cancel = later(RESULT_DELAY_MS, openResult) // cancel() stops this one early

import { getCurrentScope, onScopeDispose } from 'vue'

export interface Timers {
  /** runs `fn` after `ms`, unless the owner ends first; returns a cancel */
  later(ms: number, fn: () => void): () => void
  /** cancels every pending delay */
  clear(): void
  /** cancels every pending delay and takes no new one: the owner is gone */
  end(): void
}

/** the timers without a scope; `useTimers` clears them with its owner */
export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let ended = false
  const clear = (): void => {
    for (const handle of pending) clearTimeout(handle)
    pending.clear()
  }
  return {
    later(ms, fn) {
      // a reply that comes after its page was left starts nothing on the page shown now
      if (ended) return () => {}
      const handle = setTimeout(() => {
        pending.delete(handle)
        fn()
      }, ms)
      pending.add(handle)
      return () => {
        clearTimeout(handle)
        pending.delete(handle)
      }
    },
    clear,
    end() {
      ended = true
      clear()
    },
  }
}

export function useTimers(): Timers {
  const timers = createTimers()
  // a page leaving the stack is unmounted, which ends its scope
  if (getCurrentScope()) onScopeDispose(timers.end)
  return timers
}

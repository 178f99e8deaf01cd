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
}

/** the timers without a scope; `useTimers` clears them with its owner */
export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms, fn) {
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
    clear() {
      for (const handle of pending) clearTimeout(handle)
      pending.clear()
    },
  }
}

export function useTimers(): Timers {
  const timers = createTimers()
  // a page leaving the stack is unmounted, which ends its scope
  if (getCurrentScope()) onScopeDispose(timers.clear)
  return timers
}

/*
 * Checks the listeners that can be put on single fields of the app-wide state. A watch is
 * registered for a field, the field is then set by plain assignment, and the values the callback
 * collected are compared in order. The module is loaded anew for each case, because listeners and
 * values live in it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// each case gets the app-wide state as a fresh process would have it
let state: typeof import('@/common/appState')
beforeEach(async () => {
  // Drops the cached module, so the import below runs it again; otherwise listeners of one case
  // would still be there in the next.
  vi.resetModules()
  state = await import('@/common/appState')
})

describe('watch of the app-wide state', () => {
  it('calls back at once only for a truthy value, then on every set, also with an unchanged value', () => {
    const calls: unknown[] = []
    state.watch('isShowPointMall', (v) => calls.push(v))
    expect(calls).toEqual([])
    // a field that held false reads as not set until it is first set
    expect(state.globalData.isShowPointMall).toBeUndefined()
    state.globalData.isShowPointMall = true
    // Setting the same value again must call back again, which is why true is expected twice.
    state.globalData.isShowPointMall = true
    state.globalData.isShowPointMall = false
    expect(calls).toEqual([true, true, false])
    expect(state.globalData.isShowPointMall).toBe(false)

    const statusCalls: unknown[] = []
    state.watch('statusCode', (v) => statusCalls.push(v))
    // The field starts at 200, which is truthy, so the callback has run during watch itself.
    expect(statusCalls).toEqual([200])
    expect(state.globalData.statusCode).toBe(200)
  })

  it('keeps one listener per field: the latest watch wins and the last value set survives it', () => {
    const first: unknown[] = []
    const second: unknown[] = []
    state.watch('isShowPointMall', (v) => first.push(v))
    state.globalData.isShowPointMall = false
    // The last value is false, so this watcher gets nothing at registration and its list later
    // holds only true.
    state.watch('isShowPointMall', (v) => second.push(v))
    expect(state.globalData.isShowPointMall).toBe(false)
    state.globalData.isShowPointMall = true
    expect(first).toEqual([false])
    expect(second).toEqual([true])
    // a truthy last value is handed at once to the next watcher
    const third: unknown[] = []
    state.watch('isShowPointMall', (v) => third.push(v))
    expect(third).toEqual([true])
    expect(state.globalData.isShowPointMall).toBe(true)
  })

  it('leaves the other fields plain', () => {
    // A watch on one field must not change how the others are read or set.
    state.watch('isShowPointMall', () => {})
    state.globalData.statusCode = 401
    expect(state.globalData.statusCode).toBe(401)
    expect(state.globalData.locationInfo).toEqual(expect.objectContaining({ latitude: expect.any(Number), longitude: expect.any(Number) }))
  })
})

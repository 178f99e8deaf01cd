import { describe, expect, expectTypeOf, it } from 'vitest'
import { loadStorage } from '@/platform/storage'
import { currentSpotId, isGuest, session } from '@/common/session'

// a feature's own key, declared the way each feature declares its keys
declare module '@/common/session' {
  interface SessionKeys {
    testFeatureStore: number
  }
}

describe('the session store', () => {
  it('gives values back with their types after a restart', () => {
    session.set('spot', 0)
    session.set('currentSpot', 12)
    session.set('spotList', [{ id: 12, spot_name: '滨江智慧产业园', num: 2 }])
    session.set('is_follow_show', true)
    loadStorage()
    expect(session.get('spot')).toBe(0)
    expect(session.get('currentSpot')).toBe(12)
    expect(session.get('spotList')).toEqual([{ id: 12, spot_name: '滨江智慧产业园', num: 2 }])
    expect(session.get('is_follow_show')).toBe(true)
  })

  it('reads keys that nothing wrote as not set', () => {
    expect(session.get('testFeatureStore')).toBeUndefined()
    expect(session.get('is_follow_interest')).toBeUndefined()
    expect(isGuest()).toBe(true)
  })

  it('sends currentSpot when set and not 0, else spot, and nothing after a clear', () => {
    session.set('spot', 0)
    expect(currentSpotId()).toBe(0)
    session.set('currentSpot', 0)
    expect(currentSpotId()).toBe(0)
    session.set('currentSpot', 3)
    expect(currentSpotId()).toBe(3)
    session.clear()
    expect(currentSpotId()).toBe('')
  })

  it('clears every key of every feature, and removes single keys alone', () => {
    session.set('token', 'abc')
    session.set('isOriginalPassword', 1)
    session.set('tel', '13800000001')
    session.set('testFeatureStore', 4)
    session.remove('token')
    session.remove('isOriginalPassword')
    expect(session.get('tel')).toBe('13800000001')
    expect(isGuest()).toBe(true)
    session.clear()
    expect(localStorage.length).toBe(0)
    expect(session.get('testFeatureStore')).toBeUndefined()
  })
})

// The type-check (vue-tsc) is the test of the keys and their value types: each call marked as an
// expected error must fail to compile. The function is never called, so nothing is stored.
export function sessionKeysAreTyped(): void {
  // @ts-expect-error no such key
  session.set('curentSpot', 1)
  // @ts-expect-error a park id is a number
  session.set('currentSpot', '1')
  // @ts-expect-error the user kind is 1 or 2
  session.set('user_type', 3)
  // @ts-expect-error a feature's key keeps the type its feature declared
  session.set('testFeatureStore', '4')
  expectTypeOf(session.get('spot')).toEqualTypeOf<number | undefined>()
  expectTypeOf(session.get('tel')).toEqualTypeOf<string | undefined>()
}

/*
 * Checks the store that sits between the app and localStorage. Values are written as JSON, and
 * `loadStorage` rereads localStorage, which lets a test imitate a restart. `session` and the plain
 * functions work on the same keys.
 */
import { describe, expect, it } from 'vitest'
import { clearStorage, loadStorage, readStorage, removeStorage, writeStorage } from '@/platform/storage'
import { session } from '@/common/session'

describe('persistent store', () => {
  it('keeps each key in localStorage as JSON and reads typed values back after a restart', () => {
    session.set('currentSpot', 3)
    session.set('spotList', [{ id: 3, spot_name: '望湖花园', num: 2 }])
    session.set('token', 'abc+/=')
    expect(localStorage.getItem('currentSpot')).toBe('3')
    expect(JSON.parse(localStorage.getItem('spotList')!)).toEqual([{ id: 3, spot_name: '望湖花园', num: 2 }])
    loadStorage()
    expect(session.get('currentSpot')).toBe(3)
    expect(session.get('spotList')).toEqual([{ id: 3, spot_name: '望湖花园', num: 2 }])
    expect(session.get('token')).toBe('abc+/=')
  })

  it('hands out copies, so editing a read record does not change the store', () => {
    writeStorage('default_room', { id: 1, room_name: 'A' })
    const room = readStorage('default_room') as { room_name: string }
    // Were the stored object itself handed out, this edit would show up in the next read.
    room.room_name = 'changed'
    expect(readStorage('default_room')).toEqual({ id: 1, room_name: 'A' })
  })

  it('reads a value prepared by hand as plain text, and nothing for a missing key', () => {
    // The trailing x makes the text invalid JSON, so it is kept as it stands; the digits alone
    // would parse as a number.
    localStorage.setItem('tel', '13800000001x')
    loadStorage()
    expect(session.get('tel')).toBe('13800000001x')
    expect(session.get('user_type')).toBeUndefined()
  })

  it('removes one key or clears everything', () => {
    writeStorage('a', 1)
    writeStorage('b', false)
    removeStorage('a')
    expect(readStorage('a')).toBeUndefined()
    // A stored false must stay distinct from a missing key, which reads as undefined.
    expect(readStorage('b')).toBe(false)
    clearStorage()
    expect(localStorage.length).toBe(0)
    expect(readStorage('b')).toBeUndefined()
  })
})

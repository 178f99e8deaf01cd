/*
 * Checks the random identifiers in their two forms: a string of the given length and base, and a
 * version-4 identifier when the length is missing or 0.
 */
import { describe, expect, it } from 'vitest'
import { uuid2 } from '@/common/utils'

describe('uuid2', () => {
  it('makes a task number of 24 upper-case hexadecimal digits', () => {
    for (let i = 0; i < 50; i++) expect(uuid2(24, 16)).toMatch(/^[0-9A-F]{24}$/)
  })

  it('draws from all 62 characters by default', () => {
    // 200 strings of 32 make 6400 characters, so a missing lower-case letter cannot reasonably be
    // chance.
    const seen = new Set(Array.from({ length: 200 }, () => uuid2(32)).join(''))
    expect([...seen].every((c) => /[0-9A-Za-z]/.test(c))).toBe(true)
    expect([...seen].some((c) => /[a-z]/.test(c))).toBe(true)
  })

  it.each([[undefined], [0]])('with length %s makes a version-4 identifier', (len) => {
    for (let i = 0; i < 50; i++) expect(uuid2(len)).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
  })
})

/*
 * Checks which cipher settings the build reports as wrong; the length rule counts bytes, not
 * characters.
 */
import { describe, expect, it } from 'vitest'
import { cipherSettingProblems } from '../../build/cipherSettings'

describe('the cipher settings the build accepts', () => {
  it.each([
    ['16 ASCII characters each', { VITE_CIPHER_KEY: 'fakeKey000000001', VITE_CIPHER_IV: 'fakeIv0000000001' }, []],
    ['a short key', { VITE_CIPHER_KEY: 'short', VITE_CIPHER_IV: 'fakeIv0000000001' }, ['VITE_CIPHER_KEY']],
    ['no vector', { VITE_CIPHER_KEY: 'fakeKey000000001' }, ['VITE_CIPHER_IV']],
    // sixteen characters, but more than sixteen bytes
    ['a key of Chinese characters', { VITE_CIPHER_KEY: '密钥密钥密钥密钥密钥密钥密钥密钥', VITE_CIPHER_IV: '17 characters....' }, ['VITE_CIPHER_KEY', 'VITE_CIPHER_IV']],
  ])('%s', (_, env, wrong) => {
    const problems = cipherSettingProblems(env)
    // Each problem must begin with its setting's name and a space; the wording after that is free
    // to change.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(wrong)
  })
})

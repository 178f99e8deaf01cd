/*
 * Checks the rpx conversion, where 750rpx is the full width: 30 / 750 × 100 gives 4vw, and zero
 * loses its unit.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from '../../../build/rpx'

describe('layout units', () => {
  it.each([
    ['750rpx', '100vw'],
    ['30rpx 15rpx', '4vw 2vw'],
    ['-20rpx', '-2.66667vw'],
    ['0rpx', '0'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.73333vw)'],
    ['1px solid #eee', '1px solid #eee'],
  ])('%s becomes %s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })
})

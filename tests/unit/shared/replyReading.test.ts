import { describe, expect, it } from 'vitest'
import { pathId } from '@/common/pathId'
import { recordRows, textRows } from '@/common/rows'

describe('rows of a list reply', () => {
  const tile = { id: 1, title: '报修' }
  it.each([
    ['a list with a null, a text, a number and a nested list', [tile, null, 'x', 3, [tile], tile], [tile, tile]],
    ['an object where a list belongs', { 0: tile }, []],
    ['nothing', null, []],
  ])('keeps the records of %s', (_, value, rows) => {
    expect(recordRows(value)).toEqual(rows)
  })

  it('keeps the non-empty texts of a picture list', () => {
    expect(textRows(['/a.png', null, '', 5, { url: 'b' }, '/c.png'])).toEqual(['/a.png', '/c.png'])
    expect(textRows('/a.png')).toEqual([])
  })
})

describe('ids from a page address', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    [' 7 ', '7'],
    ['1.5', null],
    ['12/../logout', null],
    ['-3', null],
    ['', null],
    ['abc', null],
    [null, null],
    ['99999999999999999999', null],
  ])('%j goes into an endpoint path as %j', (value, segment) => {
    expect(pathId(value)).toBe(segment)
  })
})

/*
 * Checks that a detail page gets the very object the list handed over for its path, and that a
 * record read from the address loses its content when no handed-over record matches it.
 */
import { describe, expect, it } from 'vitest'
import { detailRecord, handOver } from '@/common/handOver'

interface Item {
  id: number
  title: string
  content: string
}

describe('a record handed to a detail page', () => {
  const listed: Item = { id: 7, title: '主题党日', content: '<p>正文</p>' }
  const crafted: Item = { id: 7, title: '主题党日', content: '<img src=x onerror="alert(1)">' }

  it('shows what the list handed over, not the content of the address', () => {
    handOver('/pages/party/partyDetail/partyDetail', listed)
    // The path matches with or without its leading slash, and toBe demands the same object, not an
    // equal copy. Reading does not use the record up, as the next line reads it again.
    expect(detailRecord('pages/party/partyDetail/partyDetail', crafted)).toBe(listed)
    expect(detailRecord('pages/party/partyDetail/partyDetail', null)).toBe(listed)
  })

  it.each([
    ['another record than the one handed over', 'pages/party/partyDetail/partyDetail', { ...crafted, id: 8 }],
    ['a page nothing was handed to', 'pagesD/pages/policyService/details', crafted],
  ])('keeps no markup from the address for %s', (_case, path, fromAddress) => {
    // The first row relies on the hand-over made in the test above: id 8 differs from the stored
    // 7, so only the path matches.
    expect(detailRecord(path, fromAddress)).toEqual({ ...fromAddress, content: '' })
  })

  it('shows nothing for an address without a record', () => {
    expect(detailRecord('pagesD/pages/policyService/details', null)).toBeNull()
  })
})

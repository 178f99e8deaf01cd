/*
 * Checks the filters between raw server data and the pages: rows that are not records, picture
 * entries that are not texts, and ids that may not enter an endpoint path. The last suite then
 * runs whole API reads over a mocked transport and checks that neither a refused reply nor an
 * accepted one without a record lets any data through.
 */
import { describe, expect, it, vi } from 'vitest'
import { pathId } from '@/common/pathId'
import { recordRows, textRows } from '@/common/rows'
import { httpRequest } from '@/platform/http'
import { getOpenDoorStr } from '@/common/api/access'
import { getContractList, getDeductions } from '@/common/api/bills'
import { LIST_REFUSED } from '@/common/composables/usePagedList'
import { getWechatHomeType } from '@/common/api/home'
import { getUserPointsInfo } from '@/common/api/mine'
import { getWechatWalletRecordList, getWechatWalletRecordOrderList } from '@/common/api/ownerWallet'
import { getPaymentRecords } from '@/common/api/paymentRecords'
import { getPayInvestOrder } from '@/common/api/prepaid'
import { getShowerAccount } from '@/common/api/shower'
import { getWechatWalletList } from '@/common/api/walletTransfer'

// Hoisted above the imports, so the readers below are loaded with the mocked transport.
vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), httpRequest: vi.fn() }))

describe('rows of a list reply', () => {
  const tile = { id: 1, title: '报修' }
  it.each([
    ['a list with a null, a text, a number and a nested list', [tile, null, 'x', 3, [tile], tile], [tile, tile]],
    ['an object where a list belongs', { 0: tile }, []],
    ['nothing', null, []],
  ])('keeps the records of %s', (_, value, rows) => {
    // The object with key 0 gives no rows even though it holds a record: only a real array counts
    // as a list.
    expect(recordRows(value)).toEqual(rows)
  })

  it('keeps the non-empty texts of a picture list', () => {
    expect(textRows(['/a.png', null, '', 5, { url: 'b' }, '/c.png'])).toEqual(['/a.png', '/c.png'])
    // A single path that is not in a list gives nothing; it is not wrapped into a list of one.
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
    // An id is handed on as text, trimmed, so ' 7 ' becomes '7'. A value such as '12/../logout'
    // would change which endpoint is called, so it gives null instead of a cleaned-up id. The
    // twenty-digit value holds digits only and is still refused; it lies far above
    // Number.MAX_SAFE_INTEGER.
    expect(pathId(value)).toBe(segment)
  })
})

describe('reads after the request layer has spoken', () => {
  // a refused reply may still carry data (an old record, a page of rows): a read hands none of it on;
  // a list that keeps its rows then reads as refused
  const page = { data: [{ id: 1 }], current_page: 1, last_page: 1 }
  // The third entry is what the read gives when it has nothing: null for a single record, an empty
  // list for a plain list, and LIST_REFUSED for a paged one. A new reader belongs here with the
  // value its page expects.
  const reads: [string, () => Promise<unknown>, unknown][] = [
    ['home layout', () => getWechatHomeType(), null],
    ['points', () => getUserPointsInfo(), null],
    ['shower account', () => getShowerAccount(), null],
    ['lock command', () => getOpenDoorStr(), null],
    ['wallets to transfer from', () => getWechatWalletList(), []],
    ['bills of a wallet payment', () => getWechatWalletRecordOrderList(8), []],
    ['contract bills', () => getContractList(1, 10), LIST_REFUSED],
    ['room deductions', () => getDeductions({ rid: '1', page: 1, limit: 10 }), LIST_REFUSED],
    ['wallet records', () => getWechatWalletRecordList({ page: 1, limit: 10 }), LIST_REFUSED],
    ['utilities records', () => getPayInvestOrder(1, 1, 10), LIST_REFUSED],
    ['payment records', () => getPaymentRecords({ type: '1', date: '2026', page: 1, limit: 10 }), LIST_REFUSED],
  ]

  it.each(reads)('%s: a refused reply reads as nothing', async (_, read, nothing) => {
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, headers: new Headers(), data: { code: 500, msg: '稍后再试', data: page } })
    await expect(read()).resolves.toEqual(nothing)
  })

  it.each(reads)('%s: an accepted reply holding no record reads as nothing', async (_, read, nothing) => {
    // The code says success but the data is a bare number, so checking the code alone is not
    // enough: the reader must also look at the shape of the data.
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, headers: new Headers(), data: { code: 200, msg: '', data: 7 } })
    await expect(read()).resolves.toEqual(nothing)
  })
})

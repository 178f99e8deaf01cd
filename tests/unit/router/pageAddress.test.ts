/*
 * Checks the ways a page address comes into being and what may be read back from its query.
 * Literal addresses are checked by the compiler, built ones by their encoding, and addresses sent
 * by the server by a lookup in the registry at run time. The second group covers JSON records
 * passed in a query value, where anything but an object must come out as null.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, pageUrl, readJsonQuery, redirectTo, reLaunch, switchTab, type PageAddress } from '@/platform/router'
import { pageAddressOf } from '@/common/pageRegistry'

describe('page addresses', () => {
  it('take only the paths of the registry, at the type-check', () => {
    const calls = () => {
      // @ts-expect-error a misspelt page path
      void navigateTo('/pagesC/pages/bil/bill')
      // @ts-expect-error a misspelt path with a query
      void redirectTo('/pagesC/pages/invoice/invoiceInf?id=1')
      // @ts-expect-error no such page
      void reLaunch('/pages/logon/logon')
      // @ts-expect-error the builder names a page too
      pageUrl('/pagesC/pages/stopCar/stopcar', { id: 1 })
      void switchTab('/pages/index/index')
      void navigateTo(`/pagesC/pages/invoice/invoiceDetails?id=${7}`)
      void navigateTo(pageUrl('/pagesB/pages/power/power', { key: 2 }))
    }
    expect(calls).toBeTypeOf('function')
  })

  it('are built with every value encoded', () => {
    // The undefined value is left out altogether, and the path gains its leading slash. Encoding
    // `&` as %26 keeps the JSON from being split into two parameters.
    const address: PageAddress = pageUrl('pagesC/pages/bill/record/receiptRecord', { choose: '{"a":"b&c"}', none: undefined })
    expect(address).toBe('/pagesC/pages/bill/record/receiptRecord?choose=%7B%22a%22%3A%22b%26c%22%7D')
  })

  it('from the server are pages only when the registry has them', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(pageAddressOf('/pagesC/pages/bill/bill?rid=3')).toBe('/pagesC/pages/bill/bill?rid=3')
    expect(pageAddressOf('pages/index/index')).toBe('pages/index/index')
    // The query is ignored for the lookup but kept in the result. An unknown path gives null and
    // logs one error, and only this call may log.
    expect(pageAddressOf('/pagesC/pages/nowhere/nowhere?rid=3')).toBeNull()
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})

describe('a record read from the query', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Valid JSON is not enough: 12, null and [1,2] all parse, yet none of them is a record with
  // named fields.
  it.each([
    ['an object', '{"spot":3,"park_id":9}', { spot: 3, park_id: 9 }],
    ['nothing', undefined, null],
    ['empty text', '', null],
    ['text that is not JSON', '{spot:3', null],
    ['a number', '12', null],
    ['null', 'null', null],
    ['a list', '[1,2]', null],
  ])('%s gives %j', (_, text, record) => {
    // An undefined text stands for a query without the key at all, as opposed to a key with an
    // empty value.
    const query: Record<string, string> = text === undefined ? {} : { record: text }
    expect(readJsonQuery<{ spot: number }>(query, 'record')).toEqual(record)
  })
  warn.mockReset()
})

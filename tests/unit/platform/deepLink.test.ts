import { describe, expect, it } from 'vitest'
import { mapPreloadScript } from '../../../build/deepLink'

const MAP = '/assets/packagePages-abc.js'

/** runs the page's inline script for an address; the links it adds to the head */
function linksAdded(hash: string): { rel: string; href: string }[] {
  const added: { rel: string; href: string }[] = []
  const document = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
    head: { appendChild: (l: { rel: string; href: string }) => added.push({ rel: l.rel, href: l.href }) },
  }
  new Function('location', 'document', mapPreloadScript(['pagesA', 'pagesC', 'mall'], MAP))({ hash }, document)
  return added
}

describe('the page map for a deep link', () => {
  it.each([
    ['#/pagesC/pages/bill/bill', true],
    ['#/pagesC/pages/bill/bill?id=3', true],
    ['#/mall/pages/goods/goods', true],
    ['', false],
    ['#/pages/index/index', false],
    // a path that only starts like a package is not one
    ['#/pagesCX/pages/bill/bill', false],
    ['#pagesC/pages/bill/bill', false],
  ])('%s: fetched with the first script: %s', (hash, fetched) => {
    expect(linksAdded(hash)).toEqual(fetched ? [{ rel: 'modulepreload', href: MAP }] : [])
  })
})

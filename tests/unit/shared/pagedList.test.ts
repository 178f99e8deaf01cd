/*
 * Drives a paged list through late, refused, failed and repeated replies without a network. Each
 * test starts a load, which records its arguments in asked and leaves a promise pending, then
 * settles that promise with answer and awaits the load before reading the list's state. The number
 * given to answer is the position of the loader call, not a page number, so the restart test can
 * answer call 2 before call 1. The last test checks pageListOf alone, which turns a server reply
 * into a page or null.
 */
import { describe, expect, it } from 'vitest'
import { LIST_REFUSED, usePagedList, pageListOf, type ListRefused, type PageQueryArgs } from '@/common/composables/usePagedList'
import type { PageList } from '@/common/request'

/** a list whose replies the test releases by hand, in any order */
function scripted() {
  // Grows in step with pending, one entry for each loader call, so index i means the same request
  // in both.
  const asked: PageQueryArgs[] = []
  const pending: ((page: PageList<string> | ListRefused | null) => void)[] = []
  const list = usePagedList<string>((args) => {
    asked.push(args)
    // The executor runs at once, so the resolver is stored before the loader returns; the load
    // then hangs until answer is called.
    return new Promise((resolve) => pending.push(resolve))
  })
  // Throws when call i has not been made yet, so refresh or loadMore must already have reached the
  // loader.
  const answer = (i: number, page: PageList<string> | ListRefused | null) => pending[i](page)
  return { list, asked, answer }
}
const page = <T = string>(rows: T[], current: number, last: number): PageList<T> => ({ data: rows, current_page: current, last_page: last })

describe('a paged list', () => {
  it('loads page 1, appends the next pages only while current_page < last_page, taking both numbers from each reply', async () => {
    const { list, asked, answer } = scripted()
    const first = list.refresh()
    expect(list.loading.value).toBe(true)
    answer(0, page(['a', 'b'], 1, 2))
    await first
    const second = list.loadMore()
    // a second bottom while the page is on its way asks for nothing more
    await list.loadMore()
    // The last page moves from 2 to 3 in this reply. Had the list held on to the 2 from the first
    // reply, it would count as finished here and page 3 would never be asked for.
    answer(1, page(['c'], 2, 3))
    await second
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    expect(list.finished.value).toBe(false)
    const third = list.loadMore()
    answer(2, page(['d'], 3, 3))
    await third
    // Page 3 of 3 is in, so this call must add no fourth entry to asked.
    await list.loadMore()
    expect(asked).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }, { page: 3, limit: 10 }])
    expect(list.rows.value).toEqual(['a', 'b', 'c', 'd'])
    expect(list.finished.value).toBe(true)
    expect(list.empty.value).toBe(false)
  })

  it('empties the rows on a restart and drops a reply for the list it replaced', async () => {
    const { list, answer, asked } = scripted()
    const a = list.refresh()
    answer(0, page(['old'], 1, 2))
    await a
    const more = list.loadMore()
    const restarted = list.refresh()
    expect(list.rows.value).toEqual([])
    answer(2, page(['new'], 1, 1))
    await restarted
    // Call 1 asked for page 2 of the list that the restart threw away. If its reply were applied,
    // the rows would read new, late.
    answer(1, page(['late'], 2, 2))
    await more
    expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
    expect(list.rows.value).toEqual(['new'])
    expect(list.finished.value).toBe(true)
  })

  it('keeps the shown rows on a pull-down until the reply comes', async () => {
    const { list, answer } = scripted()
    const a = list.refresh()
    answer(0, page(['a'], 1, 1))
    await a
    const pulled = list.refresh({ keepRows: true })
    expect(list.rows.value).toEqual(['a'])
    answer(1, page(['a2'], 1, 1))
    await pulled
    expect(list.rows.value).toEqual(['a2'])
  })

  it('is empty when page 1 brought nothing, and keeps its rows when a page fails', async () => {
    const { list, answer } = scripted()
    const a = list.refresh()
    answer(0, page([], 1, 1))
    await a
    expect(list.empty.value).toBe(true)
    const b = list.refresh()
    answer(1, page(['a'], 1, 2))
    await b
    const c = list.loadMore()
    answer(2, null)
    await c
    expect(list.rows.value).toEqual(['a'])
    expect(list.status.value).toBe('error')
  })

  it('leaves rows and paging as they were after a refused page: empty at first, the same page asked again later', async () => {
    const { list, answer, asked } = scripted()
    const a = list.refresh()
    answer(0, LIST_REFUSED)
    await a
    expect(list.status.value).toBe('done')
    expect(list.empty.value).toBe(true)
    const b = list.refresh()
    answer(1, page(['a'], 1, 3))
    await b
    const c = list.loadMore()
    answer(2, LIST_REFUSED)
    await c
    const pulled = list.refresh({ keepRows: true })
    answer(3, LIST_REFUSED)
    await pulled
    expect(list.rows.value).toEqual(['a'])
    expect(list.finished.value).toBe(false)
    // Calls 2 and 3 were both refused, one for page 2 and one for page 1. Neither may move the
    // paging, so this load asks for page 2 again, which gives the order 1, 1, 2, 1, 2.
    const d = list.loadMore()
    answer(4, page(['b'], 2, 3))
    await d
    expect(asked.map((q) => q.page)).toEqual([1, 1, 2, 1, 2])
    expect(list.rows.value).toEqual(['a', 'b'])
  })

  it('takes the page of a success only, and of its rows the records only', () => {
    const a = { id: 1 }
    const b = { id: 2 }
    expect(pageListOf({ code: 200, msg: '', data: page([a], 1, 1) })).toEqual(page([a], 1, 1))
    expect(pageListOf({ code: 500, msg: '失败', data: page([a], 1, 1) })).toBeNull()
    expect(pageListOf({ code: 200, msg: '', data: null as never })).toBeNull()
    // Of six entries the null, the text, the number and the nested list drop out, leaving a and b
    // in their order; the page numbers 2 and 3 pass through untouched.
    expect(pageListOf({ code: 200, msg: '', data: page<{ id: number }>([a, null, 'x', 3, [b], b] as never[], 2, 3) })).toEqual(page([a, b], 2, 3))
  })
})

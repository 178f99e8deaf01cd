/*
 * Tests usePageList together with the PagedList component on a real page stack, from the page's
 * load to its footer and pull-down. Each test calls open, which stores options and texts in module
 * variables and relaunches the page; ListPage reads them during setup and hands its list state
 * back the same way. A request stays open until the test releases it with answer, by its position
 * in the order asked. The variables are shared by the tests, so beforeEach resets the records and
 * builds a new stack and host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/router/PageHost.vue'
import { pageStack, PageStack, setPageStack, startPullDownRefresh } from '@/platform/router'
import { usePageList, type PageListOptions, type PageListState } from '@/common/composables/usePageList'
import type { PageQueryArgs } from '@/common/composables/usePagedList'
import type { PageList } from '@/common/request'
import PagedList from '@/components/PagedList.vue'

interface Row {
  id: number
  name: string
}

/** replies the test releases by hand, in any order */
let asked: (PageQueryArgs & { filter: string })[]
/**
 * Entry i settles the request recorded at asked[i]; both are pushed in the same call, so their
 * positions match.
 */
let pending: ((page: PageList<Row> | null | Error) => void)[]
let list: PageListState<Row>
let filter: ReturnType<typeof ref<string>>
let options: PageListOptions
let texts: Record<string, string>
let host: VueWrapper
/** the rows the row slot drew, in order, and a page state the slot reads */
let drawn: string[]
let marked: ReturnType<typeof ref<string>>

/**
 * Settles request i, then flushes, so that the list has taken the reply and drawn it before the
 * test goes on.
 */
const answer = async (i: number, page: PageList<Row> | null | Error) => {
  pending[i](page)
  await flushPromises()
}
/**
 * Ids are unique across pages: page 1 gives 100 and 101, page 2 starts at 200. Loading page 1
 * again repeats its ids, so a refreshed row has the same key as the one it replaces.
 */
const rows = (names: string[], current: number, last: number): PageList<Row> => ({
  data: names.map((name, i) => ({ id: current * 100 + i, name })),
  current_page: current,
  last_page: last,
})

const ListPage = defineComponent({
  setup() {
    filter = ref('all')
    marked = ref('')
    list = usePageList<Row>(
      (args) => {
        // The filter is copied at the time of asking, so a later change of the filter does not
        // alter what an earlier request shows.
        asked.push({ ...args, filter: filter.value ?? '' })
        // An Error rejects the request like a lost connection; anything else, null included,
        // resolves it.
        return new Promise((resolve, reject) => pending.push((p) => (p instanceof Error ? reject(p) : resolve(p))))
      },
      options,
    )
    return () =>
      h(PagedList<Row>, { list, rowKey: (r: Row) => r.id, ...texts }, {
        row: ({ row }: { row: Row }) => {
          // Recorded as a side effect of drawing, so a row drawn twice appears twice. This is how
          // the tests tell a redraw from rows that were left alone.
          drawn.push(row.name)
          // Reading marked inside the slot makes the row depend on page state that is not part of
          // its record.
          return h('p', { class: ['row', { marked: marked.value === row.name }] }, row.name)
        },
      })
  },
})

const shown = () => [...document.querySelectorAll('.row')].map((e) => e.textContent)
const foot = () => document.querySelector('[data-testid="list-foot"]')
const feed = () => document.querySelector('[role="feed"]')!

async function open(withOptions: PageListOptions = {}, withTexts: Record<string, string> = {}): Promise<void> {
  // Must be set before the relaunch, because the page's setup reads both when it is created.
  options = withOptions
  texts = withTexts
  await pageStack().reLaunch('/pages/list/list')
  await flushPromises()
}

beforeEach(() => {
  asked = []
  pending = []
  drawn = []
  const stack = new PageStack({
    pages: [{ path: 'pages/list/list', title: 'list', pkg: '', pullDownRefresh: true }],
    loaders: { 'pages/list/list': async () => ({ default: ListPage }) },
    entryPage: 'pages/list/list',
    tabPages: [],
  })
  // Installed before the host is mounted, so that pageStack() in the tests and the host work on
  // the same stack.
  setPageStack(stack)
  host = mount(PageHost, { props: { stack }, attachTo: document.body })
})

afterEach(() => {
  host.unmount()
  setPageStack(null)
})

describe('a list page', () => {
  it('loads page 1 when the page loads, the next on reaching the bottom, and says when there is no more', async () => {
    await open({ limit: 2 }, { finishedText: '没有更多' })
    expect(asked).toEqual([{ page: 1, limit: 2, filter: 'all' }])
    expect(feed().getAttribute('aria-busy')).toBe('true')
    expect(document.body.textContent).toContain('加载中')
    await answer(0, rows(['a', 'b'], 1, 2))
    expect(shown()).toEqual(['a', 'b'])
    expect(feed().getAttribute('aria-busy')).toBe('false')

    pageStack().fireReachBottom(pageStack().top!)
    // a second arrival while the page is on its way asks for nothing more
    pageStack().fireReachBottom(pageStack().top!)
    await flushPromises()
    expect(foot()?.textContent).toContain('加载中...')
    await answer(1, rows(['c'], 2, 2))
    // Page 2 of 2 is shown, so this arrival asks for nothing and the finished text stays.
    pageStack().fireReachBottom(pageStack().top!)
    expect(asked.map((q) => q.page)).toEqual([1, 2])
    expect(shown()).toEqual(['a', 'b', 'c'])
    expect(foot()?.textContent).toBe('没有更多')
  })

  it('draws only the new rows when a page is appended, while a row still follows the page state it shows', async () => {
    await open()
    await answer(0, rows(['a', 'b'], 1, 3))
    pageStack().fireReachBottom(pageStack().top!)
    await answer(1, rows(['c'], 2, 3))
    expect(shown()).toEqual(['a', 'b', 'c'])
    // One entry for each row after two pages: adding 'c' did not draw 'a' and 'b' again.
    expect(drawn).toEqual(['a', 'b', 'c'])

    // No record changes here, only the state read by the slot, and the row must still follow it.
    marked.value = 'b'
    await flushPromises()
    expect(document.querySelector('.marked')?.textContent).toBe('b')
    // a restart brings new records: every row is drawn again
    drawn = []
    // Not awaited, since its reply is released only on the next line. The new records have the ids
    // of the old ones, yet they must be drawn again.
    void list.restart()
    await answer(2, rows(['a', 'b'], 1, 1))
    expect(drawn).toEqual(['a', 'b'])
  })

  it('leaves the page bottom alone for a list that pages by itself', async () => {
    await open({ pageBottom: false })
    await answer(0, rows(['a'], 1, 2))
    pageStack().fireReachBottom(pageStack().top!)
    await flushPromises()
    expect(asked.map((q) => q.page)).toEqual([1])
    // With pageBottom off the page's own event is ignored, but a direct call still asks for page
    // 2.
    void list.loadMore()
    expect(asked.map((q) => q.page)).toEqual([1, 2])
  })

  it('shows the empty view with its own text when page 1 brings nothing', async () => {
    await open({}, { emptyText: '暂无记录' })
    await answer(0, rows([], 1, 1))
    expect(document.body.textContent).toContain('暂无记录')
    expect(foot()).toBeNull()
  })

  it.each([
    ['a refused reply', null],
    ['a dropped connection', new Error('request:fail timeout')],
  ])('shows a failure with a way to try again after %s on page 1, never the empty view or a spinner', async (_, failure) => {
    await open()
    // Both kinds of failure, a null reply and a rejected request, must lead to the same retry
    // view.
    await answer(0, failure)
    const failed = document.querySelector<HTMLElement>('[data-testid="list-failed"]')!
    expect(failed.getAttribute('role')).toBe('button')
    expect(failed.textContent).toContain('加载失败，点击重试')
    expect(document.body.textContent).not.toContain('暂无数据')
    expect(document.body.textContent).not.toContain('加载中')
    failed.click()
    await answer(1, rows(['a'], 1, 1))
    expect(shown()).toEqual(['a'])
  })

  it('offers the failed next page again from the footer, keeping the rows shown', async () => {
    await open()
    await answer(0, rows(['a'], 1, 3))
    pageStack().fireReachBottom(pageStack().top!)
    await answer(1, null)
    expect(shown()).toEqual(['a'])
    expect(foot()?.getAttribute('role')).toBe('button')
    ;(foot() as HTMLElement).click()
    await answer(2, rows(['b'], 2, 3))
    // Page 2 appears twice because the failed attempt did not move the list on; the retry asks for
    // the same page, and its row is added after 'a'.
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2])
    expect(shown()).toEqual(['a', 'b'])
  })

  it('loads more from a "加载更多" footer on a tap when the page gives that text', async () => {
    await open({}, { moreText: '加载更多', finishedText: '没有更多了' })
    await answer(0, rows(['a'], 1, 2))
    // More pages remain (1 of 2), so the footer shows moreText; after page 2 it changes to
    // finishedText.
    expect(foot()?.textContent).toBe('加载更多')
    ;(foot() as HTMLElement).click()
    await answer(1, rows(['b'], 2, 2))
    expect(foot()?.textContent).toBe('没有更多了')
  })

  it('keeps the rows on a pull-down and stops the spinner once the reply is in', async () => {
    await open()
    await answer(0, rows(['a'], 1, 1))
    startPullDownRefresh()
    const page = pageStack().top!
    // The spinner runs while the request is open, and the old row stays until 'a2' replaces it.
    expect(page.refreshing.value).toBe(true)
    expect(shown()).toEqual(['a'])
    await answer(1, rows(['a2'], 1, 1))
    expect(shown()).toEqual(['a2'])
    expect(page.refreshing.value).toBe(false)
  })

  it('empties the rows at once on a fresh pull-down and stops the spinner on its delay, not on the reply', async () => {
    vi.useFakeTimers()
    try {
      await open({ freshPullDownMs: 1000 })
      await answer(0, rows(['a'], 1, 3))
      // Page 2 is loaded first, so that the pull-down's request for page 1 shows a restart rather
      // than a next page.
      pageStack().fireReachBottom(pageStack().top!)
      await answer(1, rows(['b'], 2, 3))
      startPullDownRefresh()
      const page = pageStack().top!
      await flushPromises()
      expect(shown()).toEqual([])
      expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
      await answer(2, rows(['a2'], 1, 3))
      expect(shown()).toEqual(['a2'])
      expect(page.refreshing.value).toBe(true)
      // Time moves only by hand here: at 999 ms the spinner still turns although the reply is in,
      // and one more millisecond reaches the 1000 ms delay.
      vi.advanceTimersByTime(999)
      expect(page.refreshing.value).toBe(true)
      vi.advanceTimersByTime(1)
      expect(page.refreshing.value).toBe(false)

      // a reply that never comes stops the spinner all the same
      startPullDownRefresh()
      // The request of this second pull-down is never answered, so only the delay can stop the
      // spinner.
      vi.advanceTimersByTime(1000)
      expect(page.refreshing.value).toBe(false)
    } finally {
      // In finally, so that a failed check does not leave fake timers behind for later tests or
      // for the closing wait in the setup, which would then never end.
      vi.useRealTimers()
    }
  })

  it('waits for the page when it starts by hand, and drops the reply of a filter that was replaced', async () => {
    await open({ start: 'manual' })
    // With a manual start, loading the page asks for nothing until restart is called.
    expect(asked).toEqual([])
    void list.restart()
    filter.value = 'paid'
    void list.restart()
    expect(asked.map((q) => q.filter)).toEqual(['all', 'paid'])
    // The newer request is answered first. The reply for 'all' then arrives last and must not
    // replace the paid row.
    await answer(1, rows(['paid row'], 1, 1))
    await answer(0, rows(['old row'], 1, 1))
    expect(shown()).toEqual(['paid row'])
  })
})

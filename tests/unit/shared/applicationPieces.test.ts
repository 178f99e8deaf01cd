import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PAGE_KEY, type PageInstance } from '@/platform/router'
import type { PageHooks } from '@/platform/router/pageStack'
import type { PageList } from '@/common/request'
import { useApplicationTabs, type ApplicationTabs } from '@/common/composables/useApplicationTabs'
import ApplicationTabsView from '@/components/ApplicationTabs.vue'
import DateSelector from '@/components/DateSelector.vue'
import DateRangeField from '@/components/DateRangeField.vue'
import { formatLocalMinute, parseLocalDateTime } from '@/common/localTime'
import { CONTACT_MOBILE_PATTERN } from '@/common/validation'
import { scriptNextShare, shareLog, shareMessageCard } from '@/platform/share'

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so no wrapper is unmounted
  // a second time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * Holds just the hooks, query and fields; the cast hides the rest. Code under test that starts
 * reading another member of the page would find it undefined, and it has to be added here.
 */
function fakePage(query: Record<string, string> = {}) {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
  return { page: { hooks, query, fields: {} } as unknown as PageInstance, hooks }
}

interface Row {
  id: number
}
/**
 * Ids carry their page number: page 1 gives 11 and 12, page 2 gives 21 and 22. The rows shown
 * therefore tell which pages were loaded and in what order.
 */
const pageOf = (page: number, last = 3): PageList<Row> => ({ data: [{ id: page * 10 + 1 }, { id: page * 10 + 2 }], current_page: page, last_page: last })

/** an application page of rows "id", its loader scripted per call */
function hostPage(load: (page: number) => Promise<PageList<Row> | null>, query: Record<string, string> = {}) {
  const { page, hooks } = fakePage(query)
  // Assigned inside setup, which mount runs synchronously, so it is set by the time hostPage
  // returns.
  let tabs!: ApplicationTabs<Row>
  const Page = defineComponent({
    setup() {
      tabs = useApplicationTabs<Row>(({ page: p }) => load(p), { readTabQuery: true })
      return () =>
        h(ApplicationTabsView<Row>, { tabs, labels: ['访客登记', '访客记录'], rowKey: (r: Row) => r.id }, {
          form: () => h('input', { class: 'form-input' }),
          row: ({ row }: { row: Row }) => h('div', { class: 'card' }, String(row.id)),
        })
    },
  })
  // Providing the fake page under PAGE_KEY makes the hooks registered during setup land in its
  // arrays, where the test can fire them.
  const w = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  mounted.push(w)
  // No stack drives this page, so its load hooks are called by hand. This must follow mount, since
  // the arrays are empty until setup has run.
  hooks.load.forEach((fn) => fn(query))
  return { w, tabs: () => tabs, hooks }
}

const cards = (w: VueWrapper) => w.findAll('.card').map((c) => Number(c.text()))
const tabLabels = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])

describe('the two-tab application page', () => {
  it('opens on the form; every opening of the records, also when open, shows page 1 anew; the bottom appends up to the last page', async () => {
    const load = vi.fn(async (p: number) => pageOf(p, 2))
    const { w, hooks } = hostPage(load)
    // The form is the first tab, and opening on it must not request any records.
    expect(load).not.toHaveBeenCalled()
    expect(tabLabels(w)).toEqual([
      ['访客登记', 'true'],
      ['访客记录', 'false'],
    ])
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(cards(w)).toEqual([11, 12])
    hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    expect(cards(w)).toEqual([11, 12, 21, 22])
    // Page 2 of 2 is already shown, so this second arrival at the bottom must not ask for page 3;
    // the calls stay at 1, 2.
    hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2])
    // The records tab is already open here. Tapping it again asks for page 1 once more and
    // replaces the four rows with 11 and 12.
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(cards(w)).toEqual([11, 12])
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 1])
  })

  it('keeps the form as typed across tabs, and the bottom of the form tab loads nothing', async () => {
    const load = vi.fn(async (p: number) => pageOf(p))
    const { w, hooks, tabs } = hostPage(load)
    await w.find('.form-input').setValue('张三')
    await tabs().changeTab(1)
    await tabs().changeTab(0)
    await nextTick()
    expect((w.find('.form-input').element as HTMLInputElement).value).toBe('张三')
    hooks.reachBottom.forEach((fn) => fn())
    // The one call comes from opening the records tab; returning to the form and reaching its
    // bottom add none.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('opens on the records with ?tab=1', async () => {
    const { w } = hostPage(async (p) => pageOf(p), { tab: '1' })
    await flushPromises()
    expect(cards(w)).toEqual([11, 12])
    expect(tabLabels(w)[1]).toEqual(['访客记录', 'true'])
  })

  it('keeps the rows and ends the pull-down indicator when a refresh fails, and shows the empty view for no rows', async () => {
    // hostPage gets a wrapper that looks up this variable at each call, so assigning a new
    // function changes the next reply without mounting again.
    let answer: () => Promise<PageList<Row> | null> = async () => pageOf(1)
    const { w, tabs } = hostPage(() => answer())
    await tabs().changeTab(1)
    await flushPromises()
    answer = () => Promise.reject(new Error('request:fail'))
    // Not awaited yet, so that the indicator can be seen on while the request is still open.
    const pull = tabs().pullDown()
    expect(tabs().refreshing.value).toBe(true)
    await pull
    expect(tabs().refreshing.value).toBe(false)
    expect(cards(w)).toEqual([11, 12])
    // A successful reply without rows, unlike the failure above, does replace the rows shown and
    // brings up the empty view.
    answer = async () => ({ data: [], current_page: 1, last_page: 1 })
    await tabs().pullDown()
    await nextTick()
    expect(cards(w)).toEqual([])
    expect(w.text()).toContain('暂无数据')
  })

  it('drops the reply of an earlier opening that comes after a later one', async () => {
    // Holds the resolver of each request in the order asked, so the test decides which reply comes
    // first.
    const replies: ((v: PageList<Row>) => void)[] = []
    const { w, tabs } = hostPage(() => new Promise((resolve) => replies.push(resolve)))
    void tabs().changeTab(1)
    void tabs().changeTab(1)
    // The second opening is answered first with id 2, then the first one with id 1. The late reply
    // must not overwrite the newer rows, so 2 stays.
    replies[1]({ data: [{ id: 2 }], current_page: 1, last_page: 1 })
    replies[0]({ data: [{ id: 1 }], current_page: 1, last_page: 1 })
    await flushPromises()
    expect(cards(w)).toEqual([2])
  })
})

describe('local date-time texts', () => {
  // Seconds and leading zeros are optional, and a date alone means local midnight. Impossible
  // values must give null: new Date(2027, 1, 30) would quietly roll over to 2 March, so
  // '2027-02-30 10:00' has to be caught by the parser. Months in the expected dates count from 0.
  it.each([
    ['2027-01-01 09:30', new Date(2027, 0, 1, 9, 30)],
    ['2027-01-01 09:30:15', new Date(2027, 0, 1, 9, 30, 15)],
    ['2027-1-5 9:05', new Date(2027, 0, 5, 9, 5)],
    ['2027-01-01', new Date(2027, 0, 1)],
    ['2027-02-30 10:00', null],
    ['2027-01-01 24:00', null],
    ['2027/01/01 10:00', null],
    ['', null],
    [undefined, null],
  ])('%s reads as %s', (text, date) => {
    expect(parseLocalDateTime(text)).toEqual(date)
  })

  it('writes a minute with zero padding and without seconds', () => {
    // The 59 seconds are cut off, not rounded up to 03:05.
    expect(formatLocalMinute(new Date(2027, 0, 2, 3, 4, 59))).toBe('2027-01-02 03:04')
  })
})

describe('the contact phone pattern', () => {
  // A number has 11 digits, optionally after +86 or 0086; a bare 86 in front is refused.
  // '12345678901' has the right length but fails on its second digit, and the two after it are one
  // digit short and one digit long.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['+8613912345678', true],
    ['008613912345678', true],
    ['12345678901', false],
    ['1391234567', false],
    ['139123456789', false],
    ['86139123456789', false],
    ['', false],
  ])('%s → %s', (tel, ok) => {
    expect(CONTACT_MOBILE_PATTERN.test(tel)).toBe(ok)
  })
})

describe('the date-time range picker', () => {
  const bounds = { minDate: '2027-01-01', maxDate: '2028-01-01', defaultStartTime: '2027-01-01 10:05', defaultEndTime: '2027-01-01 23:59' }

  it('confirms its defaults as "YYYY-MM-DD HH:mm" texts and cancels without a range', async () => {
    const w = mount(DateSelector, { props: { mode: 4, title: '到访时间', ...bounds }, attachTo: document.body })
    mounted.push(w)
    expect(w.text()).toContain('到访时间')
    expect(w.find('[data-testid="date-selector-start"]').text()).toContain('2027-01-01 10:05')
    expect(w.find('[data-testid="date-selector-end"]').text()).toContain('2027-01-01 23:59')
    await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    // The outer list holds the events, the next one the arguments of an event, and the innermost
    // the range itself, passed as a single argument.
    expect(w.emitted('confirm')).toEqual([[['2027-01-01 10:05', '2027-01-01 23:59']]])
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('refuses an end before the start, and keeps a default outside the days inside them', async () => {
    // The default start lies a day before minDate, so it moves to 2027-01-01 but keeps its time,
    // 10:00. The end at 08:00 on that day is then earlier than the start, which makes confirming
    // fail.
    const w = mount(DateSelector, {
      props: { ...bounds, defaultStartTime: '2026-12-31 10:00', defaultEndTime: '2027-01-01 08:00' },
      attachTo: document.body,
    })
    mounted.push(w)
    expect(w.find('[data-testid="date-selector-start"]').text()).toContain('2027-01-01 10:00')
    await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    // The message is looked for in the whole document body rather than in the picker's own
    // wrapper.
    expect(document.body.textContent).toContain('结束时间不能早于开始时间')
  })

  it('as a field shows the chosen range joined by 至 and opens with fresh bounds', async () => {
    // The bounds are passed as a function, so the field can ask for them when it opens instead of
    // keeping those from its mounting; the spy shows that it was called.
    const opened = vi.fn(() => bounds)
    const w = mount(DateRangeField, { props: { label: '到访时间', placeholder: '请选择到访时间', title: '到访时间', bounds: opened, modelValue: [] }, attachTo: document.body })
    mounted.push(w)
    const input = () => (w.find('input').element as HTMLInputElement).value
    expect(input()).toBe('')
    await w.find('[data-testid="date-range-field"]').trigger('click')
    await nextTick()
    // Searched in the whole body, so the button is found even when the picker is drawn outside the
    // field's own element.
    const confirmButton = [...document.body.querySelectorAll('button')].find((b) => b.textContent === '确认')!
    confirmButton.click()
    await nextTick()
    expect(w.emitted('update:modelValue')).toEqual([[['2027-01-01 10:05', '2027-01-01 23:59']]])
    // Nothing here is bound with v-model, so the test passes the emitted range back as a prop, as
    // a parent would, before the input can show it.
    await w.setProps({ modelValue: ['2027-01-01 10:05', '2027-01-01 23:59'] })
    expect(input()).toBe('2027-01-01 10:05至2027-01-01 23:59')
    expect(opened).toHaveBeenCalled()
  })
})

describe('the share stand-in', () => {
  it('keeps each card and reports it sent, or the outcome a test scripted once', async () => {
    // The log belongs to the module and outlives a test; emptying it in place keeps earlier cards
    // out of the final comparison.
    shareLog.splice(0)
    await expect(shareMessageCard({ title: '访客邀请', path: '/p?id=1' })).resolves.toEqual({ ok: true })
    // The scripted outcome serves one share: 'b' fails, and 'c' after it succeeds again. The
    // failed card is logged as well.
    scriptNextShare({ ok: false, errMsg: 'share:fail cancel' })
    await expect(shareMessageCard({ title: 'b', path: '/q' })).resolves.toEqual({ ok: false, errMsg: 'share:fail cancel' })
    await expect(shareMessageCard({ title: 'c', path: '/r' })).resolves.toEqual({ ok: true })
    expect(shareLog.map((c) => [c.title, c.path, c.scene])).toEqual([
      ['访客邀请', '/p?id=1', 'WXSceneSession'],
      ['b', '/q', 'WXSceneSession'],
      ['c', '/r', 'WXSceneSession'],
    ])
  })
})

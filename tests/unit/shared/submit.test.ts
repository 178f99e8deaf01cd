import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/router/PageHost.vue'
import { httpRequest, TransportError } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { getCurrentPages, navigateBack, pageStack, PageStack, setPageStack } from '@/platform/router'
import { request, type ApiResult } from '@/common/request'
import { useSubmit, type Submit } from '@/common/composables/useSubmit'
import { useTimers } from '@/common/composables/useTimers'
import { replyWith } from '../request/stub'

vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), httpRequest: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const save = (): Promise<ApiResult> => request({ url: 'saveThing', method: 'POST', data: { name: 'a' } })

let submit: Submit
let fired: string[]
let host: VueWrapper

const ListPage = defineComponent({ render: () => h('div', 'list') })
const FormPage = defineComponent({
  setup() {
    submit = useSubmit()
    useTimers().later(5000, () => fired.push('form delay'))
    return () => h('div', 'form')
  },
})

/** until the request reaches the transport: it first loads the cipher, which takes real time under load */
async function untilSent(): Promise<void> {
  const giveUp = Date.now() + 5000
  while (vi.mocked(httpRequest).mock.calls.length === 0) {
    if (Date.now() > giveUp) throw new Error('the request never reached the transport')
    await new Promise((resolve) => setImmediate(resolve))
  }
}

// the test's own two pages, not the app's registry
const navigateTo = (url: string) => pageStack().navigateTo(url)

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(httpRequest).mockReset()
  vi.mocked(showToast).mockClear()
  fired = []
  const stack = new PageStack({
    pages: [
      { path: 'pages/list/list', title: 'list', pkg: '' },
      { path: 'pages/form/form', title: 'form', pkg: '' },
    ],
    loaders: { 'pages/list/list': async () => ({ default: ListPage }), 'pages/form/form': async () => ({ default: FormPage }) },
    entryPage: 'pages/list/list',
    tabPages: [],
  })
  setPageStack(stack)
  host = mount(PageHost, { props: { stack }, attachTo: document.body })
  await pageStack().reLaunch('/pages/list/list')
  await navigateTo('/pages/form/form')
})

afterEach(() => {
  host.unmount()
  setPageStack(null)
  vi.useRealTimers()
})

describe('a submit', () => {
  it.each([
    ['a refusal the server words', () => ({ data: { code: 500, msg: '名称已存在', data: null } }), 'refused', '名称已存在'],
    ['a dropped connection', () => Promise.reject(new TransportError('request:fail timeout')), 'failed', '操作失败'],
    ['a server that is down', () => ({ statusCode: 500, data: '' }), 'failed', '网络连接失败,请联系管理员'],
  ] as const)('is busy while %s is on its way, then free again for another try', async (_, reply, outcome, message) => {
    let answer!: () => void
    replyWith(httpRequest, () => new Promise((resolve) => (answer = () => resolve(reply() as never))).then((r) => r as never))
    const first = submit.run(save)
    expect(submit.busy.value).toBe(true)
    // a second tap while the first is on its way sends nothing
    expect(await submit.run(save)).toBe('busy')
    await untilSent()
    answer()
    expect(await first).toBe(outcome)
    expect(submit.busy.value).toBe(false)
    expect(toasts()).toEqual([message])
    expect(vi.mocked(httpRequest)).toHaveBeenCalledTimes(1)
  })

  it('is free again when the call itself throws, and when the page check says no', async () => {
    expect(await submit.run(() => Promise.reject(new Error('broken')))).toBe('failed')
    expect(submit.busy.value).toBe(false)
    expect(await submit.run(save, { check: () => false })).toBe('invalid')
    expect(submit.busy.value).toBe(false)
    expect(vi.mocked(httpRequest)).not.toHaveBeenCalled()
  })

  it('shows the success toast, marks the page below and goes back after the delay, taking no second tap meanwhile', async () => {
    replyWith(httpRequest, () => ({ data: { code: 200, msg: 'ok', data: { id: 9 } } }))
    const done: unknown[] = []
    const outcome = await submit.run(save, {
      onDone: (res) => done.push(res.data),
      success: { toast: '提交成功', toastIcon: 'success', back: { delayMs: 1000, extra: { tab: 2 } } },
    })
    expect(outcome).toBe('done')
    expect(done).toEqual([{ id: 9 }])
    expect(toasts()).toEqual(['提交成功'])
    expect(getCurrentPages()[0].fields).toEqual({ tab: 2, is_form: true })
    expect(await submit.run(save)).toBe('busy')
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/list/list'])
  })

  it('leaves the page below alone and frees the button when the success stays on the page', async () => {
    replyWith(httpRequest, () => ({ data: { code: 200, msg: 'ok', data: null } }))
    const then = vi.fn()
    expect(await submit.run(save, { success: { delayMs: 300, toast: '已保存', then } })).toBe('done')
    expect(submit.busy.value).toBe(false)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(then).toHaveBeenCalledOnce()
    expect(getCurrentPages()[0].fields.is_form).toBeUndefined()
  })

  it.each([
    ['always', true, { id: 9 }, true],
    ['when the reply has what the page goes on with', (res: ApiResult) => !!res.data, { id: 9 }, true],
    ['not when the reply lacks it', (res: ApiResult) => !!res.data, null, false],
  ] as const)('stays busy after a success that leaves by a relaunch (%s)', async (_, stayBusy, data, busy) => {
    replyWith(httpRequest, () => ({ data: { code: 200, msg: 'ok', data } }))
    expect(await submit.run(save, { stayBusy })).toBe('done')
    expect(submit.busy.value).toBe(busy)
    expect(await submit.run(save)).toBe(busy ? 'busy' : 'done')
    expect(vi.mocked(httpRequest)).toHaveBeenCalledTimes(busy ? 1 : 2)
  })
})

describe('the delays of a page', () => {
  it('die with the page: nothing fires once it is left', async () => {
    replyWith(httpRequest, () => ({ data: { code: 200, msg: 'ok', data: null } }))
    await submit.run(save, { success: { delayMs: 2000, toast: '提交成功' } })
    await navigateBack()
    await flushPromises()
    vi.advanceTimersByTime(10_000)
    expect(fired).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('start nothing for a reply that comes after the page was left', async () => {
    let answer!: () => void
    replyWith(httpRequest, () => new Promise((resolve) => (answer = () => resolve({ data: { code: 200, msg: 'ok', data: null } } as never))))
    const onDone = vi.fn()
    const outcome = submit.run(save, { onDone, success: { toast: '提交成功', back: { delayMs: 1000 } } })
    await untilSent()
    await navigateBack()
    await flushPromises()
    answer()
    await outcome
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect([onDone.mock.calls.length, toasts(), getCurrentPages().map((p) => p.path)]).toEqual([0, [], ['pages/list/list']])
    expect(getCurrentPages()[0].fields.is_form).toBeUndefined()
  })

  it('fire once when the page stays, and one can be cancelled alone', () => {
    const { later } = useTimers()
    const seen: string[] = []
    const cancel = later(100, () => seen.push('a'))
    later(100, () => seen.push('b'))
    cancel()
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual(['b'])
    expect(fired).toEqual(['form delay'])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PageHost from '@/platform/router/PageHost.vue'
import { getCurrentPages, navigateBack, pageStack, PageStack, setPageStack } from '@/platform/router'
import { markPageBelowForReload, useReloadOnReturn } from '@/common/payment'

vi.mock('@/platform/payment', () => ({ requestPayment: async () => ({ ok: true }) }))
vi.mock('@/common/request', () => ({
  request: async () => ({ code: 200, msg: '', data: { appid: 'a', noncestr: 'n', partnerid: 'p', prepayid: 'x', timestamp: '1', sign: 's', ordersn: 'SN' } }),
}))

// the test's own pages, not the app's registry
const navigateTo = (url: string) => pageStack().navigateTo(url)
const reLaunch = (url: string) => pageStack().reLaunch(url)

const reloads: Record<string, unknown>[] = []

const ListPage = defineComponent({
  setup() {
    useReloadOnReturn((fields) => reloads.push({ ...fields }))
    return () => h('div', 'list')
  },
})
const FormPage = defineComponent({ setup: () => () => h('div', 'form') })

let host: VueWrapper

beforeEach(() => {
  reloads.length = 0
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
})

afterEach(() => {
  host.unmount()
  setPageStack(null)
  vi.useRealTimers()
})

describe('the return flag', () => {
  it('reloads the page below once when it is shown with the flag, with what the writer left', async () => {
    await reLaunch('/pages/list/list')
    expect(reloads).toEqual([])
    await navigateTo('/pages/form/form')
    markPageBelowForReload({ current: 2 })
    await navigateBack()
    await nextTick()
    expect(reloads).toEqual([{ current: 2, is_form: true }])
    expect(getCurrentPages()[0].fields.is_form).toBe(false)

    // shown again without a new mark: no second reload
    await navigateTo('/pages/form/form')
    await navigateBack()
    await nextTick()
    expect(reloads).toHaveLength(1)
  })

  it('is what a payment that goes back after its success leaves on the page below', async () => {
    const { createWechatPayStep } = await import('@/common/payment')
    await reLaunch('/pages/list/list')
    await navigateTo('/pages/form/form')
    vi.useFakeTimers()
    const step = createWechatPayStep()
    expect(await step.run({ create: { body: { order_type: 8, price: '10.00' } }, success: { delayMs: 6000, toast: '充值成功', back: { delayMs: 1000 } } })).toBe('paid')
    await vi.advanceTimersByTimeAsync(6999)
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    await nextTick()
    expect(reloads).toEqual([{ is_form: true }])
  })
})

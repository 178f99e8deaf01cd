import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BillInfo from '@/components/BillInfo.vue'
import noData from '@/components/noData.vue'
import { getWechatWalletRecordOrderList } from '@/common/api/ownerWallet'

vi.mock('@/common/api/ownerWallet', () => ({ getWechatWalletRecordOrderList: vi.fn() }))

const bill = (fields: Record<string, unknown>) => ({ price: '1.00', created_at: '2026-11-01 00:00:00', other_end_at: '2026-11-30 23:59:59', ...fields })

function mountInfo() {
  return mount(BillInfo, { attachTo: document.body, global: { components: { noData } } })
}
const names = () => [...document.querySelectorAll('.bill-info__name')].map((e) => e.textContent)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the wallet payment overlay', () => {
  it('titles pooled shares and recharges the wallet way', async () => {
    vi.mocked(getWechatWalletRecordOrderList).mockResolvedValue(
      [
        bill({ type: 10, public_room_name: '1栋公共区域', public_share_type: 2 }),
        bill({ type: 10, public_room_name: '2栋公共区域', public_share_type: 5 }),
        bill({ type: 1, meter_type: 9 }),
        bill({ type: 18 }),
        bill({ type: 50, meter_type: 1, address: '1栋1单元101电表' }),
      ] as never,
    )
    const w = mountInfo()
    await w.vm.openMask(8801)
    await flushPromises()
    expect(names()).toEqual(['1栋公共区域水', '2栋公共区域', '-', '-', '电费 - 1栋1单元101电表'])
    w.unmount()
  })

  it('keeps a reopened overlay through the emptying of the closed one, and drops a late reply', async () => {
    let answerFirst: (v: unknown) => void = () => {}
    vi.mocked(getWechatWalletRecordOrderList)
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never)
      .mockResolvedValueOnce([bill({ type: 17 })] as never)
    const w = mountInfo()
    void w.vm.openMask(1)
    w.vm.recover()
    vi.advanceTimersByTime(200)
    await w.vm.openMask(2)
    await flushPromises()
    answerFirst(([bill({ type: 11 })]))
    await flushPromises()
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(names()).toEqual(['合同缴费'])
    w.unmount()
  })

  it.each([
    ['a payment without bills', () => vi.mocked(getWechatWalletRecordOrderList).mockResolvedValue([])],
    ['a request that failed', () => vi.mocked(getWechatWalletRecordOrderList).mockRejectedValue(new Error('request:fail'))],
  ])('shows the empty view, not the loader, for %s', async (_, answer) => {
    answer()
    const w = mountInfo()
    await w.vm.openMask(3)
    await flushPromises()
    expect(document.body.textContent).toContain('暂无数据')
    expect(document.querySelector('.bill-info__waiting')).toBeNull()
    w.unmount()
  })
})

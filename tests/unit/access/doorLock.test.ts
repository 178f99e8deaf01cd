import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { httpRequest } from '@/platform/http'
import { hideLoading, isLoadingShown, showLoading, showToast } from '@/platform/ui'
import { bluetoothStandIn as ble, lockAnswer } from '@/platform/bluetooth'
import { setPageStack, navigateBack } from '@/platform/router'
import { ANSWER_WINDOW_MS, CONNECT_FAILED, NOTIFY_FAILED, OPEN_SUCCESS, SERVICE_MISSING } from '@/pages/goHomeBlueTooth/useLockLink'
import { LOCK_WRITE } from '@/pages/goHomeBlueTooth/lockFrame'
import { advance, answerWith, LOCK_PAGE, okReply, openPage, signIn } from './pageHarness'

vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), httpRequest: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast), showLoading: vi.fn(ui.showLoading), hideLoading: vi.fn(ui.hideLoading) }
})

const LOCK = { deviceId: 'AA:01', name: 'VLM-LOCK-1-101', RSSI: -50 }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const toastTitles = () => toasts().map((t) => t.title)
const loadingTitles = () => vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)

// the server's open command: 45 bytes
const FRAME = Array.from({ length: 45 }, (_, i) => (i * 37 + 11) & 0xff)
const FRAME_TEXT = btoa(String.fromCharCode(...FRAME))

let host: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  ble.reset()
  answerWith(httpRequest, { getOpenDoorStr: () => okReply(FRAME_TEXT) })
  signIn()
  host = await openPage(LOCK_PAGE)
})

afterEach(() => {
  host.unmount()
  setPageStack(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const scanButton = () => host.find('button.lock__scan')
const deviceRows = () => host.findAll('[data-testid="lock-device"]')
const stateLine = () => host.find('[data-testid="lock-state"]').text()

async function scan(): Promise<void> {
  await scanButton().trigger('click')
  await advance(0)
}

/** scans, finds the lock and connects to it */
async function connectLock(): Promise<void> {
  ble.nearby = [LOCK]
  await scan()
  await advance(2)
  await deviceRows()[0].find('button').trigger('click')
  await advance(500)
}

describe('the scan', () => {
  it('says "请打开蓝牙" for 2000 ms when the adapter does not open, and starts no discovery', async () => {
    ble.adapterOn = false
    await scan()
    expect(toasts()).toEqual([{ title: '请打开蓝牙', icon: 'none', duration: 2000 }])
    expect(ble.calls).toEqual(['openAdapter'])
    expect(scanButton().classes()).not.toContain('lock__scan--running')
    expect(isLoadingShown()).toBe(false)
  })

  it('keeps every found device but those named "未知设备", an empty name included', async () => {
    ble.nearby = [LOCK, { deviceId: 'AA:02', name: '未知设备', RSSI: -70 }, { deviceId: 'AA:03', name: '', RSSI: -90 }]
    await scan()
    expect(ble.calls).toEqual(['openAdapter', 'startDiscovery 2'])
    await advance(2)
    expect(deviceRows().map((r) => r.find('.lock__device-name').text())).toEqual(['VLM-LOCK-1-101', 'AA:03'])
  })

  it('shows "扫描中..." until 5000 ms after the adapter opened, and a second tap 3 s in runs its own 5000 ms', async () => {
    ble.nearby = [LOCK]
    await scan()
    expect(loadingTitles()).toEqual(['扫描中...'])
    expect(scanButton().classes()).toContain('lock__scan--running')
    await advance(3000)
    expect(deviceRows()).toHaveLength(1)

    await scan()
    // the second scan empties the list and starts discovery again
    expect(deviceRows()).toHaveLength(0)
    expect(ble.calls.filter((c) => c.startsWith('startDiscovery'))).toHaveLength(2)
    await advance(2)
    expect(deviceRows()).toHaveLength(1)

    await advance(2000 - 2)
    // where the first scan would have ended
    expect(isLoadingShown()).toBe(true)
    expect(ble.calls).not.toContain('stopDiscovery')
    await advance(3000 - 1)
    expect(isLoadingShown()).toBe(true)
    await advance(1)
    expect(isLoadingShown()).toBe(false)
    expect(ble.calls.filter((c) => c === 'stopDiscovery')).toHaveLength(1)
    expect(scanButton().classes()).not.toContain('lock__scan--running')
  })

  it('closes the adapter when the page closes', async () => {
    await scan()
    await navigateBack()
    await advance(0)
    expect(ble.calls).toContain('closeAdapter')
    expect(isLoadingShown()).toBe(false)
  })
})

describe('the lock link', () => {
  it('connects to the chosen lock: "连接中..." until its answers are on, then "蓝牙已连接"', async () => {
    expect(stateLine()).toBe('蓝牙未连接')
    await connectLock()
    expect(loadingTitles()).toContain('连接中...')
    expect(isLoadingShown()).toBe(false)
    expect(ble.calls).toContain(`notify 6E400003-B5A3-F393-E0A9-E50E24DCCA9E true`)
    expect(stateLine()).toBe('蓝牙已连接')
    // the lock dropping the link ends it
    ble.drop(LOCK.deviceId)
    await advance(0)
    expect(stateLine()).toBe('蓝牙未连接')
  })

  it.each([
    ['the connection', 'connect', CONNECT_FAILED],
    ['the service lookup', 'services', SERVICE_MISSING],
    ['the characteristic lookup', 'characteristics', SERVICE_MISSING],
    ['the notifications', 'notify', NOTIFY_FAILED],
  ] as const)('ends "连接中..." with a message when %s fails', async (_, step, message) => {
    ble.failing.add(step)
    await connectLock()
    expect(isLoadingShown()).toBe(false)
    expect(toastTitles()).toEqual([message])
    expect(stateLine()).toBe('蓝牙未连接')
    expect(host.find('.lock__device .van-button').exists()).toBe(false)
  })

  it('ends "连接中..." when the lock has no UART service', async () => {
    ble.nearby = [{ ...LOCK, services: [{ uuid: '0000180F-0000-1000-8000-00805F9B34FB', characteristics: [] }] }]
    await scan()
    await advance(2)
    await deviceRows()[0].find('button').trigger('click')
    await advance(500)
    expect(isLoadingShown()).toBe(false)
    expect(toastTitles()).toEqual([SERVICE_MISSING])
  })

  it('writes the 45-byte command as 20, 20 and 5 bytes at least 150 ms apart, and tells success once the lock let it pass', async () => {
    await connectLock()
    await host.find('.lock__device .van-button').trigger('click')
    await advance(0)
    await advance(150)
    await advance(150)
    const writes = ble.writes
    expect(writes.map((w) => w.bytes.length)).toEqual([20, 20, 5])
    expect(writes.every((w) => w.characteristicId.toUpperCase() === LOCK_WRITE)).toBe(true)
    expect(writes[1].at - writes[0].at).toBeGreaterThanOrEqual(150)
    expect(writes[2].at - writes[1].at).toBeGreaterThanOrEqual(150)
    expect(writes.flatMap((w) => w.bytes)).toEqual(FRAME)
    // the lock has its moment to refuse before success is told
    expect(toastTitles()).not.toContain(OPEN_SUCCESS)
    await advance(ANSWER_WINDOW_MS)
    expect(ble.calls).toContain(`disconnect ${LOCK.deviceId}`)
    expect(toasts().at(-1)).toEqual({ title: OPEN_SUCCESS, icon: 'none', duration: 2000 })
    expect(stateLine()).toBe('蓝牙未连接')
  })

  it('shows the lock\'s refusal and no success', async () => {
    ble.answer = [...lockAnswer(0x00, 2)]
    await connectLock()
    await host.find('.lock__device .van-button').trigger('click')
    await advance(300 + ANSWER_WINDOW_MS)
    expect(toastTitles()).toContain('开门错误：无该用户')
    expect(toastTitles()).not.toContain(OPEN_SUCCESS)
    expect(toasts().find((t) => t.title === '开门错误：无该用户')).toMatchObject({ icon: 'none', duration: 2000 })
  })

  it('sends no further packet after a failed write and tells no success', async () => {
    await connectLock()
    ble.failing.add('write')
    await host.find('.lock__device .van-button').trigger('click')
    await advance(300 + ANSWER_WINDOW_MS)
    expect(ble.writes).toHaveLength(0)
    expect(toastTitles()).toEqual(['开门失败，请重试'])
  })
})

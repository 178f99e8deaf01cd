// The link to one door lock: connect over its UART service and switch its answers on (`gofun`),
// write the server's open command in packets (`btnc`), and read the lock's answers (`revError`).
// Success is told only after the lock has had a moment to refuse; every failure of the
// connection ends "连接中..." with a message. Its delays and listeners die with the page.

import { getCurrentScope, onScopeDispose, reactive, shallowRef } from 'vue'
import { getOpenDoorStr } from '@/common/api/access'
import { useTimers } from '@/common/composables/useTimers'
import type { BleDevice, BluetoothCentral } from '@/platform/bluetooth'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { base64decode, LOCK_NOTIFY, LOCK_SERVICE, LOCK_WRITE, packetsOf, revError } from './lockFrame'

/** ms after a service list before its characteristics are asked */
export const CHARACTERISTICS_DELAY_MS = 500
/** ms after each packet before the next */
export const PACKET_PAUSE_MS = 150
/** ms the lock has, after the last packet, to refuse the command */
export const ANSWER_WINDOW_MS = 1000

export const OPEN_SUCCESS = '成功，关闭蓝牙摸快'
export const CONNECT_FAILED = '门锁连接失败，请靠近门锁重试'
export const SERVICE_MISSING = '未找到门锁服务，请重新连接'
export const NOTIFY_FAILED = '门锁应答开启失败，请重新连接'
export const OPEN_FAILED = '开门失败，请重试'
export const NOT_LINKED = '请先连接门锁'

export interface LockLink {
  deviceId: string
  serviceId: string
  writeId: string
  notifyId: string
  /** connected, with the lock's answers switched on */
  ready: boolean
}

const TOAST_MS = 2000
const upper = (uuid: string) => uuid.toUpperCase()

export function useLockLink(ble: BluetoothCentral) {
  const { later } = useTimers()
  const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve))

  const link = reactive<LockLink>({ deviceId: '', serviceId: '', writeId: '', notifyId: '', ready: false })
  const connecting = shallowRef(false)
  const opening = shallowRef(false)
  /** the running command was refused by the lock */
  let refused = false
  let gone = false

  const toast = (title: string) => showToast({ title, icon: 'none', duration: TOAST_MS })

  function forget(): void {
    Object.assign(link, { deviceId: '', serviceId: '', writeId: '', notifyId: '', ready: false })
  }

  const offValue = ble.onValueChange((change) => {
    if (change.deviceId !== link.deviceId) return
    const text = revError(change.value)
    if (!text) return
    if (opening.value) refused = true
    toast(text)
  })
  const offConnection = ble.onConnectionChange(({ deviceId, connected }) => {
    if (!connected && deviceId === link.deviceId) link.ready = false
  })

  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      offValue()
      offConnection()
      if (connecting.value) hideLoading()
    })
  }

  /** ends a connection attempt that failed: the indicator goes, the message shows, the link is dropped */
  function failConnect(message: string, deviceId: string, error?: unknown): void {
    console.error('[lock] connecting failed:', message, error ?? '')
    connecting.value = false
    if (gone) return
    hideLoading()
    toast(message)
    forget()
    ble.disconnect(deviceId).catch(() => {})
  }

  async function gofun(device: BleDevice): Promise<void> {
    if (connecting.value || opening.value) return
    if (link.ready && link.deviceId === device.deviceId) return
    // one lock at a time
    if (link.deviceId) ble.disconnect(link.deviceId).catch(() => {})
    forget()
    const deviceId = device.deviceId
    link.deviceId = deviceId
    connecting.value = true
    showLoading({ title: '连接中...' })
    try {
      await ble.connect(deviceId)
    } catch (e) {
      return failConnect(CONNECT_FAILED, deviceId, e)
    }
    let serviceId: string | undefined
    try {
      serviceId = (await ble.services(deviceId)).find((s) => upper(s.uuid) === LOCK_SERVICE)?.uuid
    } catch (e) {
      return failConnect(SERVICE_MISSING, deviceId, e)
    }
    if (!serviceId) return failConnect(SERVICE_MISSING, deviceId)
    await wait(CHARACTERISTICS_DELAY_MS)
    let firstTwo
    try {
      firstTwo = (await ble.characteristics(deviceId, serviceId)).slice(0, 2)
    } catch (e) {
      return failConnect(SERVICE_MISSING, deviceId, e)
    }
    const writeId = firstTwo.find((c) => upper(c.uuid) === LOCK_WRITE)?.uuid
    const notifyId = firstTwo.find((c) => upper(c.uuid) === LOCK_NOTIFY)?.uuid
    if (!writeId || !notifyId) return failConnect(SERVICE_MISSING, deviceId)
    Object.assign(link, { serviceId, writeId, notifyId })
    try {
      await ble.setNotify(deviceId, serviceId, notifyId, true)
    } catch (e) {
      return failConnect(NOTIFY_FAILED, deviceId, e)
    }
    if (gone) return
    connecting.value = false
    hideLoading()
    link.ready = true
  }

  async function btnc(): Promise<void> {
    if (opening.value || connecting.value) return
    if (!link.ready) {
      toast(NOT_LINKED)
      return
    }
    opening.value = true
    refused = false
    const { deviceId, serviceId, writeId } = link
    try {
      let frame: string | null
      try {
        frame = await getOpenDoorStr()
      } catch {
        // the request layer has told it
        return
      }
      const bytes = frame ? base64decode(frame) : new Uint8Array()
      if (!bytes.length) {
        if (frame !== null) console.error('[lock] the open command holds no bytes')
        toast(OPEN_FAILED)
        return
      }
      const packets = packetsOf(bytes)
      for (let i = 0; i < packets.length; i++) {
        try {
          await ble.write(deviceId, serviceId, writeId, packets[i].slice().buffer)
        } catch (e) {
          // a command missing a packet cannot open the door
          console.error('[lock] write failed', i, e)
          if (!gone) toast(OPEN_FAILED)
          return
        }
        if (i < packets.length - 1) await wait(PACKET_PAUSE_MS)
      }
      await wait(ANSWER_WINDOW_MS)
      try {
        await ble.disconnect(deviceId)
      } catch (e) {
        console.error('[lock] closing the connection failed', e)
      }
      if (link.deviceId === deviceId) forget()
      if (!refused && !gone) toast(OPEN_SUCCESS)
    } finally {
      opening.value = false
    }
  }

  return { link, connecting, opening, gofun, btnc }
}

// The phone's Bluetooth LE central: the adapter, discovery, connections, services,
// characteristics, notifications and writes. Pages ask `bluetooth()` for the central of this
// build: Web Bluetooth where the browser has it; in the fake build (and in tests) a stand-in
// that a test scripts (window.__bluetooth in browser tests); otherwise one whose adapter never
// opens.
//
//   const ble = bluetooth()
//   await ble.openAdapter()                       // rejects when Bluetooth is off or missing
//   const off = ble.onDeviceFound(() => …)        // returns its own removal
//   await ble.startDiscovery({ interval: 2 })

import { platformSettings } from './settings'

export interface BleDevice {
  deviceId: string
  name: string
  /** signal strength, dBm */
  RSSI: number
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean }
}

export interface BleValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}

export interface BluetoothCentral {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  /** `interval`: ms between reports of found devices */
  startDiscovery(options: { interval: number }): Promise<void>
  stopDiscovery(): Promise<void>
  /** told whenever discovery reports devices; returns its removal */
  onDeviceFound(listener: (devices: BleDevice[]) => void): () => void
  /** every device the adapter knows of in this session, in the adapter's order */
  knownDevices(): Promise<BleDevice[]>
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  /** told when a connection is made or lost; returns its removal */
  onConnectionChange(listener: (change: { deviceId: string; connected: boolean }) => void): () => void
  services(deviceId: string): Promise<BleService[]>
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  /** told of every notified value; returns its removal */
  onValueChange(listener: (change: BleValueChange) => void): () => void
  write(deviceId: string, serviceId: string, characteristicId: string, value: ArrayBuffer): Promise<void>
}

/** a small set of listeners */
function listeners<T>() {
  const set = new Set<(v: T) => void>()
  return {
    add(fn: (v: T) => void): () => void {
      set.add(fn)
      return () => void set.delete(fn)
    },
    emit(v: T): void {
      for (const fn of [...set]) fn(v)
    },
    clear: () => set.clear(),
  }
}

const bluetoothError = (what: string) => new Error(`bluetooth:fail ${what}`)

// ---- the stand-in ----

/** a step of the link a test can make fail */
export type StandInStep = 'connect' | 'services' | 'characteristics' | 'notify' | 'write' | 'stopDiscovery'

export interface StandInWrite {
  /** Date.now() when the write was made */
  at: number
  deviceId: string
  serviceId: string
  characteristicId: string
  bytes: number[]
}

export interface StandInDevice extends BleDevice {
  services?: { uuid: string; characteristics: string[] }[]
}

const UART = {
  uuid: '6E400001-B5A3-F393-E0A9-E50E24DCCA9E',
  characteristics: ['6E400002-B5A3-F393-E0A9-E50E24DCCA9E', '6E400003-B5A3-F393-E0A9-E50E24DCCA9E'],
}

/** what the demo finds: a lock, a device without a name and one the adapter cannot name */
const DEMO_DEVICES: StandInDevice[] = [
  { deviceId: 'E1:6B:1A:00:01:01', name: 'VLM-LOCK-1-101', RSSI: -48 },
  { deviceId: 'C4:22:07:9F:3A:10', name: '未知设备', RSSI: -81 },
  { deviceId: 'F0:0D:5E:21:44:02', name: '', RSSI: -90 },
]

/** a lock's answer to a whole command: byte 16 0x16 with byte 17 0x01, then two check bytes */
export function lockAnswer(result: number, code = 0): number[] {
  const bytes = new Array<number>(22).fill(0)
  bytes[0] = 0xaa
  bytes[16] = 0x16
  bytes[17] = result
  bytes[19] = code
  return bytes
}

/**
 * A scriptable central: the devices nearby, whether the adapter opens, which step fails, and a
 * lock that answers once a whole command has been written. It logs its calls and writes.
 */
export class BluetoothStandIn implements BluetoothCentral {
  /** false: the adapter does not open (Bluetooth off) */
  adapterOn = true
  /** the devices nearby, reported once discovery runs */
  nearby: StandInDevice[] = DEMO_DEVICES.map((d) => ({ ...d }))
  /** steps that fail from now on */
  failing = new Set<StandInStep>()
  /** bytes of a whole command; the stand-in lock answers with `answer` once that many were written */
  commandLength = 45
  /** what the lock notifies after a whole command; null: it says nothing */
  answer: number[] | null = lockAnswer(0x01)
  /** ms from the last write to the lock's answer */
  answerDelayMs = 50
  readonly calls: string[] = []
  readonly writes: StandInWrite[] = []

  private adapterOpen = false
  private discovering = false
  private known: StandInDevice[] = []
  private connected = new Set<string>()
  private written = 0
  private reportTimer: ReturnType<typeof setTimeout> | null = null
  private readonly found = listeners<BleDevice[]>()
  private readonly values = listeners<BleValueChange>()
  private readonly connections = listeners<{ deviceId: string; connected: boolean }>()

  /** back to an adapter that opens, with no devices nearby, no failures and an empty log */
  reset(): void {
    this.stopReports()
    this.adapterOn = true
    this.nearby = []
    this.failing.clear()
    this.commandLength = 45
    this.answer = lockAnswer(0x01)
    this.answerDelayMs = 50
    this.calls.length = 0
    this.writes.length = 0
    this.adapterOpen = false
    this.discovering = false
    this.known = []
    this.connected.clear()
    this.written = 0
    this.found.clear()
    this.values.clear()
    this.connections.clear()
  }

  private step(name: StandInStep): Promise<void> {
    return this.failing.has(name) ? Promise.reject(bluetoothError(name)) : Promise.resolve()
  }

  private needAdapter(): void {
    if (!this.adapterOpen) throw bluetoothError('adapter not open')
  }

  private stopReports(): void {
    if (this.reportTimer) clearTimeout(this.reportTimer)
    this.reportTimer = null
  }

  /** discovery reports these devices now (added to the nearby ones) */
  report(devices: StandInDevice[] = this.nearby): void {
    for (const d of devices) {
      if (!this.known.some((k) => k.deviceId === d.deviceId)) this.known.push(d)
    }
    if (this.discovering) this.found.emit(devices.map(({ deviceId, name, RSSI }) => ({ deviceId, name, RSSI })))
  }

  /** the lock notifies these bytes on its notify characteristic */
  notify(deviceId: string, bytes: number[], characteristicId = UART.characteristics[1]): void {
    this.values.emit({ deviceId, serviceId: UART.uuid, characteristicId, value: Uint8Array.from(bytes).buffer })
  }

  /** the lock drops the link */
  drop(deviceId: string): void {
    if (this.connected.delete(deviceId)) this.connections.emit({ deviceId, connected: false })
  }

  isConnected(deviceId: string): boolean {
    return this.connected.has(deviceId)
  }

  async openAdapter(): Promise<void> {
    this.calls.push('openAdapter')
    if (!this.adapterOn) throw bluetoothError('not available')
    this.adapterOpen = true
  }

  async closeAdapter(): Promise<void> {
    this.calls.push('closeAdapter')
    this.stopReports()
    this.discovering = false
    this.adapterOpen = false
    for (const id of [...this.connected]) this.drop(id)
  }

  async startDiscovery({ interval }: { interval: number }): Promise<void> {
    this.calls.push(`startDiscovery ${interval}`)
    this.needAdapter()
    this.discovering = true
    this.stopReports()
    // the devices nearby are reported once, an interval after the start; `report` reveals more
    this.reportTimer = setTimeout(() => {
      this.reportTimer = null
      this.report()
    }, Math.max(interval, 1))
  }

  async stopDiscovery(): Promise<void> {
    this.calls.push('stopDiscovery')
    await this.step('stopDiscovery')
    this.discovering = false
    this.stopReports()
  }

  onDeviceFound(listener: (devices: BleDevice[]) => void): () => void {
    return this.found.add(listener)
  }

  async knownDevices(): Promise<BleDevice[]> {
    return this.known.map(({ deviceId, name, RSSI }) => ({ deviceId, name, RSSI }))
  }

  private device(deviceId: string): StandInDevice {
    const d = this.known.find((k) => k.deviceId === deviceId) ?? this.nearby.find((k) => k.deviceId === deviceId)
    if (!d) throw bluetoothError(`no device ${deviceId}`)
    return d
  }

  async connect(deviceId: string): Promise<void> {
    this.calls.push(`connect ${deviceId}`)
    this.needAdapter()
    this.device(deviceId)
    await this.step('connect')
    this.connected.add(deviceId)
    this.written = 0
    this.connections.emit({ deviceId, connected: true })
  }

  async disconnect(deviceId: string): Promise<void> {
    this.calls.push(`disconnect ${deviceId}`)
    this.drop(deviceId)
  }

  onConnectionChange(listener: (change: { deviceId: string; connected: boolean }) => void): () => void {
    return this.connections.add(listener)
  }

  private needLink(deviceId: string): void {
    if (!this.connected.has(deviceId)) throw bluetoothError('not connected')
  }

  async services(deviceId: string): Promise<BleService[]> {
    this.needLink(deviceId)
    await this.step('services')
    return (this.device(deviceId).services ?? [UART]).map((s) => ({ uuid: s.uuid, isPrimary: true }))
  }

  async characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
    this.needLink(deviceId)
    await this.step('characteristics')
    const service = (this.device(deviceId).services ?? [UART]).find((s) => s.uuid === serviceId)
    if (!service) throw bluetoothError(`no service ${serviceId}`)
    return service.characteristics.map((uuid, i) => ({ uuid, properties: { read: false, write: i === 0, notify: i === 1, indicate: false } }))
  }

  async setNotify(deviceId: string, _serviceId: string, characteristicId: string, on: boolean): Promise<void> {
    this.calls.push(`notify ${characteristicId} ${on}`)
    this.needLink(deviceId)
    await this.step('notify')
  }

  onValueChange(listener: (change: BleValueChange) => void): () => void {
    return this.values.add(listener)
  }

  async write(deviceId: string, serviceId: string, characteristicId: string, value: ArrayBuffer): Promise<void> {
    this.needLink(deviceId)
    await this.step('write')
    const bytes = Array.from(new Uint8Array(value))
    this.writes.push({ at: Date.now(), deviceId, serviceId, characteristicId, bytes })
    this.written += bytes.length
    if (this.written >= this.commandLength) {
      this.written = 0
      const answer = this.answer
      if (answer) setTimeout(() => this.connected.has(deviceId) && this.notify(deviceId, answer), this.answerDelayMs)
    }
  }
}

// ---- Web Bluetooth ----

interface WebCharacteristic extends EventTarget {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
  value?: DataView
  startNotifications(): Promise<WebCharacteristic>
  stopNotifications(): Promise<WebCharacteristic>
  writeValue(value: BufferSource): Promise<void>
}
interface WebService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WebCharacteristic[]>
}
interface WebGatt {
  connected: boolean
  connect(): Promise<WebGatt>
  disconnect(): void
  getPrimaryServices(): Promise<WebService[]>
  getPrimaryService(uuid: string): Promise<WebService>
}
interface WebDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WebGatt
}
interface WebBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebDevice>
}

const webUuid = (uuid: string) => uuid.toLowerCase()

/**
 * Web Bluetooth has no open scan: discovery asks the person to choose a device in the browser's
 * own chooser, and the chosen one is reported as found. Only the lock's UART service can be used.
 */
class WebBluetoothCentral implements BluetoothCentral {
  private readonly devices = new Map<string, WebDevice>()
  private readonly found = listeners<BleDevice[]>()
  private readonly values = listeners<BleValueChange>()
  private readonly connections = listeners<{ deviceId: string; connected: boolean }>()
  private readonly heard = new WeakSet<WebCharacteristic>()

  constructor(private readonly api: WebBluetooth) {}

  async openAdapter(): Promise<void> {
    if (!(await this.api.getAvailability())) throw bluetoothError('not available')
  }

  async closeAdapter(): Promise<void> {
    for (const d of this.devices.values()) d.gatt?.disconnect()
  }

  async startDiscovery(): Promise<void> {
    const device = await this.api.requestDevice({ acceptAllDevices: true, optionalServices: [webUuid(UART.uuid)] })
    if (!this.devices.has(device.id)) {
      this.devices.set(device.id, device)
      device.addEventListener('gattserverdisconnected', () => this.connections.emit({ deviceId: device.id, connected: false }))
    }
    this.found.emit([{ deviceId: device.id, name: device.name ?? '', RSSI: 0 }])
  }

  async stopDiscovery(): Promise<void> {}

  onDeviceFound(listener: (devices: BleDevice[]) => void): () => void {
    return this.found.add(listener)
  }

  async knownDevices(): Promise<BleDevice[]> {
    return [...this.devices.values()].map((d) => ({ deviceId: d.id, name: d.name ?? '', RSSI: 0 }))
  }

  private gatt(deviceId: string): WebGatt {
    const gatt = this.devices.get(deviceId)?.gatt
    if (!gatt) throw bluetoothError(`no device ${deviceId}`)
    return gatt
  }

  async connect(deviceId: string): Promise<void> {
    await this.gatt(deviceId).connect()
    this.connections.emit({ deviceId, connected: true })
  }

  async disconnect(deviceId: string): Promise<void> {
    this.gatt(deviceId).disconnect()
  }

  onConnectionChange(listener: (change: { deviceId: string; connected: boolean }) => void): () => void {
    return this.connections.add(listener)
  }

  async services(deviceId: string): Promise<BleService[]> {
    const services = await this.gatt(deviceId).getPrimaryServices()
    return services.map((s) => ({ uuid: s.uuid.toUpperCase(), isPrimary: s.isPrimary }))
  }

  private async characteristic(deviceId: string, serviceId: string, characteristicId: string): Promise<WebCharacteristic> {
    const service = await this.gatt(deviceId).getPrimaryService(webUuid(serviceId))
    const found = (await service.getCharacteristics()).find((c) => c.uuid.toUpperCase() === characteristicId.toUpperCase())
    if (!found) throw bluetoothError(`no characteristic ${characteristicId}`)
    return found
  }

  async characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
    const service = await this.gatt(deviceId).getPrimaryService(webUuid(serviceId))
    return (await service.getCharacteristics()).map((c) => ({
      uuid: c.uuid.toUpperCase(),
      properties: { read: c.properties.read, write: c.properties.write || c.properties.writeWithoutResponse, notify: c.properties.notify, indicate: c.properties.indicate },
    }))
  }

  async setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void> {
    const c = await this.characteristic(deviceId, serviceId, characteristicId)
    if (!on) {
      await c.stopNotifications()
      return
    }
    // a characteristic is told once, however often its notifications are switched on again
    if (!this.heard.has(c)) {
      this.heard.add(c)
      c.addEventListener('characteristicvaluechanged', () => {
        const view = c.value
        if (!view) return
        const value = view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer
        this.values.emit({ deviceId, serviceId, characteristicId, value })
      })
    }
    await c.startNotifications()
  }

  onValueChange(listener: (change: BleValueChange) => void): () => void {
    return this.values.add(listener)
  }

  async write(deviceId: string, serviceId: string, characteristicId: string, value: ArrayBuffer): Promise<void> {
    await (await this.characteristic(deviceId, serviceId, characteristicId)).writeValue(value)
  }
}

/** a phone without Bluetooth: the adapter never opens */
class NoBluetooth extends BluetoothStandIn {
  constructor() {
    super()
    this.adapterOn = false
  }
  override reset(): void {
    super.reset()
    this.adapterOn = false
  }
}

/** the fake build's central, scripted by tests */
export const bluetoothStandIn = new BluetoothStandIn()

let web: WebBluetoothCentral | null = null
let none: NoBluetooth | null = null

export function bluetooth(): BluetoothCentral {
  if (platformSettings.bluetoothStandIn) {
    if (typeof window !== 'undefined') (window as unknown as { __bluetooth?: BluetoothStandIn }).__bluetooth = bluetoothStandIn
    return bluetoothStandIn
  }
  const api = typeof navigator === 'undefined' ? undefined : (navigator as unknown as { bluetooth?: WebBluetooth }).bluetooth
  if (api) return (web ??= new WebBluetoothCentral(api))
  return (none ??= new NoBluetooth())
}

/*
 * Runs the platform's Bluetooth central against a fake Web Bluetooth that offers a single device.
 * `webBluetooth` builds the device, its service and its two characteristics, and `centralOver`
 * loads the central with that fake on `navigator`. The main test then walks one session in the
 * order a page would: open the adapter, discover, connect, list services and characteristics,
 * subscribe, write, lose the connection. The last cases cover an adapter that cannot be opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The fake uses lower-case UUIDs, as browsers report them. The central reports them in upper case
 * and must also accept that form when it is handed back.
 */
const SERVICE = '6e400001-b5a3-f393-e0a9-e50e24dcca9e'
const WRITE = '6e400002-b5a3-f393-e0a9-e50e24dcca9e'
const NOTIFY = '6e400003-b5a3-f393-e0a9-e50e24dcca9e'

/** a browser's Web Bluetooth with one lock in its chooser */
function webBluetooth(available = true) {
  const written: number[][] = []
  // Merging into a real EventTarget gives the fake working listeners, so a test can set `value`
  // and dispatch the event just as a browser announces a notification.
  const notify = Object.assign(new EventTarget(), {
    uuid: NOTIFY,
    properties: { read: false, write: false, writeWithoutResponse: false, notify: true, indicate: false },
    value: undefined as DataView | undefined,
    startNotifications: vi.fn(async () => notify),
    stopNotifications: vi.fn(async () => notify),
    writeValue: vi.fn(),
  })
  // Each write is stored as a plain array of bytes, which compares by content; `void` drops the
  // length that `push` returns, so the promise resolves with undefined.
  const write = Object.assign(new EventTarget(), {
    uuid: WRITE,
    properties: { read: false, write: true, writeWithoutResponse: false, notify: false, indicate: false },
    startNotifications: vi.fn(),
    stopNotifications: vi.fn(),
    writeValue: vi.fn(async (v: ArrayBuffer) => void written.push(Array.from(new Uint8Array(v)))),
  })
  const service = { uuid: SERVICE, isPrimary: true, getCharacteristics: async () => [write, notify] }
  const gatt = { connected: false, connect: vi.fn(async () => gatt), disconnect: vi.fn(), getPrimaryServices: async () => [service], getPrimaryService: async () => service }
  const device = Object.assign(new EventTarget(), { id: 'dev-1', name: 'VLM-LOCK', gatt })
  const api = { getAvailability: async () => available, requestDevice: vi.fn(async () => device) }
  return { api, device, notify, written }
}

/** the central of a fresh start, whose settings are the defaults (no stand-in) */
async function centralOver(api: unknown) {
  // Without the reset, the import below would return the module cached by an earlier test, along
  // with the state it holds. The stub is set before the import, so the module sees it whether it
  // reads `navigator` on load or later.
  vi.resetModules()
  vi.stubGlobal('navigator', { ...navigator, bluetooth: api })
  const { bluetooth } = await import('@/platform/bluetooth')
  return bluetooth()
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the central over Web Bluetooth', () => {
  it('reports the device chosen in the browser, names the lock service in upper case, writes and hears notifications', async () => {
    const web = webBluetooth()
    const ble = await centralOver(web.api)
    await ble.openAdapter()
    const found = vi.fn()
    ble.onDeviceFound(found)
    await ble.startDiscovery({ interval: 2 })
    // The service has to be named in the request, because a browser refuses access to services
    // that were not listed when the device was chosen.
    expect(web.api.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: [SERVICE] })
    expect(found).toHaveBeenCalledWith([{ deviceId: 'dev-1', name: 'VLM-LOCK', RSSI: 0 }])
    expect(await ble.knownDevices()).toEqual([{ deviceId: 'dev-1', name: 'VLM-LOCK', RSSI: 0 }])

    await ble.connect('dev-1')
    expect((await ble.services('dev-1')).map((s) => s.uuid)).toEqual([SERVICE.toUpperCase()])
    const chars = await ble.characteristics('dev-1', SERVICE.toUpperCase())
    expect(chars.map((c) => c.uuid)).toEqual([WRITE.toUpperCase(), NOTIFY.toUpperCase()])

    const heard = vi.fn()
    ble.onValueChange(heard)
    // switched on twice, each value is still told once
    await ble.setNotify('dev-1', SERVICE.toUpperCase(), NOTIFY.toUpperCase(), true)
    await ble.setNotify('dev-1', SERVICE.toUpperCase(), NOTIFY.toUpperCase(), true)
    // The value is set before the event because the event itself carries no bytes; a listener
    // reads them from the characteristic.
    web.notify.value = new DataView(Uint8Array.from([1, 2, 3]).buffer)
    web.notify.dispatchEvent(new Event('characteristicvaluechanged'))
    expect(heard).toHaveBeenCalledTimes(1)
    expect(Array.from(new Uint8Array(heard.mock.calls[0][0].value))).toEqual([1, 2, 3])

    await ble.write('dev-1', SERVICE.toUpperCase(), WRITE.toUpperCase(), Uint8Array.from([9, 8]).buffer)
    expect(web.written).toEqual([[9, 8]])

    const changes = vi.fn()
    ble.onConnectionChange(changes)
    // The browser announces a lost link on the device, not on `gatt`, so the event is dispatched
    // there.
    web.device.dispatchEvent(new Event('gattserverdisconnected'))
    expect(changes).toHaveBeenCalledWith({ deviceId: 'dev-1', connected: false })
  })

  it.each([
    ['Bluetooth is off', webBluetooth(false).api],
    ['the browser has no Web Bluetooth', undefined],
  ])('does not open the adapter when %s', async (_, api) => {
    // With `undefined`, `navigator.bluetooth` is missing altogether; with the other fake it exists
    // but reports itself unavailable. Both must end in a rejection.
    const ble = await centralOver(api)
    await expect(ble.openAdapter()).rejects.toThrow()
  })
})

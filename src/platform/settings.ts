// What the runtime is told at start-up: time-outs, hosts and switches of the build, and the app's
// own judgements it needs (which web pages are the app's own). The runtime reads nothing of the
// app itself, so it could be lifted out as a library; the app calls `configurePlatform` once,
// before its first page.

export interface PlatformSettings {
  /** ms before a request, an upload or a download gives up */
  timeouts: { request: number; upload: number; download: number }
  /** where the icon font's glyph files lie (no trailing slash) */
  iconFontRoot: string
  /** the web build's payment sheet "模拟支付" stands in for WeChat; off: every payment fails */
  paymentSimulator: boolean
  /** the fake build's scripted Bluetooth central stands in for the phone's */
  bluetoothStandIn: boolean
  /** the installed app's version, as the system reports it */
  appVersion: { name: string; code: string }
  /** a web page the web view may show with the app's own rights (same origin, no sandbox) */
  isOwnWebAddress: (address: string) => boolean
}

export const platformSettings: PlatformSettings = {
  timeouts: { request: 60000, upload: 60000, download: 60000 },
  iconFontRoot: '',
  paymentSimulator: false,
  bluetoothStandIn: false,
  appVersion: { name: '', code: '' },
  isOwnWebAddress: () => false,
}

export function configurePlatform(settings: Partial<PlatformSettings>): void {
  Object.assign(platformSettings, settings)
}

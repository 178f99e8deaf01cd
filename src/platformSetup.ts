// What the app tells the runtime under src/platform/ before its first page: the build's
// time-outs, hosts and switches, its version, and which web pages are its own.

import { configurePlatform } from './platform/settings'
import { config } from './common/config'
import { appSettings } from './common/pageRegistry'
import { onOwnWebHost } from './common/webAddress'

export function configurePlatformForApp(): void {
  configurePlatform({
    timeouts: { ...config.timeouts },
    iconFontRoot: config.iconFontRoot,
    paymentSimulator: config.paymentSimulator,
    bluetoothStandIn: config.bluetoothStandIn,
    appVersion: { name: appSettings.versionName, code: appSettings.versionCode },
    isOwnWebAddress: onOwnWebHost,
  })
}

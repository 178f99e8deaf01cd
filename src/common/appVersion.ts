import { readNowVersion } from './api/version'
import { emitAppEvent } from '@/platform/events'

/** asks for the current app version once on launch and hands it to the update prompt */
export function getNowVersion(): void {
  readNowVersion().then(
    (version) => {
      if (version) emitAppEvent('updateVersion', version)
    },
    () => {},
  )
}

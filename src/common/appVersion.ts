import { request } from './request'
import { emitAppEvent } from '@/platform/events'

/** asks for the current app version once on launch and hands it to the update prompt */
export function getNowVersion(): void {
  request({ url: 'getNowVersion' }).then(
    (res) => {
      if (res.code === 200) emitAppEvent('updateVersion', res.data)
    },
    () => {},
  )
}

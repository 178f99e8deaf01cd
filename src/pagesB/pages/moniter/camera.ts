// The chosen camera and the live address its player is given.

import { config } from '@/common/config'
import type { MonitorCamera } from '@/common/api/access'

/** the chosen camera with the access token it plays with */
export type CameraChoice = MonitorCamera & { token: string }

/** the camera's live stream, channel 1, on the camera cloud host */
export const liveAddress = (sn: string): string => `ezopen://${config.cameraHost}/${encodeURIComponent(sn)}/1.live`

/** the preview: the window's width, two thirds of it high, in whole pixels */
export const previewSize = (windowWidth: number): { width: number; height: number } => ({ width: windowWidth, height: Math.round((windowWidth * 2) / 3) })

// QR codes drawn on the phone: a text in, the drawn picture out as a data URL.

import { toDataURL } from 'qrcode'
import { rpxToPx } from './system'

// the runtime imports nothing of the app, so the code's two colours live here: dark on white
// (a JPEG has no transparency)
const QR_DARK = '#000000ff'
const QR_LIGHT = '#ffffffff'

export interface QrOptions {
  /** 'image/png' unless the picture is to be kept as a JPEG file */
  type?: 'image/png' | 'image/jpeg'
  /** quiet zone around the code, in modules */
  margin?: number
}

/** the side in device pixels of a picture shown `size` layout units wide, so it stays sharp */
export function qrPixels(size: number): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  return Math.max(1, Math.round(rpxToPx(size) * ratio))
}

/** draws `text` as a square QR picture for a place `size` layout units wide */
export function drawQrCode(text: string, size: number, options: QrOptions = {}): Promise<string> {
  return toDataURL(text, {
    width: qrPixels(size),
    margin: options.margin ?? 2,
    errorCorrectionLevel: 'M',
    type: options.type ?? 'image/png',
    color: { dark: QR_DARK, light: QR_LIGHT },
  })
}

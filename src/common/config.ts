// Every build setting, read once. Hosts get "https://" in front unless they carry a scheme.

import { networkTimeouts } from './pageRegistry'

const env = import.meta.env

/** "api.example.com" → "https://api.example.com"; "http://127.0.0.1:8787" stays; no trailing slash */
export function hostRoot(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '')
  return /^https?:\/\//i.test(v) ? v : `https://${v}`
}

export const config = {
  apiRoot: hostRoot(env.VITE_API_HOST),
  staticRoot: hostRoot(env.VITE_STATIC_HOST),
  webRoot: hostRoot(env.VITE_WEB_HOST),
  parkWebRoot: hostRoot(env.VITE_PARK_WEB_HOST),
  /** the host as written in the setting, for pages that send the host itself */
  apiHost: (env.VITE_API_HOST ?? '').replace(/^https?:\/\//i, '').replace(/\/+$/, ''),
  appId: env.VITE_APP_ID ?? '',
  guardNumber: env.VITE_GUARD_NUMBER ?? '',
  cipherKey: env.VITE_CIPHER_KEY ?? '',
  cipherIv: env.VITE_CIPHER_IV ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  miniProgramId: env.VITE_MINI_PROGRAM_ID ?? '',
  miniProgramAppid: env.VITE_MINI_PROGRAM_APPID ?? '',
  /** folder under the API host of the two pictures of home layout one's mini-program entry */
  miniProgramFolder: (env.VITE_MINI_PROGRAM_FOLDER ?? 'static/images/miniProgram').replace(/^\/+|\/+$/g, ''),
  iconFontRoot: hostRoot(env.VITE_ICON_FONT_HOST),
  puzzleFolder: env.VITE_PUZZLE_FOLDER ?? '',
  initialPassword: env.VITE_INITIAL_PASSWORD ?? '',
  mapKey: env.VITE_MAP_KEY ?? '',
  defaultLocation: {
    latitude: Number(env.VITE_DEFAULT_LATITUDE ?? 0),
    longitude: Number(env.VITE_DEFAULT_LONGITUDE ?? 0),
  },
  /** the VR tour (a full web address on the tour provider's host) and its cover picture, the same for every listing */
  vrTourUrl: (env.VITE_VR_TOUR_URL ?? '').trim(),
  vrCoverPicture: (env.VITE_VR_COVER_PICTURE ?? '').trim(),
  /** the contact sent with a booking's price preview: a fixed placeholder, never the person's own */
  bookingPreviewContact: { name: env.VITE_BOOKING_CONTACT_NAME ?? '', phone: env.VITE_BOOKING_CONTACT_PHONE ?? '' },
  paymentSimulator: env.VITE_PAYMENT_SIMULATOR === '1',
  /** the park cameras' cloud host in their live addresses (ezopen://<host>/<serial>/1.live) */
  cameraHost: (env.VITE_CAMERA_HOST ?? '').trim().replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, ''),
  bluetoothStandIn: env.VITE_BLUETOOTH_STAND_IN === '1',
  timeouts: { request: networkTimeouts.request, upload: networkTimeouts.uploadFile, download: networkTimeouts.downloadFile },
} as const

import { platformSettings } from './settings'

export interface SystemInfo {
  /** 'ios', 'android' or another name of the running system */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** the installed app's version name */
  appVersion: string
  appVersionCode: string
}

function platformName(ua: string): string {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

export function getSystemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return {
    platform: platformName(ua),
    // a web build has no status bar above the page
    statusBarHeight: 0,
    windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    appVersion: platformSettings.appVersion.name,
    appVersionCode: platformSettings.appVersion.code,
  }
}

/** layout units (750 = screen width) to pixels */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfo().windowWidth) / 750
}

/** the phone's platform name */
export function os(): string {
  return getSystemInfo().platform
}

/** the whole system information */
export function sys(): SystemInfo {
  return getSystemInfo()
}

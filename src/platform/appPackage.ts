// Downloading the app's installation package and handing it to the system's installer.
// The web build downloads with real progress and hands the file to the browser, which saves it.

import { downloadFile } from './http'

export interface PackageDownload {
  statusCode: number
  /** the local address of the downloaded file */
  path: string
  /** bytes received */
  received: number
  /** bytes the server announced, 0 when it said nothing */
  total: number
}

export async function downloadPackage(
  url: string,
  onProgress: (percent: number) => void,
  timeout: number,
): Promise<PackageDownload> {
  const result = await downloadFile(url, (p) => onProgress(p.progress), timeout)
  const path = URL.createObjectURL(new Blob([result.blob], { type: 'application/vnd.android.package-archive' }))
  return { statusCode: result.statusCode, path, received: result.received, total: result.total }
}

/** hands a downloaded package to the installer; the web build lets the browser save it */
export async function installPackage(path: string, fileName = 'velmora.apk'): Promise<void> {
  const link = document.createElement('a')
  link.href = path
  link.download = fileName
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

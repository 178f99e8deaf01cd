// What the update prompt decides from the version reply: the change-log lines, whether the
// update may be skipped, where the package may come from and when a download counts as whole.

/** the version reply that the app-wide event updateVersion carries */
export interface VersionReply {
  newVersion?: string
  /** a JSON text holding a list of texts */
  update_content?: unknown
  apkDownloadUrl?: string
  /** 0 (text or number): the update may be skipped; anything else forces it */
  forceUpdate?: number | string
}

/** the change-log lines; a content that is not a JSON list of texts gives none instead of failing */
export function changeLogLines(content: unknown): string[] {
  let value = content
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((line) => line !== null && line !== undefined).map(String) : []
}

export function isForcedUpdate(forceUpdate: unknown): boolean {
  return !(forceUpdate === 0 || forceUpdate === '0')
}

/** the package is only fetched over https, so nobody on the way can swap it */
export function isSecurePackageUrl(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** a download counts only when it ended with status 200 and brought every announced byte */
export function isWholeDownload(d: { statusCode: number; received: number; total: number }): boolean {
  return d.statusCode === 200 && d.total > 0 && d.received === d.total
}

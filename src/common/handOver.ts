// Records a list hands to the page it opens, kept in memory: what a page shows as HTML then
// never comes from its address, which anyone can write.
//
//   list:   openWithRecord('/pages/party/partyDetail/partyDetail', item)
//   detail: <InfoDetail path="pages/party/partyDetail/partyDetail" />  (reads it by detailRecord)

import { navigateTo, pageUrl, type PagePath } from '@/platform/router'

const held = new Map<string, unknown>()

/** keeps `record` for the page at `path` (the latest one per page) */
export function handOver<T>(path: string, record: T): void {
  held.set(path.replace(/^\/+/, ''), record)
}

/** the record last handed to the page at `path`, if any */
export function handedOver<T>(path: string): T | undefined {
  return held.get(path.replace(/^\/+/, '')) as T | undefined
}

/**
 * The record a detail page shows: the one its list handed over when the address names the same
 * record (by `id`), else the address's own record without its `content`, so a crafted address
 * shows no markup.
 */
export function detailRecord<T extends { id: unknown; content?: unknown }>(path: string, fromAddress: T | null): T | null {
  const held = handedOver<T>(path)
  if (held && (!fromAddress || String(held.id) === String(fromAddress.id))) return held
  return fromAddress ? { ...fromAddress, content: '' } : null
}

/** opens the detail page at `path` on `record`: handed over in memory, and named in the address as `info` */
export function openWithRecord<T>(path: PagePath | `/${PagePath}`, record: T): Promise<boolean> {
  handOver(path, record)
  return navigateTo(pageUrl(path, { info: JSON.stringify(record) }))
}

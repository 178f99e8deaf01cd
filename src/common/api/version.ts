// The app version the update prompt compares with.

import { request } from '@/common/request'
import type { VersionReply } from '@/common/appUpdate'
import { isRecord } from '@/common/rows'
import { dataOf } from './replies'

/** the current app version record; null when none came */
export async function readNowVersion(): Promise<VersionReply | null> {
  const version = dataOf(await request<VersionReply | null>({ url: 'getNowVersion' }))
  return isRecord(version) ? version : null
}

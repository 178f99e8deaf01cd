// The own face page's rules: what a device shows, the entries of a push, and how the answers of
// the batch and single-device queries move each device on.

import type { FaceDevice, FacePushResult, FacePushStatus } from '@/common/api/household'

export const FIRST_QUERY_MS = 3000
export const NEXT_QUERY_MS = 5000
/** answered batch passes before the devices still waiting are released */
export const BATCH_PASSES = 3
/** a single device's count of answered queries above which the next answer is final */
export const SINGLE_QUERY_LIMIT = 3

/** a device of the page with what the page follows of it */
export interface DeviceState extends FaceDevice {
  status: FacePushStatus
  busy: boolean
  queries: number
  task_no: string
}

export const STATUS_TAGS: Record<FacePushStatus, { text: string; tone: 'pending' | 'done' | 'failed' }> = {
  0: { text: '未获取', tone: 'pending' },
  1: { text: '已获取', tone: 'done' },
  2: { text: '获取失败', tone: 'failed' },
}

/** a status as the server sends it (1 or "1"); anything unknown reads as not yet taken */
export function pushStatus(value: unknown): FacePushStatus {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

export function deviceStates(devices: readonly FaceDevice[]): DeviceState[] {
  return devices.map((d) => ({ ...d, status: pushStatus(d.status), busy: false, queries: 0, task_no: '' }))
}

/** "<device id>&<task number>" */
export const visitEntry = (deviceId: number, taskNo: string): string => `${deviceId}&${taskNo}`

/** the task number of an entry: the part behind "&" */
export const taskOfEntry = (entry: string): string => entry.slice(entry.indexOf('&') + 1)

/** the task numbers a batch pass asks about: every device still at 0 that has a task */
export function pendingTasks(devices: readonly DeviceState[]): string[] {
  return devices.filter((d) => d.status === 0 && d.task_no).map((d) => d.task_no)
}

/** each device takes its own result; it stays busy exactly while its status is 0 */
export function applyBatchResults(devices: readonly DeviceState[], results: readonly FacePushResult[]): DeviceState[] {
  return devices.map((d) => {
    // a device that was never pushed has nothing to wait for
    if (!d.task_no) return d
    const result = results.find((r) => r.task_no === d.task_no)
    const status = result ? pushStatus(result.status) : d.status
    return { ...d, status, busy: status === 0 }
  })
}

/** what one answered single-device query does: take the status and stop, or ask again */
export function singleQueryStep(device: Pick<DeviceState, 'queries'>, answered: unknown): { done: true; status: FacePushStatus } | { done: false } {
  const status = pushStatus(answered)
  if (status !== 0 || device.queries > SINGLE_QUERY_LIMIT) return { done: true, status }
  return { done: false }
}

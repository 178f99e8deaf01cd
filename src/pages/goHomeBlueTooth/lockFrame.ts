// The door lock's wire rules: its UART service, the server's open command decoded and cut into
// packets, and the lock's error answers.

/** the Nordic UART service and its two characteristics, in upper case as the lock names them */
export const LOCK_SERVICE = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'
/** data to the lock */
export const LOCK_WRITE = '6E400002-B5A3-F393-E0A9-E50E24DCCA9E'
/** data from the lock */
export const LOCK_NOTIFY = '6E400003-B5A3-F393-E0A9-E50E24DCCA9E'

/** the most bytes one write carries */
export const PACKET_SIZE = 20

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** standard Base64 to bytes: characters outside the alphabet are skipped, the first "=" ends it */
export function base64decode(text: string): Uint8Array {
  const out: number[] = []
  let bits = 0
  let count = 0
  for (const ch of text) {
    if (ch === '=') break
    const value = ALPHABET.indexOf(ch)
    if (value < 0) continue
    bits = (bits << 6) | value
    count += 6
    if (count >= 8) {
      count -= 8
      out.push((bits >> count) & 0xff)
    }
  }
  return Uint8Array.from(out)
}

/** one byte as two lowercase hexadecimal digits */
export const CharToHex = (byte: number): string => (byte & 0xff).toString(16).padStart(2, '0')

/** bytes as hex text, two lowercase digits each */
export function ab2hex(value: ArrayBuffer | Uint8Array): string {
  return Array.from(value instanceof Uint8Array ? value : new Uint8Array(value), CharToHex).join('')
}

/** the bytes in writes of 20, the last holding the remaining 1 to 20 */
export function packetsOf(bytes: Uint8Array, size = PACKET_SIZE): Uint8Array[] {
  const packets: Uint8Array[] = []
  for (let i = 0; i < bytes.length; i += size) packets.push(bytes.slice(i, i + size))
  return packets
}

/** the lock's error codes */
export const LOCK_ERRORS: Readonly<Record<number, string>> = {
  0: '口令无效',
  1: '用户已存在',
  2: '无该用户',
  3: '用户已满',
  4: '时间无效',
  5: '锁号无效',
  6: '标识无效',
  7: '公寓号无效',
}

const ERROR_MARK = 0x16
const SUCCESS = 0x01

/**
 * What a notification of the lock says: the toast text of an error answer, or null for every
 * other notification. Only the bytes before the last two (the checksum) count: byte 16 0x16
 * with byte 17 other than 0x01 is an error whose code is byte 19.
 */
export function revError(value: ArrayBuffer | Uint8Array): string | null {
  const all = value instanceof Uint8Array ? value : new Uint8Array(value)
  const bytes = all.subarray(0, Math.max(0, all.length - 2))
  if (bytes[16] !== ERROR_MARK || bytes[17] === SUCCESS) return null
  const code = bytes[19]
  if (code === undefined) return '开门错误：门锁应答不完整'
  return `开门错误：${LOCK_ERRORS[code] ?? `未知错误(${code})`}`
}

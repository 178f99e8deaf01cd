// Simple generated pictures of our own: calm placeholders, as PNG.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

/** a picture side as asked in the address: whole pixels from 1 to 1200, the fallback for anything else */
export function pictureSide(asked: string | null, fallback: number): number {
  const n = Number(asked)
  if (asked === null || asked === '' || !Number.isFinite(n) || n < 1) return fallback
  return Math.min(1200, Math.floor(n))
}

/**
 * A calm placeholder that differs by seed: a soft colour field, lighter towards one corner, with
 * a small rounded mark in its middle; the same seed always gives the same picture. Nothing in it
 * draws the eye, so it can stand behind texts and balances.
 */
export function picture(seed: string, width = 300, height = 200): Buffer {
  const h = hash(seed)
  // a pastel: every channel between 200 and 240
  const base = [200 + (h & 0xff) % 41, 200 + ((h >> 8) & 0xff) % 41, 200 + ((h >> 16) & 0xff) % 41]
  const mark = base.map((c) => c - 28)
  const side = Math.max(2, Math.round(Math.min(width, height) / 6))
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  const radius = side / 4
  const inMark = (x: number, y: number): boolean => {
    const dx = Math.max(left + radius - x, 0, x - (left + side - 1 - radius))
    const dy = Math.max(top + radius - y, 0, y - (top + side - 1 - radius))
    return x >= left && x < left + side && y >= top && y < top + side && dx * dx + dy * dy <= radius * radius
  }
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      const rgb = inMark(x, y) ? mark : base.map((c) => Math.round(c + (250 - c) * t * 0.5))
      raw.set(rgb, row + 1 + x * 3)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

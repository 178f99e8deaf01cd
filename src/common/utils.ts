// Helpers that pages of several features share.

export { formatRichText } from './richText'
export { fileToBase64 } from './localFile'
export { getShopSpotList } from './api/home'

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/**
 * Random characters of the first `base` characters of 0-9A-Za-z; without a length a random
 * identifier of the form 8-4-4-4-12 (version 4). Not for secrets.
 */
export function uuid2(len?: number, base = 62): string {
  const chars = ALPHABET.slice(0, base)
  const random = (n: number): number => Math.floor(Math.random() * n)
  if (len) return Array.from({ length: len }, () => chars[random(chars.length)]).join('')
  const id: string[] = []
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) id.push('-')
    else if (i === 14) id.push('4')
    else if (i === 19) id.push(ALPHABET[(random(16) & 0x3) | 0x8])
    else id.push(ALPHABET[random(16)])
  }
  return id.join('')
}


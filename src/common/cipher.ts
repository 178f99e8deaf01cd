// AES-128-CBC with PKCS#7 filler, Base64 text; the key and vector are the server's settings.

import { cbc } from '@noble/ciphers/aes.js'
import { config } from './config'

const encoder = new TextEncoder()
const decoder = new TextDecoder('utf-8', { fatal: true })

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(binary)
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}

function cipher(key = config.cipherKey, iv = config.cipherIv) {
  return cbc(encoder.encode(key), encoder.encode(iv))
}

export function encryptAes(text: string, key?: string, iv?: string): string {
  return bytesToBase64(cipher(key, iv).encrypt(encoder.encode(text)))
}

/** throws when the text is not Base64 of a cipher text made with this key */
export function decryptAes(base64: string, key?: string, iv?: string): string {
  return decoder.decode(cipher(key, iv).decrypt(base64ToBytes(base64)))
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** 20 random characters of the 62-letter alphabet, each equally likely, "@", the Unix time in ms */
export function randomData(): string {
  let text = ''
  const draw = new Uint8Array(1)
  while (text.length < 20) {
    crypto.getRandomValues(draw)
    // 248 = 4 × 62: bytes above it are drawn again, so no letter is favoured
    if (draw[0] < 248) text += ALPHABET[draw[0] % 62]
  }
  return `${text}@${Date.now()}`
}

import { createCipheriv, createDecipheriv } from 'node:crypto'
import { fakeSettings } from './settings'

export function encrypt(text: string, key = fakeSettings.cipherKey, iv = fakeSettings.cipherIv): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

/** null when the text is not a cipher text of this key */
export function decrypt(base64: string, key = fakeSettings.cipherKey, iv = fakeSettings.cipherIv): string | null {
  try {
    const d = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
    return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8')
  } catch {
    return null
  }
}

/** the token the platform issues at login: the user id, "@", the issue time */
export function issueToken(userId: number): string {
  return encrypt(`${userId}@${Date.now()}`)
}

/** the user id in a token header ("<id>@<seconds>"), or null */
export function userIdOfHeader(header: string | undefined): number | null {
  if (!header) return null
  const text = decrypt(header)
  if (!text) return null
  const id = Number(text.split('@')[0])
  return Number.isInteger(id) && id > 0 ? id : null
}

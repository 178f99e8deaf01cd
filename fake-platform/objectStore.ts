// The object store's browser-form upload: the four policy fields in order and the file; a
// stored object is answered with 204 and no body, anything else with 403, as the store does.
import { createHmac } from 'node:crypto'
import { fakeSettings } from './settings'

export const OBJECT_STORE_PATH = '/object-store'

export const objectStoreAccess = fakeSettings.objectStore

const FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'signature', 'file']

/** the HTTP status the store answers a form post with */
export function judgeFormPost(form: Record<string, unknown>): { status: number; reason?: string } {
  const fields = (form._fields as string[] | undefined) ?? []
  if (fields.join(',') !== FIELDS.join(',')) return { status: 403, reason: `fields ${fields.join(',')}` }
  if (form.OSSAccessKeyId !== objectStoreAccess.accessid) return { status: 403, reason: 'access id' }
  const signature = createHmac('sha1', objectStoreAccess.secret).update(String(form.policy)).digest('base64')
  if (form.signature !== signature) return { status: 403, reason: 'signature' }
  if (!/^[\w-]+\/\d{4}-\d{2}\/\d{20}\.png$/.test(String(form.key))) return { status: 403, reason: 'key' }
  const file = form.file as { size?: number } | undefined
  if (!file?.size) return { status: 403, reason: 'no file' }
  return { status: 204 }
}

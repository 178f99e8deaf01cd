// The three upload ways of the app's upload module, over real HTTP against the fake platform
// and its object store (no page of the app places the picture list yet).
import { readFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../../fake-platform/server'
import { issueToken } from '../../fake-platform/cipher'

// Vitest hoists these mocks above the imports, so the upload modules get them however they are
// loaded. The modal answers as confirmed, so no step waits for a user.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
// The path argument is ignored, so names such as `blob:picked` need not exist. The blob is
// declared as JPEG, yet the key test expects a `.png` name: the extension does not follow the
// declared type.
vi.mock('@/platform/pictures', () => ({
  readLocalFile: vi.fn(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])], { type: 'image/jpeg' })),
}))

let platform: FakePlatform
let server: Server
/**
 * Only the types are imported here. The modules themselves load in `beforeAll`, once the settings
 * are stubbed.
 */
let upload: typeof import('@/common/upload') & typeof import('@/common/api/upload')
let ui: typeof import('@/platform/ui')

beforeAll(async () => {
  platform = await createFakePlatform()
  // Port 0 lets the system pick a free port, which is read back for the API host below.
  const started = await platform.listen(0)
  server = started.server
  // the app's settings are those of the fake build, with the API on this file's own port
  for (const line of readFileSync(new URL('../../.env.fake', import.meta.url), 'utf8').split('\n')) {
    // Accepts `VITE_` assignments only: `VITE_A = x ` gives `VITE_A` and, after the trim, `x`,
    // while a line starting with `#` does not match.
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)$/.exec(line)
    if (m) vi.stubEnv(m[1], m[2].trim())
  }
  // Comes after the loop so that it wins over a host from the file, and before the dynamic imports
  // so that a module reading it while loading sees this port.
  vi.stubEnv('VITE_API_HOST', `http://127.0.0.1:${started.port}`)
  const storage = await import('@/platform/storage')
  const memory = new Map<string, string>()
  // A map stands in for browser storage, with null for a missing key. It is set up before the
  // session values are written.
  storage.loadStorage({
    keys: () => [...memory.keys()],
    get: (k) => memory.get(k) ?? null,
    set: (k, v) => void memory.set(k, v),
    remove: (k) => void memory.delete(k),
    clear: () => memory.clear(),
  })
  const { session } = await import('@/common/session')
  session.set('token', issueToken(1001))
  session.set('spot', 0)
  session.set('currentSpot', 1)
  upload = { ...(await import('@/common/upload')), ...(await import('@/common/api/upload')) }
  ui = await import('@/platform/ui')
})
afterAll(() => {
  vi.unstubAllEnvs()
  // `server` is still undefined if the setup failed before listening, hence the optional call.
  server?.close()
})
beforeEach(() => {
  platform.api.reset()
  // Clears the recorded calls but keeps the mock, which all cases share.
  vi.mocked(ui.showToast).mockClear()
})

const storePosts = () => platform.api.requestsTo('object-store')

describe('object-store upload', () => {
  it('keys the picture by folder, month and local time, posts the four policy fields in order, and 204 gives its address', async () => {
    // Only `Date` is faked, because frozen timers could stall the real HTTP calls. Month index 3
    // is April, so the key holds `2025-04` and `20250403090507`, followed by six more digits.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 3, 3, 9, 5, 7))
    try {
      const params = (await upload.getAliOssParams())!
      expect(params).toMatchObject({ accessid: 'FAKE-ACCESS-ID' })
      const result = await upload.uploadToOss('blob:picked', params)

      const [post] = storePosts()
      expect(post.body._fields).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'file'])
      expect(post.body).toMatchObject({ policy: params.policy, OSSAccessKeyId: params.accessid, signature: params.signature })
      const key = String(post.body.key)
      expect(key).toMatch(/^owner\/2025-04\/20250403090507\d{6}\.png$/)
      expect(result).toEqual({ stored: true, address: params.img_url + key })
      expect((await fetch(params.img_url + key)).status).toBe(200)
    } finally {
      vi.useRealTimers()
    }
  })

  it('reports a picture the store refuses, and one without a policy, as not stored', async () => {
    const params = (await upload.getAliOssParams())!
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only the signature differs from a valid policy, so the refusal comes from that field. The
    // third argument replaces the default `owner` folder in the key.
    expect(await upload.uploadToOss('blob:picked', { ...params, signature: 'forged' }, 'item_release')).toEqual({ stored: false })
    expect(String(storePosts()[0].body.key)).toMatch(/^item_release\/\d{4}-\d{2}\//)
    expect(await upload.uploadToOss('blob:picked', null)).toEqual({ stored: false })
    // Two uploads were tried but one post arrived: without a policy the upload ends before any
    // request.
    expect(storePosts()).toHaveLength(1)
    // A toast may be given as a string or as an options object, so both are reduced to their text.
    expect(vi.mocked(ui.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([upload.OSS_UPLOAD_FAILED, upload.OSS_UPLOAD_FAILED])
  })
})

describe('API uploads', () => {
  it('stores a data URL through wechat_upload, without the guard header', async () => {
    const res = await upload.uploadDataUrl('data:image/png;base64,iVBORw0KGgo=')
    expect(res.code).toBe(200)
    expect(res.data).toMatch(/^\/static\/uploads\/owner\/\d+\.png$/)
    expect(platform.api.requestsTo('wechat_upload')[0].headers['debug-status']).toBeUndefined()
  })

  it('stores a multipart file through wechat_file_upload with the user field, the token only when asked', async () => {
    const plain = await upload.uploadMultipart('blob:video.mp4')
    const withToken = await upload.uploadMultipart('blob:video.mp4', { withToken: true })
    expect([plain.code, withToken.code]).toEqual([200, 200])
    // The uploads were awaited one after the other, so the recorded order matches the call order.
    const [first, second] = platform.api.requestsTo('wechat_file_upload')
    expect(first.body).toMatchObject({ user: 'test', _fields: ['user', 'file'] })
    expect(first.headers.token).toBeUndefined()
    expect(second.headers.token).toBeTruthy()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  request: net.request,
}))
const files = vi.hoisted(() => ({ fileToBase64: vi.fn() }))
vi.mock('@/common/localFile', () => files)
const pictures = vi.hoisted(() => ({ choosePicture: vi.fn(), previewPictures: vi.fn(), readLocalFile: vi.fn() }))
vi.mock('@/platform/pictures', () => pictures)

import { storedPathOf, uploadPicture } from '@/common/upload'
import { usePictureList } from '@/common/composables/usePictureList'

/** a reply the test lets arrive when it wants */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const ok = (data: unknown) => ({ code: 200, msg: '上传成功', data })

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  files.fileToBase64.mockImplementation(async ({ path }: { path: string }) => `data:image/png;base64,${btoa(path)}`)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('the stored path of an upload reply', () => {
  it.each([
    [ok('/static/uploads/1.png'), '/static/uploads/1.png'],
    [ok(''), null],
    [ok('   '), null],
    [ok(null), null],
    [ok({ path: '/x.png' }), null],
    [{ code: 500, msg: '请上传图片', data: '/static/uploads/2.png' }, null],
    [null, null],
  ])('%j gives %j', (reply, path) => {
    expect(storedPathOf(reply)).toBe(path)
  })

  it('sends the data URL of the picture to wechat_upload and stores nothing for a file that cannot be read', async () => {
    net.request.mockResolvedValueOnce(ok('/static/uploads/7.png'))
    expect(await uploadPicture({ path: 'blob:a' })).toBe('/static/uploads/7.png')
    expect(net.request).toHaveBeenCalledWith({ url: 'wechat_upload', method: 'POST', data: { file: `data:image/png;base64,${btoa('blob:a')}` } })

    files.fileToBase64.mockRejectedValueOnce(new Error('gone'))
    expect(await uploadPicture({ path: 'blob:b' })).toBeNull()
    net.request.mockRejectedValueOnce(new Error('request:fail timeout'))
    expect(await uploadPicture({ path: 'blob:c' })).toBeNull()
    expect(net.request).toHaveBeenCalledTimes(2)
  })
})

describe('picture list', () => {
  it('keeps each stored path with its own picture when uploads finish out of order, and removes only that one', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    net.request.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const list = usePictureList()
    list.addPicked({ path: 'blob:one' })
    list.addPicked({ path: 'blob:two' })
    expect(list.uploading.value).toBe(true)

    second.resolve(ok('/p/two.png'))
    await flush()
    first.resolve(ok('/p/one.png'))
    await list.settled()
    expect(list.paths.value).toEqual(['/p/one.png', '/p/two.png'])

    list.remove('blob:one')
    expect(list.paths.value).toEqual(['/p/two.png'])
    // adding a third uploads the third alone
    net.request.mockResolvedValueOnce(ok('/p/three.png'))
    list.addPicked({ path: 'blob:three' })
    await list.settled()
    expect(list.paths.value).toEqual(['/p/two.png', '/p/three.png'])
    expect(net.request).toHaveBeenCalledTimes(3)
  })

  it('waits for running uploads, leaves out a picture that stored nothing, and forgets one removed while it uploads', async () => {
    const slow = deferred<unknown>()
    net.request.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ code: 500, msg: '请上传图片', data: null }).mockResolvedValueOnce(ok('/p/gone.png'))
    const list = usePictureList()
    list.addPicked({ path: 'blob:slow' })
    list.addPicked({ path: 'blob:refused' })
    list.addPicked({ path: 'blob:removed' })
    list.remove('blob:removed')

    let settled = false
    void list.settled().then(() => (settled = true))
    await flush()
    expect(settled).toBe(false)
    slow.resolve(ok('/p/slow.png'))
    await flush()
    await flush()
    expect(settled).toBe(true)
    expect(list.entries.value.map((e) => [e.key, e.status])).toEqual([
      ['blob:slow', 'stored'],
      ['blob:refused', 'failed'],
    ])
    expect(list.paths.value).toEqual(['/p/slow.png'])
  })

  it('takes no more than its most pictures, previews from the tapped one, and keeps server pictures without uploading them', async () => {
    net.request.mockResolvedValue(ok('/p/new.png'))
    pictures.choosePicture.mockResolvedValue({ path: 'blob:picked', file: new Blob() })
    const list = usePictureList({ max: 2 })
    list.keep([{ path: '/p/kept.png', src: 'https://api.example.com/p/kept.png' }])
    expect(await list.add()).not.toBeNull()
    expect(list.full.value).toBe(true)
    expect(await list.add()).toBeNull()
    expect(pictures.choosePicture).toHaveBeenCalledTimes(1)
    await list.settled()
    expect(list.paths.value).toEqual(['/p/kept.png', '/p/new.png'])
    expect(net.request).toHaveBeenCalledTimes(1)

    list.preview('blob:picked')
    expect(pictures.previewPictures).toHaveBeenCalledWith(['https://api.example.com/p/kept.png', 'blob:picked'], 1)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
// the kit's own module instance, the one the app's components get from the resolver
import { Field, Form } from 'vant/es'
import type { UploadRequest } from '@/platform/http'

const http = vi.hoisted(() => ({
  uploadFile: vi.fn(),
  httpRequest: vi.fn(),
}))
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  uploadFile: http.uploadFile,
  httpRequest: http.httpRequest,
}))

const pictures = vi.hoisted(() => ({
  choosePicture: vi.fn(),
  compressPicture: vi.fn(),
  previewPictures: vi.fn(),
  readLocalFile: vi.fn(async () => new Blob(['png-bytes'], { type: 'image/jpeg' })),
}))
vi.mock('@/platform/pictures', () => pictures)

const utils = vi.hoisted(() => ({ fileToBase64: vi.fn(async () => 'data:image/png;base64,AA==') }))
vi.mock('@/common/localFile', () => ({ fileToBase64: utils.fileToBase64 }))

import { closeToast } from 'vant'
import { getFileName, getFolderName, getKey, PICTURE_UPLOAD_FAILED, uploadPicture, uploadToOss, type OssParams } from '@/common/upload'
import UploadOssImage from '@/components/UploadOssImage.vue'

const policy: OssParams = {
  host: 'https://store.example.com',
  accessid: 'AK-1',
  policy: 'eyJleHBpcmF0aW9uIjoi',
  signature: 'c2lnbmF0dXJl',
  img_url: 'https://cdn.example.com/',
}

const reply = (statusCode: number) => ({ statusCode, data: '', headers: new Headers() })
const toastText = () => document.body.querySelector('.van-toast')?.textContent ?? ''

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 3, 3, 9, 5, 7))
  http.uploadFile.mockReset()
  http.httpRequest.mockReset()
  http.httpRequest.mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '', data: policy }, headers: new Headers() })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('object keys', () => {
  it.each([
    [undefined, /^owner\/2025-04\/20250403090507\d{6}\.png$/],
    ['item_release', /^item_release\/2025-04\/20250403090507\d{6}\.png$/],
  ])('getKey(%s) is folder / month / date-time, six digits, .png', (folder, form) => {
    expect(getKey(folder)).toMatch(form)
    expect(getFolderName(folder)).toBe(`${folder ?? 'owner'}/2025-04`)
  })

  it.each([
    [0, '100000'],
    [0.5, '550000'],
    [0.9999999, '999999'],
  ])('random fraction %f gives the digits %s', (fraction, digits) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction)
    expect(getFileName()).toBe(`20250403090507${digits}.png`)
  })
})

describe('object-store upload', () => {
  it('posts key, policy, OSSAccessKeyId and signature in this order with the file, and 204 gives img_url + key', async () => {
    http.uploadFile.mockResolvedValue(reply(204))
    const result = await uploadToOss('blob:local-1', policy, 'owner')
    const req = http.uploadFile.mock.calls[0][0] as UploadRequest
    expect(req.url).toBe(policy.host)
    expect(req.name).toBe('file')
    expect(Object.keys(req.formData!)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature'])
    expect(req.formData).toMatchObject({ policy: policy.policy, OSSAccessKeyId: 'AK-1', signature: policy.signature })
    expect(result).toEqual({ stored: true, address: `https://cdn.example.com/${req.formData!.key}` })
  })

  it.each([
    ['status 200', () => http.uploadFile.mockResolvedValue(reply(200)), policy],
    ['status 403', () => http.uploadFile.mockResolvedValue(reply(403)), policy],
    ['no answer', () => http.uploadFile.mockRejectedValue(new Error('offline')), policy],
    ['no policy', () => undefined, null],
    ['a policy without host', () => undefined, { ...policy, host: '' }],
  ])('%s: not stored, and the person is told', async (_, arrange, params) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    expect(await uploadToOss('blob:local-1', params)).toEqual({ stored: false })
    expect(toastText()).toContain('图片上传失败')
  })
})

describe('wechat_upload failures', () => {
  const answer = (body: unknown) => http.httpRequest.mockResolvedValueOnce({ statusCode: 200, data: body, headers: new Headers() })
  const picture = { path: 'blob:deed' }

  it('are told once each: this for a reply without a path or an unreadable file, the request layer for code 500 and lost requests', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const shown: string[] = []
    const cases: [string, () => void][] = [
      ['code 200 without a path', () => answer({ code: 200, msg: '', data: '' })],
      ['another code', () => answer({ code: 201, msg: '', data: '/a.png' })],
      ['code 500', () => answer({ code: 500, msg: '图片过大', data: '/a.png' })],
      ['no reply', () => http.httpRequest.mockRejectedValueOnce(new Error('request:fail'))],
      ['an unreadable file', () => utils.fileToBase64.mockRejectedValueOnce(new Error('gone'))],
    ]
    for (const [, arrange] of cases) {
      arrange()
      await expect(uploadPicture(picture)).resolves.toBeNull()
      shown.push([...document.body.querySelectorAll('.van-toast')].pop()?.textContent ?? '')
      closeToast(true)
    }
    expect(shown).toEqual([PICTURE_UPLOAD_FAILED, PICTURE_UPLOAD_FAILED, '图片过大', '操作失败', PICTURE_UPLOAD_FAILED])
    const [call] = http.httpRequest.mock.calls[0]
    expect(call).toMatchObject({ method: 'POST', data: { file: 'data:image/png;base64,AA==' } })
    expect(call.headers['debug-status']).toBeUndefined()
  })
})

describe('UploadOssImage', () => {
  function mountList(value: string[] = [], props: Record<string, unknown> = {}) {
    const wrapper = mount(UploadOssImage, {
      props: { value, ...props, onInput: (list: string[]) => wrapper.setProps({ value: list }) },
      attachTo: document.body,
    })
    return wrapper
  }
  const emitted = (w: ReturnType<typeof mountList>) => (w.emitted('input') ?? []).map((e) => e[0])

  beforeEach(() => {
    pictures.choosePicture.mockResolvedValue({ path: 'blob:picked', file: new Blob() })
    pictures.compressPicture.mockResolvedValue({ path: 'blob:compressed', file: new Blob() })
  })

  it('adds the compressed picture, then replaces it by the stored address in the item_release folder', async () => {
    http.uploadFile.mockResolvedValue(reply(204))
    const w = mountList(['https://cdn.example.com/old.png'])
    await flushPromises()
    await w.get('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    expect(pictures.compressPicture).toHaveBeenCalledWith(expect.anything(), 88)
    const key = (http.uploadFile.mock.calls[0][0] as UploadRequest).formData!.key
    expect(key).toMatch(/^item_release\/2025-04\//)
    expect(emitted(w)).toEqual([
      ['https://cdn.example.com/old.png', 'blob:compressed'],
      ['https://cdn.example.com/old.png', `https://cdn.example.com/${key}`],
    ])
  })

  it('keeps a picture the store did not take (status 200) under its local path, for the parent to judge', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    http.uploadFile.mockResolvedValue(reply(200))
    const w = mountList()
    await flushPromises()
    await w.get('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    expect(emitted(w)).toEqual([['blob:compressed']])
    expect(toastText()).toContain('图片上传失败')
  })

  it('leaves the list alone when the picture was deleted while it uploaded', async () => {
    let finish!: (r: unknown) => void
    http.uploadFile.mockReturnValue(new Promise((r) => (finish = r)))
    const w = mountList()
    await flushPromises()
    await w.get('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    await w.get('.upload-oss__delete').trigger('click')
    finish(reply(204))
    await flushPromises()
    expect(emitted(w)).toEqual([['blob:compressed'], []])
  })

  it('adds nothing when compression fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    pictures.compressPicture.mockRejectedValue(new Error('bad picture'))
    const w = mountList()
    await flushPromises()
    await w.get('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
    expect(log).toHaveBeenCalledWith('图片压缩失败：', expect.any(Error))
  })

  it('hides the add tile at maxCount and brings it back after a delete; disabled does not pick', async () => {
    const w = mountList(['a.png', 'b.png', 'c.png'])
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(false)
    await w.findAll('.upload-oss__delete')[1].trigger('click')
    expect(emitted(w).at(-1)).toEqual(['a.png', 'c.png'])
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(true)

    await w.setProps({ disabled: true })
    await w.get('[data-testid="upload-add"]').trigger('click')
    expect(pictures.choosePicture).not.toHaveBeenCalled()
  })

  it('previews all pictures from the tapped one', async () => {
    const w = mountList(['a.png', 'b.png'])
    await w.findAll('[data-testid="upload-tile"] .van-image')[1].trigger('click')
    expect(pictures.previewPictures).toHaveBeenCalledWith(['a.png', 'b.png'], 1)
  })

  it('takes part in a form: the rule of its field sees the list, and the form submits once a picture is stored', async () => {
    http.uploadFile.mockResolvedValue(reply(204))
    const submitted: unknown[] = []
    const failed: string[] = []
    const FormWithPictures = defineComponent({
      setup() {
        const list = ref<string[]>([])
        const rules = [{ validator: (v: string[]) => v.length > 0, message: '请上传图片' }]
        return () =>
          h(Form, { onSubmit: (values: unknown) => submitted.push(values), onFailed: (e: { errors: { message: string }[] }) => failed.push(...e.errors.map((x) => x.message)) }, () => [
            h(Field, { name: 'pictures', rules }, { input: () => h(UploadOssImage, { value: list.value, onInput: (v: string[]) => (list.value = v) }) }),
            h('button', { type: 'submit', class: 'send' }, '提交'),
          ])
      },
    })
    const w = mount(FormWithPictures, { attachTo: document.body })
    await flushPromises()
    await w.get('.send').trigger('click')
    await flushPromises()
    expect(failed).toEqual(['请上传图片'])
    expect(w.text()).toContain('请上传图片')
    await w.get('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    await w.get('.send').trigger('click')
    await flushPromises()
    const key = (http.uploadFile.mock.calls[0][0] as UploadRequest).formData!.key
    expect(submitted).toEqual([{ pictures: [`https://cdn.example.com/${key}`] }])
  })
})

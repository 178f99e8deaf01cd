/*
 * Checks how the park list of the shop is fetched and stored, and how a chosen picture becomes a
 * data URL. The request layer is replaced by a mock, so each case sets the reply, runs the
 * function and then reads the session store. The picture cases spy on the platform's file
 * functions instead, to make one step fail at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/common/request'
import { fileToBase64, getShopSpotList } from '@/common/utils'
import { session } from '@/common/session'
import * as files from '@/platform/files'

// The real module is spread first, so its other exports keep working and only request is replaced.
vi.mock('@/common/request', async (importOriginal) => ({ ...(await importOriginal<object>()), request: vi.fn() }))

afterEach(() => vi.restoreAllMocks())

describe('getShopSpotList', () => {
  const parks = [
    { id: 3, spot_name: '滨江园区', num: 0 },
    { id: 5, spot_name: '科技园', num: 0 },
  ]

  it.each([
    ['the first park as the shop park', { spot_info: parks }, parks, 3],
    ['an empty list and park 0', { spot_info: [] }, [], 0],
    ['an empty list and park 0 when the list is missing', {}, [], 0],
  ])('stores %s', async (_, data, list, shopSpot) => {
    vi.mocked(request).mockResolvedValue({ code: 200, msg: '', data })
    await getShopSpotList()
    expect(vi.mocked(request)).toHaveBeenCalledWith({ url: 'getNotLoginIndex', data: { spot: 0 } })
    expect(session.get('shopSpotList')).toEqual(list)
    // The fallback accepts park 0 both as a stored 0 and as a key that was not written.
    expect(session.get('shopSpot') ?? 0).toBe(shopSpot)
  })

  it('stores nothing and passes the failure on when the request fails', async () => {
    vi.mocked(request).mockRejectedValue(new Error('request:fail'))
    await expect(getShopSpotList()).rejects.toThrow('request:fail')
    // Holds only if the session is empty when the case starts.
    expect(session.get('shopSpotList')).toBeUndefined()
  })
})

describe('fileToBase64', () => {
  it('reads a chosen picture whole as a data URL', async () => {
    vi.spyOn(files, 'resolveLocalFile').mockResolvedValue(new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })))
    // The four bytes give six base64 digits and two padding signs, so a cut or altered read would
    // show here.
    await expect(fileToBase64({ path: 'blob:picture' })).resolves.toBe('data:image/png;base64,iVBORw==')
  })

  it.each([
    ['the address cannot be resolved', 'resolveLocalFile', '解析本地文件系统URL失败:'],
    ['the file cannot be opened', 'openLocalFile', '解析文件URL失败:'],
    ['the file cannot be read', 'readAsDataUrl', '读取文件失败:'],
  ] as const)('rejects with the platform error and logs it when %s', async (_, step, line) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The later steps are reached only when the address resolves; for the first step the spy below
    // does the failing.
    if (step !== 'resolveLocalFile') vi.spyOn(files, 'resolveLocalFile').mockResolvedValue(new Response('x'))
    const failure = new Error(`${step}:fail`)
    vi.spyOn(files, step).mockRejectedValue(failure)
    // toBe asks for the very same error object, not a wrapped copy.
    await expect(fileToBase64({ path: 'blob:picture' })).rejects.toBe(failure)
    expect(log).toHaveBeenCalledWith(line, failure)
  })
})

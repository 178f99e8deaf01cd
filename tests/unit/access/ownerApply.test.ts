import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { httpRequest } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { fileToBase64 } from '@/common/localFile'
import { setPageStack } from '@/platform/router'
import { advance, answerWith, APPLY_PAGE, okReply, openPage, pagePaths, type Endpoint, type SentRequest } from './pageHarness'

vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), httpRequest: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  choosePicture: vi.fn(async () => ({ path: 'blob:deed', file: new Blob([]) })),
}))
vi.mock('@/common/localFile', () => ({ fileToBase64: vi.fn(async () => 'data:image/png;base64,iVBORw0KGgo=') }))

const DEED_PATH = '/static/uploads/apply/1.png'
const TREE = [
  { id: 5, region_name: 'A区', child: [{ id: 8, region_name: '1栋', child: [] }, { id: 9, region_name: '2栋', child: [] }] },
  { id: 6, region_name: 'B区', child: [] },
]

let host: VueWrapper
let log: SentRequest[]
let endpoints: Record<string, Endpoint>

const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const sent = (endpoint: string) => log.filter((r) => r.endpoint === endpoint)
const body = document.body

async function click(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await advance(0)
}
const field = (label: string) => host.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
const fieldText = (label: string) => (field(label).find('input').exists() ? (field(label).find('input').element as HTMLInputElement).value : field(label).find('.cascade-field').text())
const errors = () => host.findAll('.van-field__error-message').map((e) => e.text())
const submitButton = () => host.findAll('button').find((b) => b.text() === '提交申请')!
const confirmPicker = () => click([...body.querySelectorAll('.van-popup')].find((p) => (p as HTMLElement).style.display !== 'none')?.querySelector('.van-picker__confirm'))
const option = (text: string) => [...body.querySelectorAll('.cascade-sheet__option')].find((o) => o.textContent?.trim() === text)

async function chooseBuilding(): Promise<void> {
  await click(host.find('[data-testid="cascade-field"]').element)
  await click(option('A区'))
  await click(option('1栋'))
}

/** fills every field right and adds the picture */
async function fillIn(idNum = '110101199003071233'): Promise<void> {
  await click(field('项目').element)
  await confirmPicker()
  await chooseBuilding()
  await click(field('房间号').element)
  await confirmPicker()
  await field('业主姓名').find('input').setValue('王芳')
  await field('手机号码').find('input').setValue('13912345678')
  await click(field('迁入日期').element)
  await confirmPicker()
  await field('身份证号').find('input').setValue(idNum)
  await click(host.find('[data-test="picture-add"]').element)
}

async function send(): Promise<void> {
  await submitButton().trigger('click')
  await advance(0)
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2026, 4, 4, 10, 0, 0))
  vi.mocked(showToast).mockClear()
  vi.mocked(fileToBase64).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  endpoints = {
    getWechatSpotInfoByAppId: () => okReply([{ id: 1, spot_name: '滨江智慧产业园' }, { id: 2, spot_name: '云栖科创园' }]),
    getWechatRegionInfoBySpot: () => okReply(TREE),
    getWechatRoomByRegionId: () => okReply([{ id: 801, room_name: '1单元101' }]),
    apply_upload: () => okReply(DEED_PATH, '上传成功'),
    saveApply: () => okReply(null, '申请已提交，请等待审核'),
  }
  log = answerWith(httpRequest, new Proxy({}, { get: (_, name: string) => endpoints[name] }))
  host = await openPage(APPLY_PAGE)
})

afterEach(() => {
  host.unmount()
  setPageStack(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('choosing the room', () => {
  it('asks the parks, the building tree of the chosen park, and the rooms of the last building at each closing of the picker', async () => {
    expect(sent('getWechatSpotInfoByAppId').map((r) => r.data)).toEqual([{ open_id: '', client: '' }])
    await click(field('项目').element)
    await confirmPicker()
    expect(fieldText('项目')).toBe('滨江智慧产业园')
    expect(sent('getWechatRegionInfoBySpot').map((r) => r.data)).toEqual([{ spot: 1, client: '' }])

    await chooseBuilding()
    expect(fieldText('楼栋')).toBe('A区 / 1栋')
    expect(sent('getWechatRoomByRegionId').map((r) => r.data)).toEqual([{ open_id: '', region_id: 8, client: '' }])
    await click(field('房间号').element)
    await confirmPicker()
    expect(fieldText('房间号')).toBe('1单元101')

    // closing it again, the path unchanged, empties the room and asks again
    await click(host.find('[data-testid="cascade-field"]').element)
    await click(body.querySelector('.cascade-sheet__close'))
    expect(fieldText('房间号')).toBe('')
    expect(sent('getWechatRoomByRegionId')).toHaveLength(2)
    expect(sent('getWechatRoomByRegionId')[1].data.region_id).toBe(8)

    // another park empties the building and the room
    await click(field('房间号').element)
    await confirmPicker()
    await click(field('项目').element)
    await confirmPicker()
    expect([fieldText('楼栋'), fieldText('房间号')]).toEqual(['请选择楼栋', ''])
  })
})

describe('sending the application', () => {
  it('with no picture shows only "请上传房产证", even with every field empty', async () => {
    await send()
    expect(toastTitles()).toEqual(['请上传房产证'])
    expect(errors()).toEqual([])
    expect(log.map((r) => r.endpoint)).toEqual(['getWechatSpotInfoByAppId'])
  })

  it('shows each failing field\'s message and sends nothing', async () => {
    await fillIn('110101199003071234')
    await field('手机号码').find('input').setValue('1391234567')
    await send()
    expect(errors()).toEqual(['手机号码不正确', '身份证号不正确'])
    expect(sent('apply_upload')).toEqual([])
  })

  it.each([
    ['18 digits', '110101199003071233', 1],
    ['15 digits', '110101900307124', 2],
  ])('stores the picture, then saves the application of %s, shows the reply for 3000 ms and the login page alone 2000 ms later', async (_, idNum, sex) => {
    await fillIn(idNum)
    await send()
    expect(log.map((r) => r.endpoint).slice(-2)).toEqual(['apply_upload', 'saveApply'])
    expect(sent('apply_upload')[0].data).toEqual({ file: 'data:image/png;base64,iVBORw0KGgo=', open_id: '', client: '' })
    expect(vi.mocked(fileToBase64)).toHaveBeenCalledWith({ path: 'blob:deed' })
    expect(sent('saveApply')[0].data).toEqual({
      id_num: idNum,
      migrate_date: '2026-05-04',
      owner_name: '王芳',
      owner_phone: '13912345678',
      region_id: 8,
      room_id: 801,
      spot: 1,
      open_id: '',
      client: '',
      birthday: '1990-03-07',
      sex,
      room_deed: DEED_PATH,
    })
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '申请已提交，请等待审核', icon: 'none', duration: 3000 })
    // no second application while the login page comes
    await send()
    expect(sent('saveApply')).toHaveLength(1)
    await advance(1999)
    expect(pagePaths()).toEqual(['pages/index/index', APPLY_PAGE])
    await advance(1)
    expect(pagePaths()).toEqual(['pages/login/login'])
  })

  it.each<[string, () => void, string[]]>([
    ['an unreadable picture', () => vi.mocked(fileToBase64).mockRejectedValueOnce(new Error('gone')), ['图片上传失败,请重新上传']],
    ['an upload that stores nothing', () => (endpoints.apply_upload = () => okReply('')), ['图片上传失败,请重新上传']],
    ['an upload refused', () => (endpoints.apply_upload = () => ({ code: 500, msg: '图片过大', data: null })), ['图片过大']],
    ['an upload unanswered', () => (endpoints.apply_upload = () => 'drop'), ['操作失败']],
  ])('saves nothing after %s, and "提交申请" works again', async (_, fault, messages) => {
    await fillIn()
    fault()
    await send()
    expect(sent('saveApply')).toEqual([])
    expect(toastTitles()).toEqual(messages)
    expect(submitButton().attributes('disabled')).toBeUndefined()
    endpoints.apply_upload = () => okReply(DEED_PATH)
    await send()
    expect(sent('saveApply')).toHaveLength(1)
  })

  it.each<[string, Endpoint]>([
    ['refused', () => ({ code: 500, msg: '该房间已有业主', data: null })],
    ['unanswered', () => 'drop'],
  ])('keeps the form when the save is %s, and "提交申请" works again', async (_, save) => {
    await fillIn()
    endpoints.saveApply = save
    await send()
    expect(fieldText('业主姓名')).toBe('王芳')
    endpoints.saveApply = () => okReply(null, '申请已提交，请等待审核')
    await send()
    expect(sent('saveApply')).toHaveLength(2)
    expect(sent('apply_upload')).toHaveLength(2)
  })
})

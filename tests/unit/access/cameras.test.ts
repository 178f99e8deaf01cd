import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { httpRequest } from '@/platform/http'
import { cameraPlayerLog } from '@/platform/cameraPlayer'
import { navigateBack, setPageStack } from '@/platform/router'
import { advance, answerWith, CAMERA_PAGE, okReply, openPage, signIn, type SentRequest } from './pageHarness'

vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), httpRequest: vi.fn() }))

const GROUPS = {
  access_token: 'at.token',
  list: [
    {
      name: '滨江智慧产业园',
      list: [
        { name: '出入口', list: [{ name: '东门入口', sn: 'SN1' }, { name: '西门出口', sn: 'SN2' }] },
        { name: '地下车库', list: [{ name: '车库B1', sn: 'SN3' }] },
      ],
    },
    { name: '另一个园区', list: [{ name: '不应显示', list: [{ name: '大堂', sn: 'SN9' }] }] },
  ],
}

let host: VueWrapper
let log: SentRequest[]

async function open(reply: unknown): Promise<void> {
  log = answerWith(httpRequest, { wechatMonitorGroupList: () => reply })
  host = await openPage(CAMERA_PAGE)
  await advance(0)
}

const cameraRow = (name: string) => host.findAll('[data-testid="moniter-camera"]').find((r) => r.text() === name)!
const players = () => [...document.querySelectorAll('#video-container .camera-player-stand-in')]
const events = () => cameraPlayerLog.map((e) => `${e.kind} ${e.player} ${e.url} ${e.width}x${e.height}`)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  cameraPlayerLog.length = 0
  signIn()
})

afterEach(() => {
  host?.unmount()
  setPageStack(null)
  vi.useRealTimers()
})

describe('the camera page', () => {
  it('asks the list with type 1 and shows only the first element\'s groups, none chosen yet', async () => {
    await open(okReply(GROUPS))
    expect(log).toEqual([{ method: 'GET', endpoint: 'wechatMonitorGroupList', data: { type: 1 } }])
    expect(host.findAll('.moniter__group-name').map((g) => g.text())).toEqual(['出入口', '地下车库'])
    expect(host.text()).not.toContain('大堂')
    expect(host.find('[data-testid="moniter-now"]').text()).toBe('请选择下方监控')
    expect(players()).toHaveLength(0)
  })

  it('plays the tapped camera two thirds as high as the window is wide, replacing the one before, and stops when left', async () => {
    await open(okReply(GROUPS))
    const start = (await import('@/common/config')).config.cameraHost
    await cameraRow('东门入口').trigger('click')
    await advance(0)
    expect(events()).toEqual([`create 1 ezopen://${start}/SN1/1.live 375x250`])
    expect(host.find('[data-testid="moniter-now"]').text()).toBe('东门入口')
    expect(host.find('#video-container').attributes('style')).toContain('height: 250px')

    await cameraRow('车库B1').trigger('click')
    await advance(0)
    // the same camera again makes a new player too
    await cameraRow('车库B1').trigger('click')
    await advance(0)
    expect(events().slice(1)).toEqual([
      `destroy 1 ezopen://${start}/SN1/1.live 375x250`,
      `create 2 ezopen://${start}/SN3/1.live 375x250`,
      `destroy 2 ezopen://${start}/SN3/1.live 375x250`,
      `create 3 ezopen://${start}/SN3/1.live 375x250`,
    ])
    expect(players()).toHaveLength(1)

    await navigateBack()
    await advance(0)
    expect(events().at(-1)).toBe(`destroy 3 ezopen://${start}/SN3/1.live 375x250`)
  })

  it.each([
    ['an empty list', okReply({ access_token: 'at.token', list: [] })],
    ['a first element without groups', okReply({ access_token: 'at.token', list: [{ name: 'x', list: [] }] })],
  ])('shows "~暂无监控~" and no preview for %s', async (_, reply) => {
    await open(reply)
    expect(host.text()).toContain('~暂无监控~')
    expect(host.find('#video-container').exists()).toBe(false)
  })

  it('shows a refused request as a failure to try again, not as a park without cameras', async () => {
    await open({ code: 403, msg: '无权限', data: null })
    expect(host.text()).toContain('加载失败，点击重试')
    expect(host.text()).not.toContain('~暂无监控~')
    expect(host.find('#video-container').exists()).toBe(false)
  })

  it('hides the name line and plays nothing without an access token', async () => {
    await open(okReply({ ...GROUPS, access_token: '' }))
    expect(host.find('[data-testid="moniter-now"]').exists()).toBe(false)
    await cameraRow('东门入口').trigger('click')
    await advance(0)
    expect(cameraPlayerLog).toEqual([])
  })
})

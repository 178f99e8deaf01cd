// The door lock with the Bluetooth stand-in, the park cameras with the player stand-in, and the
// owner application, in the built app against the fake platform.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectToast, fakePlatform, openApp, shutdown, signedIn } from './harness'
import { doorFrame } from '../../fake-platform/features/access'

afterAll(shutdown)
// The reset comes before the test body and so before openApp; anything a test sets up on the fake
// platform itself belongs after this point.
beforeEach(async () => (await fakePlatform()).reset())

const OWNER = '13800000001'
/**
 * Reads again until the matcher holds or 5000 ms have passed, for values that change only after a
 * request or a timer. Vitest's own limit of 1000 ms applies where expect.poll is called directly.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5000 })
/**
 * The anchors make the label match as a whole: '项目' would otherwise also find a longer label
 * containing it. The label goes into the pattern unescaped, so one with characters special to
 * regular expressions needs escaping first.
 */
const field = (page: Page, label: string): Locator =>
  page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

type StandInWindow = { __bluetooth: { nearby: unknown[]; writes: { at: number; bytes: number[]; characteristicId: string }[]; calls: string[] } }

describe('the smart door lock', () => {
  it('finds the named locks, connects to the one chosen and opens the door with the server command', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: '/pages/goHomeBlueTooth/goHomeBlueTooth', clock: Date.now() })
    const { page } = app
    await page.getByRole('button', { name: '扫描开门' }).waitFor()
    // The devices must be in place before the scan is tapped. They cover three cases: a named
    // lock, a device called '未知设备' and one with an empty name.
    await page.evaluate(() => {
      ;(window as unknown as StandInWindow).__bluetooth.nearby = [
        { deviceId: 'AA:01', name: 'VLM-LOCK-1-101', RSSI: -50 },
        { deviceId: 'AA:02', name: '未知设备', RSSI: -70 },
        { deviceId: 'AA:03', name: '', RSSI: -90 },
      ]
    })
    await page.getByRole('button', { name: '扫描开门' }).click()
    await expectToast(page, '扫描中...')
    await page.clock.runFor(100)
    const rows = page.getByTestId('lock-device')
    // The row text runs the name and the button's label together. '未知设备' is left out, while the
    // device with the empty name is listed under its deviceId, AA:03.
    await poll(() => rows.allTextContents()).toEqual(['VLM-LOCK-1-101连接', 'AA:03连接'])
    await page.clock.runFor(5000)
    await poll(() => page.locator('.van-toast:visible').count()).toBe(0)

    await rows.first().getByRole('button', { name: /VLM-LOCK/ }).click()
    await page.clock.runFor(600)
    await poll(() => page.getByTestId('lock-state').textContent()).toBe('蓝牙已连接')
    await rows.first().getByRole('button', { name: '开门' }).click()
    // The first write is awaited before the clock moves on, so that sending has begun when time is
    // advanced. After 400 ms more, all three writes are there.
    await poll(() => page.evaluate(() => (window as unknown as StandInWindow).__bluetooth.writes.length)).toBe(1)
    await page.clock.runFor(400)
    await poll(() => page.evaluate(() => (window as unknown as StandInWindow).__bluetooth.writes.length)).toBe(3)
    await page.clock.runFor(1200)
    await expectToast(page, '成功，关闭蓝牙摸快')
    const writes = await page.evaluate(() => (window as unknown as StandInWindow).__bluetooth.writes)
    // The frame of 45 bytes goes out in pieces of at most 20: 20 + 20 + 5. Joined in the order of
    // writing they must equal doorFrame(1001, 1), so no byte may be lost, repeated or moved.
    expect(writes.map((w) => w.bytes.length)).toEqual([20, 20, 5])
    expect(writes.flatMap((w) => w.bytes)).toEqual(Array.from(doorFrame(1001, 1)))
    expect(new Set(writes.map((w) => w.characteristicId))).toEqual(new Set(['6E400002-B5A3-F393-E0A9-E50E24DCCA9E']))
    expect(await page.getByTestId('lock-state').textContent()).toBe('蓝牙未连接')
    await app.close()
  })
})

describe('the park cameras', () => {
  it('plays the tapped camera in a preview two thirds as high as the window is wide', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: '/pagesB/pages/moniter/moniter' })
    const { page } = app
    // The reload lets the page lay itself out at this width from the start; the expected preview
    // height is 375 × 2 / 3 = 250.
    await page.setViewportSize({ width: 375, height: 812 })
    await page.reload()
    const cameras = page.getByTestId('moniter-camera')
    await poll(() => cameras.allTextContents()).toEqual(['东门入口', '西门出口', '车库B1'])
    expect(await page.getByTestId('moniter-now').textContent()).toContain('请选择下方监控')
    // The page was loaded twice, so the last request is the one that belongs to the page now
    // shown.
    expect(app.fake.requestsTo('wechatMonitorGroupList').at(-1)?.query.type).toBe('1')
    await cameras.first().click()
    const player = page.locator('#video-container .camera-player-stand-in')
    await poll(() => player.getAttribute('aria-label')).toBe('东门入口 ezopen://open.camera.fake/SN1/1.live')
    expect(await player.boundingBox()).toMatchObject({ width: 375, height: 250 })
    await cameras.nth(2).click()
    // The order matters: the first player is destroyed before the second is created, so two
    // players never run side by side.
    await poll(() => page.evaluate(() => (window as unknown as { __cameraPlayers: { kind: string; player: number }[] }).__cameraPlayers.map((e) => `${e.kind} ${e.player}`))).toEqual([
      'create 1',
      'destroy 1',
      'create 2',
    ])
    expect(await player.count()).toBe(1)
    await app.close()
  })
})

describe('the owner application', () => {
  it('sends the deed picture, then the application, and starts again at the login page', async () => {
    const app = await openApp({ path: '/pagesB/pages/ownerApply/ownerApply' })
    const { page } = app
    // Nothing is filled in yet, and the message is about the deed picture, so that check comes
    // ahead of those for the empty fields.
    await page.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '请上传房产证')

    await field(page, '项目').click()
    await page.locator('.van-picker__confirm:visible').click()
    await page.getByTestId('cascade-field').click()
    await page.getByRole('option', { name: 'A区' }).click()
    await page.getByRole('option', { name: '1栋' }).click()
    // The rooms depend on the building, so the room picker is opened only after the request for
    // them has gone out.
    await poll(() => app.fake.requestsTo('getWechatRoomByRegionId').length).toBe(1)
    await field(page, '房间号').click()
    await page.locator('.van-picker__confirm:visible').click()
    await field(page, '业主姓名').locator('input').fill('王芳')
    await field(page, '手机号码').locator('input').fill('13912345678')
    await field(page, '迁入日期').click()
    await page.locator('.van-picker__confirm:visible').click()
    // The test enters no birthday or sex: both are expected from this number. Digits 7 to 14 read
    // 19900307, giving '1990-03-07', and the 17th digit, 3, is odd, giving sex 1.
    await field(page, '身份证号').locator('input').fill('110101199003071233')
    // The wait starts before the tap, because a chooser that opened earlier than the listener
    // would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test=picture-add]').click()
    await (await chooser).setFiles({ name: 'deed.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgo=', 'base64') })
    await page.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '申请已提交，请等待审核')
    const [upload] = app.fake.requestsTo('apply_upload')
    expect(upload.body).toEqual({ file: 'data:image/png;base64,iVBORw0KGgo=', open_id: '', client: '' })
    const [save] = app.fake.requestsTo('saveApply')
    // room_deed is the path of the stored picture, so the application can be sent only after the
    // upload has answered.
    expect(save.body).toMatchObject({ region_id: 8, room_id: 801, spot: 1, birthday: '1990-03-07', sex: 1, room_deed: '/static/uploads/apply/1.png' })
    await poll(() => new URL(page.url()).hash).toBe('#/pages/login/login')
    await app.close()
  })
})

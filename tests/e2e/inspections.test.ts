import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, shownToast } from './harness'
import { stackPaths } from './loginSteps'
import { inspectionsDemo } from '../../fake-platform/features/inspections'

const LIST = '/pagesC/pages/testRoom/testRoom'
const FILL = '/pagesC/pages/testRoom/Details/Details'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

async function open(path: string, clock?: string): Promise<AppRun> {
  return openApp({ session: await signedIn(inspectionsDemo.owner), path, clock })
}

const item = (page: Page, n: number) => page.locator('[data-test=inspection-item]').nth(n)
const PNG = { name: 'crack.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgo=', 'base64') }
const VIDEO = { name: 'crack.mp4', mimeType: 'video/mp4', buffer: Buffer.from('00000018667479706d703432', 'hex') }

async function choose(page: Page, n: number, option: string): Promise<void> {
  await item(page, n).locator('.van-radio', { hasText: option }).click()
}

async function attach(page: Page, button: string, file: typeof PNG): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(button).click()
  await (await chooser).setFiles(file)
}

describe('house inspections', () => {
  it('tags each checklist and opens an answered one read-only', async () => {
    const app = await open(LIST)
    const { page } = app
    const rows = page.locator('[data-test=inspection-row]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(app.fake.requestsTo('checkRoom')[0].query).toMatchObject({ limit: '10', page: '1', type: '1' })
    expect((await rows.locator('[data-test=inspection-tag]').allTextContents()).slice(0, 3)).toEqual(['已发布', '已参与', '已截止'])

    await rows.nth(1).click()
    await expect.poll(() => stackPaths(page)).toEqual(['pagesC/pages/testRoom/testRoom', 'pagesC/pages/testRoom/Details/showDetails'])
    await expect.poll(() => page.locator('.inspection-record__title').textContent()).toBe('验房名称:2026年12月入户检修')
    // the problem item with a text shows it; the one without a text shows no text box
    expect(await item(page, 1).locator('[data-test=inspection-text] textarea').inputValue()).toBe('客厅天花有一条裂缝')
    expect(await item(page, 1).textContent()).toContain('问题视频')
    expect(await item(page, 2).locator('[data-test=inspection-text]').count()).toBe(0)
    expect(await item(page, 0).locator('.van-radio[aria-checked=true]').textContent()).toBe('完好')
    await app.close()
  })

  it('checks the answers, uploads the picture and the video, and sends one list in item order', async () => {
    const app = await open(LIST, '2027-01-10T09:00:00+08:00')
    const { page } = app
    await page.locator('[data-test=inspection-row]').first().click()
    await item(page, 2).waitFor()

    await page.locator('[data-test=inspection-submit]').click()
    await expectToast(page, '您有尚未选择的项目')
    await choose(page, 0, '有问题')
    await choose(page, 1, '无')
    await choose(page, 2, '未检查')
    await page.locator('[data-test=inspection-submit]').click()
    await expectToast(page, '请输入问题内容并上传问题图片')

    await item(page, 0).locator('[data-test=inspection-text] textarea').fill('门锁松动')
    await attach(page, '[data-test=inspection-image-add]', PNG)
    await expectToast(page, '上传成功')
    await expect.poll(() => item(page, 0).locator('img[alt=问题图片]').count()).toBe(1)

    app.fake.script('wechat_file_upload', { delayMs: 500, times: 1 })
    await attach(page, '[data-test=inspection-video-add]', VIDEO)
    await expectToast(page, '上传中...')
    await expect.poll(() => item(page, 0).locator('video').count()).toBe(1)
    await expectToast(page, '上传成功')
    const [upload] = app.fake.requestsTo('wechat_file_upload')
    expect(upload.headers.token).toBeTruthy()
    for (const header of ['appid', 'encrypted-data', 'spot', 'debug-status']) expect(upload.headers[header]).toBeUndefined()
    expect(upload.body).toMatchObject({ user: 'test' })

    app.fake.script('checkRoom', { delayMs: 600, times: 1 })
    await page.locator('[data-test=inspection-submit]').click()
    await page.locator('[data-test=inspection-submit]').click({ force: true })
    await expectToast(page, '提交成功')
    const puts = app.fake.requestsTo('checkRoom').filter((r) => r.method === 'PUT')
    expect(puts).toHaveLength(1)
    expect(puts[0].endpoint).toBe(`checkRoom/${inspectionsDemo.open}`)
    expect(puts[0].body).toEqual([
      { id: 31, options: 1, content: '门锁松动', image: [expect.stringMatching(/^\/static\/uploads\//)], video: expect.stringMatching(/^\/static\/uploads\/file\//), videotmp: expect.stringMatching(/^blob:/) },
      { id: 32, options: 0, content: '' },
      { id: 33, options: 2, content: '' },
    ])

    await page.clock.runFor(1000)
    await expect.poll(() => stackPaths(page)).toEqual(['pagesC/pages/testRoom/testRoom'])
    await expect.poll(() => page.locator('[data-test=inspection-tag]').first().textContent()).toBe('已参与')
    await app.close()
  })

  it('offers no way to send before the checklist has come', async () => {
    const fake = await fakePlatform()
    fake.script('checkRoom', { delayMs: 1500, times: 1 })
    const app = await open(`${FILL}?id=${inspectionsDemo.open}`)
    const { page } = app
    await page.locator('.loading-data').waitFor()
    expect(await page.locator('[data-test=inspection-submit]').count()).toBe(0)
    await item(page, 2).waitFor()
    await page.locator('[data-test=inspection-submit]').click()
    await expectToast(page, '您有尚未选择的项目')
    expect(app.fake.requestsTo('checkRoom').filter((r) => r.method === 'PUT')).toHaveLength(0)
    await app.close()
  })

  it('ends the video upload on a reply that is not JSON, tells it, and lets the video be chosen again', async () => {
    const app = await open(`${FILL}?id=${inspectionsDemo.open}`)
    const { page } = app
    await choose(page, 0, '有问题')
    app.fake.script('wechat_file_upload', { raw: '<html>502 Bad Gateway</html>', times: 1 })
    await attach(page, '[data-test=inspection-video-add]', VIDEO)
    await expectToast(page, '视频上传失败,请重新上传')
    expect(await shownToast(page)).not.toBe('上传中...')
    await expect.poll(() => page.locator('[data-test=inspection-video-add]').count()).toBe(1)
    await app.close()
  })
})

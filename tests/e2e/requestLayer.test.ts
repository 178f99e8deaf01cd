import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn } from './harness'
import { issueToken } from '../../fake-platform/cipher'

afterAll(shutdown)

const OWNER = '13800000001'
const stackPaths = (page: Page) => page.evaluate(() => (window as unknown as { __pageStack: { stack: { path: string }[] } }).__pageStack.stack.map((p) => p.path))
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage))
const dialogs = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

beforeEach(async () => (await fakePlatform()).reset())

describe('the request layer against the platform', () => {
  it('opens one "提示" dialog for a burst of 401 replies, then empties the store', async () => {
    const fake = await fakePlatform()
    // a token the platform no longer knows: every request of the page is answered 401
    fake.script('getNowVersion', { reply: { code: 401, msg: '登录已失效,请重新登录', data: null } })
    const app = await openApp({ session: { spot: 0, currentSpot: 1, user_type: 1, tel: OWNER, token: issueToken(424242) }, path: '/pagesC/pages/bill/bill' })
    await expect.poll(() => fake.requests.filter((r) => r.name !== 'getNowVersion').length).toBeGreaterThan(1)
    await dialogs(app.page).first().waitFor()
    await app.page.waitForTimeout(300)
    expect(await dialogs(app.page).count()).toBe(1)
    const dialog = dialogs(app.page).first()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('登录已失效,请重新登录')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    expect(await storedKeys(app.page)).toContain('token')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => dialogs(app.page).count()).toBe(0)
    await expect.poll(() => storedKeys(app.page)).toEqual([])
    await app.close()
  })

  it.each([
    ['the server message of a code 500', { reply: { code: 500, msg: '版本服务繁忙，请稍后再试', data: null } }, '版本服务繁忙，请稍后再试'],
    ['"网络连接失败,请联系管理员" for HTTP status 500', { status: 500, reply: { code: 200, msg: '', data: null } }, '网络连接失败,请联系管理员'],
    ['"操作失败" when the connection drops', { drop: true }, '操作失败'],
  ])('shows %s', async (_, script, text) => {
    const fake = await fakePlatform()
    fake.script('getNowVersion', script)
    const app = await openApp({ session: await signedIn(OWNER) })
    await expect.poll(() => toast(app.page).textContent()).toBe(text)
    expect(await dialogs(app.page).count()).toBe(0)
    await app.close()
  })

  it('replaces the page by the system-upgrade page on 600, which shows no title bar', async () => {
    const fake = await fakePlatform()
    fake.script('getNowVersion', { reply: { code: 600, msg: '系统升级中', data: null } })
    const app = await openApp({ session: await signedIn(OWNER), path: '/pagesC/pages/bill/bill' })
    await expect.poll(() => stackPaths(app.page)).toEqual(['pagesD/sysUpdate/sysUpdate'])
    const page = app.page.locator('.sys-update')
    await expect.poll(() => page.innerText()).toBe('~ 系统技术升级迭代中 ~\n升级期间给您带来的不便，敬请谅解')
    expect(await page.locator('img').getAttribute('src')).toMatch(/\/static\/images\/update\.png$/)
    await expect.poll(() => page.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await app.page.locator('.van-nav-bar:visible').count()).toBe(0)
    expect(app.page.url()).toContain('#/pagesD/sysUpdate/sysUpdate')
    await app.close()
  })

  it('treats a stored token that cannot be read as a guest and removes it', async () => {
    const fake = await fakePlatform()
    const app = await openApp({ session: { spot: 0, token: 'bm90IGEgdG9rZW4=' } })
    await expect.poll(() => fake.requestsTo('getNowVersion').length).toBe(1)
    expect(fake.requestsTo('getNowVersion')[0].headers['token']).toBe('')
    await expect.poll(() => storedKeys(app.page)).not.toContain('token')
    expect(await dialogs(app.page).count()).toBe(0)
    await app.close()
  })
})

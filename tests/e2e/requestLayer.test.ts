/*
 * Opens the app in a browser against a scripted fake platform and checks how failed replies
 * surface: as a dialog, a toast or another page. The scripts are set before openApp, because the
 * page sends its first requests while it loads; the tests then poll the fake's request log,
 * localStorage and the page stack. The browser tests share one fake platform, which is reset
 * before each test. The second half needs no browser: it calls a small FakeApi built from one demo
 * feature and checks its rules on login, app identifier and guard number.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, expectToast } from './harness'
import { encrypt, issueToken } from '../../fake-platform/cipher'
import { FakeApi, ok, type FakeFeature, type Outcome } from '../../fake-platform/core'
import { fakeSettings } from '../../fake-platform/settings'

afterAll(shutdown)

const OWNER = '13800000001'
/**
 * Runs inside the browser, so only the plain path strings travel back. A result with a single path
 * means that no page is left underneath to go back to.
 */
const stackPaths = (page: Page) => page.evaluate(() => (window as unknown as { __pageStack: { stack: { path: string }[] } }).__pageStack.stack.map((p) => p.path))
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage))
/**
 * The :visible filter leaves out dialogs that are hidden but still in the DOM, so a count of 0
 * means none is on screen.
 */
const dialogs = (page: Page) => page.locator('.van-dialog:visible')

beforeEach(async () => (await fakePlatform()).reset())

describe('the request layer against the platform', () => {
  it('opens one "提示" dialog for a burst of 401 replies, then empties the store', async () => {
    const fake = await fakePlatform()
    // a token the platform no longer knows: every request of the page is answered 401
    fake.script('getNowVersion', { reply: { code: 401, msg: '登录已失效,请重新登录', data: null } })
    const app = await openApp({ session: { spot: 0, currentSpot: 1, user_type: 1, tel: OWNER, token: issueToken(424242) }, path: '/pagesC/pages/bill/bill' })
    // getNowVersion is left out because it is the scripted call. Waiting for two or more others
    // makes sure a burst of replies took place; with a single request, one dialog would prove
    // nothing.
    await expect.poll(() => fake.requests.filter((r) => r.name !== 'getNowVersion').length).toBeGreaterThan(1)
    await dialogs(app.page).first().waitFor()
    // A second dialog could still be on its way when the first one appears. The pause gives it
    // time to show up before the count.
    await app.page.waitForTimeout(300)
    expect(await dialogs(app.page).count()).toBe(1)
    const dialog = dialogs(app.page).first()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('登录已失效,请重新登录')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    // The store is still full while the dialog is open; it is emptied only after the confirm
    // button is pressed.
    expect(await storedKeys(app.page)).toContain('token')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => dialogs(app.page).count()).toBe(0)
    // emptied; then the login page, built for the first time in this run, stores the built-in park
    await expect.poll(() => storedKeys(app.page)).toEqual(['spot'])
    expect(await app.page.evaluate(() => localStorage.getItem('spot'))).toBe('0')
    await expect.poll(() => stackPaths(app.page)).toEqual(['pages/login/login'])
    expect(await dialogs(app.page).count()).toBe(0)
    await app.close()
  })

  // The rows differ in where the failure arises. In the second one the body claims code 200 while
  // the HTTP status is 500, and the status wins, so the network text is shown.
  it.each([
    ['the server message of a code 500', { reply: { code: 500, msg: '版本服务繁忙，请稍后再试', data: null } }, '版本服务繁忙，请稍后再试'],
    ['"网络连接失败,请联系管理员" for HTTP status 500', { status: 500, reply: { code: 200, msg: '', data: null } }, '网络连接失败,请联系管理员'],
    ['"操作失败" when the connection drops', { drop: true }, '操作失败'],
  ])('shows %s', async (_, script, text) => {
    const fake = await fakePlatform()
    fake.script('getNowVersion', script)
    const app = await openApp({ session: await signedIn(OWNER) })
    await expectToast(app.page, text)
    expect(await dialogs(app.page).count()).toBe(0)
    await app.close()
  })

  it('opens one "请登录" dialog for the burst of the home page, then login with the store kept', async () => {
    const fake = await fakePlatform()
    const askLogin = { reply: { code: 500, msg: '请登录', data: null } }
    // This is code 500 again, but with the message "请登录" it opens a dialog instead of the toast of
    // the table above. Several endpoints get the same reply, so that the home page meets it more
    // than once.
    for (const name of ['getWechatHomeType', 'getRoomList', 'getRoomInfo', 'appRoutine', 'getNowVersion', 'homePointsGoodsList', 'getSpotWechatName']) fake.script(name, askLogin)
    const session = await signedIn(OWNER)
    const app = await openApp({ session })
    await expect.poll(() => fake.requests.length).toBeGreaterThan(1)
    await dialogs(app.page).first().waitFor()
    await app.page.waitForTimeout(300)
    expect(await dialogs(app.page).count()).toBe(1)
    await dialogs(app.page).first().locator('.van-dialog__confirm').click()
    await expect.poll(() => stackPaths(app.page)).toEqual(['pages/login/login'])
    // Unlike the 401 case, confirming keeps the token. The stored value is JSON, so it is parsed
    // before the comparison.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toBe(session.token)
    await app.close()
  })

  it('replaces the page by the system-upgrade page on 600, which shows no title bar', async () => {
    const fake = await fakePlatform()
    fake.script('getNowVersion', { reply: { code: 600, msg: '系统升级中', data: null } })
    const app = await openApp({ session: await signedIn(OWNER), path: '/pagesC/pages/bill/bill' })
    // One path in the stack means the bill page was replaced, not covered.
    await expect.poll(() => stackPaths(app.page)).toEqual(['pagesD/sysUpdate/sysUpdate'])
    const page = app.page.locator('.sys-update')
    await expect.poll(() => page.innerText()).toBe('~ 系统技术升级迭代中 ~\n升级期间给您带来的不便，敬请谅解')
    expect(await page.locator('img').getAttribute('src')).toMatch(/\/static\/images\/update\.png$/)
    // The src attribute would match even for a missing file; a natural width above 0 shows that
    // the picture was loaded.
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

/**
 * A small feature whose routes cover the cases below: whoAmI needs a login and echoes the user and
 * park, openInfo is open to guests, and the two POST routes differ in whether the guard number is
 * asked for.
 */
const demo: FakeFeature = {
  routes(api) {
    api.get('whoAmI', (ctx) => ok({ id: ctx.user?.id, spot: ctx.spot }))
    api.get('openInfo', () => ok('公开'), { auth: false })
    api.post('saveThing', () => ok(null))
    api.post('wechat_upload', () => ok('/static/images/a.png'))
  },
}

const api = new FakeApi([demo])
/**
 * Builds the token text by hand as id@seconds: at 1700000000123 ms, token(1001) encrypts
 * "1001@1700000000". The last test uses issueToken instead and must reach the same user.
 */
const token = (id: number) => encrypt(`${id}@${Math.floor(Date.now() / 1000)}`)
const goodHeaders = { appid: fakeSettings.appId, 'encrypted-data': encrypt('x'), spot: '1' }
const body = (o: Outcome) => (o.kind === 'json' ? o.body : null)
/**
 * The headers of a row are spread last and so override the good ones: { appid: '' } replaces the
 * valid identifier and leads to 403, while a row with {} sends a well-formed guest request.
 */
const call = (method: string, endpoint: string, headers: Record<string, string> = {}) =>
  api.handle({ method, endpoint, headers: { ...goodHeaders, ...headers }, query: {}, body: {} })

describe('the demo platform plumbing', () => {
  // Expected values are partial, so a row with only a code leaves the message open. An unreadable
  // token gets 401 even on the open endpoint, where a request with no token at all is answered.
  it.each([
    ['a guest on an open endpoint', 'GET', 'openInfo', {}, { code: 200, msg: '操作成功', data: '公开' }],
    ['a guest on an endpoint that needs a login', 'GET', 'whoAmI', {}, { code: 401 }],
    ['a known user, with the park of the spot header', 'GET', 'whoAmI', { token: token(1001) }, { code: 200, data: { id: 1001, spot: 1 } }],
    ['a token that is not a cipher text of the platform', 'GET', 'openInfo', { token: 'bm90IGEgdG9rZW4=' }, { code: 401 }],
    ['a request without the app identifier', 'GET', 'openInfo', { appid: '' }, { code: 403 }],
    ['a POST without the guard number', 'POST', 'saveThing', { token: token(1001) }, { code: 403 }],
    ['a POST with the guard number', 'POST', 'saveThing', { token: token(1001), 'debug-status': fakeSettings.guardNumber }, { code: 200 }],
    ['a picture upload, which carries no guard number', 'POST', 'wechat_upload', { token: token(1001) }, { code: 200 }],
    ['an unknown endpoint', 'GET', 'nothingHere', {}, { code: 404 }],
  ])('answers %s', async (_, method, endpoint, headers, expected) => {
    expect(body(await call(method, endpoint, headers))).toMatchObject(expected)
  })

  it('issues tokens that name the user', async () => {
    expect(body(await call('GET', 'whoAmI', { token: issueToken(1001) }))).toMatchObject({ data: { id: 1001 } })
  })
})

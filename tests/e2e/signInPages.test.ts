/*
 * Checks the pages around signing in: the password form, the user agreement, framed web pages and
 * the password reminder on the home page. The tests prepare a session and, where needed, a
 * scripted reply or a fixed clock, open one page by its path, and then look at the screen, the
 * stored keys, the page stack and the requests the fake platform received. The scripts and users
 * live in a platform shared by all tests here, so it is reset before each one.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, expectToast } from './harness'
import { stackPaths, stored } from './loginSteps'
import { loginDemo } from '../../fake-platform/features/login'
import { fakeSettings } from '../../fake-platform/settings'
import { homeDemo } from '../../fake-platform/features/home'
import { decrypt } from '../../fake-platform/cipher'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

const PASSWORD_PAGE = '/pagesB/pages/myfile/personalData/personalData'
const newPassword = (page: Page) => page.locator('input[name="password"]')
const confirmation = (page: Page) => page.locator('input[name="confirmation"]')
/**
 * allTextContents returns at once, even with an empty list, so callers have to poll it until the
 * validation messages are drawn.
 */
const fieldMessages = (page: Page) => page.locator('.van-field__error-message').allTextContents()
const submit = (page: Page) => page.getByRole('button', { name: '提交' })

/**
 * Signs in the demo user who still has the initial password, with the matching flag set in the
 * session, and waits until the form is on screen.
 */
async function openPasswordPage(query = '') {
  const session = await signedIn(loginDemo.initialPassword.tel, { isOriginalPassword: 1 })
  const app = await openApp({ path: PASSWORD_PAGE + query, session })
  await app.page.locator('.personal-data').waitFor()
  return app
}

describe('the password page', () => {
  // The values lie just outside the rule of 6 to 12 letters or digits: "abc12" has 5 characters,
  // "abcdef1234567" has 13, and "abc_123" has a valid length but contains an underscore.
  it.each([
    ['', '密码为必填项'],
    ['abc12', '请输入6-12位数字或字母'],
    ['abcdef1234567', '请输入6-12位数字或字母'],
    ['abc_123', '请输入6-12位数字或字母'],
  ])('refuses the new password %j with %j and sends nothing', async (value, message) => {
    const app = await openPasswordPage()
    const { page } = app
    await newPassword(page).fill(value)
    // The confirmation repeats the value, or is "x" when the value is empty, so the second field
    // adds no message of its own and the list holds exactly one.
    await confirmation(page).fill(value || 'x')
    await submit(page).click()
    await expect.poll(() => fieldMessages(page)).toEqual([message])
    expect(app.fake.requestsTo('changePassword')).toHaveLength(0)
    await app.close()
  })

  // These inputs fail on a later rule, reported by a toast and not under the field. The first row
  // repeats the same text in both fields, so a mismatch cannot be the cause of the refusal.
  it.each([
    ['the initial password', fakeSettings.initialPassword, fakeSettings.initialPassword, '请勿使用初始密码作为新密码'],
    ['two different texts', 'abc123', 'abc124', '两次密码不一致,请核实后提交'],
  ])('refuses %s with a toast', async (_case, first, second, message) => {
    const app = await openPasswordPage()
    const { page } = app
    await newPassword(page).fill(first)
    await confirmation(page).fill(second)
    await submit(page).click()
    await expectToast(page, message)
    expect(app.fake.requestsTo('changePassword')).toHaveLength(0)
    await app.close()
  })

  it('changes the password, forgets the token, and relaunches login a second later', async () => {
    const app = await openPasswordPage()
    const { page } = app
    expect(await page.getByRole('button', { name: '跳过' }).count()).toBe(1)
    await newPassword(page).fill('NewPass2027')
    await confirmation(page).fill('NewPass2027')
    await submit(page).click()
    await expectToast(page, '修改成功')
    // the request log never keeps a password in clear
    expect(app.fake.requestsTo('changePassword')[0].body.password).toBe('******')
    // The token is removed while the password page is still open. These checks and the page-stack
    // check below have to run right after the toast, before the relaunch a second later changes
    // the stack.
    expect(await stored(page, 'token')).toBeUndefined()
    expect(await stored(page, 'isOriginalPassword')).toBeUndefined()
    expect(await stackPaths(page)).toEqual(['pagesB/pages/myfile/personalData/personalData'])
    await expect.poll(() => stackPaths(page)).toEqual(['pages/login/login'])
    // The request log masks the password, so the new value is read from the platform's user
    // record.
    expect(app.fake.state.users.find((u) => u.tel === loginDemo.initialPassword.tel)?.password).toBe('NewPass2027')
    await app.close()
  })

  it.each([
    ['a refusal', { reply: { code: 500, msg: '新密码不能与旧密码相同', data: null } }, '新密码不能与旧密码相同'],
    ['a dropped connection', { drop: true }, '操作失败'],
  ])('takes a second try after %s, keeping the sign-in', async (_case, reply, message) => {
    const app = await openPasswordPage()
    const { page } = app
    // (the browser itself sends a dropped request once more, so the script holds until cleared)
    app.fake.script('changePassword', reply)
    await newPassword(page).fill('NewPass2027')
    await confirmation(page).fill('NewPass2027')
    await submit(page).click()
    await expectToast(page, message)
    // A failed change must not sign the user out: the token stays and the page remains open for
    // another try.
    expect(await stored(page, 'token')).toBeDefined()
    expect(await stackPaths(page)).toEqual(['pagesB/pages/myfile/personalData/personalData'])

    // the button is back: no spinner in place of its text
    await expect.poll(() => page.locator('.personal-data .van-button--loading').count(), { timeout: 3000 }).toBe(0)
    app.fake.clearScripts('changePassword')
    // A dropped request may be logged more than once, so the number of attempts so far is read and
    // not assumed. The second try must add exactly one.
    const tried = app.fake.requestsTo('changePassword').length
    await submit(page).click()
    await expectToast(page, '修改成功', { kind: 'success' })
    expect(app.fake.requestsTo('changePassword')).toHaveLength(tried + 1)
    await app.close()
  })

  it('opened from My reads "返回" and goes back to the page below', async () => {
    const app = await openApp({ path: '/pages/login/login', session: await signedIn(loginDemo.initialPassword.tel) })
    const { page } = app
    await page.locator('.login').waitFor()
    // Pushes the password page on top of the login page, so that there is a page below to return
    // to. The from_page parameter makes the button read "返回".
    await page.evaluate((url) => (window as any).__pageStack.navigateTo(url), `${PASSWORD_PAGE}?from_page=my`)
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect.poll(() => stackPaths(page)).toEqual(['pages/login/login'])
    await app.close()
  })
})

describe('the user agreement', () => {
  // The rows separate two reasons for the same text: park 3 has no agreement, while for park 2 the
  // platform refuses with code 500. Both end in "暂无数据".
  it.each([
    ['the current park', 2, null, '云栖科创园用户协议'],
    ['a park without an agreement', 3, null, '暂无数据'],
    ['a refusal by the server', 2, { code: 500, msg: '协议读取失败', data: null }, '暂无数据'],
  ])('for %s shows %j', async (_case, spot, refusal, text) => {
    const fake = await fakePlatform()
    if (refusal) fake.script('getAgreement', { reply: refusal, times: 1 })
    // spot and currentSpot differ on purpose: the request has to carry currentSpot, so the first
    // row expects "2" and not "0".
    const app = await openApp({ path: '/pagesB/pages/myfile/userAgreement/userAgreement', session: { spot: 0, currentSpot: spot } })
    await expect.poll(() => app.page.locator('.user-agreement').textContent()).toContain(text)
    expect(app.fake.requestsTo('getAgreement')[0].query.spot).toBe(String(spot))
    await app.close()
  })

  it('shows a failed load as a failure, not as a park without an agreement, and a tap loads it', async () => {
    const fake = await fakePlatform()
    // The reply has HTTP status 503 and a body that is not JSON. With times: 1 only the first load
    // fails, and the tap gets the real agreement.
    fake.script('getAgreement', { status: 503, raw: 'Service Unavailable', times: 1 })
    const app = await openApp({ path: '/pagesB/pages/myfile/userAgreement/userAgreement', session: { spot: 0, currentSpot: 2 } })
    const failed = app.page.getByRole('button', { name: '加载失败，点击重试' })
    await failed.click()
    await expect.poll(() => app.page.locator('.user-agreement').textContent()).toContain('云栖科创园用户协议')
    await app.close()
  })

  it('shows the server HTML sanitised, its links still links', async () => {
    const fake = await fakePlatform()
    // The image source cannot be loaded, so a surviving onerror would set window.__hit to 1, and a
    // surviving script would set it to 2. An undefined value at the end shows that neither ran,
    // while the plain link is kept.
    const html = '<p>条款</p><a href="https://web.example/rules.html">细则</a><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'
    fake.script('getAgreement', { reply: { code: 200, msg: '', data: html } })
    const app = await openApp({ path: '/pagesB/pages/myfile/userAgreement/userAgreement', session: { spot: 0, currentSpot: 1 } })
    const { page } = app
    await page.getByText('细则').waitFor()
    expect(await page.locator('.user-agreement a').getAttribute('href')).toBe('https://web.example/rules.html')
    expect(await page.locator('.user-agreement img').getAttribute('onerror')).toBeNull()
    expect(await page.locator('.user-agreement script').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
    await app.close()
  })

  it('keeps a fixed full-screen box of the server inside the text, and opens its links outside the app', async () => {
    const fake = await fakePlatform()
    // If its inline position and z-index took effect as written, this box would cover the whole
    // screen, navigation bar included.
    const cover = '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#f00">盖住</div>'
    fake.script('getAgreement', { reply: { code: 200, msg: '', data: `${cover}<p>条款</p><a href="https://web.example/rules.html">细则</a>` } })
    const app = await openApp({ path: '/pagesB/pages/myfile/userAgreement/userAgreement', session: { spot: 0, currentSpot: 1 } })
    const { page } = app
    await page.getByText('细则').waitFor()
    // what a tap at the middle of the navigation bar reaches
    const reached = await page.evaluate(() => {
      // Asks the browser which element is topmost at the centre of the bar. If something covers
      // it, the first 20 characters of that element's text are returned, so a failure names what
      // was hit.
      const bar = document.querySelector('.user-agreement .nav-bar')!.getBoundingClientRect()
      const hit = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)
      return hit?.closest('.nav-bar') ? 'nav-bar' : (hit?.textContent ?? '').slice(0, 20)
    })
    expect(reached).toBe('nav-bar')
    const link = page.locator('.user-agreement a')
    expect([await link.getAttribute('target'), await link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    await app.close()
  })
})

describe('the web pages', () => {
  // The address has its own "?" and "&" and some Chinese text. Unencoded, the part after "&" would
  // be read as a parameter of the app's page, so the first row passes it percent-encoded.
  const web = 'http://127.0.0.1:8787/web-host/product.html?id=7&name=理财'
  // "%zz" is not a valid escape, and decodeURIComponent throws on it. The page must then fall back
  // to the text as it came.
  it.each([
    ['an encoded address, decoded once', encodeURIComponent(web), web],
    ['a plain address, as it is', 'http://127.0.0.1:8787/web-host/appServiceAgreement.html', 'http://127.0.0.1:8787/web-host/appServiceAgreement.html'],
    ['text that is not percent-encoding, as it came', 'http://127.0.0.1:8787/web-host/a.html%zz', 'http://127.0.0.1:8787/web-host/a.html%zz'],
  ])('skipWeb shows %s', async (_case, query, shown) => {
    const app = await openApp({ path: `/pagesD/pages/financialService/skipWeb?url=${query}` })
    await expect.poll(() => app.page.locator('iframe').getAttribute('src')).toBe(shown)
    await app.close()
  })

  it.each([
    ['a page of the web-page host', 'http://127.0.0.1:8787/web-host/appServiceAgreement.html', null],
    ['a page of another site', 'https://finance.example/product?id=7', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'],
  ])('skipWeb frames %s with sandbox %j and a strict-origin referrer', async (_case, address, sandbox) => {
    const app = await openApp({ path: `/pagesD/pages/financialService/skipWeb?url=${encodeURIComponent(address)}` })
    const frame = app.page.locator('.skip-web iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(address)
    // getAttribute gives null when the attribute is missing, so the host's own page is expected to
    // have no sandbox at all. The list for another site has no allow-same-origin, which means the
    // framed page gets an opaque origin and cannot use its own cookies or storage.
    expect(await frame.getAttribute('sandbox')).toBe(sandbox)
    expect(await frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin')
    await app.close()
  })

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>alert(1)</script>'], ['file:///etc/passwd'], ['//evil.example/x']])(
    'skipWeb opens nothing for %s',
    async (address) => {
      const app = await openApp({ path: `/pagesD/pages/financialService/skipWeb?url=${encodeURIComponent(address)}` })
      await app.page.locator('.skip-web').waitFor()
      // Waits for the refusal text before counting frames. A count taken earlier could be 0 merely
      // because the page had not finished building.
      await expect.poll(() => app.page.locator('.skip-web').textContent()).toContain('无法打开该页面')
      expect(await app.page.locator('iframe').count()).toBe(0)
      await app.close()
    },
  )

  it('publicAuth hands over the park and a fresh, encoded token on every show', async () => {
    const session = await signedIn(loginDemo.twoParks.tel)
    const app = await openApp({ path: '/pages/publicAuth/publicAuth?spot=5', session, clock: '2027-01-04T10:00:00+08:00' })
    const { page } = app
    const src = () => page.locator('.public-auth iframe').getAttribute('src')
    await expect.poll(src).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\/v3\/callBackLogin\?spot=5&token=/)
    const first = (await src())!
    // searchParams decodes the value the way a server would and turns a bare "+" into a space. A
    // token put in without encoding would be damaged here and could not be decrypted.
    const token = new URL(first).searchParams.get('token')!
    // read back as the server reads it: the Base64 text arrives whole, "+" included
    expect(first.split('token=')[1]).not.toMatch(/[+/=]/)
    // The token names the signed-in user, 1402, followed by digits after the "@".
    expect(decrypt(token)).toMatch(/^1402@\d+$/)

    // Moves the page's clock on by 3 seconds, so that a token made from the current time differs
    // from the first one.
    await page.clock.runFor(3000)
    // Covering the page with the login page and going back shows it a second time. The frame
    // address must change then, not only when the page is first opened.
    await page.evaluate(() => (window as any).__pageStack.navigateTo('/pages/login/login'))
    await page.locator('.login').waitFor()
    await page.evaluate(() => (window as any).__pageStack.navigateBack())
    await expect.poll(src).not.toBe(first)
    await app.close()
  })
})

describe('the password reminder on home layout one', () => {
  const reminder = '为保障您的账户安全,请及时修改密码'
  const monday = new Date('2027-01-04T10:00:00+08:00').getTime()
  // Without a last time the key is left out of the session, as for a user who has not been
  // reminded yet. With one, the session starts as if the reminder had been shown at that moment.
  const open = async (clock: string | number, last?: number) =>
    openApp({
      clock,
      session: await signedIn(homeDemo.layoutOneOwner, { isOriginalPassword: 1, ...(last ? { changePasswordNoticeTime: last } : {}) }),
    })

  it('shows once, stores the time, and closes itself after 10 seconds', async () => {
    const app = await open(monday)
    const { page } = app
    await page.getByText(reminder).waitFor()
    // The page's clock keeps running after the start, so the stored time may be slightly later
    // than the starting moment.
    expect(await stored(page, 'changePasswordNoticeTime')).toBeGreaterThanOrEqual(monday)
    // Goes 900 ms past the 10 seconds to leave room for the popup to finish closing, since the
    // next line waits until it has left the DOM.
    await page.clock.runFor(10_000 + 900)
    await page.getByText(reminder).waitFor({ state: 'detached' })
    await app.close()
  })

  // The two visits are one minute apart on either side of the limit. From Monday 4 January 10:00
  // to Tuesday 12 January 09:59 it is 7 days, 23 hours and 59 minutes, which is not enough; at
  // 10:00 it is exactly 8 days, and the reminder appears.
  it.each([
    ['the Tuesday of the next week at 09:59 (7 days 23 hours)', false, '2027-01-12T09:59:00+08:00'],
    ['the Tuesday of the next week at 10:00 (8 days)', true, '2027-01-12T10:00:00+08:00'],
  ])('after a reminder on Monday 10:00, a visit on %s shows it: %s', async (_case, shown, when) => {
    const app = await open(when, monday)
    const { page } = app
    await page.locator('.v1-strip .v1-tile').first().waitFor()
    // A missing reminder cannot be waited for. Once the tiles are drawn, the pause gives it a fair
    // chance to appear before the count.
    await page.waitForTimeout(300)
    expect(await page.getByText(reminder).count()).toBe(shown ? 1 : 0)
    // The stored time moves on only when the reminder was shown. A visit that is too early leaves
    // Monday's value in place, so it does not push the next reminder back.
    const last = Number(await stored(page, 'changePasswordNoticeTime'))
    if (shown) expect(last).toBeGreaterThanOrEqual(new Date(when).getTime())
    else expect(last).toBe(monday)
    await app.close()
  })
})

/*
 * Opens the built app's home page in Chromium against the in-process fake platform and checks
 * which layout, tiles, header, tab bar, redirects and update dialog follow from the server's
 * replies. A test that needs a special reply scripts it before openApp, because the app asks for
 * its data while it starts. The session passed to openApp decides who is looking: signedIn gives
 * an owner with rooms, and no session gives a guest. The tests share one platform and one browser,
 * with the data reset before each test and a new browser context for each run. They end with
 * app.close(), which also fails the test on an uncaught page error.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, openApp, shutdown, signedIn, topPage, type AppRun } from './harness'
import { homeDemo } from '../../fake-platform/features/home'
import { ok, type FakeContext } from '../../fake-platform/core'

// The browser and the platform start lazily on first use and stay up between tests, so they are
// stopped once, after the last one.
afterAll(shutdown)
// Tests read the request log by fixed index, such as requestsTo('getWechatHomeType')[0], so they
// count on a fresh start here. The first call also launches the browser.
beforeEach(async () => (await fakePlatform()).reset())

/**
 * allInnerTexts reads what is there now and gives [] when nothing matches. Callers therefore wait
 * for a first element or wrap the call in expect.poll.
 */
const texts = (app: AppRun, selector: string) => app.page.locator(selector).allInnerTexts()

/** records every page the app tries to open: pages that are built open, others log a failure */
function watchNavigation(app: AppRun): string[] {
  // The listener hears only messages logged after this call, so it has to be attached before the
  // tap that navigates.
  const tried: string[] = []
  app.page.on('console', (m) => {
    // The log names the page without a leading slash, and one is added so that entries compare
    // with addresses: navigateTo:fail page "pages/a/b" becomes "navigateTo /pages/a/b".
    const hit = /^(navigateTo|redirectTo|reLaunch|switchTab):fail page "([^"]+)"/.exec(m.text())
    if (hit) tried.push(`${hit[1]} /${hit[2]}`)
  })
  return tried
}
/** the path of the page on top of the stack */

async function expectOpened(app: AppRun, tried: string[], op: string, url: string): Promise<void> {
  // The two sides compare differently. A logged failure is matched on the path alone, while an
  // opened page must match with its query, so ?id=501 counts only for the page on top of the
  // stack.
  const path = url.split('?')[0]
  // The operation is part of the match only when the page failed to open. For a page that did
  // open, its address on top of the stack is enough.
  await expect.poll(async () => tried.includes(`${op} ${path}`) || (await topPage(app.page)) === url).toBe(true)
}

describe('the home page picks the layout of the park', () => {
  it('shows layout one for type 1 and stores the user type as a number', async () => {
    const app = await openApp({ session: await signedIn(homeDemo.layoutOneOwner) })
    await app.page.locator('.v1').waitFor()
    // The store holds JSON, so the number 1 reads back as 1, while the string would read back with
    // its quotes.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('user_type'))).toBe('1')
    expect(await app.page.locator('.v2').count()).toBe(0)
    expect(app.fake.requestsTo('getWechatHomeType')[0].query.spot).toBe('2')
    await app.close()
  })

  it('keeps layout two for type 2', async () => {
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner) })
    await app.page.locator('.v2-grid__entry').first().waitFor()
    // Layout two can be on the screen before the type is known, so seeing its grid proves little.
    // The test first waits until the app has asked for the type.
    await expect.poll(() => app.fake.requestsTo('getWechatHomeType').length).toBeGreaterThan(0)
    expect(await app.page.locator('.v1').count()).toBe(0)
    await app.close()
  })

  it('shows no layout for another type, but keeps the tab bar', async () => {
    ;(await fakePlatform()).script('getWechatHomeType', { reply: ok({ type: 3, banner: [], user_type: 2 }) })
    const app = await openApp()
    // Polled because a layout may show until the reply with type 3 is taken in.
    await expect.poll(() => app.page.locator('.v1, .v2').count()).toBe(0)
    // 积分商城 is absent here: that tab depends on tile 36 of a room, and a guest has none.
    expect(await texts(app, '.tab-bar .van-tabbar-item')).toEqual(['首页', '应用中心', '我的'])
    await app.close()
  })
})

describe('a park switch', () => {
  it('rebuilds the home for the new park: layout two gives way to layout one', async () => {
    const fake = await fakePlatform()
    const { issueToken } = await import('../../fake-platform/cipher')
    // The scripted reply carries a token for user id 1001, made by the same issueToken that
    // signedIn uses for the session.
    fake.script('switchProjects', { reply: ok({ token: issueToken(1001) }) })
    // The spread copies each park, so adding num leaves the fake platform's own state alone.
    const spotList = fake.state.spots.map((s) => ({ ...s, num: 1 }))
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner, { spotList }) })
    await app.page.locator('.v2-grid__entry').first().waitFor()
    await app.page.locator('.spot-switch').click()
    await app.page.locator('.spot-popup__row', { hasText: '云栖科创园' }).click()
    // A plain locator throws when several elements match. last() takes the one latest in the
    // document.
    await app.page.getByRole('button', { name: '切换项目' }).last().click()
    await app.page.locator('.v1').waitFor()
    // The first request asked for the old park, so the newest one is read.
    expect(fake.requestsTo('getWechatHomeType').at(-1)!.query.spot).toBe('2')
    // no rooms of this person in park 2: user type 2, so the guest index's tiles
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('user_type'))).toBe('2')
    await expect.poll(() => texts(app, '.v1-grid .v1-tile__title')).toEqual(['通知公告', '停车管理', '活动报名'])
    expect(await app.page.locator('.v1-header__name').innerText()).toBe('云栖科创园')
    await app.close()
  })
})

describe('layout one', () => {
  it("takes the room's route order, shows 4 of 7 tiles in the strip with 更多, and skips an id the park lacks", async () => {
    const app = await openApp({ session: await signedIn(homeDemo.layoutOneOwner) })
    // The tiles arrive after the layout, and texts() does not wait, so the first tile is awaited
    // before the titles are read.
    await app.page.locator('.v1-strip .v1-tile').first().waitFor()
    // room 201 enables 5,1,2,3,4,6,7, the listings 21 and 22, and 98, which the park lacks
    expect(await texts(app, '.v1-strip .v1-tile__title')).toEqual(['用能详情', '账单缴费', '报事报修', '通知公告'])
    // White space is removed so that a line break between the two characters does not matter.
    expect((await app.page.locator('.v1-strip__more').innerText()).replace(/\s/g, '')).toBe('更多')
    // listings in the park list's order, under build_title for a region with is_build 1
    expect(await texts(app, '.v1-listing__title')).toEqual(['办公租售', '车位招租'])
    // The bar starts at 60% and the remaining 40% follows the scroll: 33.28 px is half of 66.56,
    // so 60 + 40 × 0.5 = 80. At 200 px the share is past 1 and the bar stops at 100.
    expect(await app.page.locator('.v1-progress__bar').getAttribute('style')).toContain('width: 60%')
    // the bar fills as the strip scrolls, full after 128 layout units (66.56 px on a 390 px screen)
    const scrollStrip = (x: number) =>
      app.page.locator('.v1-strip').evaluate((el, left) => {
        // With smooth scrolling the position would move over several frames. 'auto' makes the
        // assignment below take effect at once.
        el.style.scrollBehavior = 'auto'
        el.scrollLeft = left
        el.dispatchEvent(new Event('scroll'))
      }, x)
    const barWidth = () => app.page.locator('.v1-progress__bar').evaluate((el) => parseFloat((el as HTMLElement).style.width))
    await scrollStrip(33.28)
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for a rounded
    // scroll position.
    await expect.poll(barWidth).toBeCloseTo(80, 0)
    await scrollStrip(200)
    await expect.poll(barWidth).toBe(100)

    const tried = watchNavigation(app)
    await app.page.locator('.v1-strip__more').click()
    await expectOpened(app, tried, 'switchTab', '/pages/appcenter/appcenter')
    await app.close()
  })

  it('reloads tiles and header after a room switch, and launches the mini program of a building region', async () => {
    const app = await openApp({ session: await signedIn(homeDemo.layoutOneOwner) })
    await app.page.locator('.v1-strip .v1-tile').first().waitFor()
    await app.page.locator('.v1-mini__picture').first().click()
    // Read once, without polling, so the launch has to be recorded by the time the click returns.
    const launches = await app.page.evaluate(() => (window as unknown as { __miniPrograms?: { path: string; miniprogramType: number }[] }).__miniPrograms)
    expect(launches).toHaveLength(1)
    expect(launches![0]).toMatchObject({ miniprogramType: 0 })
    expect(launches![0].path).toMatch(/^pages\/base\/base\?appid=/)

    // Counted before the switch, so the last check can demand exactly one more tile load, whatever
    // number the start-up needed.
    const tileLoads = app.fake.requestsTo('appRoutine').length
    await app.page.locator('.v1-room').click()
    await app.page.locator('.room-list__line', { hasText: 'B座0806' }).click()
    // room 202 enables 3 and 2: two cards in that order, the large header, no mini program
    await expect.poll(() => texts(app, '.v1-card .v1-tile__title')).toEqual(['通知公告', '报事报修'])
    expect(await texts(app, '.v1-card__button')).toEqual(['查看', '去报修'])
    expect(await app.page.locator('.v1-header__picture').getAttribute('src')).toContain('index_top_image_large.png')
    expect(await app.page.locator('.v1-mini').count()).toBe(0)
    expect(await app.page.locator('.v1-room__name').innerText()).toBe('B座0806')
    expect(app.fake.requestsTo('appRoutine').length).toBe(tileLoads + 1)
    await app.close()
  })

  it('gives a guest the tiles of the guest index in its order', async () => {
    // A park without a token or rooms makes this visitor a guest of park 2.
    const app = await openApp({ session: { currentSpot: 2 } })
    await app.page.locator('.v1-grid .v1-tile').first().waitFor()
    // park 2's guest index: 3, 8, 13 and the listings 21, 20 (shown in the park list's order)
    expect(await texts(app, '.v1-grid .v1-tile__title')).toEqual(['通知公告', '停车管理', '活动报名'])
    expect(await texts(app, '.v1-listing__title')).toEqual(['商家服务', '房产租售'])
    expect(await app.page.locator('.v1-room').count()).toBe(0)
    await app.close()
  })

  it('opens the password page without from_page from the reminder bar', async () => {
    // The extra key is merged over the signed-in session, and the value 1 brings up the reminder
    // bar.
    const app = await openApp({ session: await signedIn(homeDemo.layoutOneOwner, { isOriginalPassword: 1 }) })
    await app.page.getByText('为保障您的账户安全,请及时修改密码').waitFor()
    const tried = watchNavigation(app)
    await app.page.getByRole('button', { name: '去修改' }).click()
    // The page on top of the stack is compared with its whole address, so a from_page query on it
    // would not match.
    await expectOpened(app, tried, 'navigateTo', '/pagesB/pages/myfile/personalData/personalData')
    await app.close()
  })

  it('switches once to the first room when the server keeps naming no current room', async () => {
    const fake = await fakePlatform()
    // No times limit is given, so the reply stays the same after the switch and the app keeps
    // hearing that there is no current room.
    fake.script('getRoomInfo', { reply: ok({}) })
    const app = await openApp({ session: await signedIn(homeDemo.layoutOneOwner) })
    await app.page.locator('.v1-room').waitFor()
    await expect.poll(() => fake.requestsTo('changeRoom').map((r) => r.param)).toEqual(['201'])
    // The poll above passes at the first request. The pause gives a second switch time to appear
    // before the log is read again.
    await app.page.waitForTimeout(1000)
    // layout two shows first, then layout one: the switch is sent once in the run, not once by each
    expect(fake.requestsTo('changeRoom').map((r) => r.param)).toEqual(['201'])
    // With no current room the switch control stays, but its name is empty and no tile is shown.
    expect(await app.page.locator('.v1-room__name').innerText()).toBe('')
    expect(await app.page.locator('.v1-tile').count()).toBe(0)
    await app.close()
  })

  it('switches an owner without rooms to login with a cleared store', async () => {
    const fake = await fakePlatform()
    fake.script('getRoomList', { reply: ok({ room: [] }) })
    const app = await openApp({ session: await signedIn(homeDemo.layoutOneOwner) })
    const tried = watchNavigation(app)
    await app.page.locator('.v1').waitFor()
    await app.page.getByText('token失效,请重新登录').waitFor({ timeout: 5000 })
    await expectOpened(app, tried, 'redirectTo', '/pages/login/login')
    // getItem gives null only for a missing key. The __seeded mark keeps openApp's init script
    // from writing the token back should the page load again in this tab.
    expect(await app.page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await app.close()
  })

  it('keeps an owner signed in when the room list fails with a server message', async () => {
    const fake = await fakePlatform()
    // Unlike the empty list in the test before, a failed request says nothing about the owner's
    // rooms, so it must not end the session.
    fake.script('getRoomList', { reply: { code: 500, msg: '服务繁忙', data: null } })
    const app = await openApp({ session: await signedIn(homeDemo.layoutOneOwner) })
    const tried = watchNavigation(app)
    await app.page.locator('.v1').waitFor()
    await expect.poll(() => fake.requestsTo('getRoomList').length).toBeGreaterThan(1)
    // That nothing happens can be checked only after waiting. The time lets a toast or a redirect
    // appear if one were coming.
    await app.page.waitForTimeout(2600)
    expect(await app.page.getByText('token失效,请重新登录').count()).toBe(0)
    expect(tried).toEqual([])
    expect(await app.page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    await app.close()
  })
})

describe('layout two', () => {
  it('shows the first seven home tiles in the park order, then 更多服务, which switches to the app centre', async () => {
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner) })
    await app.page.locator('.v2-grid__entry').first().waitFor()
    // room 101's route starts 9, 36, 8, ...; the grid keeps the park list's order
    expect(await texts(app, '.v2-grid__title')).toEqual(['账单缴费', '报事报修', '通知公告', '生活缴费', '用能详情', '访客通行', '一码通行', '更多服务'])
    // The listings have a block of their own and take none of the seven places in the grid.
    expect(await texts(app, '.v2-service__title')).toEqual(['商家服务', '车位租售', '房产租售'])
    const tried = watchNavigation(app)
    await app.page.locator('.v2-grid__entry', { hasText: '更多服务' }).click()
    await expectOpened(app, tried, 'switchTab', '/pages/appcenter/appcenter')
    await app.close()
  })

  it('shows the other tiles when the tile list holds a null, and so does the My page menu built from it', async () => {
    const fake = await fakePlatform()
    const tiles = (fake.state.home as { tiles: Record<number, unknown[]> }).tiles
    // The reply takes the park from the input, or from the context when the input has none or it
    // reads as 0 or NaN. A park without tiles gives a list holding just the null.
    fake.script('appRoutine', { reply: (ctx: FakeContext) => ({ code: 200, msg: '', data: [null, ...(tiles[Number(ctx.input.spot ?? ctx.spot) || ctx.spot] ?? [])] }) })
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner) })
    await app.page.locator('.v2-grid__entry').first().waitFor()
    // The titles equal those of the test before. Had the null been counted among the first seven,
    // 一码通行 would be missing.
    expect(await texts(app, '.v2-grid__title')).toEqual(['账单缴费', '报事报修', '通知公告', '生活缴费', '用能详情', '访客通行', '一码通行', '更多服务'])
    expect(await texts(app, '.v2-service__title')).toEqual(['商家服务', '车位租售', '房产租售'])
    await app.page.getByText('我的', { exact: true }).click()
    await expect.poll(() => app.page.locator('[data-testid=menu-row]').count()).toBeGreaterThan(3)
    await app.close()
  })

  it('offers the points mall in the tab bar while the room enables tile 36', async () => {
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner) })
    await expect.poll(() => texts(app, '.tab-bar .van-tabbar-item')).toEqual(['首页', '积分商城', '应用中心', '我的'])
    await expect.poll(() => app.page.locator('.v2-mall').count()).toBe(1)

    await app.page.locator('.v2-room').click()
    await app.page.locator('.room-list__line', { hasText: '2栋3单元602' }).click()
    // Room 102 does not enable tile 36, so the tab goes away without a restart, and so do the mall
    // and points blocks checked below.
    await expect.poll(() => texts(app, '.tab-bar .van-tabbar-item')).toEqual(['首页', '应用中心', '我的'])
    // A single request is expected, with the room id in the address and the owner's phone in the
    // input.
    expect(app.fake.requestsTo('changeRoom').map((r) => [r.param, r.input.tel])).toEqual([['102', homeDemo.layoutTwoOwner]])
    expect(await app.page.locator('.v2-mall, .v2-points').count()).toBe(0)
    await app.close()
  })

  it('colours the bar once the page has scrolled more than 30 pixels', async () => {
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner) })
    await app.page.locator('.v2-mall').waitFor()
    const scrollTo = (y: number) =>
      app.page.evaluate((top) => {
        // The page scrolls inside its own element, not the window. The event is sent by hand so
        // that the handler runs without waiting for the browser's own.
        const el = document.querySelector('.page-scroll')!
        el.scrollTop = top
        el.dispatchEvent(new Event('scroll'))
      }, y)
    const bar = () => app.page.locator('.v2-bar').evaluate((el) => getComputedStyle(el).backgroundColor)
    await scrollTo(31)
    await expect.poll(bar).toBe('rgb(149, 205, 251)')
    // 30 is the last position without colour. Coming back from 31 also proves that the colour is
    // taken away again. The computed value of a transparent background is rgba(0, 0, 0, 0).
    await scrollTo(30)
    await expect.poll(bar).toBe('rgba(0, 0, 0, 0)')
    await app.close()
  })

  it('marks a notice read and opens it only when the server has answered', async () => {
    const fake = await fakePlatform()
    fake.script('readAnnouncement', { delayMs: 800 })
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner) })
    const tried = watchNavigation(app)
    const first = app.page.locator('.notice-carousel__item').first()
    await first.waitFor()
    await first.click()
    await expect.poll(() => fake.requestsTo('readAnnouncement').map((r) => [r.method, r.param])).toEqual([['PUT', '501']])
    // The reply is held for 800 ms, so about 400 ms after the request the detail page must not
    // have been tried yet. The next check then waits for it.
    await app.page.waitForTimeout(400)
    expect(tried).toEqual([])
    await expectOpened(app, tried, 'navigateTo', '/pagesC/pages/notification/notificationDetail/notificationDetail?id=501')
    await app.close()
  })
})

describe('the update prompt', () => {
  // Builds a getNowVersion reply. The change list travels as a JSON string inside it, and
  // forceUpdate comes as a number or a string: the tests use 0 for optional and '1' for forced.
  const release = (forceUpdate: number | string, apkDownloadUrl = 'https://downloads.velmora.test/velmora-1.2.0.apk') => ({
    reply: ok({ newVersion: '1.2.0', update_content: JSON.stringify(['新增积分商城', '修复已知问题']), apkDownloadUrl, forceUpdate }),
  })

  it('offers an optional update that can be put off', async () => {
    ;(await fakePlatform()).script('getNowVersion', release(0))
    const app = await openApp()
    const dialog = app.page.locator('.update-app')
    await dialog.getByText('发现新版本V1.2.0,升级后体验更顺畅').waitFor()
    expect(await texts(app, '.update-app .van-button')).toEqual(['马上更新', '暂不更新'])
    await dialog.getByText('暂不更新').click()
    // Waits for the dialog to go, since putting off the update must close it and leave the app
    // usable.
    await dialog.waitFor({ state: 'hidden' })
    await app.close()
  })

  it('forces an update with only 马上更新, and offers it again when the download fails', async () => {
    ;(await fakePlatform()).script('getNowVersion', release('1', 'http://downloads.velmora.test/velmora-1.2.0.apk'))
    const app = await openApp()
    await app.page.getByText('发现新版本V1.2.0,升级后体验更顺畅').waitFor()
    expect(await texts(app, '.update-app .van-button')).toEqual(['马上更新'])
    await app.page.locator('.update-app').getByText('马上更新').click()
    // a package from a plain-http address is never fetched
    await app.page.getByText('下载失败,请稍后重试').waitFor()
    // The same single button is back after the failure, so a forced update can be tried again but
    // not put off.
    expect(await texts(app, '.update-app .van-button')).toEqual(['马上更新'])
    await app.close()
  })
})

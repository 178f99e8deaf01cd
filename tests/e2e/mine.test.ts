/*
 * Drives the app centre and the My page in a browser against a fake platform, then checks what is
 * shown, where the app goes and which requests it sent. A test that needs special data or a
 * scripted reply usually sets it on the platform first and then opens the page, because the page
 * reads it while loading. The platform is shared with the opened app and is reset before each
 * test. Navigation is judged by the address bar together with the collected console lines, so a
 * target page that is not built can still be checked. Requests are counted from the platform's own
 * record, which shows both that something was sent and that nothing was.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, shownToast } from './harness'
import { homeDemo } from '../../fake-platform/features/home'
import type { FakeWallet } from '../../fake-platform/features/billWallet'

const OWNER = '13800000001'
const APP_CENTRE = '/pages/appcenter/appcenter'
const MY_PAGE = '/pages/myfile/myfile'
const LOGIN = '/pages/login/login'

// Registered at file level, so it runs once after all the describe blocks and not after each of
// them.
afterAll(shutdown)
// Tests edit rooms and wallets, script replies and expect exact request counts, such as one
// loginOut. Without the reset, those edits and counts would carry over into the next test.
beforeEach(async () => (await fakePlatform()).reset())

interface Run extends AppRun {
  /** console lines of the page since it was opened */
  logs: string[]
}

/**
 * Without a session the app starts as a guest. The console listener is attached once openApp has
 * returned, so lines printed before that are not in logs; wentTo is meant for moves made after
 * opening. The array is added to the same app object, so callers close and query the run as usual.
 */
async function open(path: string, session?: Record<string, unknown>): Promise<Run> {
  const app = await openApp({ path, session })
  const logs: string[] = []
  app.page.on('console', (m) => logs.push(m.text()))
  return Object.assign(app, { logs })
}


/** the page the app went to: the address bar for a built page, the router's report for one not built yet */
async function wentTo(app: Run, url: string): Promise<void> {
  // Polled because the app moves some time after the tap. Both sources are decoded first, so
  // callers write the url plainly: an address with key=1%2C2 matches key=1,2. The address must
  // match as a whole, while a console line only has to contain the url. Lines stay in logs, so a
  // test that expects the same url twice has to empty the array in between.
  await expect
    .poll(
      () =>
        decodeURIComponent(new URL(app.page.url()).hash) === `#${url}` ||
        app.logs.some((l) => decodeURIComponent(l).includes(`not built yet (${url})`)),
      { timeout: 5000 },
    )
    .toBe(true)
}

/**
 * Waits for a first section, so it fails by timeout on a page that has none; such a test has to
 * count the sections itself. A section without a title element, or with a blank one, gives an
 * empty string, which keeps the result in page order with one entry for each section.
 */
async function sectionsOf(page: Page): Promise<{ title: string; tiles: string[] }[]> {
  await page.locator('.appcenter__section').first().waitFor()
  return page.locator('.appcenter__section').evaluateAll((sections) =>
    sections.map((s) => ({
      title: s.querySelector('.appcenter__title')?.textContent?.trim() ?? '',
      tiles: [...s.querySelectorAll('.appcenter__name')].map((n) => n.textContent?.trim() ?? ''),
    })),
  )
}

describe('app centre', () => {
  it("shows an owner the room's tiles in four sections under the room's titles, in the park list's order", async () => {
    const app = await open(APP_CENTRE, await signedIn(OWNER))
    // room 101 enables the meeting-room and coming-soon tiles too, whose picture keys no section holds
    expect(await sectionsOf(app.page)).toEqual([
      { title: '物业服务', tiles: ['账单缴费', '停车管理'] },
      { title: '生活缴费', tiles: ['生活缴费', '用能详情', '访客通行', '一码通行'] },
      { title: '社区服务', tiles: ['报事报修', '通知公告', '我的管家'] },
      { title: '更多应用', tiles: ['智慧食堂', '商家服务', '房产租售', '车位租售', '积分商城'] },
    ])
    // The comparison above reads tile names inside sections only. These two counts search the
    // whole page, so a tile drawn outside the sections would fail here.
    expect(await app.page.getByText('会议室预定').count()).toBe(0)
    expect(await app.page.getByText('敬请期待').count()).toBe(0)
    await app.close()
  })

  it('shows guests the no_login_show tiles and members the no_owner_used tiles under the default titles', async () => {
    // a guest who chose park 1 on the home page
    const guest = await open(APP_CENTRE, { spot: 0, currentSpot: 1 })
    // The guest has no room, so the titles here are the defaults, unlike the room's own titles in
    // the owner test.
    expect(await sectionsOf(guest.page)).toEqual([
      { title: '缴费服务', tiles: ['停车管理'] },
      { title: '智慧生活', tiles: ['活动报名'] },
      { title: '园区服务', tiles: ['通知公告'] },
      { title: '拓展服务', tiles: ['商家服务', '房产租售'] },
    ])
    // The guest session holds only park numbers, so there is no person whose rooms could be asked
    // for.
    expect(guest.fake.requestsTo('getRoomList')).toHaveLength(0)
    await guest.close()

    const member = await open(APP_CENTRE, await signedIn(homeDemo.member))
    // Three sections, not four: no tile falls under 缴费服务 for this person, and a section without
    // tiles is left out together with its title.
    expect(await sectionsOf(member.page)).toEqual([
      { title: '智慧生活', tiles: ['活动报名'] },
      { title: '园区服务', tiles: ['报事报修', '通知公告', '民主投票'] },
      { title: '拓展服务', tiles: ['商家服务', '房产租售', '车位租售'] },
    ])
    await member.close()
  })

  it('keeps the sections it showed when a later tile reply holds no list', async () => {
    const app = await open(APP_CENTRE, { spot: 0, currentSpot: 1 })
    const shown = await sectionsOf(app.page)
    // Scripted after the first load has finished, so the single scripted reply goes to the second
    // tile request, made on returning to the tab.
    app.fake.script('appRoutine', { reply: { code: 200, msg: '', data: null }, times: 1 })
    const tabBar = app.page.locator('.tab-bar:visible')
    await tabBar.getByText('我的').click()
    await app.page.locator('.myfile').waitFor()
    // The bar is looked up again among visible ones, because the page in front has changed since
    // the first tap.
    await app.page.locator('.tab-bar:visible').getByText('应用中心').click()
    // The old sections are on the page either way, so the comparison below means something only
    // after the second request has gone out. Without this wait it could pass before the reload had
    // even begun.
    await expect.poll(() => app.fake.requestsTo('appRoutine').length).toBe(2)
    expect(await sectionsOf(app.page)).toEqual(shown)
    await app.close()
  })

  it('titles only the sections the room names, and the energy tile follows the meters', async () => {
    const fake = await fakePlatform()
    const room = fake.state.rooms.find((r) => r.id === 101)!
    // Two names for four sections and two meters: the first checks how titles are assigned, the
    // second what the energy tile puts into its address.
    Object.assign(room, { wechat_application_name: [{ name: '缴费' }, { name: '生活' }], meter: [{ key: 1, title: '电' }, { key: 2, title: '水' }] })
    const app = await open(APP_CENTRE, await signedIn(OWNER))
    // Names are assigned by position. With two names the third and fourth sections stay untitled;
    // they do not fall back to the default titles that guests see.
    expect((await sectionsOf(app.page)).map((s) => s.title)).toEqual(['缴费', '生活', '', ''])
    await app.page.locator('.appcenter__tile', { hasText: '用能详情' }).click()
    // The keys of both meters, 1 and 2, are joined with a comma into one parameter.
    await wentTo(app, '/pagesB/pages/power/select?key=1,2')
    await app.close()
  })

  it('makes the first room current when the server names none, then shows its tiles', async () => {
    const fake = await fakePlatform()
    // 1001 is the key of the owner's entries in the fake state, used for ownerWallets as well.
    // Zero stands for no current room.
    fake.state.currentRoom[1001] = 0
    const app = await open(APP_CENTRE, await signedIn(OWNER))
    expect((await sectionsOf(app.page))[0]).toEqual({ title: '物业服务', tiles: ['账单缴费', '停车管理'] })
    // Exactly one change is sent, with the id of the first room as text.
    expect(fake.requestsTo('changeRoom').map((r) => r.param)).toEqual(['101'])
    // Two requests: the first finds no current room, the second fetches the room after the change.
    // Without the second there would be no tiles to show.
    expect(fake.requestsTo('getRoomInfo')).toHaveLength(2)
    await app.close()
  })

  it('tells an owner whose room enables no tile to ask the office, and shows no section', async () => {
    const fake = await fakePlatform()
    fake.state.rooms.find((r) => r.id === 101)!.route = []
    const app = await open(APP_CENTRE, await signedIn(OWNER))
    // The toast has to come first: count does not wait, so on a page that is still loading it
    // would give 0 whatever the tiles turn out to be.
    await expectToast(app.page, '请联系管理员开放路由')
    expect(await app.page.locator('.appcenter__section').count()).toBe(0)
    await app.close()
  })
})

/**
 * Reads the rows as they are at that moment, without waiting. Callers first wait for something
 * that appears with the loaded page, or they may get an empty or partial list.
 */
const rowTitles = (page: Page) => page.locator('.myfile__menu .van-cell__title').allInnerTexts()

describe('My page: rows by user kind', () => {
  it('gives a person without rooms the phone and password rows, and no points or wallet', async () => {
    const app = await open(MY_PAGE, await signedIn(homeDemo.member))
    await app.page.getByText('欢迎您，王强').waitFor()
    expect(await rowTitles(app.page)).toEqual(['客服电话', '修改密码', '退出登录', '注销账号'])
    expect(await app.page.locator('[data-testid=points]').count()).toBe(0)
    expect(await app.page.locator('[data-testid=wallet-card]').count()).toBe(0)
    // The wallet is not merely hidden: without a room it is not requested at all.
    expect(app.fake.requestsTo('getWechatWalletInfo')).toHaveLength(0)
    await app.page.locator('.van-cell', { hasText: '修改密码' }).click()
    // With no room the rid parameter is still part of the address, with nothing after the equals
    // sign.
    await wentTo(app, '/pagesB/pages/myfile/personalData/personalData?from_page=my&rid=')
    await app.close()
  })

  it('gives an owner eight rows, each opening its page with the room as rid', async () => {
    const app = await open(MY_PAGE, await signedIn(OWNER))
    await app.page.getByText('1280 积分').waitFor()
    // Ten titles in all: the eight that open a page and are followed below, plus 退出登录 and 注销账号,
    // which act on the account and have their own tests.
    expect(await rowTitles(app.page)).toEqual([
      '客服电话', '服务协议', '隐私政策', '缴费记录', '开具发票', '我的房产证', '我的信息', '修改密码', '退出登录', '注销账号',
    ])
    const web = 'http://127.0.0.1:8787/web-host'
    // The addresses are written decoded, as wentTo compares them. The order differs from the
    // menu's, since each row is found by its title.
    const targets: [string, string][] = [
      ['客服电话', '/pagesA/serviceTel/serviceTel?rid=101'],
      ['服务协议', `/pagesD/pages/financialService/skipWeb?url=${web}/appServiceAgreement.html&rid=101`],
      ['隐私政策', `/pagesD/pages/financialService/skipWeb?url=${web}/appPrivacyPolicy.html&rid=101`],
      ['缴费记录', '/pagesC/pages/makeOutInvoice/makeOutInvoice?rid=101'],
      ['我的房产证', '/pagesC/pages/myHouseOwn/myHouseOwn?rid=101'],
      ['我的信息', '/pagesD/pages/myInfo/myInfo?rid=101'],
      ['修改密码', '/pagesB/pages/myfile/personalData/personalData?from_page=my&rid=101'],
      ['开具发票', '/pagesC/pages/invoice/invoice?rid=101'],
    ]
    for (const [title, url] of targets) {
      await app.page.locator('.myfile__menu .van-cell', { hasText: title }).click()
      await wentTo(app, url)
      // Keeps the raw, undecoded text for the encoding check; an address encoded twice would show
      // %253A where %3A is expected. splice also empties the array in place, which matters twice:
      // the console listener goes on pushing into this same array, and lines of one row cannot
      // satisfy the check of the next.
      const seen = [new URL(app.page.url()).hash, ...app.logs.splice(0)].join('\n')
      // the agreement's address is encoded once, so the web page gets it whole
      if (title === '服务协议') expect(seen).toContain('url=http%3A%2F%2F127.0.0.1%3A8787%2Fweb-host%2FappServiceAgreement.html&rid=101')
      // back to the My page from a page that is built
      if (new URL(app.page.url()).hash !== `#${MY_PAGE}`) {
        // Only when the address has really changed. For a page that is not built the app stays on
        // the My page, and going back would then leave it.
        await app.page.goBack()
        await expect.poll(() => new URL(app.page.url()).hash).toBe(`#${MY_PAGE}`)
      }
    }
    await app.page.locator('[data-testid=points]').click()
    await wentTo(app, '/pagesB/pages/scoreInfo/scoreInfo')
    await app.close()
  })

  it('adds the face row when the park has a tile titled 人脸信息', async () => {
    // The tile list comes from the stored session here, so the face row depends on a title in that
    // list and not on the room.
    const routeList = [{ id: 50, title: '人脸信息', img: 'owner', route: '/pagesB/pages/faceInfo/faceInfo' }]
    const app = await open(MY_PAGE, await signedIn(OWNER, { routeList }))
    await app.page.locator('.myfile__menu').waitFor()
    expect((await rowTitles(app.page)).slice(0, 3)).toEqual(['客服电话', '人脸信息', '服务协议'])
    // The ten rows of an owner plus the face row, so the new row replaces none of the others.
    expect(await rowTitles(app.page)).toHaveLength(11)
    await app.close()
  })

  it('shows a guest the greeting alone, which opens the login page', async () => {
    const app = await open(MY_PAGE)
    await app.page.locator('[data-testid=greeting]').waitFor()
    // Nothing follows the comma, since a guest has no name to show.
    expect((await app.page.locator('[data-testid=greeting]').innerText()).trim()).toBe('欢迎您，')
    expect(await app.page.locator('.myfile__menu').count()).toBe(0)
    await app.page.locator('[data-testid=greeting]').click()
    await wentTo(app, LOGIN)
    await app.close()
  })
})

describe('My page: wallet card', () => {
  // The second case is the strict one: a status of '1' as text shows no card, although the balance
  // is the same as in the first. Only the number 1 does.
  it.each([
    [{ wallet_status: 1, wallet_balance: '500.00' }, true],
    [{ wallet_status: '1', wallet_balance: '500.00' }, false],
    [{ wallet_status: 0, wallet_balance: '500.00' }, false],
  ])('wallet %o: card shown %s', async (wallet, shown) => {
    const fake = await fakePlatform()
    ;(fake.state.ownerWallets as Record<number, unknown>)[1001] = wallet
    const app = await open(MY_PAGE, await signedIn(OWNER))
    // In the cases without a card, a count of 0 is already true before the reply arrives. Waiting
    // for the wallet request and then for the points gives the page time to draw a card wrongly.
    await expect.poll(() => app.fake.requestsTo('getWechatWalletInfo').length).toBe(1)
    await app.page.getByText('1280 积分').waitFor()
    await expect.poll(() => app.page.locator('[data-testid=wallet-card]').count()).toBe(shown ? 1 : 0)
    if (shown) {
      expect(await app.page.locator('[data-testid=wallet-balance]').innerText()).toBe('500.00')
      await app.page.getByText('账户明细').click()
      await wentTo(app, '/pages/accountDetails/accountDetails')
      if (new URL(app.page.url()).hash !== `#${MY_PAGE}`) await app.page.goBack()
      await app.page.locator('[data-testid=wallet-card]').getByText('充值').click()
      await wentTo(app, '/pages/walletRecharge/walletRecharge')
    }
    await app.close()
  })
})

/**
 * Lists whatever is stored, so an empty result means that nothing at all was left behind, not just
 * that the token is gone.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage))

describe('My page: leaving', () => {
  it('signs out on a code-500 reply: the whole store is emptied and the login page opens', async () => {
    const fake = await fakePlatform()
    fake.script('loginOut', { reply: { code: 500, msg: '服务繁忙', data: null }, times: 1 })
    // The extra keys have nothing to do with signing in. They are there so that removing only the
    // token would not pass as emptying the store.
    const app = await open(MY_PAGE, await signedIn(OWNER, { routeList: [], shopSpot: 1, isShowPointMall: false }))
    await app.page.locator('[data-testid=sign-out]').click()
    // cancel sends nothing
    await app.page.locator('.van-dialog').getByText('确定退出登录？').waitFor()
    await app.page.locator('.van-dialog__cancel').click()
    // A request that should not happen cannot be waited for, so the test allows a short fixed time
    // in which one would have shown up.
    await app.page.waitForTimeout(200)
    expect(fake.requestsTo('loginOut')).toHaveLength(0)

    await app.page.locator('[data-testid=sign-out]').click()
    await app.page.locator('.van-dialog__confirm').click()
    await expectToast(app.page, '登出成功')
    // Read once without polling, so the store has to be empty by the time the success toast is
    // visible.
    expect(await storedKeys(app.page)).toEqual([])
    await wentTo(app, LOGIN)
    // The total over both taps: the cancelled one added nothing.
    expect(fake.requestsTo('loginOut')).toHaveLength(1)
    await app.close()
  })

  it('keeps the person signed in when the sign-out request gets no reply', async () => {
    const fake = await fakePlatform()
    // the browser retries a dropped GET once on its own, so every attempt is dropped
    fake.script('loginOut', { drop: true })
    const app = await open(MY_PAGE, await signedIn(OWNER))
    await app.page.locator('[data-testid=sign-out]').click()
    await app.page.locator('.van-dialog__confirm').click()
    await expectToast(app.page, '操作失败')
    // This is the difference from the code-500 case: any answer of that kind ends the session,
    // while no answer leaves the token in place and the person signed in.
    expect(await storedKeys(app.page)).toContain('token')
    await app.close()
  })

  it('cancels the account: a refusal still signs out, with the server\'s words and no success toast', async () => {
    const fake = await fakePlatform()
    fake.script('logOff', { reply: { code: 500, msg: '存在未完成的订单，无法注销', data: null }, times: 1 })
    const app = await open(MY_PAGE, await signedIn(OWNER))
    // every toast text the page shows from here on
    await app.page.evaluate(() => {
      const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
      // One change of the page can record the same toast several times, so the array suits checks
      // for absence, not counts. It has to be installed before the tap, and it catches toasts that
      // come and go between two looks from the test. It hangs on window, which outlives a change
      // of the address hash.
      new MutationObserver(() => document.querySelectorAll('.van-toast').forEach((t) => seen.push(t.textContent ?? ''))).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      })
    })
    await app.page.locator('[data-testid=cancel-account]').click()
    const dialog = app.page.locator('.van-dialog', { hasText: '您即将注销账号' })
    await dialog.waitFor()
    expect(await dialog.locator('.myfile__cancel-line').allInnerTexts()).toEqual([
      '1.订单状态',
      '确保您的订单状态已全部为已完成状态',
      '2.提前保留重要数据',
      '注销后我们将删除您的个人信息并且不可恢复，请在操作之前自行备份信息和数据',
    ])
    await dialog.locator('.van-dialog__confirm').click()
    await expectToast(app.page, '存在未完成的订单，无法注销')
    // Polled, because the store may be emptied only after the refusal text has appeared.
    await expect.poll(() => storedKeys(app.page)).toEqual([])
    await wentTo(app, LOGIN)
    expect(await app.page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).not.toContain('注销成功')
    expect(fake.requestsTo('logOff')).toHaveLength(1)
    await app.close()
  })

  it('cancels the account on code 200 with "注销成功"', async () => {
    const app = await open(MY_PAGE, await signedIn(OWNER))
    await app.page.locator('[data-testid=cancel-account]').click()
    await app.page.locator('.van-dialog', { hasText: '您即将注销账号' }).locator('.van-dialog__confirm').click()
    await expectToast(app.page, '注销成功')
    expect(await storedKeys(app.page)).toEqual([])
    await wentTo(app, LOGIN)
    expect(app.fake.requestsTo('logOff')).toHaveLength(1)
    await app.close()
  })
})

describe('My page: wallet transfer', () => {
  // The wallet has to be in place before the page opens, since the transfer button belongs to what
  // the page shows for that wallet. Replies that a test scripted beforehand stay in force, because
  // nothing is reset here.
  async function openPanel(wallet: FakeWallet = { wallet_status: 1, wallet_balance: '500.00' }): Promise<Run> {
    const fake = await fakePlatform()
    ;(fake.state.ownerWallets as Record<number, FakeWallet>)[1001] = wallet
    const app = await open(MY_PAGE, await signedIn(OWNER))
    await app.page.locator('[data-testid=wallet-transfer]').click()
    await app.page.locator('[data-testid=dump]').waitFor()
    return app
  }
  const panel = (page: Page) => page.locator('[data-testid=dump]')
  const submit = (page: Page) => panel(page).locator('[data-testid=dump-submit]').click()
  async function chooseRoom(page: Page, name: string): Promise<void> {
    await panel(page).locator('[data-testid=dump-room]').click()
    // The picker is searched from the page and not from the panel, as it opens in a popup of its
    // own. Tapping an item only selects it in the column; the confirm button hands it to the form.
    // The final poll makes sure the form has the room before the caller goes on.
    const picker = page.locator('.van-popup--bottom .van-picker')
    await picker.waitFor()
    await picker.locator('.van-picker-column__item', { hasText: name }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => panel(page).locator('[data-testid=dump-room]').innerText()).toContain(name)
  }

  it('offers the wallets the person has, refuses an empty, negative or too large amount before sending and leaves 0 to the server', async () => {
    const app = await openPanel()
    const { page } = app
    expect(await panel(page).locator('.dump__wallet').allInnerTexts()).toEqual(['电费钱包', '水费钱包'])
    expect(await panel(page).locator('[data-testid=dump-amount] input').getAttribute('placeholder')).toBe('可转存500.00')

    // The form is filled one step at a time, and each submit shows which gap is reported first:
    // the wallet, then the amount, then the room.
    await submit(page)
    await expectToast(page, '请选择转存钱包')
    await panel(page).locator('.dump__wallet', { hasText: '水费钱包' }).click()
    await submit(page)
    await expectToast(page, '请输入转存金额')
    const amount = panel(page).locator('[data-testid=dump-amount] input')
    await amount.fill('10')
    await submit(page)
    await expectToast(page, '请选择转存房屋')
    await chooseRoom(page, '2栋3单元602')
    // One amount for each rule: below zero, three decimals, and one cent above the balance of
    // 500.00. The messages differ, so a toast left from the previous round cannot satisfy the next
    // check.
    for (const [typed, message] of [
      ['-5', '转存金额必须大于0'],
      ['1.234', '请输入正确的转存金额'],
      ['500.01', '转存金额不得大于钱包余额'],
    ]) {
      await amount.fill(typed)
      await submit(page)
      await expectToast(page, message)
    }
    // Six submits so far, all stopped in the page.
    expect(app.fake.requestsTo('wechatTransferWalletPrice')).toHaveLength(0)
    await amount.fill('0')
    await submit(page)
    await expectToast(page, '转存金额有误')
    // Zero passes the page's own checks and goes out as a number, not as text; the refusal shown
    // above is the answer to this one request.
    expect(app.fake.requestsTo('wechatTransferWalletPrice').map((r) => r.body.price)).toEqual([0])
    // the form keeps its values for a correction
    expect(await panel(page).isVisible()).toBe(true)
    await app.close()
  })

  it('sends one transfer on a double tap, closes after success and shows the new balance', async () => {
    const fake = await fakePlatform()
    // The delay holds the first transfer open for 400 ms, so that the further taps fall while it
    // is under way.
    fake.script('wechatTransferWalletPrice', { delayMs: 400, times: 1 })
    const app = await openPanel({ wallet_status: 1, wallet_balance: '88.5' })
    const { page } = app
    await panel(page).locator('.dump__wallet', { hasText: '电费钱包' }).click()
    await panel(page).getByText('全部').click()
    // The button copies the balance as the wallet gave it: 88.5 stays 88.5 and is not padded to
    // 88.50.
    expect(await panel(page).locator('[data-testid=dump-amount] input').inputValue()).toBe('88.5')
    await chooseRoom(page, '1栋1单元101')
    await panel(page).locator('[data-testid=dump-submit]').dblclick()
    // and once more on the grey button while the transfer is under way
    await panel(page).locator('[data-testid=dump-submit]').click({ force: true })
    await expectToast(page, '转存成功')
    await expect.poll(() => panel(page).isVisible(), { timeout: 3000 }).toBe(false)
    // 88.5 less 88.5 leaves 0, shown with two decimals. The card changes without the page being
    // opened again.
    await expect.poll(() => page.locator('[data-testid=wallet-balance]').innerText()).toBe('0.00')
    const sent = fake.requestsTo('wechatTransferWalletPrice')
    // Three taps, one request.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ type: 1, price: 88.5, room_id: 101, remark: null })

    // the panel opens again with an empty form
    await page.locator('[data-testid=wallet-transfer]').click()
    await panel(page).waitFor()
    expect(await panel(page).locator('[data-testid=dump-amount] input').inputValue()).toBe('')
    expect(await panel(page).locator('.dump__wallet--chosen').count()).toBe(0)
    await app.close()
  })

  it('empties and closes the panel when the My page is hidden', async () => {
    const app = await openPanel()
    const { page } = app
    await panel(page).locator('.dump__wallet', { hasText: '水费钱包' }).click()
    await panel(page).locator('[data-testid=dump-amount] input').fill('12')
    // the dimmed layer covers the tab bar; the tab switch comes from elsewhere (a notification, say)
    await page.locator('.van-tabbar-item', { hasText: '首页' }).dispatchEvent('click')
    // The My page has to be really left before the test returns to it, otherwise the hiding that
    // empties the panel might not have taken place.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/index')
    await page.locator('.van-tabbar-item:visible', { hasText: '我的' }).click()
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${MY_PAGE}`)
    // Opening the panel again reveals what it kept: one that was merely closed could still hold
    // the 12 and the chosen wallet.
    await page.locator('[data-testid=wallet-transfer]').click()
    await panel(page).waitFor()
    expect(await panel(page).locator('[data-testid=dump-amount] input').inputValue()).toBe('')
    expect(await panel(page).locator('.dump__wallet--chosen').count()).toBe(0)
    await app.close()
  })
})

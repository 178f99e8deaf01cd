/*
 * Drives the activity pages of the built app in a browser against the fake platform, from the list
 * and the detail page to signing up and cancelling. A test opens a page through open, acts on it
 * through the locator helpers, and then checks both what the page shows and what the fake platform
 * received. The fake is shared by the tests and reset before each one, so a scripted reply is set
 * inside the test, and before the page opens when it concerns the page's first request. Checks
 * that something did not happen first wait for a visible sign, or a fixed time, so that they are
 * not made too early.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectToast, fakePlatform, openApp, shownToast, shutdown, signedIn, type AppRun } from './harness'
import { paymentCalls } from '../../fake-platform/payments'
import { activitiesDemo } from '../../fake-platform/features/activities'

const LIST = '/pagesD/pages/activityRegistration/activityRegistration'
const DETAIL = '/pagesD/pages/activityRegistration/arDetail'
const FORM = '/pagesD/pages/activityRegistration/arForm'
const MINE = '/pagesD/pages/activityRegistration/isRegisterDetail'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

/**
 * Without a session the demo owner is signed in. A session that is passed replaces that one
 * entirely, which is how the guest test gets in without a login.
 */
async function open(path: string, session?: Record<string, unknown>): Promise<AppRun> {
  return openApp({ session: session ?? (await signedIn(activitiesDemo.owner)), path, clock: Date.now() })
}

const rows = (page: Page) => page.getByTestId('activity-row')
/**
 * Matches any row containing the title. Playwright refuses to act on or read several matches at
 * once, so the title must occur in one row only.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })
/**
 * The scope tells apart fields with the same label, such as '姓名' in each entrant block and in the
 * reporter block. The inner locator is made from the page because Playwright applies it relative
 * to each .van-field.
 */
const field = (scope: Locator, label: string) => scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input').first()
/**
 * Decoded so that it can be compared with a path and query written as plain text.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const calls = (app: AppRun) => paymentCalls(app.fake).map((c) => c.call)

/**
 * The option is matched as a whole, and the 400 ms let the picker column come to rest on it;
 * confirming while it still moves could take another item.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.getByTestId(select).click()
  await page.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  await page.waitForTimeout(400)
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
}

/**
 * The form starts with one empty block, so three entrants need two taps on '增加报名人'. The blocks are
 * then filled by position, in the order of the array.
 */
async function fillEntrants(page: Page, entrants: [string, string][]): Promise<void> {
  for (let i = 1; i < entrants.length; i++) await page.getByRole('button', { name: '增加报名人' }).click()
  for (const [i, [name, phone]] of entrants.entries()) {
    const block = page.getByTestId('entrant-block').nth(i)
    await field(block, '姓名').fill(name)
    await field(block, '手机号').fill(phone)
  }
}

/**
 * Ends with the tap on the dialog and leaves the outcome to the caller. Rejected forms pass
 * through this dialog too: their error toast comes only after '确认'.
 */
async function confirmSignUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '请核对信息无误后,点击确认进行报名' })
  await dialog.getByRole('button', { name: '确认' }).click()
}

const THREE: [string, string][] = [
  ['张伟', '13800000001'],
  ['李娜', '13800000002'],
  ['王强', '13800000003'],
]

describe('activity list', () => {
  it('marks full and unlimited activities, and sends no status once "全部" is chosen', async () => {
    const app = await open(LIST)
    const { page } = app
    // The fake fills the first page completely: ten rows for the limit of 10 sent with the
    // request.
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await row(page, '羽毛球友谊赛').textContent()).toContain('已报满')
    expect(await row(page, '羽毛球友谊赛').getByRole('button', { name: '报名' }).count()).toBe(0)
    expect(await row(page, '新春游园会').textContent()).toContain('已报名:0/无限制')
    expect(await row(page, '亲子烘焙课堂').textContent()).toContain('12.5元/人')
    expect(await row(page, '社区义卖').textContent()).toContain('暂无图片')
    // These two rows offer no button and carry no full mark either, unlike the full activity
    // above, which has the mark.
    for (const done of ['健康讲座', '植树节活动']) expect(await row(page, done).locator('.van-button, .activity-row__full').count()).toBe(0)

    // A function, so each call reads the requests received up to that moment.
    const asked = () => app.fake.requestsTo('signUpActivityList').map((r) => r.query)
    expect(asked()[0]).toMatchObject({ sign_up_spot: '1', page: '1', limit: '10' })
    await choose(page, 'status-select', '进行中')
    await expect.poll(() => asked().at(-1)?.status).toBe('1')
    expect(await page.getByTestId('status-select').textContent()).toContain('进行中')
    await choose(page, 'status-select', '全部')
    // One request for opening the list and one for each of the two choices make three, so index 2
    // is the one sent for '全部'. Its status key must be absent, not merely empty.
    await expect.poll(() => asked().length).toBe(3)
    expect(asked()[2]).not.toHaveProperty('status')
    expect(await page.getByTestId('status-select').textContent()).toContain('活动状态')
    await app.close()
  })

  it('shows the floating loader while the list is asked for, and the kit\'s empty state for an empty page', async () => {
    const fake = await fakePlatform()
    // Scripted before the page opens, since the list is requested at once. The 1500 ms keep the
    // loader on screen long enough to be seen, and times: 1 limits this reply to the first
    // request.
    fake.script('signUpActivityList', { reply: { code: 200, msg: '', data: { data: [], current_page: 1, last_page: 1 } }, delayMs: 1500, times: 1 })
    const app = await open(LIST)
    const { page } = app
    await page.locator('.data-loading').waitFor()
    await page.locator('.van-empty').waitFor()
    expect(await page.locator('.data-loading').count()).toBe(0)
    expect(await rows(page).count()).toBe(0)
    await app.close()
  })

  it('asks a guest to log in for the records tab and for signing up, and cancelling leaves the list', async () => {
    const app = await open(LIST, { spot: 0, currentSpot: 1 })
    const { page } = app
    await expect.poll(() => rows(page).count()).toBe(10)
    await page.getByRole('tab', { name: '报名记录' }).click()
    // A locator is looked up anew at each use, so this one serves for the prompt of the tab and
    // later for that of the sign-up button.
    const prompt = page.locator('.van-dialog', { hasText: '是否进行登录?' })
    await prompt.getByRole('button', { name: '取消' }).click()
    expect(await page.getByRole('tab', { name: '活动列表' }).getAttribute('aria-selected')).toBe('true')
    await row(page, '新春游园会').getByRole('button', { name: '报名' }).click()
    await prompt.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login/login')
    await app.close()
  })
})

describe('requests without a reply', () => {
  it('leave neither the tabs locked nor the sign-up busy', async () => {
    const fake = await fakePlatform()
    // the browser tries a dropped request again, so every try is dropped until the toast
    await fake.script('signUpActivityList', { drop: true })
    const app = await open(LIST)
    const { page } = app
    await expectToast(page, '操作失败')
    // Requests are answered again from here on. The records request that follows the tab tap shows
    // that the failed list request has released the tabs.
    fake.clearScripts('signUpActivityList')
    await page.getByRole('tab', { name: '报名记录' }).click()
    await expect.poll(() => app.fake.requestsTo('joinedSignUpActivityRecordList').length).toBe(1)
    await app.close()

    const form = await open(`${FORM}?id=${activitiesDemo.free}`)
    // Only the submission is dropped, so this can be scripted after the form has opened normally.
    await form.fake.script('wechat_pay', { drop: true })
    await fillEntrants(form.page, THREE.slice(0, 1))
    await confirmSignUp(form.page)
    await expectToast(form.page, '操作失败')
    form.fake.clearScripts('wechat_pay')
    // The browser may have tried the dropped request several times, so the count is taken here and
    // the second submission must add exactly one to it.
    const dropped = form.fake.requestsTo('wechat_pay').length
    await confirmSignUp(form.page)
    await expectToast(form.page, '报名成功')
    expect(form.fake.requestsTo('wechat_pay')).toHaveLength(dropped + 1)
    await form.close()
  })
})

describe('activity detail', () => {
  it('shows the introduction sanitised and shares the web card to a chat', async () => {
    const app = await open(`${DETAIL}?id=${activitiesDemo.free}`)
    const { page } = app
    await page.getByText('新春游园会').first().waitFor()
    // Sanitising keeps harmless formatting such as the strong element, while script elements and
    // onerror attributes must be gone.
    expect(await page.locator('.activity-detail strong').textContent()).toBe('新春游园会')
    expect(await page.locator('.activity-detail [onerror], .activity-detail script').count()).toBe(0)
    await page.getByRole('button', { name: '分享' }).click()
    // The web build has no WeChat bridge, so shareMessageCard leaves a copy of the card in
    // window.__shares. It also fills in the scene 'WXSceneSession' when the card names none.
    const shares = await page.evaluate(() => (window as unknown as { __shares?: unknown[] }).__shares)
    expect(shares).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', title: '新春游园会', summary: '新春游园，欢乐同行', href: expect.stringMatching(/\/ownerApp\/index\.html\?id=301&spot=1$/) }),
    ])
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    await app.close()
  })
})

describe('sign-up', () => {
  it('creates the paid order for 3 × 12.5 as 37.5 and closes it with order type 93 when the payment is cancelled', async () => {
    const app = await open(`${FORM}?id=${activitiesDemo.paid}`)
    const { page } = app
    await fillEntrants(page, THREE)
    await confirmSignUp(page)
    await page.locator('.pay-simulator').waitFor()
    // Read once the payment sheet is visible, as the order has been created by then. The whole
    // body is compared, so an added or missing field fails the test.
    const [create] = paymentCalls(app.fake).map((c) => c.req.body)
    expect(create).toEqual({
      activity_id: activitiesDemo.paid,
      sign_up_num: 3,
      price: 37.5,
      order_way: 1,
      order_type: 93,
      apply_user_name: '',
      apply_user_phone: '',
      joinSignUpUserList: THREE.map(([join_user_name, join_user_phone]) => ({ join_user_name, join_user_phone })),
      apply_remark: '',
    })
    await page.locator('.pay-simulator').getByText('支付失败').click()
    await expect.poll(() => calls(app)).toEqual(['wechat_pay', 'saobei_pay_close'])
    // The order number comes from the fake's own state, so the closing call must name the very
    // order that was created.
    const ordersn = (app.fake.state.payOrders as { ordersn: string }[])[0].ordersn
    expect(paymentCalls(app.fake)[1].req.body).toEqual({ ordersn, order_type: 93 })
    // Leaves time for a late toast or page change to appear before the test claims there was none.
    // The form must still be open with the third entrant filled in.
    await page.waitForTimeout(500)
    expect(await shownToast(page)).toBe('')
    expect(hash(page)).toBe(`#${FORM}?id=${activitiesDemo.paid}`)
    expect(await field(page.getByTestId('entrant-block').nth(2), '姓名').inputValue()).toBe('王强')
    await app.close()
  })

  it('pays 3 × 0.1 as 0.3, shows "支付成功" and goes back 1000 ms later', async () => {
    // Starts on the detail page so that the form has a page to go back to after the payment.
    const app = await open(`${DETAIL}?id=${activitiesDemo.dime}`)
    const { page } = app
    await page.getByRole('button', { name: '报名' }).click()
    await expect.poll(() => hash(page)).toBe(`#${FORM}?id=${activitiesDemo.dime}`)
    await fillEntrants(page, THREE)
    await confirmSignUp(page)
    await page.locator('.pay-simulator').getByText('支付成功').click()
    // In floating point 0.1 * 3 gives 0.30000000000000004, which would not equal 0.3 here, so the
    // price has to be rounded before it is sent.
    expect(paymentCalls(app.fake)[0].req.body).toMatchObject({ price: 0.3, sign_up_num: 3, order_way: 1, order_type: 93 })
    await expectToast(page, '支付成功')
    // The page goes back only after 1000 ms, which is already the default limit of expect.poll;
    // hence the longer one.
    await expect.poll(() => hash(page), { timeout: 3000 }).toBe(`#${DETAIL}?id=${activitiesDemo.dime}`)
    await expect.poll(() => page.getByTestId('activity-facts').textContent()).toContain('已报名人数:3')
    await app.close()
  })

  it('signs up for a free activity with a price-0 order and no payment, and checks the entrants first', async () => {
    const app = await open(`${FORM}?id=${activitiesDemo.free}`, await signedIn(activitiesDemo.owner, { user_type: 2 }))
    const { page } = app
    // The form has two faults at once, an empty reporter and a repeated phone number. The toasts
    // show the order of the checks: the reporter first, then the duplicate.
    await fillEntrants(page, [
      ['张伟', '13800000001'],
      ['李娜', '13800000001'],
    ])
    await confirmSignUp(page)
    await expectToast(page, '提报人信息不完整')
    const reporter = page.getByTestId('reporter-block')
    await field(reporter, '姓名').fill('赵敏')
    await field(reporter, '手机号').fill('13900000009')
    await confirmSignUp(page)
    await expectToast(page, '报名人手机号重复')
    // Neither rejected attempt may have created an order, so the successful one below is the first
    // call recorded.
    expect(calls(app)).toEqual([])

    await field(page.getByTestId('entrant-block').nth(1), '手机号').fill('13800000002')
    await confirmSignUp(page)
    await expectToast(page, '报名成功')
    // A free activity still creates an order, but with order_way 2 where the paid ones send 1, and
    // no payment sheet follows.
    expect(paymentCalls(app.fake)[0].req.body).toMatchObject({ price: 0, order_way: 2, order_type: 93, sign_up_num: 2, apply_user_name: '赵敏', apply_user_phone: '13900000009' })
    expect(await page.evaluate(() => (window as unknown as { __payments?: unknown[] }).__payments ?? [])).toEqual([])
    expect(await page.locator('.pay-simulator').count()).toBe(0)
    await app.close()
  })
})

describe('my sign-up', () => {
  it('asks for a cancel remark, cancels one entrant and keeps the page with the list loaded again', async () => {
    const app = await open(`${MINE}?id=${activitiesDemo.joined}`)
    const { page } = app
    const entrants = page.getByTestId('entrant-row')
    await expect.poll(() => entrants.count()).toBe(3)
    expect(await entrants.filter({ hasText: '张小明' }).textContent()).toContain('已取消')
    const dialog = page.locator('.van-dialog', { hasText: '取消报名' })
    await entrants.filter({ hasText: '李娜' }).getByRole('button', { name: '取消' }).click()
    // Confirming without a remark sends nothing and also closes the dialog, which is why the
    // entrant's '取消' is tapped again below.
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '取消报名备注未填写')
    expect(app.fake.requestsTo('cancelJoinedSignUpRecord')).toHaveLength(0)

    await entrants.filter({ hasText: '李娜' }).getByRole('button', { name: '取消' }).click()
    await dialog.locator('input').fill('临时出差')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '取消成功')
    const [sent] = app.fake.requestsTo('cancelJoinedSignUpRecord')
    expect(sent.body).toEqual({ activity_id: activitiesDemo.joined, ids: [4017], cancel_remark: '临时出差' })
    await expect.poll(() => entrants.filter({ hasText: '李娜' }).textContent()).toContain('已取消')
    // Cancelling everyone leaves the page after 1000 ms. Waiting 1200 ms goes past that moment, so
    // the check shows that cancelling a single entrant stays here.
    await page.waitForTimeout(1200)
    expect(hash(page)).toBe(`#${MINE}?id=${activitiesDemo.joined}`)
    await app.close()
  })

  it('opens from the records tab, cancels every signed-up entrant at once and goes back 1000 ms later', async () => {
    const app = await open(LIST)
    const { page } = app
    // a tab tap is ignored while the first list is on its way
    await expect.poll(() => rows(page).count()).toBe(10)
    await page.getByRole('tab', { name: '报名记录' }).click()
    // The records tab sends an empty sign_up_spot, whereas the activity list sends '1'.
    await expect.poll(() => app.fake.requestsTo('joinedSignUpActivityRecordList').map((r) => r.query.sign_up_spot)).toEqual([''])
    expect(await page.locator('.activities__filters').count()).toBe(0)
    await row(page, '书法兴趣班').click()
    await expect.poll(() => hash(page)).toBe(`#${MINE}?id=${activitiesDemo.joined}`)
    await expect.poll(() => page.getByTestId('entrant-row').count()).toBe(3)
    await page.getByRole('button', { name: '取消报名' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '取消报名' })
    await dialog.locator('input').fill('行程冲突')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '取消成功')
    // Of the three entrants one was cancelled already, so only the ids of the other two are sent.
    expect(app.fake.requestsTo('cancelJoinedSignUpRecord')[0].body).toMatchObject({ ids: [4016, 4017] })
    await expect.poll(() => hash(page), { timeout: 3000 }).toBe(`#${LIST}`)
    await app.close()
  })
})

/*
 * Covers the three community lists, notices, votes and questionnaires, each with its detail page.
 * A typical test opens a list, enters a row, acts there and returns, then checks whether the list
 * was asked for again and what its rows now show. Method, parameter and query of the logged
 * requests tell list, detail and submit apart, because one endpoint name can serve all three.
 * Replies are delayed by script to make overlaps visible, and a script has to be set right before
 * the request it is meant for. The fake platform is reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, frame, topPage, scrollToEnd } from './harness'
import { homeDemo } from '../../fake-platform/features/home'

const NOTICES = 'pagesC/pages/notification/notification'
const NOTICE = 'pagesC/pages/notification/notificationDetail/notificationDetail'
const VOTES = 'pagesC/pages/vote/vote'
const VOTE = 'pagesC/pages/vote/voteDetails/voteDetails'
const SURVEYS = 'pagesC/pages/propertyForm/propertyForm'
const SURVEY = 'pagesC/pages/propertyForm/Details/Details'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

const open = async (path: string): Promise<AppRun> => openApp({ session: await signedIn(homeDemo.layoutTwoOwner), path: `/${path}` })
/**
 * getComputedStyle reports colours in rgb() form whatever the stylesheet says, hence the form of
 * the two constants below.
 */
const colour = (el: Locator) => el.evaluate((e) => getComputedStyle(e).color)
const BLACK = 'rgb(0, 0, 0)'
const GREY = 'rgb(102, 102, 102)'

/**
 * Plays a downward drag of 220 px with touch events made in the page. The list is scrolled to its
 * top first, because a pull only counts as a refresh from there.
 */
async function pullDown(page: Page, path: string): Promise<void> {
  await frame(page, path)
    .locator('.van-pull-refresh__track')
    .first()
    .evaluate((track) => {
      track.closest('.page-scroll')?.scrollTo(0, 0)
      const touch = (type: string, y: number) => {
        const t = new Touch({ identifier: 1, target: track, clientX: 150, clientY: y })
        // By the touch standard a lifted finger is no longer in touches and appears in
        // changedTouches alone. The events bubble so that listeners further up the tree receive
        // them as well.
        track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
      }
      touch('touchstart', 200)
      // The finger moves in steps of 15 px, as a component that follows the drag needs moves
      // between start and end.
      for (let y = 210; y <= 420; y += 15) touch('touchmove', y)
      touch('touchend', 420)
    })
}

const back = (page: Page, path: string) => frame(page, path).locator('.van-nav-bar__left').click()

describe('notices', () => {
  it('marks an unread notice without waiting, keeps its look until the list is pulled down, and pages to the last page', async () => {
    const fake = await fakePlatform()
    // The read mark takes 1500 ms to be answered. A detail page that waited for it would open
    // late, with the request already finished.
    fake.script('readAnnouncement', { delayMs: 1500 })
    const app = await open(NOTICES)
    const { page } = app
    const rows = frame(page, NOTICES).locator('[data-test=notice-row]')
    await expect.poll(() => rows.count()).toBe(10)
    // Locators are looked up again at each use, so titleOf(0) stays valid after the list has been
    // loaded anew.
    const titleOf = (n: number) => rows.nth(n).locator('[data-test=link-row-title]')
    // 502 was read before, 501 not
    expect(await colour(titleOf(1))).toBe(GREY)
    expect(await colour(titleOf(0))).toBe(BLACK)

    await rows.first().click()
    await frame(page, NOTICE).locator('.info-article__title').waitFor()
    // the detail is open while the read mark is still on its way
    await expect.poll(() => fake.requestsTo('readAnnouncement').map((r) => [r.method, r.param])).toEqual([['PUT', '501']])
    expect(fake.requestsTo('getAnncouncementDetail').map((r) => r.param)).toEqual(['501'])
    const detail = frame(page, NOTICE)
    await expect.poll(() => detail.locator('.info-article__time').textContent()).toBe('发布时间 2024-01-01 09:00:00')
    // the link shows as a player and the self-closed line break is gone
    expect(await detail.locator('.rich-text video').count()).toBe(1)
    expect(await detail.locator('.rich-text a, .rich-text br').count()).toBe(0)
    // Real time passes beyond the 1500 ms delay, so the read mark is answered before the way back.
    // If the title is still black then, that is the kept look and not a late reply.
    await page.waitForTimeout(1600)

    await back(page, NOTICE)
    await frame(page, NOTICES).waitFor()
    expect(await colour(titleOf(0))).toBe(BLACK)
    // Coming back does not load the list again; one request for it is all there has been so far.
    expect(fake.requestsTo('getAnnouncement')).toHaveLength(1)

    // a read notice sends no read mark
    await rows.nth(1).click()
    await frame(page, NOTICE).locator('.info-article__title').waitFor()
    expect(fake.requestsTo('readAnnouncement')).toHaveLength(1)
    await back(page, NOTICE)

    // 23 notices at 10 a page make three pages of 10, 10 and 3. The third scroll happens on the
    // last page and must ask for nothing; the 300 ms after it give a wrong fourth request time to
    // show up.
    await scrollToEnd(page, NOTICES)
    await expect.poll(() => rows.count()).toBe(20)
    await scrollToEnd(page, NOTICES)
    await expect.poll(() => rows.count()).toBe(23)
    await scrollToEnd(page, NOTICES)
    await page.waitForTimeout(300)
    expect(fake.requestsTo('getAnnouncement').map((r) => [r.query.page, r.query.limit])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])

    // Pulling down starts over at page 1 and replaces the rows, which takes the count from 23 back
    // to 10. Only this new load turns the title of notice 501 grey.
    await pullDown(page, NOTICES)
    await expect.poll(() => fake.requestsTo('getAnnouncement').length).toBe(4)
    expect(fake.requestsTo('getAnnouncement')[3].query.page).toBe('1')
    await expect.poll(() => rows.count()).toBe(10)
    await expect.poll(() => colour(titleOf(0))).toBe(GREY)
    await app.close()
  })

  it('shows the empty view for a list the server refuses, and a pull-down loads it again', async () => {
    const fake = await fakePlatform()
    fake.script('getAnnouncement', { reply: { code: 500, msg: '查询失败', data: null }, times: 1 })
    const app = await open(NOTICES)
    const { page } = app
    await frame(page, NOTICES).locator('.no-data').waitFor()
    // A refusal by the server counts as an empty list, so the view for a failed load must not
    // appear. The script covers one request, which lets the pull-down below succeed.
    expect(await frame(page, NOTICES).locator('.load-failed').count()).toBe(0)
    await pullDown(page, NOTICES)
    await expect.poll(() => frame(page, NOTICES).locator('[data-test=notice-row]').count()).toBe(10)
    await app.close()
  })
})

describe('votes', () => {
  it('asks every vote of a tab at once with the tab as involved, and never a second page', async () => {
    const app = await open(VOTES)
    const { page } = app
    const rows = frame(page, VOTES).locator('[data-test=vote-row]')
    await expect.poll(() => rows.count()).toBe(4)
    expect(await rows.locator('[data-test=vote-badge]').allTextContents()).toEqual(['进行中', '已参与', '已截止', '进行中'])
    await frame(page, VOTES).locator('.van-tab', { hasText: '已参与' }).click()
    await expect.poll(() => rows.count()).toBe(1)
    // a server that says there are more pages is not asked for them
    const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 700 + i, vote_name: `投票${i}`, status: 0, limit_time: '2029-01-01 00:00:00' }))
    app.fake.script('wechatVote', { reply: { code: 200, msg: '', data: { data: rowsOf(30), current_page: 1, last_page: 3 } }, times: 1 })
    // This tab gets the scripted reply of 30 rows that claims to be page 1 of 3. Scrolling to the
    // end would make a paging list ask for page 2.
    await frame(page, VOTES).locator('.van-tab', { hasText: '未参与' }).click()
    await expect.poll(() => rows.count()).toBe(30)
    await scrollToEnd(page, VOTES)
    await page.waitForTimeout(300)
    // One request for each of the three tabs, told apart by involved 0, 1 and 2. The limit of 9999
    // stands in for paging, so page stays 1.
    expect(app.fake.requestsTo('wechatVote').map((r) => [r.query.limit, r.query.page, r.query.involved])).toEqual([
      ['9999', '1', '0'],
      ['9999', '1', '1'],
      ['9999', '1', '2'],
    ])
    await app.close()
  })

  it('refuses an empty vote, sends the third option once for a double tap, then shows the counts; the list reloads on return', async () => {
    const fake = await fakePlatform()
    const app = await open(VOTES)
    const { page } = app
    const rows = frame(page, VOTES).locator('[data-test=vote-row]')
    await expect.poll(() => rows.count()).toBe(4)
    await rows.first().click()
    const detail = frame(page, VOTE)
    const submit = detail.locator('[data-test=vote-submit]')
    await submit.waitFor()
    await submit.click()
    await expectToast(page, '请投票后在提交')
    expect(fake.requestsTo('wechatVote').filter((r) => r.method === 'PUT')).toHaveLength(0)

    // Set only after the detail has loaded, as list, detail and vote share this name and the next
    // request would use the delay up. It keeps the first submit open for 600 ms while the second
    // tap of the double tap lands.
    fake.script('wechatVote', { delayMs: 600, times: 1 })
    await detail.locator('.van-radio', { hasText: '儿童滑梯' }).click()
    await submit.dblclick()
    await expectToast(page, '投票成功')
    const puts = fake.requestsTo('wechatVote').filter((r) => r.method === 'PUT')
    // Options are sent by their index from 0, so the third one goes out as 2; the vote's id is the
    // request's parameter.
    expect(puts.map((r) => [r.param, r.body])).toEqual([['71', { options: 2 }]])
    await detail.locator('[data-test=vote-results]').waitFor()
    expect(await detail.locator('.vote-detail__chosen').textContent()).toBe('您已选择:儿童滑梯')
    expect(await detail.locator('.vote-detail__count').allTextContents()).toEqual(['户外跑步机:5票', '太空漫步机:3票', '儿童滑梯:9票', '乒乓球台:2票'])

    // A GET without a parameter is a list request, one with a parameter a detail. The count is
    // taken just before going back, so exactly one more proves the reload on return.
    const listAsks = fake.requestsTo('wechatVote').filter((r) => r.method === 'GET' && !r.param).length
    await back(page, VOTE)
    await expect.poll(() => fake.requestsTo('wechatVote').filter((r) => r.method === 'GET' && !r.param).length).toBe(listAsks + 1)
    await expect.poll(() => rows.first().locator('[data-test=vote-badge]').textContent()).toBe('已参与')
    await app.close()
  })

  it('shows a cast vote as counts with bars of 75 % and 25 %, and a vote nobody has cast as 0 %', async () => {
    const app = await open(`${VOTE}?id=72`)
    const detail = frame(app.page, VOTE)
    await detail.locator('[data-test=vote-results]').waitFor()
    expect(await detail.locator('.vote-detail__count').allTextContents()).toEqual(['9:00-17:00:3票', '8:30-18:00:1票'])
    const widths = () => detail.locator('[data-test=vote-bar]').evaluateAll((bars) => bars.map((b) => (b as HTMLElement).style.width))
    // 3 of 4 votes make 75 % and 1 of 4 makes 25 %: each bar is a share of all votes, not of the
    // leading option.
    expect(await widths()).toEqual(['75%', '25%'])
    await app.close()

    const fake = await fakePlatform()
    // Both counts are 0, so the total is 0 as well and a plain division would give NaN. Both bars
    // have to be 0 % wide instead. No times is given, so the reply is not limited to one request.
    fake.script('wechatVote', { reply: { code: 200, msg: '', data: { id: 74, vote_name: '选址', content: '', options: ['甲', '乙'], status: 1, record: [{ options: 1 }], count: [0, 0] } } })
    const none = await open(`${VOTE}?id=74`)
    const bars = frame(none.page, VOTE).locator('[data-test=vote-bar]')
    await expect.poll(() => bars.count()).toBe(2)
    expect(await bars.evaluateAll((b) => b.map((x) => (x as HTMLElement).style.width))).toEqual(['0%', '0%'])
    await none.close()
  })
})

describe('questionnaires', () => {
  it('refuses a questionnaire with an unanswered question, sends the answers once, goes back after 1 s and the list reloads', async () => {
    const fake = await fakePlatform()
    const app = await open(SURVEYS)
    const { page } = app
    const rows = frame(page, SURVEYS).locator('[data-test=survey-row]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await rows.nth(0).locator('[data-test=survey-stamp]').count()).toBe(0)
    expect(await rows.nth(1).locator('[data-test=survey-stamp]').textContent()).toBe('已参与')
    expect(await rows.nth(2).locator('[data-test=survey-stamp]').textContent()).toBe('已截止')
    expect(await colour(rows.nth(2).locator('[data-test=link-row-title]'))).toBe(GREY)
    // Query values reach the platform as text, even where the page means numbers.
    expect(fake.requestsTo('wechatQuestion')[0].query).toMatchObject({ limit: '10', page: '1', type: '1' })

    await rows.first().click()
    const detail = frame(page, SURVEY)
    const submit = detail.locator('[data-test=survey-submit]')
    await submit.waitFor()
    await submit.click()
    await expectToast(page, '您有尚未填写的项目')

    // One answer of each kind: a single choice, several choices and free text. All three have to
    // be filled, or the page refuses as it did above.
    const questions = detail.locator('[data-test=survey-question]')
    await questions.nth(0).locator('.van-radio', { hasText: '一般' }).click()
    await questions.nth(1).locator('.van-checkbox', { hasText: '洗衣干洗' }).click()
    await questions.nth(1).locator('.van-checkbox', { hasText: '快递代收' }).click()
    await questions.nth(2).locator('textarea').fill('abc')
    // The delay is meant for the submit and holds it open for 500 ms, so the second tap of the
    // double tap falls into a running request.
    fake.script('wechatQuestion', { delayMs: 500, times: 1 })
    await submit.dblclick()
    await expectToast(page, '问卷提交成功')
    // a tap during the second before going back sends nothing more
    await submit.click({ timeout: 500 }).catch(() => {})
    // The extra tap may find its button blocked or gone, so its timeout is ignored; what counts is
    // that still only one PUT was sent. Its body holds the answers in the order of the questions,
    // choices as arrays of numbers even for a single one, text as content.
    const puts = fake.requestsTo('wechatQuestion').filter((r) => r.method === 'PUT')
    expect(puts.map((r) => [r.param, r.body])).toEqual([['301', [{ options: [2] }, { options: [1, 3] }, { content: 'abc' }]]])

    await expect.poll(() => topPage(page)).toBe(`/${SURVEYS}`)
    await expect.poll(() => rows.first().locator('[data-test=survey-stamp]').textContent()).toBe('已参与')
    const lists = fake.requestsTo('wechatQuestion').filter((r) => r.method === 'GET' && !r.param)
    // Two requests for page 1: the first load and the reload after returning. The answers changed
    // the row's stamp, which the reload has to bring in.
    expect(lists.map((r) => r.query.page)).toEqual(['1', '1'])
    await app.close()
  })

  it('shows an answered questionnaire read-only with its answers: "1,12" ticks 1 and 12 only', async () => {
    const app = await open(`${SURVEY}?id=302`)
    const detail = frame(app.page, SURVEY)
    await detail.locator('[data-test=survey-heading]').waitFor()
    expect(await detail.locator('[data-test=survey-heading]').textContent()).toBe('园区停车管理意见征集(已参与)')
    expect(await detail.locator('[data-test=survey-submit]').count()).toBe(0)
    const questions = detail.locator('[data-test=survey-question]')
    // The stored answer is the text "1,12". Looking for an option's number inside that text would
    // also tick option 2, so comparing the full list of ticked labels shows that it is split at
    // the comma.
    const ticked = await questions.nth(1).locator('.van-checkbox').evaluateAll((boxes) =>
      boxes.filter((b) => b.querySelector('.van-checkbox__icon--checked')).map((b) => b.textContent?.trim()),
    )
    expect(ticked).toEqual(['快递代收', '宠物寄养'])
    expect(await questions.nth(0).locator('.van-radio__icon--checked').count()).toBe(1)
    expect(await questions.nth(2).locator('textarea').inputValue()).toBe('希望增加访客车位')
    // Comparing the number of disabled controls with the number of all controls proves that none
    // is left open to input, without fixing how many options there are.
    expect(await detail.locator('.van-radio--disabled, .van-checkbox--disabled').count()).toBe(await detail.locator('.van-radio, .van-checkbox').count())
    expect(await questions.nth(2).locator('textarea').isDisabled()).toBe(true)
    await app.close()
  })
})

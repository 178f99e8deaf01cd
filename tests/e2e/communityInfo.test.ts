/*
 * Drives the steward, phone, party news, policy, finance and merchant pages in a browser against a
 * fake server, and checks both what is drawn and which requests reached that server. A test opens
 * its page through `open`, which signs in the same demo owner each time, then looks for elements
 * inside the frame registered under the page's path. Replies can be scripted per endpoint to
 * delay, empty or refuse a read. The request log is the second witness: several tests wait a fixed
 * time and then compare the log, because a request that must not happen leaves nothing to poll
 * for.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, frame, scrollToEnd } from './harness'
import { homeDemo } from '../../fake-platform/features/home'
import { ok } from '../../fake-platform/core'

/**
 * The paths have no leading slash: `open` adds one for the address, while `frame` takes the bare
 * path to find the page. A direct `navigateTo` call needs the slash written out.
 */
const STEWARD = 'pagesC/pages/steward/steward'
const PHONES = 'pagesA/serviceTel/serviceTel'
const PARTY = 'pages/party/party'
const PARTY_DETAIL = 'pages/party/partyDetail/partyDetail'
const POLICIES = 'pagesD/pages/policyService/policyService'
const FINANCE = 'pagesD/pages/financialService/financialService'
const WEB = 'pagesD/pages/financialService/skipWeb'
const MERCHANTS = 'pagesA/pages/community_services/community_services'
const MERCHANT = 'pagesA/pages/community_services/community_servicesDetails/community_servicesDetails'

afterAll(shutdown)
// Tests read the log by position (`[0]`, `[3]`) and by exact length, so entries or scripts left by
// an earlier test would shift the results.
beforeEach(async () => (await fakePlatform()).reset())

const open = async (path: string): Promise<AppRun> => openApp({ session: await signedIn(homeDemo.layoutTwoOwner), path: `/${path}` })
/**
 * The dialled numbers are kept on the page's `window`, so they have to be read inside the browser.
 * With no list there the result is an empty array, which lets a caller compare against a plain
 * list either way.
 */
const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as { __phoneCalls?: string[] }).__phoneCalls ?? [])

describe('stewards and service phones', () => {
  it('lights three stars for 3.5, calls the work phone and stops paging after the last page', async () => {
    const app = await open(STEWARD)
    const { page } = app
    const cards = frame(page, STEWARD).locator('[data-test=steward-card]')
    await expect.poll(() => cards.count()).toBe(10)
    // Counts lit stars of the nth card. The first card, rated 3.5, must give 3: the half is
    // dropped, not rounded up to a fourth star.
    const lit = (n: number) => cards.nth(n).locator('[data-test=steward-star][data-lit=true]').count()
    expect([await lit(0), await lit(1), await lit(2)]).toEqual([3, 5, 4])
    expect(await cards.first().locator('[data-test=steward-star]').first().getAttribute('src')).toMatch(/\/static\/images\/steward\/light-star\.png$/)
    await cards.first().locator('[data-test=steward-tel]').click()
    expect(await phoneCalls(page)).toEqual(['13912340001'])

    // The second page brings 2 more cards (10 + 2 = 12), fewer than the limit of 10, so the list
    // is complete and the load-more line goes away. The further scroll must then ask nothing; the
    // 300 ms pause gives a wrong third request time to show up in the log.
    await scrollToEnd(page, STEWARD)
    await expect.poll(() => cards.count()).toBe(12)
    await expect.poll(() => frame(page, STEWARD).locator('.load-more').count()).toBe(0)
    await scrollToEnd(page, STEWARD)
    await page.waitForTimeout(300)
    expect(app.fake.requestsTo('getServiceManage').map((r) => [r.query.page, r.query.limit])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
    await app.close()
  })

  it('lists the phones without paging fields, dials a number but never an empty one, and reloads when shown again', async () => {
    const app = await open(PHONES)
    const { page } = app
    const blocks = frame(page, PHONES).locator('[data-test=service-phone]')
    await expect.poll(() => blocks.count()).toBe(3)
    const sent = app.fake.requestsTo('getServicePhoneList')[0].query
    // The keys are checked, not the values, so a paging field sent with an empty value would fail
    // too.
    expect(Object.keys(sent).filter((k) => k === 'page' || k === 'limit')).toEqual([])
    expect(await blocks.locator('[data-test=service-phone-number]').allTextContents()).toEqual(['0571-88886666', '0571-88886601', '-'])

    // The order of the taps matters. The heading and the "-" come first and the real number last,
    // so once that number is recorded the earlier taps have had their chance; a list of exactly
    // one entry shows that they dialled nothing.
    await blocks.nth(0).locator('h2').click()
    await blocks.nth(2).locator('[data-test=service-phone-number]').click()
    await blocks.nth(1).locator('[data-test=service-phone-number]').click()
    await expect.poll(() => phoneCalls(page)).toEqual(['0571-88886601'])

    // This reply has no `times`, so it stays in force until cleared. Leaving for another page and
    // coming back makes the phone page read again, and the count falling from 3 to 0 shows that
    // the new list replaces the old rows instead of being added to them.
    app.fake.script('getServicePhoneList', { reply: ok({ data: [] }) })
    await page.evaluate(() => (window as unknown as { __pageStack: { navigateTo(u: string): Promise<boolean> } }).__pageStack.navigateTo('/pages/party/party'))
    await frame(page, PARTY).waitFor()
    await frame(page, PARTY).locator('.van-nav-bar__left').click()
    await expect.poll(() => app.fake.requestsTo('getServicePhoneList').length).toBe(2)
    await expect.poll(() => blocks.count()).toBe(0)
    await frame(page, PHONES).locator('.no-data').waitFor()

    // a refused list empties the page too: the empty view, not a failure
    app.fake.clearScripts('getServicePhoneList')
    // Two single-use replies queue up in order: one phone, then a refusal. The loop's `[1, 0]` are
    // the row counts expected after each return. The single row has to appear first, otherwise 0
    // after the refusal would not prove that the page was emptied.
    app.fake.script('getServicePhoneList', { reply: ok({ data: [{ region_name: '物业', tel: '1' }] }), times: 1 })
    app.fake.script('getServicePhoneList', { reply: { code: 500, msg: '查询失败', data: null }, times: 1 })
    for (const shown of [1, 0]) {
      // Taken before leaving the page, so each return is checked to add exactly one request
      // however many came before.
      const asked = app.fake.requestsTo('getServicePhoneList').length
      await page.evaluate(() => (window as unknown as { __pageStack: { navigateTo(u: string): Promise<boolean> } }).__pageStack.navigateTo('/pages/party/party'))
      await frame(page, PARTY).waitFor()
      await frame(page, PARTY).locator('.van-nav-bar__left').click()
      await expect.poll(() => app.fake.requestsTo('getServicePhoneList').length).toBe(asked + 1)
      await expect.poll(() => blocks.count()).toBe(shown)
    }
    await frame(page, PHONES).locator('.no-data').waitFor()
    expect(await frame(page, PHONES).locator('.load-failed').count()).toBe(0)
    await app.close()
  })
})

describe('party news, policies and financial products', () => {
  it('shows the date of a news row, opens the item as handed over without a request, and pages in its own area', async () => {
    const app = await open(PARTY)
    const { page } = app
    const rows = frame(page, PARTY).locator('[data-test=party-row]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await rows.first().locator('[data-test=party-date]').textContent()).toBe('2024-05-01')
    // an item without updated_at has no date line; a picture that cannot load says so
    expect(await rows.nth(5).locator('[data-test=party-date]').count()).toBe(0)
    await expect.poll(() => rows.nth(3).locator('.party__no-picture').count()).toBe(1)

    // the end of the page itself asks nothing; the end of the list's area does
    await scrollToEnd(page, PARTY)
    await page.waitForTimeout(300)
    expect(app.fake.requestsTo('partyList')).toHaveLength(1)
    await scrollToEnd(page, PARTY, '.scroll-area')
    // The second page holds 3 rows (10 + 3 = 13), so the list ends here and the next scroll of the
    // area must not ask for page 3.
    await expect.poll(() => rows.count()).toBe(13)
    await scrollToEnd(page, PARTY, '.scroll-area')
    await page.waitForTimeout(300)
    expect(app.fake.requestsTo('partyList').map((r) => r.query.page)).toEqual(['1', '2'])

    // Counts the whole log, not one endpoint. The same total after the article is drawn shows that
    // the row handed its data over and that opening it sent no request of another kind either.
    const asked = app.fake.requests.length
    await rows.first().click()
    const detail = frame(page, PARTY_DETAIL)
    await detail.locator('.info-article__title').waitFor()
    expect(await detail.locator('.info-article__time').textContent()).toBe('发布时间 2024-05-01 10:00:00')
    expect(await detail.locator('.rich-text h3').textContent()).toBe('园区党支部开展主题党日活动')
    expect(await detail.locator('.rich-text img').count()).toBe(1)
    expect(app.fake.requests.length).toBe(asked)
    await app.close()
  })

  it('shows no markup from a crafted detail address, and runs none of it', async () => {
    // The detail page takes its item from the `info` parameter, so an address can carry whatever
    // text it likes. The title must appear with its tags as plain characters, and no element from
    // the content may exist. The picture's error handler would set `window.__ran`, which makes a
    // run of it visible.
    const crafted = { id: 4242, title: '<b>假标题</b>', updated_at: '2024-01-01', content: '<img src="x" onerror="window.__ran=1"><b id="inj">加粗</b>' }
    const app = await open(`${PARTY_DETAIL}?info=${encodeURIComponent(JSON.stringify(crafted))}`)
    const detail = frame(app.page, PARTY_DETAIL)
    await detail.locator('.info-article__title').waitFor()
    expect(await detail.locator('.info-article__title').textContent()).toBe('<b>假标题</b>')
    expect(await detail.locator('b, img, #inj').count()).toBe(0)
    // A picture's error event fires some time after the element is created, so an immediate look
    // at `__ran` could miss it.
    await app.page.waitForTimeout(300)
    expect(await app.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await app.close()
  })

  it('asks policies of the first category, empties the list on a switch and asks no list without categories', async () => {
    const app = await open(POLICIES)
    const { page } = app
    const rows = frame(page, POLICIES).locator('[data-test=policy-row]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(app.fake.requestsTo('getPolicyService')[0].query).toMatchObject({ page: '1', limit: '10', type: '11' })
    // The 600 ms delay holds the second category's reply back long enough to see the list at 0
    // rows. With an instant reply the poll could jump from 10 to 3 and never meet the empty state.
    app.fake.script('getPolicyService', { delayMs: 600, times: 1 })
    await frame(page, POLICIES).locator('.van-tab', { hasText: '税收优惠' }).click()
    await expect.poll(() => rows.count()).toBe(0)
    await expect.poll(() => rows.count()).toBe(3)
    expect(app.fake.requestsTo('getPolicyService')[1].query).toMatchObject({ page: '1', type: '12' })
    await app.close()

    const fake = await fakePlatform()
    // The first half of the test has already logged two `getPolicyService` requests; without this
    // reset the length of 0 expected below could not hold.
    fake.reset()
    // no categories, and categories refused by the server, look the same: the empty view
    for (const reply of [ok([]), { code: 500, msg: '查询失败', data: null }]) {
      // The scripted reply has no limit on its uses, so the first one must be removed before the
      // refusal can take its place.
      fake.clearScripts('getPolicyTab')
      fake.script('getPolicyTab', { reply })
      const none = await open(POLICIES)
      await frame(none.page, POLICIES).locator('.no-data').waitFor()
      expect(await frame(none.page, POLICIES).locator('.van-tab, .load-failed').count()).toBe(0)
      await none.page.waitForTimeout(300)
      expect(fake.requestsTo('getPolicyService')).toHaveLength(0)
      await none.close()
    }
  })

  it('opens a product link holding "?" and "&" unchanged in the web view', async () => {
    const app = await open(FINANCE)
    const { page } = app
    const rows = frame(page, FINANCE).locator('[data-test=finance-row]')
    await expect.poll(() => rows.count()).toBe(10)
    await rows.first().locator('[data-test=finance-open]').click()
    const view = frame(page, WEB).locator('iframe')
    // Only the `src` is of interest, so it is enough that the iframe is in the document; the
    // default wait would also require it to be visible.
    await view.waitFor({ state: 'attached' })
    // The comparison is with the complete address. If the link were put unencoded into a page
    // address, "&channel=app" would be read as a separate parameter and be missing here.
    expect(await view.getAttribute('src')).toBe('http://127.0.0.1:8787/park-host/finance/product?id=801&channel=app')
    await app.close()
  })
})

describe('merchant directory', () => {
  it('lists category 0 first, searches a chosen category by name and clears the name on another category', async () => {
    const app = await open(MERCHANTS)
    const { page } = app
    const list = frame(page, MERCHANTS)
    const rows = list.locator('[data-test=merchant-row]')
    await expect.poll(() => rows.count()).toBe(10)
    // The first read carries type 0 although a named tab is already marked active. That tab's own
    // type, 5, goes out when the tab is tapped, as the search below shows.
    expect(app.fake.requestsTo('getProMerchant')[0].query).toMatchObject({ limit: '10', page: '1', type: '0', keyword: '' })
    expect(await list.locator('.van-tab--active').textContent()).toBe('餐饮美食')
    // a merchant without a picture
    expect(await rows.nth(4).locator('.merchants__no-picture').textContent()).toBe('暂无图片')

    // Leaving the tab and returning to it makes 餐饮美食 a chosen category. That costs two requests
    // after the first, so the search is the fourth and sits at index 3.
    await list.locator('.van-tab', { hasText: '生活服务' }).click()
    await list.locator('.van-tab', { hasText: '餐饮美食' }).click()
    await list.locator('input[type=search]').fill('面')
    await list.locator('[data-test=merchant-search]').click()
    await expect.poll(() => app.fake.requestsTo('getProMerchant').length).toBe(4)
    expect(app.fake.requestsTo('getProMerchant')[3].query).toMatchObject({ type: '5', keyword: '面', page: '1' })
    await expect.poll(() => rows.count()).toBe(4)
    expect(await list.locator('[data-test=merchant-footer]').textContent()).toContain('没有更多了')

    // Changing category drops the search word in both places: the request has an empty keyword and
    // the input field is blank.
    await list.locator('.van-tab', { hasText: '休闲娱乐' }).click()
    await expect.poll(() => app.fake.requestsTo('getProMerchant').length).toBe(5)
    expect(app.fake.requestsTo('getProMerchant')[4].query).toMatchObject({ type: '7', keyword: '', page: '1' })
    expect(await list.locator('input[type=search]').inputValue()).toBe('')
    await app.close()
  })

  it('asks the next page once, 1000 ms after two bottoms, and calls a merchant from its row', async () => {
    const app = await open(MERCHANTS)
    const { page } = app
    const rows = frame(page, MERCHANTS).locator('[data-test=merchant-row]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await frame(page, MERCHANTS).locator('[data-test=merchant-footer]').textContent()).toContain('加载中')
    // Two scrolls 200 ms apart, then 500 ms more: about 700 ms after the first bottom, still under
    // the 1000 ms delay, the log must hold one request. The later pause of 1200 ms outlasts the
    // delay, so a second timer started by the second scroll would have shown up as an extra page.
    await scrollToEnd(page, MERCHANTS)
    await page.waitForTimeout(200)
    await scrollToEnd(page, MERCHANTS)
    await page.waitForTimeout(500)
    expect(app.fake.requestsTo('getProMerchant')).toHaveLength(1)
    await expect.poll(() => rows.count()).toBe(14)
    await page.waitForTimeout(1200)
    expect(app.fake.requestsTo('getProMerchant').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(await frame(page, MERCHANTS).locator('[data-test=merchant-footer]').textContent()).toContain('没有更多了')

    await rows.first().locator('[data-test=merchant-call]').click()
    expect(await phoneCalls(page)).toEqual(['15900001000'])
    await app.close()
  })

  it('shows a merchant with its pictures rewritten full-width and calls it', async () => {
    const app = await open(`${MERCHANT}?id=1201`)
    const { page } = app
    const detail = frame(page, MERCHANT)
    await detail.locator('.merchant__name').waitFor()
    expect(app.fake.requestsTo('getProMerchantDetail')[0].query.id).toBe('1201')
    // The pattern allows one or more slashes between host and path, so a doubled slash from
    // joining the two passes.
    expect(await detail.locator('.merchant__carousel img').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:8787\/+static\/images\/merchant\/shop-1\.png$/)
    // Reads the attributes as written; the `src` and `width` properties would give a full address
    // and a number instead. The first picture must have the full-width style and no width
    // attribute, while the second stays without a style.
    const pictures = await detail.locator('.rich-text img').evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('src'), i.getAttribute('style'), i.getAttribute('width')]))
    expect(pictures).toEqual([
      ['/static/images/merchant/dish-1.png', 'width:100%;', null],
      ['/static/images/merchant/raw.png', null, null],
    ])
    await detail.locator('[data-test=merchant-contact]').click()
    expect(await phoneCalls(page)).toEqual(['15900001000'])
    await app.close()

    // A merchant without carousel pictures must still show its name, so the name is awaited before
    // the pictures are counted as 0.
    const bare = await open(`${MERCHANT}?id=1205`)
    await frame(bare.page, MERCHANT).locator('.merchant__name').waitFor()
    expect(await frame(bare.page, MERCHANT).locator('.merchant__carousel img').count()).toBe(0)
    await bare.close()
  })
})

/*
 * Drives the suggestion pages in a real page against a fake platform that records the requests it
 * gets, so a case can compare what the user sees with what was sent. Each case signs in as the
 * same demo owner through `open`, acts on `data-test` hooks and then reads `app.fake`. The
 * recorded requests and scripted replies are shared state, so the platform is reset before each
 * case and shut down after the last.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast } from './harness'
import { stackPaths } from './loginSteps'
import { suggestionsDemo } from '../../fake-platform/features/suggestions'

const LIST = '/pagesC/pages/complaintBox/complaintBox'
const THREAD = '/pagesC/pages/complaintBox/complaintBoxDetails/complaintBoxDetails'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

async function open(path: string, clock?: string): Promise<AppRun> {
  return openApp({ session: await signedIn(suggestionsDemo.owner), path, clock })
}

const rows = (page: Page) => page.locator('[data-test=suggestion-row]')

describe('suggestion box', () => {
  it('lists the first ten only, sends one suggestion for a double tap, and shows it on return', async () => {
    const app = await open(LIST, '2027-01-10T09:00:00+08:00')
    const { page } = app
    await expect.poll(() => rows(page).count()).toBe(10)
    await page.evaluate(() => {
      // Takes the last scroller in document order. 100000 is far beyond ten rows, so the browser
      // clamps it to the bottom, where a list that loads more would ask for page 2.
      const scrollers = document.querySelectorAll<HTMLElement>('.page-scroll')
      scrollers[scrollers.length - 1].scrollTop = 100000
    })
    // A request that must not happen cannot be polled for, so a fixed wait gives it time to show
    // up before the exact list is compared.
    await page.waitForTimeout(300)
    expect(app.fake.requestsTo('suggestion').map((r) => r.query)).toEqual([expect.objectContaining({ limit: '10', page: '1' })])

    await page.locator('[data-test=suggestion-new]').click()
    await page.locator('[data-test=suggestion-content] textarea').fill('快递柜旁边的灯坏了')
    // The 600 ms delay keeps the first post unanswered while the second tap lands; without it the
    // double tap could be over before it is tested.
    app.fake.script('suggestion', { delayMs: 600, times: 1 })
    await page.locator('[data-test=suggestion-submit]').click()
    // `force` skips Playwright's checks, so the click goes out even if the button is disabled or
    // covered by then.
    await page.locator('[data-test=suggestion-submit]').click({ force: true })
    await expectToast(page, '发布成功')
    const posts = app.fake.requestsTo('suggestion').filter((r) => r.method === 'POST')
    // Comparing the whole array also proves that just one post was sent. With no name choice made,
    // `type` is an empty string, not a number.
    expect(posts.map((r) => r.body)).toEqual([{ content: '快递柜旁边的灯坏了', image: [], type: '' }])

    await page.clock.runFor(1000)
    await expect.poll(() => stackPaths(page)).toEqual(['pagesC/pages/complaintBox/complaintBox'])
    await expect.poll(() => rows(page).first().textContent()).toContain('快递柜旁边的灯坏了')
    // One GET is the first load and the other the reload on return, which brings the new row to
    // the top.
    expect(app.fake.requestsTo('suggestion').filter((r) => r.method === 'GET')).toHaveLength(2)
    await app.close()
  })

  it('sends the name choice and the pictures with the suggestion', async () => {
    const app = await open('/pagesC/pages/complaintBox/complaintBoxFrom/complaintBoxFrom')
    const { page } = app
    // The wait starts before the click, since a chooser that opens at once would be missed by a
    // later listener.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test=picture-add]').click()
    await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgo=', 'base64') })
    await page.locator('[data-test=suggestion-name]').click()
    await page.locator('.van-action-sheet__item', { hasText: '匿名' }).click()
    await page.locator('[data-test=suggestion-submit]').click()
    await expectToast(page, '发布成功')
    const [post] = app.fake.requestsTo('suggestion').filter((r) => r.method === 'POST')
    // An empty text is still sent, and choosing 匿名 turns `type` into the number 1.
    expect(post.body).toEqual({ content: '', image: [expect.stringMatching(/^\/static\/uploads\//)], type: 1 })
    await app.close()
  })

  it('shows the thread with the suggestion first, the office reply as safe HTML and the resident reply as text, and sends a reply', async () => {
    const app = await open(`${THREAD}?id=${suggestionsDemo.thread}`)
    const { page } = app
    const question = page.locator('[data-test=thread-question]')
    await expect.poll(() => question.textContent()).toContain('小区东门晚上路灯太暗')
    expect(await question.locator('img').count()).toBe(2)
    const entries = page.locator('[data-test=thread-entry]')
    expect(await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-office')))).toEqual(['true', 'false'])
    const office = entries.nth(0)
    expect(await office.locator('b').textContent()).toBe('工程部')
    // The `b` element survives while the event handler attribute is gone, so the markup is
    // filtered, not escaped as a whole.
    expect(await office.locator('[onerror]').count()).toBe(0)
    expect(await office.locator('img[alt=物业]').getAttribute('src')).toMatch(/\/static\/images\/wuye\.png$/)
    // the resident's HTML is text, and the resident's pictures are not shown
    const mine = entries.nth(1)
    expect(await mine.textContent()).toContain('<b>谢谢</b>，辛苦了')
    expect(await mine.locator('b').count()).toBe(0)
    expect(await mine.locator('img').count()).toBe(1)

    await page.locator('[data-test=thread-submit]').click()
    await expectToast(page, '发送成功')
    const [put] = app.fake.requestsTo('suggestion').filter((r) => r.method === 'PUT')
    expect([put.endpoint, put.body]).toEqual([`suggestion/${suggestionsDemo.thread}`, { comment: '' }])
    // The thread starts with two entries, so a third shows that the sent reply was added.
    await expect.poll(() => entries.count()).toBe(3)
    await app.close()
  })
})

import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun } from './harness'
import { homeDemo } from '../../fake-platform/features/home'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

const texts = (app: AppRun, selector: string) => app.page.locator(selector).allInnerTexts()

describe('the home page picks the layout of the park', () => {
  it('shows layout one for type 1 and stores the user type as a number', async () => {
    const app = await openApp({ session: await signedIn(homeDemo.layoutOneOwner) })
    await app.page.locator('.v1').waitFor()
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('user_type'))).toBe('1')
    expect(await app.page.locator('.v2').count()).toBe(0)
    expect(app.fake.requestsTo('getWechatHomeType')[0].query.spot).toBe('2')
    await app.close()
  })

  it('keeps layout two for type 2', async () => {
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner) })
    await app.page.locator('.v2-grid__entry').first().waitFor()
    await expect.poll(() => app.fake.requestsTo('getWechatHomeType').length).toBeGreaterThan(0)
    expect(await app.page.locator('.v1').count()).toBe(0)
    await app.close()
  })
})

describe('layout one', () => {
  it("lists the room's feature tiles in its route order, four in the strip and 更多 after them", async () => {
    const app = await openApp({ session: await signedIn(homeDemo.layoutOneOwner) })
    await app.page.locator('.v1-strip .v1-tile').first().waitFor()
    // room 201 enables 5,1,2,3,4,6,7 (+ listings 21,22 and 98, which the park lacks)
    expect(await texts(app, '.v1-strip .v1-tile__title')).toEqual(['用能详情', '账单缴费', '报事报修', '通知公告'])
    expect((await app.page.locator('.v1-strip__more').innerText()).replace(/\s/g, '')).toBe('更多')
    expect(await texts(app, '.v1-listing__title')).toEqual(['办公租售', '车位招租'])
    await app.close()
  })
})

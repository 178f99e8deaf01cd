/*
 * Checks how the page stack and the address bar follow each other: deep links, pushing a page, the
 * browser's back button and an unknown path. Each test reads the visible frame's data-page and the
 * URL hash, which have to agree.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { openApp, shutdown, signedIn } from './harness'

afterAll(shutdown)

/**
 * Covered pages stay in the document, so without :visible the locator could match several frames
 * at once.
 */
const visiblePage = '.page-frame:visible'

describe('page stack in the browser', () => {
  it('opens a deep link as the only page, pushes, and goes back with the browser back button', async () => {
    const session = await signedIn('13800000001')
    const app = await openApp({ session, path: '/pagesC/pages/invoice/invoiceSuccess' })
    const { page } = app
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pagesC/pages/invoice/invoiceSuccess')
    await expect.poll(() => page.locator(visiblePage).innerText()).toContain('提交成功')

    await page.getByRole('button', { name: '开票历史' }).click()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pagesC/pages/invoice/invoice')
    // The hash keeps the query while data-page holds the bare path, so the two are compared with
    // different texts.
    expect(new URL(page.url()).hash).toBe('#/pagesC/pages/invoice/invoice?current=2')
    // the page below stays alive under the new one
    expect(await page.locator('.page-frame').count()).toBe(2)

    await page.goBack()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pagesC/pages/invoice/invoiceSuccess')
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pagesC/pages/invoice/invoiceSuccess')
    // Going back removes the upper page from the document instead of hiding it.
    expect(await page.locator('.page-frame').count()).toBe(1)

    // back on the only page keeps it
    await page.goBack()
    // No change is expected, so a fixed wait gives a wrong navigation time to show itself.
    await page.waitForTimeout(200)
    expect(await page.locator(visiblePage).getAttribute('data-page')).toBe('pagesC/pages/invoice/invoiceSuccess')
    await app.close()
  })

  it('an unknown deep link opens the entry page instead', async () => {
    const session = await signedIn('13800000001')
    const app = await openApp({ session, path: '/pagesZ/nowhere/nowhere?x=1' })
    await expect.poll(() => app.page.locator(visiblePage).getAttribute('data-page')).toBe('pages/index/index')
    // The unknown link's query is dropped along with its path.
    expect(new URL(app.page.url()).hash).toBe('#/pages/index/index')
    await app.close()
  })
})

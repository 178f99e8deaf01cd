/*
 * Checks that the built app fetches a page's script only when that page is opened, by comparing
 * the browser's own resource log with the build's manifest. The manifest gives the script file of
 * each page, the page stack opens pages one at a time, and the log then tells which of those files
 * were fetched. It needs a build that wrote its manifest.
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { APP_ORIGIN, fakePlatform, openApp, shutdown, signedIn, type AppRun } from './harness'
import { homeDemo } from '../../fake-platform/features/home'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

interface ManifestChunk {
  file: string
  isDynamicEntry?: boolean
}

/** the build's own record of which file holds which source module */
function manifest(): Record<string, ManifestChunk> {
  const file = fileURLToPath(new URL('../../dist-fake/.vite/manifest.json', import.meta.url))
  if (!existsSync(file)) throw new Error('dist-fake has no manifest: build it again without E2E_SKIP_BUILD')
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** the script file of each page of a package, by page path */
function pageFiles(root: string): Map<string, string> {
  const pages = new Map<string, string>()
  for (const [source, chunk] of Object.entries(manifest())) {
    // For the root pagesC, 'src/pagesC/pages/bill/bill.vue' yields 'pagesC/pages/bill/bill', the
    // same form the page stack takes.
    const page = new RegExp(`^src/(${root}/.+)\\.vue$`).exec(source)
    // A component can be a lazily loaded .vue file as well, so the folder name is what keeps it
    // from counting as a page.
    if (page && chunk.isDynamicEntry && !source.includes('/components/')) pages.set(page[1], chunk.file)
  }
  return pages
}

/** the script files the page has fetched since it was opened, from its own network log */
function scriptsFetched(app: AppRun): Promise<string[]> {
  return app.page.evaluate((origin) =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((url) => url.startsWith(origin) && url.endsWith('.js'))
      .map((url) => new URL(url).pathname.slice(1)),
  APP_ORIGIN)
}

async function open(app: AppRun, path: string): Promise<void> {
  await app.page.evaluate((url) => (window as unknown as { __pageStack: { navigateTo(u: string): Promise<boolean> } }).__pageStack.navigateTo(url), `/${path}`)
  // Waits for an element inside the page, not just its frame, so the page's code has arrived and
  // rendered.
  await app.page.locator(`[data-page="${path}"] *`).first().waitFor()
}

describe('pages load page by page', () => {
  it("opening a page fetches its own code and none of its package's other pages", async () => {
    const files = pageFiles('pagesC')
    const first = 'pagesC/pages/bill/bill'
    const second = 'pagesC/pages/bill/record/record'
    // An empty map would let the checks for other pages' files pass without testing anything.
    expect(files.size).toBeGreaterThan(10)
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner) })
    await app.page.locator('.v2').waitFor()
    const otherThan = (...opened: string[]) => [...files].filter(([path]) => !opened.includes(path)).map(([, file]) => file)

    await open(app, first)
    let fetched = await scriptsFetched(app)
    expect(fetched).toContain(files.get(first))
    expect(fetched.filter((f) => otherThan(first).includes(f))).toEqual([])

    // the next page of the package comes with its own first open
    await open(app, second)
    // The log keeps growing, so it still holds the first page's file and both opened pages are
    // left out of the comparison.
    fetched = await scriptsFetched(app)
    expect(fetched).toContain(files.get(second))
    expect(fetched.filter((f) => otherThan(first, second).includes(f))).toEqual([])
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('fetches layout one only for a park that shows it', async () => {
    const layoutOne = manifest()['src/pages/index/components/version1.vue'].file
    for (const [owner, shown, fetchesIt] of [
      [homeDemo.layoutTwoOwner, '.v2-grid__entry', false],
      [homeDemo.layoutOneOwner, '.v1', true],
    ] as const) {
      const app = await openApp({ session: await signedIn(owner) })
      await app.page.locator(shown).first().waitFor()
      await expect.poll(() => app.fake.requestsTo('getWechatHomeType').length).toBeGreaterThan(0)
      // Both directions are checked: the file must be missing for one owner and present for the
      // other.
      expect((await scriptsFetched(app)).includes(layoutOne)).toBe(fetchesIt)
      await app.close()
    }
  })
})

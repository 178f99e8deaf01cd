// npm run bench: load size and timings of the app in Chromium with 4x CPU slow-down and a
// throttled mobile network, next to a minimal Vue + Vant page built in the same run (the floor);
// then the heap over repeated page visits, a long paged list, and the code size of each package.
// A benchmark to read, never a timed test.

import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createServer } from 'node:http'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createFakePlatform } from '../fake-platform/server'
import type { FakeApi } from '../fake-platform/core'
import { issueToken } from '../fake-platform/cipher'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const ROOT = resolve('.bench')
const APP_DIST = join(ROOT, 'app')
const FLOOR_SRC = join(ROOT, 'floor-src')
const FLOOR_DIST = join(ROOT, 'floor')
const FEATURE_PAGES = ['/pagesD/sysUpdate/sysUpdate', '/pagesB/pages/myfile/userAgreement/userAgreement', '/pagesC/pages/invoice/invoiceSuccess']
/** a feature page with data, opened by deep link and visited again and again */
const BILL_PAGE = 'pagesC/pages/bill/bill'
/** a paged list grown through reach-bottom */
const LIST_PAGE = 'pagesC/pages/notification/notification'
const LIST_ROWS = 500
const VISITS = 30
/** the demo owner the signed-in measures use */
const OWNER = '13800000001'
const PACKAGES = ['pagesA', 'pagesB', 'pagesC', 'pagesD', 'mall', 'pointsMall', 'twoWheelerCharge']

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

async function buildFloor(): Promise<void> {
  rmSync(FLOOR_SRC, { recursive: true, force: true })
  mkdirSync(FLOOR_SRC, { recursive: true })
  writeFileSync(join(FLOOR_SRC, 'index.html'), '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><link rel="icon" href="data:,"><meta name="viewport" content="width=device-width,initial-scale=1"></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>')
  writeFileSync(join(FLOOR_SRC, 'App.vue'), `<script setup lang="ts">
import { shallowRef, type Component } from 'vue'
const other = shallowRef<Component | null>(null)
async function open() { other.value = (await import('./Other.vue')).default }
;(window as any).__openOther = open
</script>
<template><van-nav-bar title="首页" /><div data-page="floor"><van-button type="primary">首页内容</van-button></div><component :is="other" v-if="other" /></template>`)
  writeFileSync(join(FLOOR_SRC, 'Other.vue'), '<template><div data-page="other"><van-cell title="功能页" value="内容" /></div></template>')
  writeFileSync(join(FLOOR_SRC, 'main.ts'), "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n")
  await build({
    root: FLOOR_SRC,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: FLOOR_DIST, emptyOutDir: true },
  })
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  // a slow mobile network: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
}

interface Sample {
  jsGzip: number
  cssGzip: number
  scripts: number
  firstPaint: number
  /** the first paint as the driver sees it (the measure the load budget was set in) */
  driverPaint: number
  firstOpen: number
  secondOpen: number
  deepLinkPaint: number
}

const nextPaint = (page: Page) => page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))))

/** opens the address and measures what it loads (gzip sizes, script files) up to its first paint */
async function loadFirstPage(page: Page, url: string, drawn = '[data-page] *'): Promise<Pick<Sample, 'jsGzip' | 'cssGzip' | 'scripts' | 'firstPaint' | 'driverPaint'>> {
  const sizes = new Map<string, { type: 'script' | 'stylesheet'; size: Promise<number> }>()
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    sizes.set(r.url(), { type, size: r.body().then((b) => gzipSync(b).length, () => 0) })
  })
  // The paint is taken by the page's own clock: the second frame after the drawn element is first
  // in the document. Timed from here instead, it came 100 to 450 ms late on the floor page and
  // 90 to 340 ms late on the app's (the driver's own round trips and the script it installs in the
  // page with its first evaluation, at 4x CPU), so the table compared the driver more than the pages.
  await page.addInitScript((selector) => {
    // (no named functions inside: the page has not the helpers the script runner names them with)
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return
      watch.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => ((window as unknown as { __firstPaint?: number }).__firstPaint = performance.now())))
    })
    watch.observe(document, { childList: true, subtree: true })
  }, drawn)
  await page.goto(url, { waitUntil: 'commit' })
  // The paint as the driver sees it, timed as the load budget was first measured: the driver
  // notices the drawn element, then the page times its second frame after that.
  await page.waitForSelector(drawn, { timeout: 60000 })
  const driverPaint = await nextPaint(page)
  const painted = await page.waitForFunction(() => (window as unknown as { __firstPaint?: number }).__firstPaint, undefined, { timeout: 60000 })
  const firstPaint = (await painted.jsonValue()) ?? NaN
  // sizes as loaded by the first paint, by the page's own clock: a file that ends after the paint
  // (however soon the benchmark reads the figures) does not count
  const loaded = await page.evaluate((paint) => performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd <= paint).map((e) => e.name), firstPaint)
  let jsGzip = 0
  let cssGzip = 0
  let scripts = 0
  for (const name of loaded) {
    const file = sizes.get(name)
    if (!file) continue
    const size = await file.size
    if (file.type === 'script') {
      scripts++
      jsGzip += size
    } else cssGzip += size
  }
  return { jsGzip, cssGzip, scripts, firstPaint, driverPaint }
}

/** a person looks at the first page a moment before tapping */
const LOOK = 1500

async function sampleApp(page: Page, origin: string): Promise<Omit<Sample, 'deepLinkPaint'> | null> {
  const loaded = await loadFirstPage(page, `${origin}/`)
  await page.waitForTimeout(LOOK)
  const feature = await page.evaluate(async (candidates) => {
    const stack = (window as any).__pageStack
    for (const url of candidates) {
      const t0 = performance.now()
      const ok = await stack.navigateTo(url)
      if (!ok) continue
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const first = performance.now() - t0
      await stack.navigateBack()
      const t1 = performance.now()
      await stack.navigateTo(url)
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return { first, second: performance.now() - t1 }
    }
    return null
  }, FEATURE_PAGES)
  return { ...loaded, firstOpen: feature?.first ?? NaN, secondOpen: feature?.second ?? NaN }
}

async function sampleFloor(page: Page, origin: string): Promise<Omit<Sample, 'deepLinkPaint'>> {
  const loaded = await loadFirstPage(page, `${origin}/`)
  await page.waitForTimeout(LOOK)
  const open = await page.evaluate(async () => {
    const t0 = performance.now()
    await (window as any).__openOther()
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const first = performance.now() - t0
    const t1 = performance.now()
    await (window as any).__openOther()
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return { first, second: performance.now() - t1 }
  })
  return { ...loaded, firstOpen: open.first, secondOpen: open.second }
}

/** the session store of the demo owner, as the login leaves it */
function ownerSession(fake: FakeApi): Record<string, unknown> {
  const user = fake.state.users.find((u) => u.tel === OWNER)
  if (!user) throw new Error(`no demo user with phone ${OWNER}`)
  const room = fake.state.rooms.find((r) => r.owner_id === user.id)
  return { spot: 0, token: issueToken(user.id), tel: OWNER, user_type: room ? 1 : 2, currentSpot: room?.spot_id ?? 1, ...(room ? { default_room: room } : {}) }
}

async function newPage(browser: Browser, session?: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (session) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, session)
  }
  return context.newPage()
}

type Stack = { navigateTo(url: string): Promise<boolean>; navigateBack(): Promise<boolean>; top?: unknown; fireReachBottom(page: unknown): void }

/** JS heap after the first and after the last of a number of open-and-back visits of the bill page */
async function heapOverVisits(page: Page, origin: string): Promise<{ first: number; last: number }> {
  const cdp = await page.context().newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await page.goto(`${origin}/`)
  await page.locator('[data-page] *').first().waitFor()
  const visit = async () => {
    await page.evaluate((url) => (window as unknown as { __pageStack: Stack }).__pageStack.navigateTo(url), `/${BILL_PAGE}`)
    // a locator holds no handle to the page's elements (a returned handle would keep each closed page alive)
    await page.locator(`[data-page="${BILL_PAGE}"] [data-test=bill-row]`).first().waitFor()
    await page.evaluate(() => (window as unknown as { __pageStack: Stack }).__pageStack.navigateBack())
    await page.locator(`[data-page="${BILL_PAGE}"]`).waitFor({ state: 'detached' })
  }
  await visit()
  const first = await heap()
  for (let i = 1; i < VISITS; i++) await visit()
  return { first, last: await heap() }
}

/** times of appending one page of rows to the notice list, in the order they were appended */
async function appendTimes(page: Page, origin: string): Promise<number[]> {
  await page.goto(`${origin}/#/${LIST_PAGE}`)
  await page.waitForSelector('[data-test=notice-row]')
  const times: number[] = []
  for (;;) {
    // (no named functions inside: the page has not the helpers the script runner names them with)
    const t = await page.evaluate(async (selector) => {
      const before = document.querySelectorAll(selector).length
      const stack = (window as unknown as { __pageStack: Stack }).__pageStack
      const t0 = performance.now()
      stack.fireReachBottom(stack.top)
      while (document.querySelectorAll(selector).length === before && performance.now() < t0 + 10000) await new Promise((r) => requestAnimationFrame(r))
      return document.querySelectorAll(selector).length === before ? null : performance.now() - t0
    }, '[data-test=notice-row]')
    if (t === null) break
    times.push(t)
  }
  return times
}

interface PackageSize {
  name: string
  gzip: number
}

/** gzip sizes of each package's code (its pages and its shared chunk), the shared chunks, and the largest page */
function codeSizes(): { packages: PackageSize[]; shared: number; largestPage: PackageSize } {
  const manifest = JSON.parse(readFileSync(join(APP_DIST, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; isDynamicEntry?: boolean }>
  const assets = readdirSync(join(APP_DIST, 'assets'))
  const gz = (file: string) => gzipSync(readFileSync(join(APP_DIST, file))).length
  const pages = Object.entries(manifest).filter(([src, c]) => c.isDynamicEntry && /^src\/.+\.vue$/.test(src) && !src.includes('/components/'))
  const packages = PACKAGES.map((root) => {
    const own = pages.filter(([src]) => src.startsWith(`src/${root}/`)).map(([, c]) => c.file)
    const shared = assets.filter((f) => f.startsWith(`pkg-${root}-`) && f.endsWith('.js')).map((f) => `assets/${f}`)
    return { name: `${root}, ${own.length} pages`, gzip: [...own, ...shared].reduce((sum, f) => sum + gz(f), 0) }
  }).filter((p) => !p.name.endsWith(', 0 pages'))
  const shared = assets.filter((f) => /^(lib|common)-.+\.js$/.test(f)).reduce((sum, f) => sum + gz(`assets/${f}`), 0)
  const largestPage = pages.map(([src, c]) => ({ name: src.replace(/^src\//, '').replace(/\.vue$/, ''), gzip: gz(c.file) })).sort((a, b) => b.gzip - a.gzip)[0]
  return { packages, shared, largestPage }
}

async function main(): Promise<void> {
  console.log('building the app and the floor page ...')
  await build({ mode: 'fake', logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true, manifest: true } })
  await buildFloor()

  const fake = await createFakePlatform({ distDir: APP_DIST })
  const proxy = await fake.listen(0)
  // the floor page is served on its own port
  const floorServer = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    const file = join(FLOOR_DIST, path === '/' ? 'index.html' : path)
    if (!existsSync(file)) return void res.writeHead(404).end()
    // compressed like the app's own files, so the two are compared on equal terms
    res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html', 'Content-Encoding': 'gzip' }).end(gzipSync(readFileSync(file)))
  })
  await new Promise<void>((r) => floorServer.listen(0, '127.0.0.1', r))
  const floorPort = (floorServer.address() as { port: number }).port
  const APP = 'http://127.0.0.1:4173'

  const launch = (proxied: boolean, extraArgs: string[] = []) =>
    chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
      // the app's fixed addresses reach the fake platform through it as a proxy
      proxy: proxied ? { server: `http://127.0.0.1:${proxy.port}` } : undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
    })
  const appBrowser = await launch(true)
  const floorBrowser = await launch(false)
  const app: Sample[] = []
  const floor: Omit<Sample, 'deepLinkPaint'>[] = []
  const billOpens: number[] = []
  for (let i = 0; i < RUNS; i++) {
    fake.api.reset()
    const guest = await newPage(appBrowser)
    await throttle(guest)
    const s = await sampleApp(guest, APP).catch((e) => (console.error(e), null))
    await guest.context().close()
    // the bill page by deep link, signed in
    const linked = await newPage(appBrowser, ownerSession(fake.api))
    await throttle(linked)
    const deep = await loadFirstPage(linked, `${APP}/#/${BILL_PAGE}`, `[data-page="${BILL_PAGE}"] *`).catch((e) => (console.error(e), null))
    await linked.context().close()
    if (s && deep) app.push({ ...s, deepLinkPaint: deep.firstPaint })
    // the bill page opened from the home page: the time from the tap to its first frame
    const tapped = await newPage(appBrowser, ownerSession(fake.api))
    await throttle(tapped)
    await loadFirstPage(tapped, `${APP}/`)
    await tapped.waitForTimeout(LOOK)
    const open = await tapped.evaluate(async (url) => {
      const t0 = performance.now()
      await (window as unknown as { __pageStack: Stack }).__pageStack.navigateTo(url)
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return performance.now() - t0
    }, `/${BILL_PAGE}`)
    billOpens.push(open)
    await tapped.context().close()
    const floorPage = await newPage(floorBrowser)
    await throttle(floorPage)
    floor.push(await sampleFloor(floorPage, `http://127.0.0.1:${floorPort}`))
    await floorPage.context().close()
  }

  // heap and list growth: 4x CPU, no network throttle, once
  fake.api.reset()
  // The heap is measured with V8's compilers other than the interpreter turned off: they put the
  // machine code of every function that grows hot into the heap, so with them the heap after 30
  // visits held some 650 kB more code (levelling off only after 15 or so visits) while the pages'
  // own objects returned to the first visit's figure; the figure must show what the closed pages keep.
  const heapBrowser = await launch(true, ['--js-flags=--no-opt --no-maglev --no-sparkplug'])
  const visiting = await newPage(heapBrowser, ownerSession(fake.api))
  const heap = await heapOverVisits(visiting, APP)
  await heapBrowser.close()
  fake.api.reset()
  const community = (fake.api.state as unknown as { community: { notices: { id: number; spot: number; title: string; created_at: string }[] } }).community
  const spot = Number(ownerSession(fake.api).currentSpot)
  const seeded = community.notices.filter((n) => n.spot === spot).length
  for (let i = seeded; i < LIST_ROWS; i++) community.notices.push({ id: 90000 + i, spot, title: `通知 ${i + 1}`, created_at: '2026-12-01 09:00:00' })
  const listing = await newPage(appBrowser, ownerSession(fake.api))
  const cdp = await listing.context().newCDPSession(listing)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const appends = await appendTimes(listing, APP)
  const listRows = await listing.locator('[data-test=notice-row]').count()
  await listing.context().close()

  await appBrowser.close()
  await floorBrowser.close()
  proxy.server.close()
  floorServer.close()
  const sizes = codeSizes()

  const m = (list: Partial<Sample>[], k: keyof Sample) => median(list.map((s) => s[k] as number))
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
  const ms = (n: number) => (Number.isNaN(n) ? 'n/a' : `${Math.round(n)} ms`)
  const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER')
  const ratio = (a: number, b: number) => a / b
  const paintRatio = ratio(m(app, 'driverPaint'), m(floor, 'driverPaint'))
  const ownClockRatio = ratio(m(app, 'firstPaint'), m(floor, 'firstPaint'))
  const deepRatio = ratio(m(app, 'deepLinkPaint'), m(floor, 'firstPaint'))
  const heapRatio = ratio(heap.last, heap.first)
  const firstAppend = median(appends.slice(0, 3))
  const lastAppend = median(appends.slice(-3))
  const appendRatio = ratio(lastAppend, firstAppend)
  const rows: [string, string, string, string][] = [
    ['first-page JS (gzip)', kb(m(app, 'jsGzip')), kb(m(floor, 'jsGzip')), `budget 75 kB: ${verdict(m(app, 'jsGzip') <= 75 * 1024)}`],
    ['first-page CSS (gzip)', kb(m(app, 'cssGzip')), kb(m(floor, 'cssGzip')), ''],
    ['scripts before the first paint', String(m(app, 'scripts')), String(m(floor, 'scripts')), `budget 6: ${verdict(m(app, 'scripts') <= 6)}`],
    ['first paint of the entry page', ms(m(app, 'driverPaint')), ms(m(floor, 'driverPaint')), `${paintRatio.toFixed(2)}x floor, budget 1.2x: ${verdict(paintRatio <= 1.2)}`],
    ['  the same, by the page\'s own clock', ms(m(app, 'firstPaint')), ms(m(floor, 'firstPaint')), `${ownClockRatio.toFixed(2)}x floor: no budget (the driver's round trips left out)`],
    // a deep link may cost the entry page's first paint plus one page open
    ['first paint of the bill page, deep link', ms(m(app, 'deepLinkPaint')), ms(m(floor, 'firstPaint')), `${deepRatio.toFixed(2)}x floor, budget 1.2x + 300 ms: ${verdict(m(app, 'deepLinkPaint') <= 1.2 * m(floor, 'firstPaint') + 300)}`],
    ['feature page, first open', ms(m(app, 'firstOpen')), ms(m(floor, 'firstOpen')), `budget 300 ms: ${verdict(m(app, 'firstOpen') <= 300)}`],
    ['feature page, second open', ms(m(app, 'secondOpen')), ms(m(floor, 'secondOpen')), ''],
    ['bill page, first open after the tap', ms(median(billOpens)), '', `budget 300 ms: ${verdict(median(billOpens) <= 300)}`],
    [`JS heap, visit 1 / ${VISITS} of the bill page`, `${kb(heap.first)} / ${kb(heap.last)}`, '', `${heapRatio.toFixed(2)}x, budget 1.1x: ${verdict(heapRatio <= 1.1)}`],
    [`list append, first / last (${listRows} rows)`, `${ms(firstAppend)} / ${ms(lastAppend)}`, '', `${appendRatio.toFixed(2)}x, budget 1.5x: ${verdict(listRows >= LIST_ROWS && appendRatio <= 1.5)}`],
    ...sizes.packages.map((p): [string, string, string, string] => [`package ${p.name} (gzip)`, kb(p.gzip), '', 'no budget: watched as pages come']),
    ['code pages of several packages share (gzip)', kb(sizes.shared), '', 'no budget: watched as pages come'],
    ['largest page chunk (gzip)', kb(sizes.largestPage.gzip), '', `budget 30 kB: ${verdict(sizes.largestPage.gzip <= 30 * 1024)} (${sizes.largestPage.name})`],
  ]
  console.log(`\nmedian of ${RUNS} runs, 4x CPU slow-down, 150 ms / 1.6 Mbit/s network (heap and list: one run, no network throttle, the list at 4x CPU, the heap without V8's optimising compilers)\n`)
  const widths = [44, 22, 12, 40]
  const line = (cols: string[]) => cols.map((c, i) => c.padEnd(widths[i])).join(' | ')
  console.log(line(['measure', 'app', 'floor', 'note']))
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'))
  for (const r of rows) console.log(line(r))
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})

// npm run bench: load size and timings of the app in Chromium with 4x CPU slow-down and a
// throttled mobile network, next to a minimal Vue + Vant page built in the same run (the floor).

import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createServer } from 'node:http'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium, type Page } from 'playwright-core'
import { createFakePlatform } from '../fake-platform/server'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const ROOT = resolve('.bench')
const APP_DIST = join(ROOT, 'app')
const FLOOR_SRC = join(ROOT, 'floor-src')
const FLOOR_DIST = join(ROOT, 'floor')
const FEATURE_PAGES = ['/pagesD/sysUpdate/sysUpdate', '/pagesB/pages/myfile/userAgreement/userAgreement', '/pagesC/pages/invoice/invoiceSuccess']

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
  firstPaint: number
  firstOpen: number
  secondOpen: number
}

/** opens the page and measures what it loads (gzip sizes) up to its first paint */
async function loadFirstPage(page: Page, origin: string): Promise<Pick<Sample, 'jsGzip' | 'cssGzip' | 'firstPaint'>> {
  let jsGzip = 0
  let cssGzip = 0
  page.on('response', async (r) => {
    const type = r.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const size = gzipSync(await r.body().catch(() => Buffer.alloc(0))).length
    if (type === 'script') jsGzip += size
    else cssGzip += size
  })
  await page.goto(`${origin}/`, { waitUntil: 'commit' })
  await page.waitForSelector('[data-page] *', { timeout: 60000 })
  const firstPaint = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))))
  // sizes as loaded by the first paint, not what arrives later
  return { jsGzip, cssGzip, firstPaint }
}

async function sampleApp(page: Page, origin: string): Promise<Sample | null> {
  const loaded = await loadFirstPage(page, origin)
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

async function sampleFloor(page: Page, origin: string): Promise<Sample> {
  const loaded = await loadFirstPage(page, origin)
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

async function main(): Promise<void> {
  console.log('building the app and the floor page ...')
  await build({ mode: 'fake', logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true } })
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

  const launch = (proxied: boolean) =>
    chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
      // the app's fixed addresses reach the fake platform through it as a proxy
      proxy: proxied ? { server: `http://127.0.0.1:${proxy.port}` } : undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  const appBrowser = await launch(true)
  const floorBrowser = await launch(false)
  const app: Sample[] = []
  const floor: Sample[] = []
  for (let i = 0; i < RUNS; i++) {
    for (const [list, browser, run] of [
      [app, appBrowser, (p: Page) => sampleApp(p, 'http://127.0.0.1:4173')],
      [floor, floorBrowser, (p: Page) => sampleFloor(p, `http://127.0.0.1:${floorPort}`)],
    ] as const) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      await throttle(page)
      const s = await run(page).catch((e) => (console.error(e), null))
      if (s) (list as Sample[]).push(s)
      await context.close()
    }
  }
  await appBrowser.close()
  await floorBrowser.close()
  proxy.server.close()
  floorServer.close()

  const m = (list: Sample[], k: keyof Sample) => median(list.map((s) => s[k]))
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
  const ms = (n: number) => (Number.isNaN(n) ? 'n/a' : `${Math.round(n)} ms`)
  const rows: [string, string, string, string][] = [
    ['first-page JS (gzip)', kb(m(app, 'jsGzip')), kb(m(floor, 'jsGzip')), `budget 120 kB: ${m(app, 'jsGzip') < 120 * 1024 ? 'ok' : 'OVER'}`],
    ['first-page CSS (gzip)', kb(m(app, 'cssGzip')), kb(m(floor, 'cssGzip')), ''],
    ['first paint of the entry page', ms(m(app, 'firstPaint')), ms(m(floor, 'firstPaint')), `${(m(app, 'firstPaint') / m(floor, 'firstPaint')).toFixed(2)}x floor (budget 1.3x)`],
    ['feature page, first open', ms(m(app, 'firstOpen')), ms(m(floor, 'firstOpen')), ''],
    ['feature page, second open', ms(m(app, 'secondOpen')), ms(m(floor, 'secondOpen')), ''],
  ]
  console.log(`\nmedian of ${RUNS} runs, 4x CPU slow-down, 150 ms / 1.6 Mbit/s network\n`)
  const widths = [32, 12, 12, 30]
  const line = (cols: string[]) => cols.map((c, i) => c.padEnd(widths[i])).join(' | ')
  console.log(line(['measure', 'app', 'floor', 'note']))
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'))
  for (const r of rows) console.log(line(r))
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})

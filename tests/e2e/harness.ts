// Drives the built app in headless Chromium against an in-process fake platform. The browser
// uses the fake platform as its HTTP proxy, so the build's fixed addresses (app on :4173, API
// on :8787) reach this test file's own fake platform, whatever port it listens on.

import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Server } from 'node:http'
import { expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import jsQR from 'jsqr'
import { createFakePlatform, type FakePlatform } from '../../fake-platform/server'
import type { FakeApi } from '../../fake-platform/core'

export const APP_ORIGIN = 'http://127.0.0.1:4173'
const DIST = fileURLToPath(new URL('../../dist-fake', import.meta.url))

export interface AppRun {
  page: Page
  context: BrowserContext
  fake: FakeApi
  /** uncaught errors of the page so far */
  errors: Error[]
  close(): Promise<void>
}

export interface OpenOptions {
  /** keys written to the session store before the app starts (values as the app stores them) */
  session?: Record<string, unknown>
  /** the address to open, e.g. "/pages/login/login?x=1"; the entry page when absent */
  path?: string
  /** install Playwright's clock at this time before the app loads */
  clock?: Date | number | string
  userAgent?: string
}

let browser: Browser | null = null
let platform: FakePlatform | null = null
let server: Server | null = null

async function ensureStarted(): Promise<{ browser: Browser; platform: FakePlatform }> {
  if (!platform) {
    platform = await createFakePlatform({ distDir: DIST })
    const started = await platform.listen(0)
    server = started.server
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
      proxy: { server: `http://127.0.0.1:${started.port}` },
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--lang=zh-CN'],
    })
  }
  return { browser: browser!, platform }
}

/** the fake platform of this test file (fresh per file; `fake.reset()` restarts its data) */
export async function fakePlatform(): Promise<FakeApi> {
  return (await ensureStarted()).platform.api
}

export async function openApp(options: OpenOptions = {}): Promise<AppRun> {
  const { browser } = await ensureStarted()
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: options.userAgent ?? 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  if (options.clock !== undefined) await page.clock.install({ time: options.clock })
  if (options.session) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, options.session)
  }
  const hash = options.path ? `#${options.path.startsWith('/') ? options.path : `/${options.path}`}` : ''
  await page.goto(`${APP_ORIGIN}/${hash}`)
  return {
    page,
    context,
    fake: platform!.api,
    errors,
    async close() {
      await context.close()
      if (errors.length) throw new Error(`uncaught page errors:\n${errors.map((e) => e.stack ?? e.message).join('\n')}`)
    },
  }
}

/** stop the browser and the fake platform of this file (call in afterAll) */
export async function shutdown(): Promise<void> {
  await browser?.close()
  server?.close()
  browser = null
  platform = null
  server = null
}

export function screenshotPath(name: string): string {
  return join(mkdtempSync(join(tmpdir(), 'shot-')), `${name}.png`)
}

/** the session store of a signed-in person, as the login leaves it (token issued by the fake platform) */
export async function signedIn(tel: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const fake = await fakePlatform()
  const { issueToken } = await import('../../fake-platform/cipher')
  const user = fake.state.users.find((u) => u.tel === tel)
  if (!user) throw new Error(`no demo user with phone ${tel}`)
  const rooms = fake.state.rooms.filter((r) => r.owner_id === user.id)
  const current = rooms.find((r) => r.id === fake.state.currentRoom[user.id]) ?? rooms[0]
  return {
    spot: 0,
    token: issueToken(user.id),
    tel,
    user_type: current ? 1 : 2,
    currentSpot: current?.spot_id ?? fake.state.spots[0].id,
    ...(current ? { default_room: current } : {}),
    ...extra,
  }
}

export type ToastKind = 'success' | 'fail' | 'loading' | 'text'

/** the toast on the screen now: its text ('' when none shows) and, with `kind`, its kind before a colon */
export async function shownToast(page: Page, options: { kind?: boolean } = {}): Promise<string> {
  const shown = await page.locator('.van-toast:visible').evaluateAll((toasts) =>
    toasts.map((t) => {
      const kind = ['success', 'fail', 'loading', 'text'].find((k) => t.classList.contains(`van-toast--${k}`)) ?? 'text'
      return { text: t.textContent ?? '', kind }
    }),
  )
  const last = shown[shown.length - 1]
  if (!last) return ''
  return options.kind ? `${last.kind}:${last.text}` : last.text
}

/**
 * Waits until the toast on the screen reads `text` (and is of `kind`, when given); on time-out
 * it fails with a diff against what was shown.
 */
export async function expectToast(page: Page, text: string, options: { kind?: ToastKind; timeout?: number } = {}): Promise<void> {
  const kind = options.kind
  await expect
    .poll(() => shownToast(page, { kind: kind !== undefined }), { timeout: options.timeout ?? 5000, interval: 50 })
    .toBe(kind ? `${kind}:${text}` : text)
}

/**
 * On a paused clock, waits until the page has a timer due in exactly `ms`: the sign that a reply
 * was taken in and its next step is scheduled, so a following `page.clock.runFor(ms)` reaches
 * it however long the page took. Reads the clock Playwright installs in the page.
 */
export async function expectTimer(page: Page, ms: number, options: { timeout?: number } = {}): Promise<void> {
  const pending = () =>
    page.evaluate((due) => {
      interface Timer {
        callAt: number
      }
      const clock = (globalThis as { __pwClock?: { controller?: { _timers?: Map<number, Timer>; _now?: { ticks: number } } } }).__pwClock?.controller
      if (!clock?._timers || !clock._now) throw new Error('the page has no Playwright clock')
      const now = clock._now.ticks
      return [...clock._timers.values()].some((t) => t.callAt - now === due)
    }, ms)
  await expect.poll(pending, { timeout: options.timeout ?? 5000, interval: 50 }).toBe(true)
}

/** two taps before any reply can come: the way a person double-taps a button */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click()
    element.click()
  })
}

/** the frame of the stacked page at `path` (its registry path, without the leading "/") */
export function frame(page: Page, path: string): Locator {
  return page.locator(`[data-page="${path}"]`)
}

/** the address of the page on top of the stack */
export function topPage(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __pageStack: { top?: { url: string } } }).__pageStack.top?.url ?? '')
}

/**
 * Scrolls the page at `path` (or, with `area`, a list's own scroll area in it) to its end from
 * its top, so the end is reached anew even when it was already there.
 */
export async function scrollToEnd(page: Page, path: string, area = '.page-scroll'): Promise<void> {
  await frame(page, path)
    .locator(area)
    .first()
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

/** the text a QR picture holds, read from its pixels once it has loaded */
export async function qrText(qr: Locator): Promise<string | undefined> {
  const pixels = await qr.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
    return { width: data.width, height: data.height, data: Array.from(data.data) }
  })
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data
}

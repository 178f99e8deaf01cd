// Steps shared by the sign-in browser tests: the login form, the slider puzzle, the store.

import type { Page } from 'playwright-core'
import { openApp, type AppRun, type OpenOptions } from './harness'

export interface LoginRun extends AppRun {
  /** console lines of the page so far */
  consoleLines: string[]
}

export async function openLogin(options: OpenOptions = {}): Promise<LoginRun> {
  const app = await openApp({ path: '/pages/login/login', ...options })
  const consoleLines: string[] = []
  app.page.on('console', (m) => consoleLines.push(m.text()))
  await app.page.locator('.login').waitFor()
  return { ...app, consoleLines }
}

/** a value of the session store as the app stored it (undefined when not set) */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k)
    return text === null ? undefined : JSON.parse(text)
  }, key)
}

/** the paths of the page stack, bottom first */
export async function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const stack = (window as unknown as { __pageStack: { stack: { path: string }[] } }).__pageStack
    return stack.stack.map((p) => p.path)
  })
}

/** true once the app relaunched at `path` (or tried to, while that page is not part of the build) */
export async function relaunchedTo(run: LoginRun, path: string): Promise<boolean> {
  const paths = await stackPaths(run.page)
  if (paths.length === 1 && paths[0] === path) return true
  return run.consoleLines.some((l) => l.includes(`reLaunch:fail page "${path}" is not built yet`))
}

export async function tickAgreement(page: Page): Promise<void> {
  await page.locator('.login__check').click()
}

export async function showSmsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '验证码登录' }).click()
}

/** the SMS tab with `tel` entered and the code button tapped */
export async function askForCode(page: Page, tel: string): Promise<void> {
  await showSmsTab(page)
  await smsPhone(page).fill(tel)
  await codeButton(page).click()
}

export const smsPhone = (page: Page) => page.locator('[data-form="sms"] input').nth(0)
export const smsCode = (page: Page) => page.locator('[data-form="sms"] input').nth(1)
export const passwordPhone = (page: Page) => page.locator('[data-form="password"] input').nth(0)
export const passwordInput = (page: Page) => page.locator('[data-form="password"] input').nth(1)
export const codeButton = (page: Page) => page.locator('.login__code')
export const loginButton = (page: Page) => page.locator('.login__submit')

export async function signInByPassword(page: Page, tel: string, password: string): Promise<void> {
  await passwordPhone(page).fill(tel)
  await passwordInput(page).fill(password)
  await tickAgreement(page)
  await loginButton(page).click()
}

/** drags the slider handle by `dx` pixels from where it stands and drops it */
export async function dragHandle(page: Page, dx: number): Promise<void> {
  const handle = page.locator('.slider-puzzle__handle')
  const box = (await handle.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y, { steps: 3 })
  await page.mouse.move(x + dx, y, { steps: 3 })
  await page.mouse.up()
}

/** the gap's left edge in pixels, once the handle is back at the start */
export async function gapLeft(page: Page): Promise<number> {
  await page.waitForFunction(() => {
    const h = document.querySelector('.slider-puzzle__handle') as HTMLElement | null
    return h !== null && parseFloat(h.style.left) === 0
  })
  return page.evaluate(() => parseFloat((document.querySelector('.slider-puzzle__gap') as HTMLElement).style.left))
}

export async function solvePuzzle(page: Page): Promise<void> {
  await dragHandle(page, await gapLeft(page))
}

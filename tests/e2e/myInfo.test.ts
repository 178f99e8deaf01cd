/*
 * Checks the pages where an owner views personal data, applies for a change of name or phone, and
 * lists earlier applications. Tests open a page with a signed-in session, fill fields found by
 * their labels, and compare the toast or field message with the requests the fake platform
 * recorded. A changed phone also needs a code, which is sent only after the slider puzzle is
 * solved. Platform state that decides whether an application is allowed has to be set before the
 * page opens, and is reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, fakePlatform, openApp, shutdown, signedIn, type AppRun } from './harness'
import { solvePuzzle } from './loginSteps'
import { myInfoDemo } from '../../fake-platform/features/myInfo'

const INFO = '/pagesD/pages/myInfo/myInfo'
const APPLY = '/pagesD/pages/myInfo/infoChangeApply'
const RECORDS = '/pagesD/pages/myInfo/infoChangeRecord'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

async function open(path: string): Promise<AppRun> {
  return openApp({ session: await signedIn(myInfoDemo.owner), path })
}

/**
 * The label must match from start to end, so a longer label containing the same words is not
 * picked up. The text goes into the pattern as it is, so a label with characters special to
 * regular expressions would need escaping.
 */
const field = (page: Page, label: string) => page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const input = (page: Page, label: string) => field(page, label).locator('input')
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const submitButton = (page: Page) => page.getByRole('button', { name: '提交申请' })

async function openApply(page: Page): Promise<void> {
  await page.getByRole('button', { name: '变更申请' }).click()
  // The form is filled in after the page opens. Typing before the stored name has arrived could be
  // overwritten by it.
  await expect.poll(() => input(page, '姓名').inputValue()).toBe('张伟')
}

describe('my information', () => {
  it('sends a name-only change without code, after refusing an unchanged form, and goes back', async () => {
    const app = await open(INFO)
    const { page } = app
    await expect.poll(() => page.getByTestId('my-info-name').textContent()).toBe('张伟')
    expect(await page.locator('.my-info').textContent()).toContain(myInfoDemo.owner)
    await openApply(page)
    expect(await input(page, '手机号码').inputValue()).toBe(myInfoDemo.owner)
    await submitButton(page).click()
    await expectToast(page, '暂无任何修改需提交申请')

    await input(page, '姓名').fill('张大伟')
    // The phone is still the stored one, so there is no code to ask for and the field is absent.
    expect(await field(page, '验证码').count()).toBe(0)
    await submitButton(page).click()
    await expectToast(page, '提交成功', { kind: 'success' })
    // One entry only, so the earlier submit of the unchanged form sent nothing. The unchanged
    // phone goes along with the new name, and no code is included.
    expect(app.fake.requestsTo('submitApplyChangeOwner').map((r) => r.body)).toEqual([{ after_name: '张大伟', after_tel: myInfoDemo.owner }])
    await expect.poll(() => hash(page), { timeout: 3000 }).toBe(`#${INFO}`)
    await app.close()
  })

  it('proves a new phone with the code sent after the puzzle; a tap during the countdown opens nothing', async () => {
    const app = await open(INFO)
    const { page } = app
    await openApply(page)
    // Ten digits, one fewer than the number used further down.
    await input(page, '手机号码').fill('1390000123')
    const codeButton = page.getByTestId('code-button')
    // leaving the field shows its rule's message first, which moves the button
    await input(page, '手机号码').blur()
    await codeButton.click()
    await expectToast(page, '手机号码格式不正确')
    await input(page, '手机号码').fill('13900001234')
    await input(page, '手机号码').blur()
    await codeButton.click()
    await solvePuzzle(page)
    await expectToast(page, '验证码已发送')
    // The first tap, made with the short number, left no request; the one recorded belongs to the
    // solved puzzle.
    expect(app.fake.requestsTo('sendSmsAboutApplyChangeOwner').map((r) => r.body)).toEqual([{ after_tel: '13900001234' }])
    expect(await codeButton.textContent()).toMatch(/\d+/)
    await codeButton.click()
    // Looks once without waiting, after a tap made while the button was showing a number.
    expect(await page.locator('.slider-puzzle').isVisible().catch(() => false)).toBe(false)

    await submitButton(page).click()
    await expect.poll(() => field(page, '验证码').textContent()).toContain('请输入验证码')
    expect(app.fake.requestsTo('submitApplyChangeOwner')).toHaveLength(0)
    await input(page, '验证码').fill(myInfoDemo.code)
    await submitButton(page).click()
    await expectToast(page, '提交成功')
    // The record holds asterisks for the code, so this proves that a code was sent, not which one.
    expect(app.fake.requestsTo('submitApplyChangeOwner')[0].body).toEqual({ after_name: '张伟', after_tel: '13900001234', code: '******' })
    await app.close()
  })

  it('shows the refusal text first when no application may be made, and stops a number that breaks the phone rule', async () => {
    const app = await open(INFO)
    const { page } = app
    await openApply(page)
    // As long as the accepted 13900001234, so length alone does not decide.
    await input(page, '手机号码').fill('12900001234')
    await input(page, '姓名').click()
    await expect.poll(() => field(page, '手机号码').textContent()).toContain('请输入正确格式的手机号码')
    // With a code filled in, the phone rule is the only thing left that can stop the form.
    await input(page, '验证码').fill('123456')
    await submitButton(page).click()
    await page.waitForTimeout(300)
    expect(app.fake.requestsTo('submitApplyChangeOwner')).toHaveLength(0)
    await app.close()

    const fake = await fakePlatform()
    ;(fake.state.myInfo as { allow: { is_allow_apply: number; msg: string } }).allow = { is_allow_apply: 0, msg: '您有待审核的变更申请' }
    // Opens the form directly, after the state was changed, so the page loads the refusal.
    const again = await open(APPLY)
    await expect.poll(() => input(again.page, '姓名').inputValue()).toBe('张伟')
    // Without a change the form would be stopped for being unmodified, and the refusal would not
    // be reached.
    await input(again.page, '姓名').fill('张大伟')
    await submitButton(again.page).click()
    await expectToast(again.page, '您有待审核的变更申请')
    expect(again.fake.requestsTo('submitApplyChangeOwner')).toHaveLength(0)
    await again.close()
  })

  it('sends nothing when no application may be made, also when the server gives no reason', async () => {
    const fake = await fakePlatform()
    ;(fake.state.myInfo as { allow: { is_allow_apply: number; msg: string } }).allow = { is_allow_apply: 0, msg: '' }
    const app = await open(APPLY)
    const { page } = app
    await expect.poll(() => input(page, '姓名').inputValue()).toBe('张伟')
    await input(page, '姓名').fill('张大伟')
    await submitButton(page).click()
    // No message is expected here that could be waited for, so a fixed pause gives a wrongly sent
    // request time to arrive.
    await page.waitForTimeout(300)
    expect(app.fake.requestsTo('submitApplyChangeOwner')).toHaveLength(0)
    await app.close()
  })

  it('starts without a stored phone from "-", which the phone rule stops, and asks no code for it', async () => {
    // Calls openApp itself because open has no way to replace the stored phone.
    const app = await openApp({ session: await signedIn(myInfoDemo.owner, { tel: '' }), path: APPLY })
    const { page } = app
    await expect.poll(() => input(page, '姓名').inputValue()).toBe('张伟')
    expect(await input(page, '手机号码').inputValue()).toBe('-')
    // The dash counts as the starting value, so the phone is unchanged and no code is asked for.
    // The phone rule still checks it, which is what stops the name change below.
    expect(await field(page, '验证码').count()).toBe(0)
    await input(page, '姓名').fill('张大伟')
    await submitButton(page).click()
    await expect.poll(() => field(page, '手机号码').textContent()).toContain('请输入正确格式的手机号码')
    expect(app.fake.requestsTo('submitApplyChangeOwner')).toHaveLength(0)
    await app.close()
  })

  it('lists the applications with their decisions under the floating loader', async () => {
    const fake = await fakePlatform()
    // Holds the list back for 1.5 seconds so that the loader is on screen long enough to be seen.
    fake.script('wechatApplyChangeOwnerList', { delayMs: 1500, times: 1 })
    const app = await open(RECORDS)
    const { page } = app
    await page.locator('.data-loading').waitFor()
    const cards = page.getByTestId('change-record')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.first().textContent()).toContain('审核通过')
    expect(await cards.nth(1).textContent()).toContain('审核拒绝')
    expect(await cards.nth(1).textContent()).toContain('13900001111')
    // Checked after the three cards are there, so the loader must be gone once the list is shown.
    expect(await page.locator('.data-loading').count()).toBe(0)
    await app.close()
  })
})

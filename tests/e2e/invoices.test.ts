import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectTimer, fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, frame, scrollToEnd } from './harness'
import type { FakeApi } from '../../fake-platform/core'
import { invoiceState } from '../../fake-platform/features/invoices'

const OWNER = '13800000001'
const INVOICE = 'pagesC/pages/invoice/invoice'
const INFO = 'pagesC/pages/invoice/invoiceInfo'
const TITLE_EDITOR = 'pagesC/pages/invoice/myInvoiceTitle'
const DETAILS = 'pagesC/pages/invoice/invoiceDetails'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

async function open(path: string, clock?: string): Promise<AppRun> {
  return openApp({ session: await signedIn(OWNER), path: `/${path}`, clock })
}

const hashOf = (page: Page): Promise<string> => page.evaluate(() => decodeURIComponent(location.hash))

describe('bills to invoice', () => {
  it('asks for a choice, refuses 51 bills and opens the form with 50', async () => {
    const app = await open(INVOICE)
    const { page } = app
    const rows = frame(page, INVOICE).locator('.bill-row')
    await expect.poll(() => rows.count()).toBe(10)

    await frame(page, INVOICE).getByRole('button', { name: '下一步' }).click()
    await expectToast(page, '请选择至少一项需开票费用!')

    // all 58 open bills, six pages of ten
    for (let n = 2; n <= 6; n++) {
      await scrollToEnd(page, INVOICE)
      await expect.poll(() => rows.count()).toBe(Math.min(10 * n, 58))
    }
    const pages = app.fake.requestsTo('getInvoicePayOrder').map((r) => r.query.page)
    expect(pages).toEqual(['1', '2', '3', '4', '5', '6'])
    await scrollToEnd(page, INVOICE)
    await page.waitForTimeout(300)
    expect(app.fake.requestsTo('getInvoicePayOrder')).toHaveLength(6)

    const checked = frame(page, INVOICE).locator('.bill-row .van-checkbox__icon--checked')
    await frame(page, INVOICE).locator('.invoice__bar .van-checkbox').click()
    await expect.poll(() => checked.count()).toBe(58)
    for (let i = 57; i >= 51; i--) await rows.nth(i).dispatchEvent('click')
    await expect.poll(() => checked.count()).toBe(51)
    await frame(page, INVOICE).getByRole('button', { name: '下一步' }).click()
    await expectToast(page, '一次申请最多选择50条账单,请删减本次需开票账单')
    expect(await hashOf(page)).toContain(INVOICE)

    await rows.nth(50).dispatchEvent('click')
    await expect.poll(() => checked.count()).toBe(50)
    await frame(page, INVOICE).getByRole('button', { name: '下一步' }).click()
    await frame(page, INFO).waitFor()

    const bills = invoiceState(app.fake.state).bills.filter((b) => b.apply_id === null).slice(0, 50)
    const cents = bills.reduce((sum, b) => {
      const late = b.type === 7 && b.late_fee !== '' ? Math.round(Number(b.late_fee) * 100) : 0
      return sum + Math.round(Number(b.price) * 100) + late
    }, 0)
    const query = new URLSearchParams((await hashOf(page)).split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      billPayOrderPrice: (cents / 100).toFixed(2),
      billNums: '50',
      payOrderIds: bills.map((b) => b.id).join(','),
    })
    await app.close()
  })

  it('adds the late fee of a park fee to its amount and to the total handed on', async () => {
    const app = await open(INVOICE)
    const { page } = app
    // the first bill is a park fee of 20.50 with a late fee of 5.50
    const first = frame(page, INVOICE).locator('.bill-row').first()
    await expect.poll(() => first.locator('.bill-row__amount').textContent()).toBe('¥26.00')
    await first.click()
    await frame(page, INVOICE).getByRole('button', { name: '下一步' }).click()
    await frame(page, INFO).waitFor()
    expect(await hashOf(page)).toContain('billPayOrderPrice=26.00&billNums=1&payOrderIds=5001')
    await app.close()
  })

  it('filters by applying, keeps the applied filter through "重置" and "收起", and clears the choice', async () => {
    const app = await open(INVOICE)
    const { page } = app
    const inv = frame(page, INVOICE)
    await expect.poll(() => inv.locator('.bill-row').count()).toBe(10)
    await inv.locator('.bill-row').first().click()

    await inv.getByRole('button', { name: '筛选' }).click()
    const popup = page.locator('.invoice-filter')
    await popup.getByRole('button', { name: '园区费用' }).click()
    await popup.getByRole('button', { name: '能耗费用' }).click()
    await popup.getByRole('button', { name: '1栋1单元101' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.fake.requestsTo('getInvoicePayOrder').length).toBe(2)
    const applied = app.fake.requestsTo('getInvoicePayOrder')[1].query
    expect({ type: applied.type, room_id: applied.room_id, year: applied.year, page: applied.page, limit: applied.limit }).toEqual({
      type: '7,50',
      room_id: '101',
      year: '',
      page: '1',
      limit: '10',
    })
    await expect.poll(() => popup.isVisible()).toBe(false)
    const wanted = invoiceState(app.fake.state).bills.filter((b) => b.apply_id === null && [7, 50].includes(b.type) && b.room_id === 101).length
    await expect.poll(() => inv.locator('.bill-row').count()).toBe(Math.min(10, wanted))
    expect(await inv.locator('.bill-row .van-checkbox__icon--checked').count()).toBe(0)
    await inv.getByRole('button', { name: '下一步' }).click()
    await expectToast(page, '请选择至少一项需开票费用!')

    await inv.getByRole('button', { name: '筛选' }).click()
    await popup.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => popup.locator('.chip--on').count()).toBe(0)
    expect(await popup.locator('.chip--year').textContent()).toContain('选择年份')
    expect(await popup.isVisible()).toBe(true)
    await popup.getByRole('button', { name: '收起' }).click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    await inv.getByRole('button', { name: '筛选' }).click()
    await expect.poll(() => popup.locator('.chip--on').allTextContents()).toEqual(['园区费用', '能耗费用', '1栋1单元101'])
    // nothing was asked for by "重置" or "收起"
    expect(app.fake.requestsTo('getInvoicePayOrder')).toHaveLength(2)

    // the next page pages with the applied filter
    await popup.getByRole('button', { name: '收起' }).click()
    await scrollToEnd(page, INVOICE)
    await expect.poll(() => app.fake.requestsTo('getInvoicePayOrder').length).toBe(3)
    expect(app.fake.requestsTo('getInvoicePayOrder')[2].query).toMatchObject({ type: '7,50', room_id: '101', page: '2' })
    await app.close()
  })

  it('keeps the popup open, the list and the choice when the server refuses a filter', async () => {
    const app = await open(INVOICE)
    const { page } = app
    const inv = frame(page, INVOICE)
    await expect.poll(() => inv.locator('.bill-row').count()).toBe(10)
    await inv.locator('.bill-row').first().click()
    await inv.getByRole('button', { name: '筛选' }).click()
    const popup = page.locator('.invoice-filter')
    await popup.getByRole('button', { name: '园区费用' }).click()
    app.fake.script('getInvoicePayOrder', { reply: { code: 500, msg: '查询失败', data: null }, times: 1 })
    await popup.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '查询失败')
    expect(await inv.locator('.bill-row .van-checkbox__icon--checked').count()).toBe(1)
    expect(await inv.locator('.bill-row').count()).toBe(10)
    expect(await popup.isVisible()).toBe(true)
    // the refused filter was not applied: folding the popup brings back the one in force
    await popup.getByRole('button', { name: '收起' }).click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    await inv.getByRole('button', { name: '筛选' }).click()
    await expect.poll(() => popup.isVisible()).toBe(true)
    expect(await popup.locator('.chip--on').count()).toBe(0)
    await app.close()
  })

  it('leaves no loading view behind a failed list request, but a retry', async () => {
    const fake = await fakePlatform()
    fake.script('getInvoicePayOrder', { status: 500, reply: {}, times: 1 })
    const app = await open(INVOICE)
    const { page } = app
    await expectToast(page, '网络连接失败,请联系管理员')
    const failed = frame(page, INVOICE).locator('[data-testid=list-failed]')
    await failed.waitFor()
    expect(await frame(page, INVOICE).getByText('加载中...').count()).toBe(0)
    expect(await frame(page, INVOICE).locator('.no-data').count()).toBe(0)
    await failed.click()
    await expect.poll(() => fake.requestsTo('getInvoicePayOrder').length).toBe(2)
    await app.close()
  })
})

describe('opened on a tab by current', () => {
  it('opens on the records with current=2 and pages through them, whatever the bills do', async () => {
    const app = await open(`${INVOICE}?current=2`)
    const { page } = app
    const records = frame(page, INVOICE).locator('.invoice__record')
    await expect.poll(() => records.count()).toBe(10)
    await scrollToEnd(page, INVOICE)
    await expect.poll(() => records.count()).toBe(invoiceState(app.fake.state).applications.length)
    expect(app.fake.requestsTo('getInvoiceApplyList').map((r) => r.query.page)).toEqual(['1', '2'])
    // the bills were asked for once, on opening
    expect(app.fake.requestsTo('getInvoicePayOrder')).toHaveLength(1)
    await records.first().click()
    await expect.poll(() => hashOf(page)).toContain(`${DETAILS}?id=${invoiceState(app.fake.state).applications[0].id}`)
    await app.close()
  })

  it('opens on the titles with current=1', async () => {
    const app = await open(`${INVOICE}?current=1`)
    const inv = frame(app.page, INVOICE)
    await expect.poll(() => inv.locator('.invoice__title-row').count()).toBe(3)
    await inv.getByText('新增发票抬头').waitFor()
    expect(app.fake.requestsTo('getInvoiceTaxListNew').map((r) => r.query.page)).toEqual(['1'])
    await app.close()
  })
})

describe('the application form', () => {
  const FORM = `${INFO}?billPayOrderPrice=120.60&billNums=2&payOrderIds=5002,5003`
  const errors = (page: Page) => frame(page, INFO).locator('.van-field__error-message')

  async function chooseTitle(page: Page, name: string): Promise<void> {
    await frame(page, INFO).locator('.van-field', { hasText: '抬头名称' }).click()
    await page.locator('.title-popup__name', { hasText: name }).click()
    await expect.poll(() => page.locator('.title-popup').isVisible()).toBe(false)
  }

  it('asks for every field, checks the phone, and confirms before sending', async () => {
    const app = await open(FORM)
    const { page } = app
    await frame(page, INFO).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => errors(page).allTextContents()).toEqual(['请选择发票抬头', '请输入电子邮箱', '请输入联系方式'])

    // a company title whose phone is a landline number
    await chooseTitle(page, '杭州云栖数智科技有限公司')
    await expect.poll(() => errors(page).count()).toBe(0)
    const phone = frame(page, INFO).getByPlaceholder('请输入联系方式')
    expect(await phone.inputValue()).toBe('0571-88886666')
    await phone.focus()
    await phone.blur()
    await expect.poll(() => errors(page).allTextContents()).toEqual(['手机号码格式不正确'])
    await phone.fill('13900000002')
    await phone.blur()

    await frame(page, INFO).getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '提交后将进入开票流程，是否确认提交？' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(app.fake.requestsTo('addApplyInvoice')).toHaveLength(0)

    await frame(page, INFO).getByRole('button', { name: '提交' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.fake.requestsTo('addApplyInvoice').length).toBe(1)
    expect(app.fake.requestsTo('addApplyInvoice')[0].body).toEqual({
      pay_order_ids: '5002,5003',
      phone: '13900000002',
      bill_pay_order_price: '120.60',
      bill_nums: '2',
      tax_id: 302,
      email: 'finance@yunqi-tech.example.com',
    })
    await frame(page, 'pagesC/pages/invoice/invoiceSuccess').getByText('您的发票预计在24小时内开出，请注意查收').waitFor()
    await app.close()
  })

  it('opens the success page 500 ms after an accepted application', async () => {
    const app = await open(FORM, '2027-01-01T11:00:00+08:00')
    const { page } = app
    await chooseTitle(page, '张伟')
    await frame(page, INFO).getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '提交后将进入开票流程，是否确认提交？' })
    await dialog.waitFor()
    await page.clock.pauseAt(new Date('2027-01-01T11:30:00+08:00'))
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.fake.requestsTo('addApplyInvoice').length).toBe(1)
    // the reply is taken in and the result page set to open before the clock moves on
    await expectTimer(page, 500)
    await page.clock.runFor(450)
    expect(await hashOf(page)).toContain(INFO)
    await page.clock.runFor(100)
    await expect.poll(() => hashOf(page)).toContain('invoiceSuccess')
    await frame(page, 'pagesC/pages/invoice/invoiceSuccess').getByText('提交成功').waitFor()
    await app.close()
  })

  it('stays on the form, ready for a second try, when the application is lost on the way', async () => {
    const fake = await fakePlatform()
    // (the browser itself sends a dropped request once more, so the script holds until cleared)
    fake.script('addApplyInvoice', { drop: true })
    const app = await open(FORM)
    const { page } = app
    await chooseTitle(page, '张伟')
    const dialog = page.locator('.van-dialog', { hasText: '提交后将进入开票流程，是否确认提交？' })
    await frame(page, INFO).getByRole('button', { name: '提交' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '操作失败')
    await page.waitForTimeout(600)
    expect(await hashOf(page)).not.toMatch(/invoiceSuccess|invoiceFail/)

    // the button is back: no spinner in place of its text
    await expect.poll(() => frame(page, INFO).locator('.van-button--loading').count(), { timeout: 3000 }).toBe(0)
    fake.clearScripts('addApplyInvoice')
    const tried = app.fake.requestsTo('addApplyInvoice').length
    await frame(page, INFO).getByRole('button', { name: '提交' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await frame(page, 'pagesC/pages/invoice/invoiceSuccess').getByText('提交成功').waitFor()
    expect(app.fake.requestsTo('addApplyInvoice')).toHaveLength(tried + 1)
    await app.close()
  })

  it('opens the failure page after a refused application, and "重新提交" returns with the input kept', async () => {
    const fake = await fakePlatform()
    fake.script('addApplyInvoice', { reply: { code: 500, msg: '所选账单已申请开票,请刷新后重试', data: null }, times: 1 })
    const app = await open(FORM)
    const { page } = app
    await chooseTitle(page, '张伟')
    await frame(page, INFO).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '所选账单已申请开票,请刷新后重试')
    const fail = frame(page, 'pagesC/pages/invoice/invoiceFail')
    await fail.getByText('请确保网络通畅再次尝试提交').waitFor()
    await fail.getByRole('button', { name: '重新提交' }).click()
    await expect.poll(() => frame(page, INFO).getByPlaceholder('请输入电子邮箱').inputValue()).toBe('zhangwei@example.com')
    // the titles are asked again when the form shows again
    await expect.poll(() => app.fake.requestsTo('getInvoiceTaxListNew').length).toBe(2)
    // and the form sends again
    expect(await frame(page, INFO).locator('.van-button--loading').count()).toBe(0)
    await frame(page, INFO).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await frame(page, 'pagesC/pages/invoice/invoiceSuccess').getByText('提交成功').waitFor()
    expect(app.fake.requestsTo('addApplyInvoice')).toHaveLength(2)
    await app.close()
  })
})

describe('invoice titles', () => {
  it('goes back 1000 ms after a save, whether the server refuses it or accepts it', async () => {
    const fake = await fakePlatform()
    fake.script('addTax', { reply: { code: 500, msg: '发票抬头已存在', data: null }, times: 1 })
    const app = await open(INVOICE, '2027-01-01T11:00:00+08:00')
    const { page } = app
    const inv = frame(page, INVOICE)
    await inv.getByRole('tab', { name: '发票抬头' }).click()
    await expect.poll(() => inv.locator('.invoice__title-row').count()).toBe(3)

    const fillEnterprise = async (): Promise<Locator> => {
      await inv.getByRole('button', { name: '新增发票抬头' }).click()
      const editor = frame(page, TITLE_EDITOR)
      await expect.poll(() => editor.getByPlaceholder('请输入注册电话').inputValue()).toBe(OWNER)
      // the tax number shows only for an enterprise title
      expect(await editor.getByPlaceholder('请输入发票税号').count()).toBe(0)
      await editor.getByText('企业单位', { exact: true }).click()
      await editor.getByPlaceholder('请输入发票抬头').fill('望湖物业服务有限公司')
      return editor
    }
    const goesBackAfter1000ms = async (): Promise<void> => {
      await page.clock.runFor(900)
      expect(await hashOf(page)).toContain(TITLE_EDITOR)
      await page.clock.runFor(150)
      await expect.poll(() => hashOf(page)).not.toContain(TITLE_EDITOR)
    }

    let editor = await fillEnterprise()
    await editor.getByRole('button', { name: '保存' }).click()
    await editor.getByText('请输入发票税号').waitFor()
    expect(app.fake.requestsTo('addTax')).toHaveLength(0)
    await editor.getByPlaceholder('请输入发票税号').fill('91330100MA28ABCDEF')

    await page.clock.pauseAt(new Date('2027-01-01T11:30:00+08:00'))
    await editor.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '发票抬头已存在')
    // the editor takes no second save on its way back
    expect(await editor.locator('.invoice-title__submit .van-button--loading').count()).toBe(1)
    await goesBackAfter1000ms()
    expect(app.fake.requestsTo('addTax')).toHaveLength(1)
    await page.clock.resume()
    await expect.poll(() => inv.locator('.invoice__title-row').count()).toBe(3)

    editor = await fillEnterprise()
    await editor.getByPlaceholder('请输入发票税号').fill('91330100MA28ABCDEF')
    await page.clock.pauseAt(new Date('2027-01-01T12:00:00+08:00'))
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => app.fake.requestsTo('addTax').length).toBe(2)
    expect(app.fake.requestsTo('addTax')[1].body).toMatchObject({ header_type: 2, header_name: '望湖物业服务有限公司', duty: '91330100MA28ABCDEF', is_default: false })
    await expectToast(page, '提交成功')
    await goesBackAfter1000ms()
    await page.clock.resume()
    // back on the titles tab, the list is loaded again from page 1
    await expect.poll(() => inv.locator('.invoice__title-row').count()).toBe(4)
    await app.close()
  })
})

describe('application details', () => {
  const detailsOf = (fake: FakeApi, pick: (a: ReturnType<typeof invoiceState>['applications'][number]) => boolean) =>
    invoiceState(fake.state).applications.find(pick)!

  it('locks the electronic invoice resend for 10 s', async () => {
    const fake = await fakePlatform()
    const issued = detailsOf(fake, (a) => a.open_status === 1 && a.invoice_type === 49)
    const app = await open(`${DETAILS}?id=${issued.id}`, '2027-01-01T11:00:00+08:00')
    const { page } = app
    const details = frame(page, DETAILS)
    // the issued record's title and contact show, not what was applied for
    await details.getByText(issued.invoice_record!.email).waitFor()
    const button = details.locator('.resend__btn')
    await page.clock.pauseAt(new Date('2027-01-01T11:30:00+08:00'))
    await button.click()
    await expect.poll(() => app.fake.requestsTo('repeatSendMinEmailProgram').length).toBe(1)
    expect(app.fake.requestsTo('repeatSendMinEmailProgram')[0].query.invoice_record_id).toBe(String(issued.invoice_record!.id))
    await expectToast(page, '重发成功,请查收邮件')
    await expect.poll(() => button.textContent()).toContain('(10s)')
    await page.clock.runFor(4000)
    // a tap on the locked button
    await button.click({ force: true })
    await expect.poll(() => button.textContent()).toContain('(6s)')
    await page.clock.runFor(6000)
    await expect.poll(() => button.textContent()).not.toContain('s)')
    expect(app.fake.requestsTo('repeatSendMinEmailProgram')).toHaveLength(1)
    await button.click()
    await expect.poll(() => app.fake.requestsTo('repeatSendMinEmailProgram').length).toBe(2)
    await app.close()
  })

  it.each([
    ['a refused paper application', (a: { open_status: number; invoice_type: number }) => a.open_status === 2, ['已拒绝', '拒绝原因', '纸质增值税普票']],
    ['an issued paper invoice', (a: { open_status: number; invoice_type: number }) => a.open_status === 1 && a.invoice_type === 51, ['已开票', '纸质增值税普票']],
  ])('shows %s with its notice and no resend', async (_name, pick, texts) => {
    const fake = await fakePlatform()
    const application = detailsOf(fake, pick)
    const app = await open(`${DETAILS}?id=${application.id}`)
    const details = frame(app.page, DETAILS)
    for (const text of texts) await details.getByText(text).first().waitFor()
    expect(await details.locator('.resend__btn').count()).toBe(0)
    fake.script('getInvoicePayOrderList', { delayMs: 2000, times: 1 })
    await details.locator('.bills').click()
    await expect.poll(() => hashOf(app.page)).toContain(`invoiceBillDetails?id=${application.pay_order_ids}`)
    // the empty view stands while the first page is on its way
    const bills = frame(app.page, 'pagesC/pages/invoice/invoiceBillDetails')
    await bills.locator('.no-data').waitFor()
    expect(await bills.locator('.loading-data').count()).toBe(0)
    await expect.poll(() => app.fake.requestsTo('getInvoicePayOrderList').length).toBe(1)
    expect(app.fake.requestsTo('getInvoicePayOrderList')[0].query).toMatchObject({ page: '1', limit: '10', pay_order_ids: application.pay_order_ids })
    // a park fee of 10.10 with a late fee of 0.20
    await frame(app.page, 'pagesC/pages/invoice/invoiceBillDetails').getByText('¥10.30').waitFor()
    await app.close()
  })
})

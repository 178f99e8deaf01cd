/*
 * Breaks the one request that feeds a page and checks what the page shows in its place. Two kinds
 * of failure are kept apart: a refusal that the server puts into words must end in the page's
 * empty view, while a reply that cannot be read must end in a button for trying again. The tests
 * are tables of a page path and the endpoint to break. The failure is scripted before the app
 * opens, because the page asks as it loads. The fake platform is reset before each test, which the
 * exact request counts rely on.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, openApp, shutdown, signedIn } from './harness'
import { homeDemo } from '../../fake-platform/features/home'
import { utilitiesDemo } from '../../fake-platform/features/prepaidUtilities'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

/** who opens the page, and a view that shows only once the reply is in (where the empty view shows while loading too) */
interface RowOptions {
  /**
   * Left out, the row signs in as `homeDemo.layoutTwoOwner`; the two utility rows name the owner
   * of their own demo data instead.
   */
  owner?: string
  /**
   * Without this wait, an empty text already shown during loading would let the checks run before
   * the refusal has come in.
   */
  settled?: string
}

describe('a list whose first page the server refuses', () => {
  // The tuple type is spelled out because rows have four or five elements; the fourth is the text
  // of the empty view, which the canteen orders and the coupons word differently.
  it.each<[string, string, string, string, RowOptions?]>([
    ['the activities', '/pagesD/pages/activityRegistration/activityRegistration', 'signUpActivityList', '暂无数据'],
    ['the account flows', '/pagesC/pages/topUp/topUpRecord', 'wechatCanteenFlows', '暂无数据'],
    ['the canteen orders', '/pagesC/pages/topUp/consumeRecord', 'wechatCanteenConsumeOrderList', '您还没有订单记录'],
    ['the canteen coupons', '/pagesC/pages/topUp/couponList', 'getWechatCanteenMemberCoupons', '暂时没有优惠券'],
    ['the private dining rooms', '/pagesC/pages/canteenOrderRoom/canteenOrderRoom', 'compartmentSumListWechat', '暂无数据'],
    ['the due bills', '/pagesC/pages/bill/bill', 'getNeedPayOrder', '暂无数据'],
    ['the settled bills', '/pagesC/pages/bill/record/record', 'getOtherPayOrder', '暂无数据'],
    ['the contract bills', '/pagesC/pages/contract/contract', 'getContractList', '暂无数据'],
    ['the room deductions', '/pagesB/pages/myfile/deductionRecord/deductionRecord?rid=1', 'wechat-fee-record', '暂无数据'],
    ['the payment records', '/pagesC/pages/makeOutInvoice/makeOutInvoice', 'getPaymentRecords', '暂无数据'],
    ['the wallet records', '/pages/accountDetails/accountDetails', 'getWechatWalletRecordList', '暂无数据'],
    ['the utility records', '/pagesC/pages/costPay/costPay', 'getPayInvestOrder', '暂无数据', { owner: utilitiesDemo.owner }],
    ['the utility deductions', '/pagesC/pages/costPay/record/record?meter_type=1', 'getPayOrder', '暂无数据', { owner: utilitiesDemo.owner }],
    ['the bills to invoice', '/pagesC/pages/invoice/invoice', 'getInvoicePayOrder', '暂无数据'],
    ['the invoice titles', '/pagesC/pages/invoice/invoice?current=1', 'getInvoiceTaxListNew', '暂无数据'],
    ['the invoice applications', '/pagesC/pages/invoice/invoice?current=2', 'getInvoiceApplyList', '暂无数据'],
    ['the bills of an invoice', '/pagesC/pages/invoice/invoiceBillDetails?id=1,2', 'getInvoicePayOrderList', '暂无数据', { settled: '[role=feed][aria-busy=false] .no-data' }],
    ['the car parks', '/pagesC/pages/stopCar/stopCar?preStorage=1', 'getParkList', '暂无数据'],
    ['the parking coupons on offer', '/pages/coupon/coupon', 'couponList', '暂无数据'],
    ['the own parking coupons', '/pages/coupon/couponRecord/couponRecord', 'getParkCoupon', '暂无数据'],
    ['the visitor records', '/pages/goHomeVisitor/goHomeVisitor?tab=1', 'visitor-list', '暂无数据'],
    ['the household members', '/pagesB/pages/owner/owner', 'ownerList', '暂无数据'],
    ['the repair reports', '/pagesC/pages/repairs/repairs', 'repair', '暂无数据'],
    ['the suggestions', '/pagesC/pages/complaintBox/complaintBox', 'suggestion', '暂无数据'],
    ['the inspection checklists', '/pagesC/pages/testRoom/testRoom', 'checkRoom', '暂无数据'],
    ['the house certificates', '/pagesC/pages/myHouseOwn/myHouseOwn?rid=101', 'getRoomListDeed', '暂无数据'],
  ])('%s shows its empty view, not the failure: the request layer has told why', async (_, path, endpoint, empty, options = {}) => {
    const fake = await fakePlatform()
    // The 500 stands in the reply body beside a `msg`, unlike the bare HTTP status scripted
    // further down. With `times: 1` a repeated request would be answered normally, so a silent
    // retry could fill the list.
    fake.script(endpoint, { reply: { code: 500, msg: '查询失败', data: null }, times: 1 })
    const app = await openApp({ session: await signedIn(options.owner ?? homeDemo.layoutTwoOwner), path })
    // The last `[data-page]` element is the page to check, so text on a page before it in the
    // document cannot satisfy the test.
    const page = app.page.locator('[data-page]').last()
    if (options.settled) await page.locator(options.settled).waitFor()
    // `first()` is needed because `waitFor` throws when the text matches more than one element.
    await page.getByText(empty).first().waitFor()
    // `count()` does not wait, so it proves something only after the empty view is there.
    expect(await page.locator('.load-failed').count()).toBe(0)
    // One request in all: the refusal must not make the page ask again by itself.
    expect(fake.requestsTo(endpoint)).toHaveLength(1)
    await app.close()
  })
})

describe('a page whose record the server refuses', () => {
  // The last column is a selector here, not a text; the canteen row also demands its own wording
  // inside the empty view.
  it.each([
    ['a vote', '/pagesC/pages/vote/voteDetails/voteDetails?id=72', 'wechatVote', '.no-data'],
    ['a questionnaire', '/pagesC/pages/propertyForm/Details/Details?id=302', 'wechatQuestion', '.no-data'],
    ['the open canteens', '/pagesC/pages/canteen/canteenList', 'wechatCanteenSelect', '.no-data:has-text("无食堂")'],
    ['a repair report', '/pagesC/pages/repairs/repairsDetails/repairsDetails?id=1', 'repair', '.no-data'],
    ['a suggestion thread', '/pagesC/pages/complaintBox/complaintBoxDetails/complaintBoxDetails?id=1', 'suggestion', '.no-data'],
    ['an inspection to answer', '/pagesC/pages/testRoom/Details/Details?id=1', 'checkRoom', '.no-data'],
    ['an answered inspection', '/pagesC/pages/testRoom/Details/showDetails?id=1', 'checkRoom', '.no-data'],
  ])('%s shows its empty view, not the failure', async (_, path, endpoint, empty) => {
    const fake = await fakePlatform()
    fake.script(endpoint, { reply: { code: 500, msg: '查询失败', data: null }, times: 1 })
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner), path })
    const page = app.page.locator('[data-page]').last()
    // No `first()` here, so a second matching empty view on the page would fail the test as well.
    await page.locator(empty).waitFor()
    expect(await page.locator('.load-failed').count()).toBe(0)
    await app.close()
  })
})

describe('a list whose first page gets no usable reply', () => {
  it.each([
    ['the payment records', '/pagesC/pages/makeOutInvoice/makeOutInvoice', 'getPaymentRecords'],
    ['the wallet records', '/pages/accountDetails/accountDetails', 'getWechatWalletRecordList'],
    ['the invoice titles', '/pagesC/pages/invoice/invoice?current=1', 'getInvoiceTaxListNew'],
    ['the invoice applications', '/pagesC/pages/invoice/invoice?current=2', 'getInvoiceApplyList'],
    ['the bills of an invoice', '/pagesC/pages/invoice/invoiceBillDetails?id=1,2', 'getInvoicePayOrderList'],
    ['the car parks', '/pagesC/pages/stopCar/stopCar?preStorage=1', 'getParkList'],
    ['the parking coupons on offer', '/pages/coupon/coupon', 'couponList'],
    ['the own parking coupons', '/pages/coupon/couponRecord/couponRecord', 'getParkCoupon'],
  ])('%s shows the failure, not the empty view, and a tap asks again', async (_, path, endpoint) => {
    const fake = await fakePlatform()
    // An HTML body holds no `code` or `msg` to read, so the page itself has to tell of the
    // failure. Used up after one request, the script lets the tap get a normal answer.
    fake.script(endpoint, { status: 504, raw: '<html>504 Gateway Time-out</html>', times: 1 })
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner), path })
    const page = app.page.locator('[data-page]').last()
    const failed = page.getByRole('button', { name: '加载失败，点击重试' })
    await failed.waitFor()
    // The button must stand alone: neither the empty view nor the loading sign may remain beside
    // it.
    expect(await page.locator('.no-data, .loading-data').count()).toBe(0)
    await failed.click()
    // The failed first request plus the one from the tap make 2.
    await expect.poll(() => fake.requestsTo(endpoint).length).toBe(2)
    // Polled, because the request is counted before its reply has been drawn; the button going
    // away shows that the second reply was used.
    await expect.poll(() => page.getByRole('button', { name: '加载失败，点击重试' }).count()).toBe(0)
    await app.close()
  })
})

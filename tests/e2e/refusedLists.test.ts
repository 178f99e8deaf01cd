import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, openApp, shutdown, signedIn } from './harness'
import { homeDemo } from '../../fake-platform/features/home'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

describe('a list whose first page the server refuses', () => {
  it.each([
    ['the activities', '/pagesD/pages/activityRegistration/activityRegistration', 'signUpActivityList', '暂无数据'],
    ['the account flows', '/pagesC/pages/topUp/topUpRecord', 'wechatCanteenFlows', '暂无数据'],
    ['the canteen orders', '/pagesC/pages/topUp/consumeRecord', 'wechatCanteenConsumeOrderList', '您还没有订单记录'],
    ['the canteen coupons', '/pagesC/pages/topUp/couponList', 'getWechatCanteenMemberCoupons', '暂时没有优惠券'],
    ['the private dining rooms', '/pagesC/pages/canteenOrderRoom/canteenOrderRoom', 'compartmentSumListWechat', '暂无数据'],
    ['the due bills', '/pagesC/pages/bill/bill', 'getNeedPayOrder', '暂无数据'],
    ['the settled bills', '/pagesC/pages/bill/record/record', 'getOtherPayOrder', '暂无数据'],
    ['the contract bills', '/pagesC/pages/contract/contract', 'getContractList', '暂无数据'],
    ['the room deductions', '/pagesB/pages/myfile/deductionRecord/deductionRecord?rid=1', 'wechat-fee-record', '暂无数据'],
  ])('%s shows its empty view, not the failure: the request layer has told why', async (_, path, endpoint, empty) => {
    const fake = await fakePlatform()
    fake.script(endpoint, { reply: { code: 500, msg: '查询失败', data: null }, times: 1 })
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner), path })
    const page = app.page.locator('[data-page]').last()
    await page.getByText(empty).first().waitFor()
    expect(await page.locator('.load-failed').count()).toBe(0)
    expect(fake.requestsTo(endpoint)).toHaveLength(1)
    await app.close()
  })
})

describe('a page whose record the server refuses', () => {
  it.each([
    ['a vote', '/pagesC/pages/vote/voteDetails/voteDetails?id=72', 'wechatVote', '.no-data'],
    ['a questionnaire', '/pagesC/pages/propertyForm/Details/Details?id=302', 'wechatQuestion', '.no-data'],
    ['the open canteens', '/pagesC/pages/canteen/canteenList', 'wechatCanteenSelect', '.no-data:has-text("无食堂")'],
  ])('%s shows its empty view, not the failure', async (_, path, endpoint, empty) => {
    const fake = await fakePlatform()
    fake.script(endpoint, { reply: { code: 500, msg: '查询失败', data: null }, times: 1 })
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner), path })
    const page = app.page.locator('[data-page]').last()
    await page.locator(empty).waitFor()
    expect(await page.locator('.load-failed').count()).toBe(0)
    await app.close()
  })
})

/*
 * Holds a range of pages to one rule: when the first read fails, the page offers a retry button
 * instead of an empty view or a spinner, and tapping it reads again and shows the content. A table
 * row names the page, its address, the endpoint to break and a text expected after the retry. The
 * failure is scripted for a single request, so the second read gets the fake platform's usual
 * reply.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, openApp, shutdown, signedIn } from './harness'
import { activitiesDemo } from '../../fake-platform/features/activities'
import { applicationsDemo } from '../../fake-platform/features/applications'
import { homeDemo } from '../../fake-platform/features/home'
import { inspectionsDemo } from '../../fake-platform/features/inspections'
import { repairsDemo } from '../../fake-platform/features/repairs'
import { suggestionsDemo } from '../../fake-platform/features/suggestions'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

describe('a page whose first read fails', () => {
  // To cover another page, add a row whose endpoint is the read that the page's failure view
  // depends on. The expected text may run a label and its value together, as in 维修人员姓名李师傅, because
  // `textContent` puts no separator between elements.
  it.each([
    ['a notice', '/pagesC/pages/notification/notificationDetail/notificationDetail?id=501', 'getAnncouncementDetail', '关于3月15日园区停水检修的通知'],
    ['a vote', '/pagesC/pages/vote/voteDetails/voteDetails?id=72', 'wechatVote', '当前投票情况'],
    ['a questionnaire', '/pagesC/pages/propertyForm/Details/Details?id=302', 'wechatQuestion', '园区停车管理意见征集'],
    ['a repair report', `/pagesC/pages/repairs/repairsDetails/repairsDetails?id=${repairsDemo.dispatched}`, 'repair', '维修人员姓名李师傅'],
    ['a suggestion thread', `/pagesC/pages/complaintBox/complaintBoxDetails/complaintBoxDetails?id=${suggestionsDemo.thread}`, 'suggestion', '小区东门晚上路灯太暗'],
    ['an inspection to answer', `/pagesC/pages/testRoom/Details/Details?id=${inspectionsDemo.open}`, 'checkRoom', '入户门及门锁是否完好'],
    ['an answered inspection', `/pagesC/pages/testRoom/Details/showDetails?id=${inspectionsDemo.answered}`, 'checkRoom', '入户门及门锁是否完好'],
    ['an activity', `/pagesD/pages/activityRegistration/arDetail?id=${activitiesDemo.free}`, 'signUpActivityDetail', '新春游园会'],
    ['the sign-up form of an activity', `/pagesD/pages/activityRegistration/arForm?id=${activitiesDemo.free}`, 'signUpActivityDetail', '增加报名人'],
    ['a merchant', '/pagesA/pages/community_services/community_servicesDetails/community_servicesDetails?id=1201', 'getProMerchantDetail', '商家联系人'],
    ['the service phones', '/pagesA/serviceTel/serviceTel', 'getServicePhoneList', '0571-88886666'],
    ['a goods release', `/pagesD/goodsRelease/goodsDetail?id=${applicationsDemo.refusedRelease}`, 'wechatStuffPassRecordDetail', '未提供购买凭证'],
    ['a borrowing', `/pagesD/borrowing/goodsDetail?id=${applicationsDemo.refusedBorrowing}`, 'getItemBorrowingView', '拒绝原因'],
    ['the house certificates', '/pagesC/pages/myHouseOwn/myHouseOwn?rid=101', 'getRoomListDeed', '1栋1单元101'],
    ['the doors for the own face', '/pagesB/pages/faceInfo/faceInfo', 'getOnlineVisitDevice', '1号门岗人脸机'],
    ['the household roles', '/pagesB/pages/owner/role/role', 'wechatRole', '保姆'],
    ['the park cameras', '/pagesB/pages/moniter/moniter', 'wechatMonitorGroupList', '东门入口'],
    ['the policy categories', '/pagesD/pages/policyService/policyService', 'getPolicyTab', '税收优惠'],
    ['the open canteens', '/pagesC/pages/canteen/canteenList', 'wechatCanteenSelect', '园区一号食堂'],
    ['a canteen menu', '/pagesC/pages/canteen/order?canteen_id=3', 'wechatCanteenGoodsList', '番茄炒蛋'],
    ['the coupon choice', '/pagesC/pages/canteen/selectCoupon?goodsPrice=30', 'getWechatCanteenMemberCoupons', '午餐立减券'],
    ['the goods of a consumption', '/pagesC/pages/topUp/goodsDetails?orderId=8103', 'wechatCanteenOrderDetails', '实际支付'],
  ])('%s shows a failure, not the empty view or a spinner, and a tap reads it again', async (_, path, endpoint, shown) => {
    const fake = await fakePlatform()
    // Has to be scripted before the page opens, since opening it triggers the read. The body is
    // HTML, so the page must cope with a failed status and with a reply that is not JSON.
    fake.script(endpoint, { status: 504, raw: '<html>504 Gateway Time-out</html>', times: 1 })
    const app = await openApp({ session: await signedIn(homeDemo.layoutTwoOwner), path })
    const { page } = app
    // Found by role and name, so the failure view has to be a real button to assistive tools as
    // well. Waiting and clicking both fail if two such buttons match, which means one failed read
    // may show only one.
    const failed = page.getByRole('button', { name: '加载失败，点击重试' })
    await failed.waitFor()
    // Counted once the button is visible; earlier, a 0 might just mean that nothing was drawn yet.
    expect(await page.locator('.no-data, .van-empty, .loading-data').count()).toBe(0)
    await failed.click()
    await expect.poll(() => page.locator('[data-page]').last().textContent()).toContain(shown)
    expect(await page.getByRole('button', { name: '加载失败，点击重试' }).count()).toBe(0)
    // One failed read and one repeat make 2. More are allowed, because a page may use the same
    // endpoint for further reads.
    expect(fake.requestsTo(endpoint).length).toBeGreaterThanOrEqual(2)
    await app.close()
  })
})

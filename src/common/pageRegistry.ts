// The fixed list of every page of the app, in registry order, with the window flags
// the runtime needs. One copy serves the navigation stack, the system bar and the tab bar.

import type { PageEntry as RuntimePageEntry } from '@/platform/router/pageStack'
import type { PageAddress } from '@/platform/router/query'
import { SHELL_BACKGROUND, SHELL_TAB_CHOSEN, SHELL_TAB_TEXT } from '@/static/drawingColours'

/**
 * The package a page is loaded with. The empty text stands for the main package, whose paths start
 * with "pages/"; the other names equal the first component of the paths they cover. A new name
 * here also needs a row in packageRoots: the compiler accepts that list when it is incomplete, and
 * packageOf would then put the new package's pages in the main one.
 */
export type PackageRoot = '' | 'pagesB' | 'pagesC' | 'pagesD' | 'pagesA' | 'mall' | 'pointsMall' | 'twoWheelerCharge'

/**
 * One registry row. The path, the title and the window flags come from the runtime's own entry
 * type, so a flag the runtime does not declare is refused in the list below; this type adds only
 * the package.
 */
export interface PageEntry extends RuntimePageEntry {
  /**
   * Written by hand in each row and not compared with the path by the compiler. Keep it equal to
   * what packageOf makes of the same path: "pagesB/pages/owner/owner" goes with "pagesB",
   * "pages/login/login" with the empty text.
   */
  readonly pkg: PackageRoot
}

/**
 * App-wide values, typed as read-only literals. entryPage takes the registry's form, without a
 * leading slash, and names the first row of the page list, which is also the first tab. It is a
 * plain text that no type ties to the list, so renaming that page means changing it here too.
 * versionCode is a text of digits, not a number, so convert it before comparing it by size.
 */
export const appSettings = {
  displayName: 'Velmora智慧园区综合管理平台',
  versionName: '1.0.0',
  versionCode: '100',
  entryPage: 'pages/index/index',
  darkMode: false,
  /** the splash screen stays up until the first page has rendered */
  splashUntilFirstPage: true,
} as const

/**
 * The installed package's settings, for a native shell; the web build uses none of them.
 * The WeChat application identifier and the map key are build settings (config.ts).
 */
export const packageSettings = {
  /** Android phones; iPhone and iPad in one universal iOS build */
  platforms: ['android', 'ios'],
  orientation: ['portrait-primary'],
  statusBar: { immersive: true, textStyle: 'dark', background: SHELL_BACKGROUND, bottomSafeAreaOffset: false },
  /** on iOS the edge swipe goes back */
  iosSwipeBack: true,
  modules: ['barcode', 'camera', 'geolocation', 'maps', 'payment-weixin', 'share-weixin', 'video-player', 'bluetooth'],
  mapCoordinates: 'gcj02',
  android: {
    targetSdkVersion: 30,
    abiFilters: ['armeabi-v7a', 'arm64-v8a'],
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CALL_PHONE',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
} as const

/**
 * The run-time counterpart of PackageRoot, needed because a type cannot be searched while the app
 * runs. The main package is left out: packageOf answers with the empty text for whatever it does
 * not find here. The names stand in the order in which their pages first appear in the registry.
 */
export const packageRoots: readonly PackageRoot[] = ['pagesB', 'pagesC', 'pagesD', 'pagesA', 'mall', 'pointsMall', 'twoWheelerCharge']

/**
 * The bar and the page behind it take one shared colour, the same constant the tab bar and the
 * package's status bar use, so changing that constant moves them all together. The text style is
 * the word "black" here but "dark" in packageSettings; the two settings have separate
 * vocabularies, so do not copy a value from one to the other.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: SHELL_BACKGROUND,
  backgroundColor: SHELL_BACKGROUND,
} as const

/**
 * The four kinds of traffic hold equal values under separate keys, so one limit can be changed
 * without touching the others.
 */
export const networkTimeouts = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/**
 * The tabs in list order. Each pagePath must also be a row of the page list, where the same three
 * pages carry tabPage: true. That flag is set by hand and not derived from this list, so adding or
 * removing a tab means editing both places. The literal types kept by "as const" let tabPagePaths
 * below be checked against the registry; with a plain string type for pagePath that assignment
 * would not compile.
 */
export const tabBar = {
  color: SHELL_TAB_TEXT,
  selectedColor: SHELL_TAB_CHOSEN,
  backgroundColor: SHELL_BACKGROUND,
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'index.png', selectedIconPath: 'index_select.png' },
    { pagePath: 'pages/appcenter/appcenter', text: '应用中心', iconPath: 'appcenter.png', selectedIconPath: 'appcenter_select.png' },
    { pagePath: 'pages/myfile/myfile', text: '我的', iconPath: 'myfile.png', selectedIconPath: 'myfile_select.png' },
  ],
} as const

/**
 * The source of both the path type and the lookup map below. "as const" keeps each path as its own
 * literal type, and "satisfies" checks the rows without widening them; annotating the list as
 * PageEntry[] instead would lose the literals the path type is built from. A path has no leading
 * slash and no query, and must occur once, since a later duplicate would replace the earlier row
 * in the map. Titles are no key: several pages share one, and some are empty. A flag is written
 * only where it is true.
 */
export const pages = [
  { path: 'pages/index/index', title: '首页', pkg: '', tabPage: true },
  { path: 'pages/login/login', title: '登录', pkg: '' },
  { path: 'pages/appcenter/appcenter', title: '应用中心', pkg: '', tabPage: true },
  { path: 'pages/shower/shower', title: '消费充值', pkg: '' },
  { path: 'pages/goHomeVisitor/goHomeVisitor', title: '访客通行', pkg: '' },
  { path: 'pages/party/party', title: '党建信息', pkg: '', pullDownRefresh: true },
  { path: 'pages/party/partyDetail/partyDetail', title: '查看详情', pkg: '' },
  { path: 'pages/goHomeCode/goHomeCode', title: '一码通行', pkg: '' },
  { path: 'pages/goHomeVisitor/showCode/showCode', title: '访客邀请', pkg: '' },
  { path: 'pages/goHomeBlueTooth/goHomeBlueTooth', title: '智能门锁', pkg: '' },
  { path: 'pages/myfile/myfile', title: '我的', pkg: '', tabPage: true },
  { path: 'pages/walletRecharge/walletRecharge', title: '充值', pkg: '', pullDownRefresh: true },
  { path: 'pages/coupon/coupon', title: '停车优惠券', pkg: '' },
  { path: 'pages/coupon/couponRecord/couponRecord', title: '停车优惠券', pkg: '' },
  { path: 'pages/publicAuth/publicAuth', title: '', pkg: '' },
  { path: 'pages/accountDetails/accountDetails', title: '账户明细', pkg: '' },
  { path: 'pagesB/pages/owner/owner', title: '同住管理', pkg: 'pagesB' },
  { path: 'pagesB/pages/owner/role/role', title: '角色管理', pkg: 'pagesB' },
  { path: 'pagesB/pages/owner/role/roleAdd', title: '角色新增', pkg: 'pagesB' },
  { path: 'pagesB/pages/owner/ownerAdd/ownerAdd', title: '成员新增', pkg: 'pagesB' },
  { path: 'pagesB/pages/owner/ownerFace/ownerFace', title: '上传人脸', pkg: 'pagesB', noScroll: true },
  { path: 'pagesB/pages/myfile/personalData/personalData', title: '修改密码', pkg: 'pagesB' },
  { path: 'pagesB/pages/myfile/userAgreement/userAgreement', title: '用户协议', pkg: 'pagesB' },
  { path: 'pagesB/pages/myfile/deductionRecord/deductionRecord', title: '扣款记录', pkg: 'pagesB' },
  { path: 'pagesB/pages/myfile/myFee/myFee', title: '缴费', pkg: 'pagesB' },
  { path: 'pagesB/pages/power/power', title: '用能详情', pkg: 'pagesB' },
  { path: 'pagesB/pages/power/select', title: '用能详情', pkg: 'pagesB' },
  { path: 'pagesB/pages/faceInfo/faceInfo', title: '上传人脸', pkg: 'pagesB' },
  { path: 'pagesB/pages/ownerApply/ownerApply', title: '业主申请', pkg: 'pagesB' },
  { path: 'pagesB/pages/scoreInfo/scoreInfo', title: '积分明细', pkg: 'pagesB' },
  { path: 'pagesB/pages/scoreInfo/scoreRule', title: '积分规则', pkg: 'pagesB' },
  { path: 'pagesB/pages/moniter/moniter', title: '监控', pkg: 'pagesB' },
  { path: 'pagesC/pages/repairs/repairs', title: '报事报修', pkg: 'pagesC' },
  { path: 'pagesC/pages/orderMeeting/orderMeeting', title: '会议室预定', pkg: 'pagesC' },
  { path: 'pagesC/pages/orderMeeting/fillOrderInfo', title: '会议室预定', pkg: 'pagesC' },
  { path: 'pagesC/pages/canteenOrderRoom/canteenOrderRoom', title: '包间预定', pkg: 'pagesC', pullDownRefresh: true },
  { path: 'pagesC/pages/canteenOrderRoom/fillOrderInfo', title: '包间预订', pkg: 'pagesC' },
  { path: 'pagesC/pages/repairs/repairsDetails/repairsDetails', title: '查看详情', pkg: 'pagesC' },
  { path: 'pagesC/pages/repairs/repairsFrom/repairsFrom', title: '报事报修', pkg: 'pagesC' },
  { path: 'pagesC/pages/bill/record/record', title: '已结算记录', pkg: 'pagesC' },
  { path: 'pagesC/pages/bill/record/receiptRecord', title: '账单缴费收据', pkg: 'pagesC' },
  { path: 'pagesC/pages/bill/bill', title: '账单缴费', pkg: 'pagesC' },
  { path: 'pagesC/pages/paymentRecord/paymentRecord', title: '缴费记录', pkg: 'pagesC' },
  { path: 'pagesC/pages/invoice/invoice', title: '发票管理', pkg: 'pagesC' },
  { path: 'pagesC/pages/invoice/invoiceInfo', title: '发票信息', pkg: 'pagesC' },
  { path: 'pagesC/pages/invoice/myInvoiceTitle', title: '我的发票抬头', pkg: 'pagesC' },
  { path: 'pagesC/pages/invoice/invoiceDetails', title: '发票详情', pkg: 'pagesC' },
  { path: 'pagesC/pages/invoice/invoiceBillDetails', title: '账单详情', pkg: 'pagesC' },
  { path: 'pagesC/pages/invoice/invoiceSuccess', title: '开票成功', pkg: 'pagesC' },
  { path: 'pagesC/pages/invoice/invoiceFail', title: '开票失败', pkg: 'pagesC' },
  { path: 'pagesC/pages/testRoom/testRoom', title: '验房检修', pkg: 'pagesC' },
  { path: 'pagesC/pages/propertyForm/propertyForm', title: '调查问卷', pkg: 'pagesC' },
  { path: 'pagesC/pages/complaintBox/complaintBox', title: '企业诉求', pkg: 'pagesC' },
  { path: 'pagesC/pages/myHouseOwn/myHouseOwn', title: '我的房产证', pkg: 'pagesC' },
  { path: 'pagesC/pages/vote/vote', title: '民主投票', pkg: 'pagesC' },
  { path: 'pagesC/pages/stopCar/details/details', title: '', pkg: 'pagesC' },
  { path: 'pagesC/pages/stopCar/pay/pay', title: '车辆缴费', pkg: 'pagesC' },
  { path: 'pagesC/pages/stopCar/monthCard/monthCard', title: '月卡购买', pkg: 'pagesC' },
  { path: 'pagesC/pages/stopCar/payPrestore/payPrestore', title: '车辆预存', pkg: 'pagesC' },
  { path: 'pagesC/pages/contract/contract', title: '合同缴费', pkg: 'pagesC' },
  { path: 'pagesC/pages/stopCar/stopCar', title: '停车管理', pkg: 'pagesC' },
  { path: 'pagesC/pages/complaintBox/complaintBoxDetails/complaintBoxDetails', title: '查看详情', pkg: 'pagesC' },
  { path: 'pagesC/pages/complaintBox/complaintBoxFrom/complaintBoxFrom', title: '意见箱', pkg: 'pagesC' },
  { path: 'pagesC/pages/testRoom/Details/Details', title: '查看详情', pkg: 'pagesC' },
  { path: 'pagesC/pages/testRoom/Details/showDetails', title: '查看详情', pkg: 'pagesC' },
  { path: 'pagesC/pages/notification/notification', title: '通知公告', pkg: 'pagesC', pullDownRefresh: true },
  { path: 'pagesC/pages/notification/notificationDetail/notificationDetail', title: '查看详情', pkg: 'pagesC' },
  { path: 'pagesC/pages/costPay/record/record', title: '扣费记录', pkg: 'pagesC' },
  { path: 'pagesC/pages/propertyForm/Details/Details', title: '查看详情', pkg: 'pagesC' },
  { path: 'pagesC/pages/vote/voteDetails/voteDetails', title: '查看详情', pkg: 'pagesC' },
  { path: 'pagesC/pages/costPay/recharge/recharge', title: '预付费充值', pkg: 'pagesC' },
  { path: 'pagesC/pages/costPay/recharge/receiptRecharge', title: '充值收据', pkg: 'pagesC' },
  { path: 'pagesC/pages/costPay/costPay', title: '生活缴费', pkg: 'pagesC' },
  { path: 'pagesC/pages/makeOutInvoice/makeOutInvoice', title: '缴费记录', pkg: 'pagesC' },
  { path: 'pagesC/pages/canteen/canteen', title: '智慧食堂', pkg: 'pagesC' },
  { path: 'pagesC/pages/topUp/topUp', title: '充值', pkg: 'pagesC' },
  { path: 'pagesC/pages/topUp/topUpRecord', title: '账户明细', pkg: 'pagesC' },
  { path: 'pagesC/pages/topUp/goodsDetails', title: '消费明细', pkg: 'pagesC' },
  { path: 'pagesC/pages/canteen/canteenList', title: '选择餐厅', pkg: 'pagesC' },
  { path: 'pagesC/pages/topUp/consumeRecord', title: '订单列表', pkg: 'pagesC' },
  { path: 'pagesC/pages/topUp/consumeDetails', title: '订单详情', pkg: 'pagesC' },
  { path: 'pagesC/pages/canteen/order', title: '点餐', pkg: 'pagesC' },
  { path: 'pagesC/pages/canteen/settlementDetails', title: '结算', pkg: 'pagesC' },
  { path: 'pagesC/pages/canteen/selectCoupon', title: '选择优惠券', pkg: 'pagesC' },
  { path: 'pagesC/pages/canteen/mixedPayment', title: '组合付款', pkg: 'pagesC', systemBar: true },
  { path: 'pagesC/pages/canteen/pickupFoods', title: '取餐', pkg: 'pagesC' },
  { path: 'pagesC/pages/topUp/couponList', title: '优惠券', pkg: 'pagesC' },
  { path: 'pagesC/pages/steward/steward', title: '我的管家', pkg: 'pagesC' },
  { path: 'pagesD/sysUpdate/sysUpdate', title: '系统升级', pkg: 'pagesD' },
  { path: 'pagesD/pages/financialService/financialService', title: '金融服务', pkg: 'pagesD' },
  { path: 'pagesD/pages/financialService/skipWeb', title: '', pkg: 'pagesD', systemBar: true },
  { path: 'pagesD/pages/policyService/policyService', title: '政策服务', pkg: 'pagesD' },
  { path: 'pagesD/pages/policyService/details', title: '查看详情', pkg: 'pagesD' },
  { path: 'pagesD/pages/decorationApplication/decorationApplication', title: '装修申请', pkg: 'pagesD' },
  { path: 'pagesD/pages/myInfo/myInfo', title: '我的信息', pkg: 'pagesD' },
  { path: 'pagesD/pages/myInfo/infoChangeApply', title: '信息变更申请', pkg: 'pagesD' },
  { path: 'pagesD/pages/myInfo/infoChangeRecord', title: '申请变更记录', pkg: 'pagesD' },
  { path: 'pagesD/goodsRelease/goodsRelease', title: '物品放行', pkg: 'pagesD' },
  { path: 'pagesD/goodsRelease/goodsDetail', title: '物品放行详情', pkg: 'pagesD' },
  { path: 'pagesD/borrowing/borrowing', title: '物品借用', pkg: 'pagesD' },
  { path: 'pagesD/borrowing/goodsDetail', title: '借用详情', pkg: 'pagesD' },
  { path: 'pagesD/pages/activityRegistration/activityRegistration', title: '活动报名', pkg: 'pagesD' },
  { path: 'pagesD/pages/activityRegistration/arForm', title: '报名', pkg: 'pagesD' },
  { path: 'pagesD/pages/activityRegistration/arDetail', title: '活动详情', pkg: 'pagesD' },
  { path: 'pagesD/pages/activityRegistration/isRegisterDetail', title: '报名详情', pkg: 'pagesD' },
  { path: 'pagesA/pages/customSelection/customSelection', title: '测试', pkg: 'pagesA', pullDownRefresh: true },
  { path: 'pagesA/pages/community_services/community_services', title: '综合服务', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_services/community_servicesDetails/community_servicesDetails', title: '商家详情', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_house', title: '房产租售', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_houseForm/community_houseRentForm', title: '房屋出租', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_houseForm/community_houseSaleForm', title: '房屋出售', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_houseDetails/community_houseRentDetails', title: '房屋详情', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_houseDetails/community_houseSaleDetails', title: '房屋详情', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_myHouse/community_myHouse', title: '我的房屋发布', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_myHouse/community_myHouseAppList', title: '我的预约', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_myHouse/community_myHouseRentEdit', title: '编辑房屋出租', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_myHouse/community_myHouseSaleEdit', title: '房屋出售修改', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_houseForm/community_houseOrder', title: '房屋预约', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_house/community_myHouse/community_myHouseOrderEdit', title: '房屋预约', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_carport', title: '车位租售', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_myCarport/community_myCarportAppList', title: '我的预约', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_carportForm/community_carportRentForm', title: '车位出租', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_carportForm/community_carportSaleForm', title: '车位出售', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_carportDetails/community_carportRentDetails', title: '车位详情', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_carportDetails/community_carportSaleDetails', title: '车位详情', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_myCarport/community_myCarport', title: '我的车位发布', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_myCarport/community_myCarportRentEdit', title: '车位出租修改', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_myCarport/community_myCarportSaleEdit', title: '车位出售修改', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_carportForm/community_carportOrder', title: '车位预约', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_carport/community_myCarport/community_myCarportOrderEdit', title: '车位预约', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_shop', title: '商铺租售', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_myShop/community_myShopAppList', title: '我的预约', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_shopForm/community_shopRentForm', title: '商铺出租', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_shopForm/community_shopSaleForm', title: '商铺出售', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_shopDetails/community_shopRentDetails', title: '商铺详情', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_shopDetails/community_shopSaleDetails', title: '商铺详情', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_myShop/community_myShop', title: '我的商铺发布', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_myShop/community_myShopRentEdit', title: '商铺出租修改', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_myShop/community_myShopSaleEdit', title: '商铺出售修改', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_shopForm/community_shopOrder', title: '商铺预约', pkg: 'pagesA' },
  { path: 'pagesA/pages/community_shop/community_myShop/community_myShopOrderEdit', title: '商铺预约', pkg: 'pagesA' },
  { path: 'pagesA/serviceTel/serviceTel', title: '客服电话', pkg: 'pagesA' },
  { path: 'pagesA/vrWebView/vrWebView', title: 'VR', pkg: 'pagesA' },
  { path: 'mall/mall', title: '商城', pkg: 'mall' },
  { path: 'mall/order/order', title: '订单', pkg: 'mall' },
  { path: 'mall/mallCart/mallCart', title: '购物车', pkg: 'mall' },
  { path: 'mall/mine/mine', title: '我的', pkg: 'mall' },
  { path: 'mall/searchList/searchList', title: '商城列表', pkg: 'mall' },
  { path: 'mall/goodsDetails/goodsDetails', title: '商品详情', pkg: 'mall' },
  { path: 'mall/deliveryAddress/deliveryAddress', title: '收货地址', pkg: 'mall' },
  { path: 'mall/deliveryAddressForm/deliveryAddressForm', title: '收货地址', pkg: 'mall' },
  { path: 'mall/shippingMethod/shippingMethod', title: '填写订单', pkg: 'mall' },
  { path: 'mall/editShippingStore/editShippingStore', title: '选择门店', pkg: 'mall' },
  { path: 'mall/orderDetails/orderDetails', title: '订单信息', pkg: 'mall' },
  { path: 'mall/publicAuth/publicAuth', title: '', pkg: 'mall' },
  { path: 'mall/myCoupon/myCoupon', title: '我的优惠券', pkg: 'mall' },
  { path: 'mall/register/register', title: '商城会员注册', pkg: 'mall' },
  { path: 'pointsMall/pointsMall', title: '积分商城', pkg: 'pointsMall' },
  { path: 'pointsMall/order', title: '订单', pkg: 'pointsMall' },
  { path: 'pointsMall/goodsDetail', title: '商品详情', pkg: 'pointsMall' },
  { path: 'pointsMall/pointsExchange', title: '积分兑换', pkg: 'pointsMall' },
  { path: 'pointsMall/orderDetail', title: '订单详情', pkg: 'pointsMall' },
  { path: 'twoWheelerCharge/pages/home/home', title: '充电站', pkg: 'twoWheelerCharge' },
  { path: 'twoWheelerCharge/pages/map/map', title: '地图', pkg: 'twoWheelerCharge' },
  { path: 'twoWheelerCharge/pages/order/order', title: '订单', pkg: 'twoWheelerCharge' },
  { path: 'twoWheelerCharge/pages/user/user', title: '我的', pkg: 'twoWheelerCharge' },
  { path: 'twoWheelerCharge/pages/deviceList/deviceList', title: '电站设备列表', pkg: 'twoWheelerCharge' },
  { path: 'twoWheelerCharge/pages/equipmentConnector/equipmentConnector', title: '选择插座', pkg: 'twoWheelerCharge', systemBar: true },
  { path: 'twoWheelerCharge/pages/equipmentConnector/connectorInfo', title: '开启充电', pkg: 'twoWheelerCharge', systemBar: true },
  { path: 'twoWheelerCharge/pages/topUp/topUp', title: '充值', pkg: 'twoWheelerCharge', systemBar: true },
  { path: 'twoWheelerCharge/pages/topUp/topUpRecord', title: '充值记录', pkg: 'twoWheelerCharge', systemBar: true },
  { path: 'twoWheelerCharge/pages/topUp/fundDetails', title: '资金流水', pkg: 'twoWheelerCharge', systemBar: true },
  { path: 'twoWheelerCharge/pages/serviceAgreement/serviceAgreement', title: '用户服务协议', pkg: 'twoWheelerCharge', systemBar: true },
  { path: 'twoWheelerCharge/pages/privacyPolicy/privacyPolicy', title: '隐私协议', pkg: 'twoWheelerCharge', systemBar: true },
  { path: 'twoWheelerCharge/pages/refund/refund', title: '退款', pkg: 'twoWheelerCharge', systemBar: true },
  { path: 'twoWheelerCharge/pages/refund/refundRecord', title: '退款记录', pkg: 'twoWheelerCharge', systemBar: true },
  { path: 'twoWheelerCharge/pages/serviceTel/serviceTel', title: '客服电话', pkg: 'twoWheelerCharge', systemBar: true },
] as const satisfies readonly PageEntry[]

/** every page path of the registry; navigation and `pageUrl` take only these */
export type PagePath = RegistryPath
/**
 * Indexing the list's type by number gives the union of its rows, and "path" then gives the union
 * of their path literals. Adding a row therefore permits its path everywhere, and removing one
 * turns each typed use of it into a compile error. The match is exact: "pages/login/login" belongs
 * to the union, "/pages/login/login" does not.
 */
type RegistryPath = (typeof pages)[number]['path']

/**
 * Hands the path union to the router's types without the router importing the app's page list; the
 * dependency runs from here to the platform only. The block exists for the compiler and leaves
 * nothing at run time. The module name must resolve to the same module as the PageAddress import
 * above, so a move of that module has to be followed in both places.
 */
declare module '@/platform/router/query' {
  // This has to stay an interface under exactly this name, because interfaces of one name in one
  // module merge. Under another name it would be a new type beside the router's, and the paths
  // would no longer reach it.
  interface PageRegister {
    /**
     * The member only carries the union as its type; no object of this shape is built here.
     * Declaring the same member again elsewhere with a different type is a compile error, so a
     * program can hold one registry of this kind.
     */
    path: RegistryPath
  }
}

/**
 * Built once when the module loads, so a lookup need not walk the whole list. The keys are typed
 * as plain strings on purpose: callers ask with texts known only at run time, which a map keyed by
 * the path union would not accept. Typing the row as PageEntry drops its literal type, so the
 * optional flags can be read on whatever row comes back.
 */
const byPath = new Map<string, PageEntry>(pages.map((p: PageEntry) => [p.path, p]))

/**
 * Finds a row by its exact path and gives undefined for any other text. Unlike pageAddressOf it
 * strips nothing: "/pages/login/login" and "pages/login/login?a=1" both miss, so cut the slash and
 * the query before calling.
 */
export function findPage(path: string): PageEntry | undefined {
  // This is the registry's own row and not a copy, so a change made to it would show to everyone
  // who reads the list.
  return byPath.get(path)
}

/**
 * An address read at run time (a server's tile, a query) as a page address when its path is a
 * page of the registry; null otherwise.
 */
export function pageAddressOf(address: string): PageAddress | null {
  // Brings an address to the form of the map's keys: all leading slashes go, then everything from
  // the first "?". "//pages/login/login?a=1" becomes "pages/login/login". An empty address stays
  // empty and is not found. A "#" part is not cut and relative steps such as "../" are not
  // resolved, so addresses with those miss as well.
  const path = address.replace(/^\/+/, '').split('?')[0]
  // Returns the address as it came, not the stripped path, so its query and leading slash survive:
  // "/pages/login/login?a=1" comes back whole. The lookup is what justifies the cast, since the
  // compiler cannot narrow a string from a map's answer. Only the path is checked; the query
  // passes through unread.
  if (byPath.has(path)) return address as PageAddress
  // An unknown page is logged and not thrown, so one bad tile does not break the code around it.
  // The message shows the stripped path, the text that was really looked up, and leaves the query
  // out.
  console.error(`navigateTo:fail page "${path}" is not found`)
  // The caller has to test for null before navigating; the failure is already logged by then.
  return null
}

/** the feature package a path belongs to: its first component when that is a package root */
export function packageOf(path: string): PackageRoot {
  // The path must come without a leading slash: "/pagesB/pages/owner/owner" would give an empty
  // first component and so count as main package. The cast is there only because includes on this
  // list takes nothing wider than PackageRoot; it proves nothing until the next line has checked
  // the value.
  const first = path.split('/')[0] as PackageRoot
  // The whole component is compared, not a prefix: "mall/order/order" gives "mall", while
  // "pages/login/login" gives "pages", which is no root, and so the empty text. An unknown path
  // ends the same way, so an empty result does not show that the page exists; findPage answers
  // that.
  return packageRoots.includes(first) ? first : ''
}

/**
 * Derived from the tab bar, so it follows the tabs and their order without upkeep. The annotation
 * makes the compiler reject a tab whose path is not in the registry. The rows' tabPage flags are
 * not read here, so a page flagged there but absent from the tab bar would not appear.
 */
export const tabPagePaths: readonly PagePath[] = tabBar.list.map((t) => t.pagePath)

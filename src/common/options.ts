// Shared option lists. Row order matters: pages show rows in this order, and several pages
// find a row by its position (row n carries id n in the lists whose ids start at 1).

/** a picker or tag row: the label and the code the server stores */
export interface ChoiceRow {
  text: string
  id: number
}

/** a labelled code */
export interface KeyedRow<K extends string | number> {
  key: K
  name: string
}

/** a labelled code drawn as a coloured tag */
export interface TaggedRow extends KeyedRow<number> {
  background: string
  color: string
}

export interface MallTabRow {
  text: string
  iconPath: string
  selectedIconPath: string
  /** would take the icons from a custom icon font */
  customIcon: boolean
  pagePath: string
}

/** the built-in park id: 0, no built-in park */
export const spot = 0

export const areaList: readonly ChoiceRow[] = [
  { text: '住宅', id: 1 },
  { text: '公共', id: 2 },
]

export const whetherList: readonly ChoiceRow[] = [
  { text: '否', id: 0 },
  { text: '是', id: 1 },
]

export const openList: readonly ChoiceRow[] = [
  { text: '公开', id: 1 },
  { text: '不公开', id: 2 },
]

export const houseFormList: readonly ChoiceRow[] = [
  { text: '一手', id: 1 },
  { text: '二手', id: 2 },
]

export const designDetailList: readonly ChoiceRow[] = [
  { text: '毛坯', id: 1 },
  { text: '简装', id: 2 },
  { text: '精装', id: 3 },
]

export const isElevatorList: readonly ChoiceRow[] = [
  { text: '没有电梯', id: 0 },
  { text: '有电梯', id: 1 },
]

export const rentTypeList: readonly ChoiceRow[] = [
  { text: '整租', id: 1 },
  { text: '合租', id: 2 },
]

export const saleStageList: readonly ChoiceRow[] = [
  { text: '小程序', id: 1 },
  { text: '公众号', id: 2 },
]

export const submitTypeList: readonly ChoiceRow[] = [
  { text: '园区自填', id: 1 },
  { text: '用户提交', id: 2 },
]

export const examStatusList: readonly ChoiceRow[] = [
  { text: '待审核', id: 0 },
  { text: '已上架', id: 1 },
]

export const shopTypeList: readonly ChoiceRow[] = [
  { text: '商业街店铺', id: 1 },
  { text: '临街门面', id: 2 },
]

export const shopNatureList: readonly ChoiceRow[] = [
  { text: '商铺新房', id: 1 },
  { text: '二手商铺', id: 2 },
]

export const customFloodList: readonly ChoiceRow[] = [
  { text: '办公人群', id: 1 },
  { text: '居民人群', id: 2 },
]

export const operateStatusList: readonly ChoiceRow[] = [
  { text: '经营中', id: 1 },
  { text: '空置中', id: 2 },
]

/** the fee-type tab strip; the ids are bill type codes, 0 meaning all */
export const feeTypeList: readonly ChoiceRow[] = [
  { text: '全部', id: 0 },
  { text: '园区费用', id: 7 },
  { text: '公摊费用', id: 10 },
  { text: '附加费用', id: 19 },
  { text: '能耗费用', id: 50 },
]

/** repair types (no page shows them) */
export const typeList: readonly ChoiceRow[] = [
  { text: '用水用电', id: 1 },
  { text: '公用设施', id: 2 },
  { text: '其他', id: 3 },
]

/** merchant types (the merchant directory loads its own categories) */
export const merchantTypeList: readonly ChoiceRow[] = [
  { text: '全部', id: 0 },
  { text: '保洁', id: 1 },
  { text: '搬家', id: 2 },
  { text: '空调', id: 3 },
  { text: '疏通', id: 4 },
  { text: '回收', id: 5 },
  { text: '开锁', id: 6 },
  { text: '家电维修', id: 7 },
  { text: '配送', id: 8 },
]

/** the record kinds of the payment records page, one tab each */
export const recordType: readonly KeyedRow<string>[] = [
  { key: '0', name: '能耗充值' },
  { key: '1', name: '园区账单' },
  { key: '2', name: '电费账单' },
  { key: '3', name: '水费账单' },
  { key: '4', name: '附加计费账单' },
  { key: '5', name: '公摊费用账单' },
]

/** what a pooled-share charge pools; found by value, so the number 1 finds "1" */
export const publicType: readonly KeyedRow<string>[] = [
  { key: '1', name: '电' },
  { key: '2', name: '水' },
  { key: '3', name: '气' },
  { key: '4', name: '附加' },
]

const payRows: readonly TaggedRow[] = [
  { key: 1, name: '现金', background: 'var(--app-info-light-color)', color: 'var(--app-info-color)' },
  { key: 2, name: '微信支付', background: 'var(--app-wechat-background)', color: 'var(--app-wechat-color)' },
  { key: 3, name: '支付宝', background: 'var(--app-alipay-background)', color: 'var(--app-alipay-color)' },
  { key: 4, name: 'pos机', background: 'var(--app-warning-light-color)', color: 'var(--app-pos-color)' },
  { key: 5, name: '银行转账', background: 'var(--app-bank-transfer-background)', color: 'var(--app-bank-transfer-color)' },
  { key: 6, name: '对公转账', background: 'var(--app-corporate-transfer-background)', color: 'var(--app-corporate-transfer-color)' },
  { key: 7, name: 'ETC支付', background: 'var(--app-etc-background)', color: 'var(--app-etc-color)' },
  { key: 9, name: '小程序(商户号)', background: 'var(--app-success-pale-color)', color: 'var(--app-platform-pay-color)' },
  { key: 10, name: '会员码', background: 'var(--app-success-pale-color)', color: 'var(--app-platform-pay-color)' },
  { key: 12, name: '总钱包', background: 'var(--app-success-pale-color)', color: 'var(--app-platform-pay-color)' },
  { key: 14, name: '对公转账', background: 'var(--app-success-pale-color)', color: 'var(--app-platform-pay-color)' },
]

/** ways a payment was made, as read by the payment records page (keys matched exactly) */
export const payType: readonly TaggedRow[] = payRows.map((row) => ({ ...row }))

/** the same ways, as read by invoice management and the invoiced-bill details */
export const payTypeTag: readonly TaggedRow[] = payRows.map((row) => ({ ...row }))

/** a mall tab bar that no page uses */
export const mallBottomList: readonly MallTabRow[] = [
  { text: '商城', iconPath: 'shop.png', selectedIconPath: 'shop-fill.png', customIcon: false, pagePath: '/pages/mall/mall' },
  {
    text: '购物车',
    iconPath: 'shopCar.png',
    selectedIconPath: 'shopCar-fill.png',
    customIcon: false,
    pagePath: '/pages/mall/mallCart/mallCart',
  },
  {
    text: '订单',
    iconPath: 'order.png',
    selectedIconPath: 'order-fill.png',
    customIcon: false,
    pagePath: '/pages/mall/mallOrder/mallOrder',
  },
]


import { describe, expect, it } from 'vitest'
import { appSettings, findPage, packageOf, pages as registryPages, tabBar, type PackageRoot, type PageEntry } from '@/common/pageRegistry'

const pages: readonly PageEntry[] = registryPages

describe('page registry', () => {
  it('holds 177 pages with unique paths, main package first, then the packages in order', () => {
    expect(pages).toHaveLength(177)
    expect(new Set(pages.map((p) => p.path)).size).toBe(177)
    const order: PackageRoot[] = []
    for (const p of pages) if (order[order.length - 1] !== p.pkg) order.push(p.pkg)
    expect(order).toEqual(['', 'pagesB', 'pagesC', 'pagesD', 'pagesA', 'mall', 'pointsMall', 'twoWheelerCharge'])
  })

  it.each([
    ['', 16],
    ['pagesB', 16],
    ['pagesC', 56],
    ['pagesD', 17],
    ['pagesA', 38],
    ['mall', 14],
    ['pointsMall', 5],
    ['twoWheelerCharge', 15],
  ] as const)('package "%s" has %i pages, each under its root', (pkg, count) => {
    const list = pages.filter((p) => p.pkg === pkg)
    expect(list).toHaveLength(count)
    for (const p of list) expect(packageOf(p.path)).toBe(pkg)
  })

  it('flags exactly these pull-down pages, system-bar pages, fixed page and the 3 tab pages of the tab bar', () => {
    expect(pages.filter((p) => p.pullDownRefresh).map((p) => p.path)).toEqual([
      'pages/party/party',
      'pages/walletRecharge/walletRecharge',
      'pagesC/pages/canteenOrderRoom/canteenOrderRoom',
      'pagesC/pages/notification/notification',
      'pagesA/pages/customSelection/customSelection',
    ])
    expect(pages.filter((p) => p.systemBar).map((p) => p.path)).toEqual([
      'pagesC/pages/canteen/mixedPayment',
      'pagesD/pages/financialService/skipWeb',
      'twoWheelerCharge/pages/equipmentConnector/equipmentConnector',
      'twoWheelerCharge/pages/equipmentConnector/connectorInfo',
      'twoWheelerCharge/pages/topUp/topUp',
      'twoWheelerCharge/pages/topUp/topUpRecord',
      'twoWheelerCharge/pages/topUp/fundDetails',
      'twoWheelerCharge/pages/serviceAgreement/serviceAgreement',
      'twoWheelerCharge/pages/privacyPolicy/privacyPolicy',
      'twoWheelerCharge/pages/refund/refund',
      'twoWheelerCharge/pages/refund/refundRecord',
      'twoWheelerCharge/pages/serviceTel/serviceTel',
    ])
    expect(pages.filter((p) => p.noScroll).map((p) => p.path)).toEqual(['pagesB/pages/owner/ownerFace/ownerFace'])
    expect(pages.filter((p) => p.tabPage).map((p) => p.path)).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it('finds pages by exact path only, keeping odd spellings', () => {
    expect(findPage('pagesC/pages/testRoom/Details/Details')?.title).toBe('查看详情')
    expect(findPage('pagesC/pages/testroom/details/details')).toBeUndefined()
    expect(findPage('/pages/index/index')).toBeUndefined()
    expect(findPage(appSettings.entryPage)?.tabPage).toBe(true)
    expect(findPage('pagesD/pages/financialService/skipWeb')).toMatchObject({ title: '', systemBar: true })
  })
})

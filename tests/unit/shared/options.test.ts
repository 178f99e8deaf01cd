import { describe, expect, it } from 'vitest'
import * as options from '@/common/options'
import type { ChoiceRow } from '@/common/options'

// pages of the repair and listing features take the row at position id - 1
const positional: Record<string, readonly ChoiceRow[]> = {
  areaList: options.areaList,
  openList: options.openList,
  houseFormList: options.houseFormList,
  designDetailList: options.designDetailList,
  rentTypeList: options.rentTypeList,
  saleStageList: options.saleStageList,
  submitTypeList: options.submitTypeList,
  shopTypeList: options.shopTypeList,
  shopNatureList: options.shopNatureList,
  customFloodList: options.customFloodList,
  operateStatusList: options.operateStatusList,
  typeList: options.typeList,
}

describe('option lists', () => {
  it.each(Object.entries(positional))('%s carries id n at position n - 1', (_, list) => {
    list.forEach((row, i) => expect(row.id).toBe(i + 1))
  })

  it('turns codes into their texts the way the pages look them up', () => {
    expect(options.areaList[2 - 1].text).toBe('公共')
    expect(options.shopTypeList[1 - 1].text).toBe('商业街店铺')
    expect(options.feeTypeList[0]).toEqual({ text: '全部', id: 0 })
    expect(options.feeTypeList.map((r) => r.id)).toEqual([0, 7, 10, 19, 50])
    expect(options.publicType.find((r) => r.key == String(1))?.name).toBe('电')
    expect(options.publicType.find((r) => r.key == String(2))?.name).toBe('水')
  })

  it('draws payment kinds as tags by exact key, with the gaps left empty', () => {
    for (const list of [options.payType, options.payTypeTag]) {
      expect(list.find((r) => r.key === 12)).toEqual({ key: 12, name: '总钱包', background: '#f6ffed', color: '#389e0d' })
      for (const missing of [8, 11, 13]) expect(list.find((r) => r.key === missing)).toBeUndefined()
      expect(list.filter((r) => r.name === '对公转账').map((r) => r.key)).toEqual([6, 14])
    }
    expect(options.payType).toEqual(options.payTypeTag)
    expect(options.payType).not.toBe(options.payTypeTag)
  })

  it('keeps the record kinds in tab order', () => {
    expect(options.recordType.map((r) => r.key)).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(options.spot).toBe(0)
  })
})

import { describe, expect, it } from 'vitest'
import * as options from '@/common/options'
import type { ChoiceRow } from '@/common/options'

// pages of the repair and listing features take the row at position id - 1: a row out of
// place would show the text of its neighbour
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
})

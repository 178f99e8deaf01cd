/*
 * Checks how the app centre spreads its tiles over four sections by picture key, and how those
 * sections get their titles.
 */
import { describe, expect, it } from 'vitest'
import { distribute, ownerSectionTitles } from '@/pages/appcenter/sections'
import type { RouteTile } from '@/common/room'

const tile = (id: number, img: string) => ({ id, img, title: `t${id}` }) as RouteTile

describe('app centre sections', () => {
  it('sorts tiles by picture key, keeps the list order inside a section and drops unknown keys', () => {
    const sections = distribute([tile(1, 'canteen'), tile(2, 'pay'), tile(3, 'meeting'), tile(4, 'stopCar'), tile(5, 'inform'), tile(6, 'power')])
    // 'meeting' belongs to no section, so tile 3 is missing.
    expect(sections.map((s) => s.map((t) => t.id))).toEqual([[2, 4], [6], [5], [1]])
  })

  it.each([
    [[{ name: 'A' }, { name: 'B' }], ['A', 'B', '', '']],
    [[], ['缴费服务', '智慧生活', '园区服务', '拓展服务']],
  ])('titles from %j are %j', (names, titles) => {
    // A partly filled list is padded with empty titles; the defaults appear only when it is empty.
    expect(ownerSectionTitles({ wechat_application_name: names })).toEqual(titles)
  })
})

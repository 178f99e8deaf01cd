/*
 * Checks the arithmetic of the picture cropper without a canvas or a page. The sizes come first:
 * what is exported, the canvas that holds it, the crop area on the screen and the picture fitted
 * to that area. The drawing plan then joins them by scaling the picture's place relative to the
 * area up to the canvas and adding the turn and the clip.
 */
import { describe, expect, it } from 'vitest'
import { canvasSize, cropArea, drawPlan, exportSize, fitPicture } from '@/components/cropGeometry'

const PHONE = { width: 390, height: 844 }

describe('the cropper sizes', () => {
  it.each([
    [295, 413, { width: 295, height: 413 }, { width: 295, height: 413 }],
    [2000, 1000, { width: 2000, height: 1000 }, { width: 1365, height: 682.5 }],
    [0, 'x', { width: 300, height: 300 }, { width: 300, height: 300 }],
  ])('%s × %s exports %j on a canvas of %j', (w, h, exported, canvas) => {
    // The longer side is capped at 1365 with the ratio kept: 2000 × 1000 becomes 1365 × 682.5. A
    // size of 0 or one that is not a number falls back to 300.
    expect(exportSize(w, h)).toEqual(exported)
    expect(canvasSize(exportSize(w, h))).toEqual(canvas)
  })

  it('centres a portrait area of 0.5357 and 0.75 window widths above the bottom bar', () => {
    const area = cropArea({ width: 295, height: 413 }, PHONE, 52)
    expect(area.width / PHONE.width).toBeCloseTo(0.5357, 4)
    expect(area.height / PHONE.width).toBeCloseTo(0.75, 4)
    expect(area.left + area.width / 2).toBeCloseTo(PHONE.width / 2)
    // The gap above the area equals the gap between the area and the 52 px bar, so it is centred
    // in the space left over and not in the whole window.
    expect(area.top).toBeCloseTo(PHONE.height - 52 - area.bottom)
  })

  it('fits a landscape picture by the area height and a portrait one by its width', () => {
    const area = { width: 200, height: 280 }
    // The area is covered, not merely fitted inside: 280 / 400 scales 600 to 420, and 200 / 100
    // scales 400 to 800.
    expect(fitPicture({ width: 600, height: 400 }, area)).toEqual({ width: 420, height: 280 })
    expect(fitPicture({ width: 100, height: 400 }, area)).toEqual({ width: 200, height: 800 })
  })
})

describe('the export drawing', () => {
  const area = { left: 100, top: 200, width: 200, height: 280, right: 300, bottom: 480 }
  const canvas = { width: 400, height: 560 }
  // the picture box 20 px left of and 30 px above the area
  const picture = { width: 300, height: 400, x: 80, y: 170 }

  it.each([
    [0, [-40, -60]],
    [90, [-60, 40]],
    [180, [40, 60]],
    [270, [60, -40]],
  ])('turned %i degrees draws at %j about the picture centre', (rotate, at) => {
    // The canvas is twice the area, so the picture is drawn at 600 × 800 and its offset (80 - 100,
    // 170 - 200) becomes (-40, -60). After a turn that offset is expressed along the turned axes:
    // at 90 degrees (x, y) becomes (y, -x), hence (-60, 40).
    const plan = drawPlan({ ...picture, rotate }, area, canvas, 0)
    expect([plan.x, plan.y]).toEqual(at)
    expect([plan.width, plan.height, plan.pivot.x, plan.pivot.y]).toEqual([600, 800, 300, 400])
    expect(plan.clip).toEqual({ kind: 'none' })
  })

  it('clips a square canvas to a circle and any other to rounded corners no wider than half a side', () => {
    const square = { width: 300, height: 300 }
    expect(drawPlan({ ...picture, rotate: 0 }, area, square, 150).clip).toEqual({ kind: 'circle' })
    // A radius of 900 is cut to 200, half the shorter side of 400 × 560, while 20 passes
    // unchanged.
    expect(drawPlan({ ...picture, rotate: 0 }, area, canvas, 900).clip).toEqual({ kind: 'rounded', radius: 200 })
    expect(drawPlan({ ...picture, rotate: 0 }, area, canvas, 20).clip).toEqual({ kind: 'rounded', radius: 20 })
  })
})

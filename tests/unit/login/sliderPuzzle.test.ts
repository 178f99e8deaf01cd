/*
 * Tests the slider puzzle twice: first the pure functions that place the gap and judge a drop,
 * then the mounted component dragged with pointer events. One random number r decides gap, height
 * and picture, so fixing Math.random makes each puzzle predictable. A hit or a close is reported
 * to the parent through touchSliderResult; a miss reports nothing and draws again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SliderPuzzle from '@/components/SliderPuzzle.vue'
import { drawPuzzle, dropHits } from '@/components/sliderPuzzle'
import { rpxToPx } from '@/platform/system'
import { url } from '@/common/request'
import { config } from '@/common/config'

// 375 px wide screen: one layout unit is half a pixel
const px = (units: number) => units / 2

describe('puzzle draw', () => {
  it.each([
    [0, 75, 0, 1],
    [0.2, 131, 19, 1],
    [0.21, 133.8, 19.95, 2],
    [0.4, 187, 38, 2],
    [0.41, 189.8, 38.95, 3],
    [0.5, 215, 47.5, 3],
    [0.51, 140, 48.45, 3],
    [0.6, 140, 57, 3],
    [0.61, 140, 57.95, 4],
    [0.8, 140, 76, 4],
    [0.81, 140, 76.95, 1],
    [1, 140, 95, 1],
  ])('r = %s: gap at %s/%s px, picture %s', (r, left, top, pictureNo) => {
    // Up to r = 0.5 the gap lies at 560r + 150 units, so 0.2 gives 262 units or 131 px; above that
    // it stays at 280 units, 140 px. The top is 95 px times r. The picture changes after each
    // fifth of the range, and the last fifth returns to picture 1.
    const d = drawPuzzle(r, px)
    expect(d.gapLeft).toBeCloseTo(left, 6)
    expect(d.gapTop).toBeCloseTo(top, 6)
    expect(d.picture).toBe(pictureNo)
  })

  it.each([
    [100, 100, true],
    [95, 100, true],
    [105, 100, true],
    [94, 100, false],
    [106, 100, false],
  ])('a drop at %s with the gap at %s passes: %s', (handle, gap, passes) => {
    // Both ends of the 5 px tolerance still pass.
    expect(dropHits(handle, gap)).toBe(passes)
  })
})

describe('SliderPuzzle', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  function mountShown(r: number) {
    // Must be set before mounting, because the first puzzle is drawn then.
    vi.spyOn(Math, 'random').mockReturnValue(r)
    return mount(SliderPuzzle, { props: { isShow: true }, attachTo: document.body })
  }

  function dragBy(dx: number): void {
    const slider = document.querySelector('.slider-puzzle__slider')!
    const handle = document.querySelector('.slider-puzzle__handle')!
    // The press starts on the handle while move and release go to the slider around it. Starting
    // at 10 shows that the distance travelled counts, not the pointer's position.
    handle.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, clientX: 10 }))
    slider.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 1, clientX: 10 + dx }))
    slider.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, clientX: 10 + dx }))
  }

  const gapLeft = () => parseFloat((document.querySelector('.slider-puzzle__gap') as HTMLElement).style.left)
  const handleLeft = () => parseFloat((document.querySelector('.slider-puzzle__handle') as HTMLElement).style.left)

  it('passes a drop within 5 px of the gap and keeps the puzzle as it is', async () => {
    vi.useFakeTimers()
    const w = mountShown(0.3)
    vi.advanceTimersByTime(300)
    const gap = gapLeft()
    expect(gap).toBeCloseTo(rpxToPx(560) * 0.3 + rpxToPx(150), 6)
    dragBy(gap + 5)
    await nextTick()
    expect(w.emitted('touchSliderResult')).toEqual([[true]])
    expect(gapLeft()).toBe(gap)
    w.unmount()
  })

  it('draws a new puzzle after a drop 6 px off, the handle back at the start', async () => {
    vi.useFakeTimers()
    const w = mountShown(0.3)
    vi.advanceTimersByTime(300)
    const gap = gapLeft()
    // Changed only after the first gap is read, so just the redraw uses 0.7, which falls in the
    // fixed-position range of 280 units.
    vi.spyOn(Math, 'random').mockReturnValue(0.7)
    dragBy(gap - 6)
    await nextTick()
    expect(w.emitted('touchSliderResult')).toBeUndefined()
    expect(gapLeft()).toBeCloseTo(rpxToPx(280), 6)
    // The handle is at 1 right after the redraw and reaches 0 only once the timer has run.
    expect(handleLeft()).toBe(1)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(handleLeft()).toBe(0)
    w.unmount()
  })

  it('reports false on close and draws anew only when shown again', async () => {
    const w = mountShown(0.3)
    ;(document.querySelector('.slider-puzzle__close') as HTMLElement).click()
    expect(w.emitted('touchSliderResult')).toEqual([[false]])
    // Closing only reports; the puzzle stays in the page until the parent sets isShow to false, so
    // its gap can still be read here.
    const before = gapLeft()
    await w.setProps({ isShow: false })
    expect(document.querySelector('.slider-puzzle')).toBeNull()
    vi.spyOn(Math, 'random').mockReturnValue(0.9)
    await w.setProps({ isShow: true })
    expect(gapLeft()).not.toBe(before)
    // r = 0.9 lies in the last fifth, hence picture 1. Its gap is at 280 units against 318 for r =
    // 0.3.
    expect(document.querySelector('.slider-puzzle__picture')!.getAttribute('data-picture')).toBe('1')
    w.unmount()
  })

  it("takes its pictures from the API host's puzzle folder", () => {
    const w = mountShown(0.65)
    const picture = (document.querySelector('.slider-puzzle__picture') as HTMLElement).style.backgroundImage
    expect(picture).toContain(`${url}static/images/${config.puzzleFolder}/block4.png`)
    expect(document.querySelector('.slider-puzzle__handle img')!.getAttribute('src')).toBe(`${url}static/images/${config.puzzleFolder}/shouzhi.png`)
    w.unmount()
  })
})

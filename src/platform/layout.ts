// Layout measurement of drawn elements: where a drawn element stands on the page and how big
// it is, in pixels. Elements not drawn (or not given) measure as zero.

export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
}

const NONE: ElementBox = { top: 0, left: 0, width: 0, height: 0 }

export function measureElement(el: Element | null | undefined): ElementBox {
  if (!el || typeof el.getBoundingClientRect !== 'function') return NONE
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height }
}

/** the boxes of several elements at one moment, in the order given */
export function measureElements(els: readonly (Element | null | undefined)[]): ElementBox[] {
  return els.map(measureElement)
}

/** the width of the content of an element that may be wider than its box (a scrolling text) */
export function contentWidth(el: Element | null | undefined): number {
  return el && 'scrollWidth' in el ? (el as HTMLElement).scrollWidth : 0
}

/** scrolls a scrolling element to an offset, animated */
export function scrollElementTo(el: Element | null | undefined, top: number): void {
  if (!el) return
  const scroller = el as HTMLElement
  if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior: 'smooth' })
  else scroller.scrollTop = top
}

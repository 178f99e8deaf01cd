// The image cropper's arithmetic: the export and canvas sizes, the crop area on the screen, the
// fit of a loaded picture, and where the picture is drawn on the export canvas.

import type { CanvasDrawing } from '@/platform/pictures'

/** the longest canvas side; a larger export is drawn smaller and stretched on export */
export const MAX_CANVAS_SIDE = 1365
export const AREA_PERCENT = 75

export interface Size {
  width: number
  height: number
}

export interface CropArea extends Size {
  left: number
  right: number
  top: number
  bottom: number
}

/** the picture as the gesture layer reports it */
export interface PictureState extends Size {
  /** 0, 90, 180 or 270 */
  rotate: number
  /** left and top of the unrotated picture box, in window px */
  x: number
  y: number
}

const side = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : 300
}

/** the exported picture's size; 300 for a side that is 0 or not a number */
export function exportSize(width: unknown, height: unknown): Size {
  return { width: side(width), height: side(height) }
}

/** the canvas: the export size, scaled down so that its longer side is at most 1365 px */
export function canvasSize(size: Size): Size {
  const longest = Math.max(size.width, size.height)
  const k = longest > MAX_CANVAS_SIDE ? MAX_CANVAS_SIDE / longest : 1
  return { width: size.width * k, height: size.height * k }
}

/** the two percentages of the window's smaller side that the area takes, by the export's aspect */
export function areaPercents(size: Size): { widthPercent: number; heightPercent: number } {
  let widthPercent = AREA_PERCENT
  let heightPercent = AREA_PERCENT
  if (size.width > size.height) heightPercent = (AREA_PERCENT * size.height) / size.width
  else if (size.width < size.height) widthPercent = (AREA_PERCENT * size.width) / size.height
  return { widthPercent, heightPercent }
}

/** the crop area, centred across the window and in the height above the bottom bar */
export function cropArea(size: Size, windowSize: Size, bottomReserve: number): CropArea {
  const { widthPercent, heightPercent } = areaPercents(size)
  const m = Math.min(windowSize.width, windowSize.height)
  const width = (m * widthPercent) / 100
  const height = (m * heightPercent) / 100
  const left = (windowSize.width - width) / 2
  const top = (windowSize.height - bottomReserve - height) / 2
  return { left, right: left + width, top, bottom: windowSize.height - bottomReserve - top, width, height }
}

/** the picture keeps its ratio and just covers the area */
export function fitPicture(picture: Size, area: Size): Size {
  const r = picture.width / picture.height
  const a = area.width / area.height
  return r >= a ? { width: area.height * r, height: area.height } : { width: area.width, height: area.width / r }
}

/** what the export canvas draws, short of the picture itself */
export interface DrawPlan extends Omit<CanvasDrawing, 'picture'> {
  /** canvas px per window px */
  scale: number
}

/** where the picture goes on the export canvas, so the canvas shows what the area shows */
export function drawPlan(picture: PictureState, area: CropArea, canvas: Size, radius: number): DrawPlan {
  const s = canvas.width / area.width
  const X = picture.x - area.left
  const Y = picture.y - area.top
  const rotate = ((Math.round(picture.rotate / 90) * 90) % 360 + 360) % 360
  const [x, y] = rotate === 90 ? [Y, -X] : rotate === 180 ? [-X, -Y] : rotate === 270 ? [-Y, X] : [X, Y]
  let clip: DrawPlan['clip'] = { kind: 'none' }
  if (radius > 0) {
    clip = canvas.width === canvas.height && radius >= canvas.width / 2 ? { kind: 'circle' } : { kind: 'rounded', radius: Math.min(radius, Math.min(canvas.width, canvas.height) / 2) }
  }
  return {
    scale: s,
    rotate,
    pivot: { x: (picture.width * s) / 2, y: (picture.height * s) / 2 },
    x: x * s,
    y: y * s,
    width: picture.width * s,
    height: picture.height * s,
    clip,
  }
}

// The geometry of the slider puzzle, in pixels. One random draw r (two decimals, 0 to 1) fixes
// the gap and the picture; a drop within 5 pixels of the gap passes.

export type PuzzlePicture = 1 | 2 | 3 | 4

export interface PuzzleDraw {
  gapLeft: number
  gapTop: number
  picture: PuzzlePicture
}

/** the largest distance in pixels between the dropped piece and the gap that still passes */
export const DROP_TOLERANCE = 5

/** a number from 0 to 1 rounded to two decimals */
export function randomDraw(random: () => number = Math.random): number {
  return Math.round(random() * 100) / 100
}

/** `px` converts layout units (750 = screen width) to pixels */
export function drawPuzzle(r: number, px: (units: number) => number): PuzzleDraw {
  const gapLeft = px(560) * r > px(280) ? px(280) : px(560) * r + px(150)
  const picture: PuzzlePicture = r <= 0.2 ? 1 : r <= 0.4 ? 2 : r <= 0.6 ? 3 : r <= 0.8 ? 4 : 1
  return { gapLeft, gapTop: px(190) * r, picture }
}

export function dropHits(handleLeft: number, gapLeft: number): boolean {
  return Math.abs(handleLeft - gapLeft) <= DROP_TOLERANCE
}

import type { Plugin } from 'postcss'

// Lengths are written in rpx (750 make the screen width) and become viewport units.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = Number((Number(n) / 7.5).toFixed(5))
    return vw === 0 ? '0' : `${vw}vw`
  })
}

export function rpxToViewport(): Plugin {
  return {
    postcssPlugin: 'rpx-to-viewport',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

// Vant's icon style carries its icon font inline, tens of kB in the first page's style sheet,
// which every first paint waits for. The build moves the font to a file of its own, fetched
// when an icon is first drawn.
const ICON_STYLE = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function iconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_STYLE.test(id)) return
      const font = INLINE_FONT.exec(code)
      if (!font) return
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, Buffer.from(font[1], 'base64'))
      return code.replace(font[0], `url(${relative(dirname(id), file).split('\\').join('/')})`)
    },
  }
}

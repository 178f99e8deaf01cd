// Colours and pictures have one home each: colours in src/static/app.css (and, for what draws
// without the stylesheet, src/static/drawingColours.ts), pictures behind src/common/pictures.ts.
// These scans keep spelt colours and picture paths from coming back, and catch a named colour or
// shipped picture that does not exist, which would show nothing without any error.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appColourVariables } from './appColours'

const ROOT = resolve(__dirname, '../..')
const SRC = join(ROOT, 'src')
/** the homes of colour values; the runtime under src/platform imports nothing of the app, so the
 * QR code's two colours stay in its own module */
const COLOUR_HOMES = ['src/static/app.css', 'src/static/drawingColours.ts', 'src/platform/qr.ts']

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts|css)$/.test(e.name) ? [path] : []
  })
}

const files = sourceFiles(SRC).map((path) => ({ name: relative(ROOT, path).replaceAll('\\', '/'), text: readFileSync(path, 'utf8') }))

/** "file:line: text" of every line where `pattern` matches */
function linesMatching(pattern: RegExp, skip: string[] = []): string[] {
  return files
    .filter((f) => !skip.includes(f.name))
    .flatMap((f) => f.text.split('\n').flatMap((line, i) => (pattern.test(line) ? [`${f.name}:${i + 1}: ${line.trim()}`] : [])))
}

const NAMED = '(?:light|dark)?(?:white|black|red|green|blue|yellow|orange|purple|pink|gr[ae]y|silver|gold|navy|teal|maroon|olive|lime|aqua|cyan|magenta|fuchsia|brown|beige|violet|indigo|coral|salmon|crimson|tomato|khaki)'

describe('colours are named, never spelt', () => {
  it.each([
    ['hex colour', /(?<![\w&])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b/i],
    ['rgb() or hsl() colour', /\b(?:rgba?|hsla?)\(\s*[\d.]/i],
    ['named colour in a style', new RegExp(`^\\s*(?:color|background(?:-color)?|border(?:-[a-z]+)*|outline|fill|stroke|box-shadow)\\s*:[^;]*(?<![\\w-])${NAMED}(?![\\w-])`, 'i')],
    ['named colour given to a colour prop or key', new RegExp(`(?:colou?r|background)[\\w-]*\\s*[:=]\\s*['"]${NAMED}['"]`, 'i')],
  ])('spells no %s outside the colour homes', (_, pattern) => {
    expect(linesMatching(pattern, COLOUR_HOMES)).toEqual([])
  })

  it('names only colours the stylesheet declares', () => {
    const declared = appColourVariables()
    const used = files.flatMap((f) => [...f.text.matchAll(/var\((--app-[\w-]+)/g)].map((m) => `${f.name}: ${m[1]}`))
    expect(used.filter((u) => !declared.has(u.split(': ')[1]))).toEqual([])
  })
})

describe('pictures are named, never spelt', () => {
  it('spells no picture address: the pictures module builds them', () => {
    const spelt = /['"`](?:https?:\/\/[^'"`]*|\/?static\/images\/[^'"`]*)\.(?:png|jpe?g|svg|gif|webp)['"`]/i
    expect(linesMatching(spelt, ['src/common/pictures.ts'])).toEqual([])
  })

  it('names only pictures shipped with the app', () => {
    const names = files.flatMap((f) => [...f.text.matchAll(/shippedImage\(\s*'([^']+)'\s*\)/g)].map((m) => m[1]))
    expect(names.length).toBeGreaterThan(0)
    const shipped = (n: string) => ['svg', 'png'].some((ext) => existsSync(join(SRC, 'static/images', `${n}.${ext}`)))
    expect(names.filter((n) => !shipped(n))).toEqual([])
  })
})

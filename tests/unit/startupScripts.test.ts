/*
 * Checks which scripts of a build get the eager-compile hint and that their source maps still fit
 * afterwards. A small hand-made bundle is passed to the chunk search and to the plugin's bundle
 * hook, which changes the bundle objects in place.
 */
import { describe, expect, it } from 'vitest'
import { compileStartupScriptsEagerly, EAGER_COMPILE_HINT, startupChunks } from '../../build/compileHints'

type Chunk = { type: 'chunk'; isEntry?: boolean; imports?: string[]; code: string; map?: { mappings: string } | null }
type Asset = { type: 'asset'; source?: string }

/** an entry that imports the app's first script and the runtime; a page loaded on demand imports them too */
const bundle = (): Record<string, Chunk | Asset> => ({
  'index.js': { type: 'chunk', isEntry: true, imports: ['app.js', 'runtime.js'], code: 'import "./app.js"' },
  'app.js': { type: 'chunk', imports: ['runtime.js', 'index.js'], code: 'export const a = 1', map: { mappings: 'AAAA' } },
  'runtime.js': { type: 'chunk', imports: [], code: 'export const r = 1' },
  'runtime.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: ';AAAA' }) },
  'page.js': { type: 'chunk', imports: ['app.js', 'common.js'], code: 'export const p = 1' },
  'common.js': { type: 'chunk', imports: [], code: 'export const c = 1' },
  'app.css': { type: 'asset' },
})

describe('the scripts compiled eagerly', () => {
  it('are the entry and what it imports statically, through import cycles; not what loads later', () => {
    // app.js and index.js import each other, so the search must stop at chunks it has seen.
    // page.js imports app.js, but no start-up chunk imports page.js. Sorting makes the order of
    // the search irrelevant.
    expect(startupChunks(bundle()).sort()).toEqual(['app.js', 'index.js', 'runtime.js'])
  })

  it('carry the hint on their first line once, with their source map (file or in memory) moved down a line', () => {
    const files = bundle()
    const plugin = compileStartupScriptsEagerly()
    const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler({}, files)
    // The second run on the same files must change nothing, neither a second hint nor another
    // shifted map.
    hook.handler({}, files)
    const code = (f: string) => (files[f] as Chunk).code
    expect(code('app.js')).toBe(`${EAGER_COMPILE_HINT}\nexport const a = 1`)
    // In source map mappings a semicolon ends a generated line, so one in front moves everything
    // down a line.
    expect((files['app.js'] as Chunk).map?.mappings).toBe(';AAAA')
    // This map already began with one empty line, so the shifted one begins with two.
    expect(JSON.parse((files['runtime.js.map'] as Asset).source!)).toEqual({ version: 3, mappings: ';;AAAA' })
    expect(code('index.js').split('\n')[0]).toBe(EAGER_COMPILE_HINT)
    expect(code('page.js')).toBe('export const p = 1')
    expect(code('common.js')).toBe('export const c = 1')
  })
})

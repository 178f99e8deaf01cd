/*
 * Guards the layering of the source tree by reading the platform files as text and collecting
 * imports that lead out of their folder.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '../../../src/platform')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) ? [join(dir, e.name)] : []))
}

describe('the runtime under src/platform', () => {
  it('imports nothing of the app: no common code, components, pages or pictures', () => {
    const outside: string[] = []
    for (const file of files(root)) {
      for (const [, spec] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)) {
        // '@/' stands for the folder above `root`; package names become null and are skipped.
        const target = spec.startsWith('@/') ? resolve(root, '..', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : null
        // A relative path that starts with '..' lies outside the platform folder.
        if (target && relative(root, target).startsWith('..')) outside.push(`${relative(root, file)} → ${spec}`)
      }
    }
    expect(outside).toEqual([])
  })
})

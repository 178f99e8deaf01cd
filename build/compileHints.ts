import type { Plugin } from 'vite'

// Chromium compiles a script's functions lazily, one by one on the main thread as each is first
// called. Nearly every function of the scripts the entry page loads at start runs before its
// first paint, so those scripts carry the hint that asks it to compile them all while they
// stream in, on a background thread; the scripts loaded later stay lazily compiled.

/** the comment, first in a file, by which Chromium compiles all of the file's functions eagerly */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface ChunkLike {
  type: 'chunk' | 'asset'
  isEntry?: boolean
  imports?: string[]
}

/** a source map's text with its generated lines moved down by one */
export function shiftSourceMap(text: string): string {
  const map = JSON.parse(text) as { mappings: string }
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` })
}

/** the chunks the page loads before any of its code runs: the entries and what they import statically */
export function startupChunks(bundle: Record<string, ChunkLike>): string[] {
  const found = new Set<string>()
  const visit = (file: string) => {
    const chunk = bundle[file]
    if (found.has(file) || chunk?.type !== 'chunk') return
    found.add(file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const [file, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(file)
  return [...found]
}

export function compileStartupScriptsEagerly(): Plugin {
  return {
    name: 'compile-startup-scripts-eagerly',
    apply: 'build',
    // last, after the build's own rewriting of the chunks' preload calls
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of startupChunks(bundle as unknown as Record<string, ChunkLike>)) {
          const chunk = bundle[file]
          if (chunk.type !== 'chunk' || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
          // the source map's lines move down by the one the hint takes; a map file to be written is
          // in the bundle by now as an asset of its own
          const mapFile = bundle[`${file}.map`]
          if (mapFile?.type === 'asset') mapFile.source = shiftSourceMap(String(mapFile.source))
          else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}

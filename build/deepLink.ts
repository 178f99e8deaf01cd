import type { Plugin } from 'vite'

// A deep link to a feature page needs the packages' page map before it can even ask for the
// page's code, and the map is asked for only once the app's first script has run: one more round
// trip before the page's first paint. For an address that opens a feature package, the page
// fetches the map beside the first script. Any other address fetches nothing more.

/** the inline script that fetches the map for an address into one of the packages */
export function mapPreloadScript(packageRoots: readonly string[], mapUrl: string): string {
  const roots = packageRoots.map((r) => r.replace(/[^A-Za-z0-9_-]/g, '')).join('|')
  return `if(/^#\\/(${roots})\\//.test(location.hash)){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=${JSON.stringify(mapUrl)};document.head.appendChild(l)}`
}

export function preloadPageMapForDeepLinks(packageRoots: readonly string[], mapModule: RegExp): Plugin {
  let base = '/'
  return {
    name: 'preload-page-map-for-deep-links',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const map = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId && mapModule.test(c.facadeModuleId))
        if (!map) return
        return [{ tag: 'script', children: mapPreloadScript(packageRoots, base + map.fileName), injectTo: 'head-prepend' }]
      },
    },
  }
}

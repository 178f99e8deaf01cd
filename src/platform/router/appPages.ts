// The app's page components by registry path. Each page file lies at its registry path
// under src/; pages that are not built yet have no file, and opening them fails.

import type { Component } from 'vue'
import { PageNotBuilt, type PageLoader } from './pageStack'

// the entry page comes with the app's first script, so its first paint waits for no second download
const entryPage = import.meta.glob<{ default: Component }>('/src/pages/index/index.vue', { eager: true })

const mainPages = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/index/index.vue',
  // a page's own parts are not pages
  '!/src/pages/**/components/**',
])

const pathOf = (file: string) => file.replace(/^\/src\//, '').replace(/\.vue$/, '')

let packagePages: Promise<Record<string, PageLoader>> | null = null

/** the feature packages' page map, fetched once (again after a failed fetch) */
export function loadPackagePages(): Promise<Record<string, PageLoader>> {
  if (!packagePages) {
    packagePages = import('./packagePages').then((m) => m.packagePageLoaders)
    packagePages.catch(() => (packagePages = null))
  }
  return packagePages
}

const packagePage =
  (path: string): PageLoader =>
  async () => {
    const load = (await loadPackagePages())[path]
    if (!load) throw new PageNotBuilt(path)
    return load()
  }

/** the loaders of every page: `pages` is the registry, whose feature-package pages load through the map */
export const appPageLoaders = (pages: readonly { path: string; pkg: string }[]): Record<string, PageLoader> => ({
  ...Object.fromEntries(pages.filter((p) => p.pkg).map((p) => [p.path, packagePage(p.path)])),
  ...Object.fromEntries(Object.entries(mainPages).map(([file, load]) => [pathOf(file), load])),
  ...Object.fromEntries(Object.entries(entryPage).map(([file, mod]) => [pathOf(file), () => Promise.resolve(mod)])),
})

// The app's page components by registry path. Each page file lies at its registry path
// under src/; pages that are not built yet have no file, and opening them fails.

import type { PageLoader } from './pageStack'

// the entry page comes with the app's first script, so its first paint waits for no second download
const entryPage = import.meta.glob<{ default: import('vue').Component }>('/src/pages/index/index.vue', { eager: true })

const modules = import.meta.glob<{ default: import('vue').Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/index/index.vue',
  // a page's own parts are not pages
  '!/src/**/components/**',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '/src/pagesD/**/*.vue',
  '/src/mall/**/*.vue',
  '/src/pointsMall/**/*.vue',
  '/src/twoWheelerCharge/**/*.vue',
])

const pathOf = (file: string) => file.replace(/^\/src\//, '').replace(/\.vue$/, '')

export const appPageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(Object.entries(modules).map(([file, load]) => [pathOf(file), load])),
  ...Object.fromEntries(Object.entries(entryPage).map(([file, mod]) => [pathOf(file), () => Promise.resolve(mod)])),
}

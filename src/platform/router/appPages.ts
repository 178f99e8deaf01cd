// The app's page components by registry path. Each page file lies at its registry path
// under src/; pages that are not built yet have no file, and opening them fails.

import type { PageLoader } from './pageStack'

const modules = import.meta.glob<{ default: import('vue').Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '/src/pagesD/**/*.vue',
  '/src/mall/**/*.vue',
  '/src/pointsMall/**/*.vue',
  '/src/twoWheelerCharge/**/*.vue',
])

export const appPageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\/src\//, '').replace(/\.vue$/, ''), load]),
)

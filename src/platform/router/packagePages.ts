// The page components of the feature packages by registry path. This map grows with every page
// the packages get, so it comes in a file of its own, not with the app's first script.

import type { Component } from 'vue'
import type { PageLoader } from './pageStack'

const modules = import.meta.glob<{ default: Component }>([
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '/src/pagesD/**/*.vue',
  '/src/mall/**/*.vue',
  '/src/pointsMall/**/*.vue',
  '/src/twoWheelerCharge/**/*.vue',
  // a page's own parts are not pages
  '!/src/**/components/**',
])

export const packagePageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\/src\//, '').replace(/\.vue$/, ''), load]),
)

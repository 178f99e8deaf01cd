// What runs when the app process starts, before any page, in this order: the built-in park,
// the request operation, the global components, the app with its app-wide state, the entry
// page, and the one version check of the launch.

import { createApp, defineAsyncComponent, type App as VueApp } from 'vue'
import App from './App.vue'
import noData from './components/noData.vue'
import loadingData from './components/loadingData.vue'
import { loadStorage } from './platform/storage'
import { PageStack, setPageStack, type PageLoader } from './platform/router'
import { appPageLoaders } from './platform/router/appPages'
import { startWithAddressBar } from './platform/router/addressBar'
import { appSettings, pages, tabPagePaths } from './common/pageRegistry'
import { session } from './common/session'
import { spot } from './common/options'
import { loadCipherOnceDrawn, request } from './common/request'
import { getNowVersion } from './common/appVersion'
import { configurePlatformForApp } from './platformSetup'

export interface Started {
  app: VueApp
  stack: PageStack
  /** settles once the entry page (or the deep-linked page) is open */
  opened: Promise<void>
}

/** a page hidden at start draws no frame: it need not wait for one */
function afterNextFrame(fn: () => void): void {
  if (document.hidden) fn()
  else requestAnimationFrame(() => requestAnimationFrame(fn))
}

export function startApp(target: string | Element, loaders: Record<string, PageLoader> = appPageLoaders(pages)): Started {
  configurePlatformForApp()
  loadStorage()
  // the built-in park, stored anew at every start
  session.set('spot', spot)

  const app = createApp(App)
  // every page and component sends its API requests through this one operation
  app.config.globalProperties.$request = request
  app.component('noData', noData)
  app.component('loadingData', loadingData)
  // the follow prompt is drawn by no first page, so its code loads where one places it
  app.component('OfficialAccounts', defineAsyncComponent(() => import('./components/OfficialAccounts.vue')))

  const stack = new PageStack({ pages, loaders, entryPage: appSettings.entryPage, tabPages: tabPagePaths })
  setPageStack(stack)
  // the first page is mounted when `opened` settles and drawn by the frame after: its paint
  // does not wait for the cipher
  let drawn: () => void = () => {}
  loadCipherOnceDrawn(new Promise<void>((resolve) => (drawn = resolve)))
  app.mount(target)
  const opened = startWithAddressBar(stack, appSettings.entryPage)
  opened.then(() => afterNextFrame(drawn), drawn)

  // the entry page is loaded on demand; its update prompt must be listening when the answer comes
  void opened.then(getNowVersion, getNowVersion)
  return { app, stack, opened }
}

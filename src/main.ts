import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import './static/app.css'
import App from './App.vue'
import noData from './components/noData.vue'
import loadingData from './components/loadingData.vue'
import OfficialAccounts from './components/OfficialAccounts.vue'
import { loadStorage } from './platform/storage'
import { PageStack, setPageStack } from './platform/router'
import { appPageLoaders } from './platform/router/appPages'
import { startWithAddressBar } from './platform/router/addressBar'
import { appSettings, pages, tabPagePaths } from './common/pageRegistry'
import { session } from './common/session'
import { spot } from './common/options'
import { getNowVersion } from './common/appVersion'

loadStorage()
// the built-in park, stored anew at every start
session.set('spot', spot)

const stack = new PageStack({ pages, loaders: appPageLoaders, entryPage: appSettings.entryPage, tabPages: tabPagePaths })
setPageStack(stack)

const app = createApp(App)
app.component('noData', noData)
app.component('loadingData', loadingData)
app.component('OfficialAccounts', OfficialAccounts)
app.mount('#app')

// the fake build lets the benchmark and tests drive navigation from outside
if (import.meta.env.MODE === 'fake') (window as unknown as { __pageStack?: PageStack }).__pageStack = stack

void startWithAddressBar(stack, appSettings.entryPage)
getNowVersion()

// The components start-up registers for every page.
import type noData from './components/noData.vue'
import type loadingData from './components/loadingData.vue'
import type OfficialAccounts from './components/OfficialAccounts.vue'
import type { request } from './common/request'

declare module 'vue' {
  export interface GlobalComponents {
    noData: typeof noData
    loadingData: typeof loadingData
    OfficialAccounts: typeof OfficialAccounts
  }
  export interface ComponentCustomProperties {
    /** the one request operation of every page and component */
    $request: typeof request
  }
}

export {}

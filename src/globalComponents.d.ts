// The components start-up registers for every page.
import type noData from './components/noData.vue'
import type loadingData from './components/loadingData.vue'
import type OfficialAccounts from './components/OfficialAccounts.vue'

declare module 'vue' {
  export interface GlobalComponents {
    noData: typeof noData
    loadingData: typeof loadingData
    OfficialAccounts: typeof OfficialAccounts
  }
}

export {}

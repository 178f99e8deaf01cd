// The pull-down gesture's code, loaded with the first page that allows it, not with the entry page.

import { markRaw, shallowRef, type Component } from 'vue'

export const pagePull = shallowRef<Component>()

export async function loadPagePull(): Promise<void> {
  pagePull.value ??= markRaw((await import('./PagePull.vue')).default as Component)
}

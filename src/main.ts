import 'vant/es/toast/style'
import './static/app.css'
import type { PageStack } from './platform/router'
import { loadPackagePages } from './platform/router/appPages'
import { startApp } from './startup'

const { stack, opened } = startApp('#app')

// the feature packages' page map comes once the entry page is drawn and the app is idle, so the
// first paint does not carry it and a page's first open seldom waits for it
const whenIdle = (fn: () => void) => ('requestIdleCallback' in window ? requestIdleCallback(fn, { timeout: 1000 }) : setTimeout(fn, 500))
void opened.then(() => whenIdle(() => void loadPackagePages().catch(() => {})))
// likewise the code most feature pages share: it is fetched, never drawn, before any page asks for it
void opened.then(() => whenIdle(() => void import('./sharedPageCode').catch(() => {})))

// the fake build lets the benchmark and tests drive navigation from outside
if (import.meta.env.MODE === 'fake') (window as unknown as { __pageStack?: PageStack }).__pageStack = stack

import 'vant/es/toast/style'
import './static/app.css'
import type { PageStack } from './platform/router'
import { startApp } from './startup'

const { stack } = startApp('#app')

// the fake build lets the benchmark and tests drive navigation from outside
if (import.meta.env.MODE === 'fake') (window as unknown as { __pageStack?: PageStack }).__pageStack = stack

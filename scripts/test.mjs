// npm test: type-check, unit and component tests, then the end-to-end tests in headless Chromium.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { ensureSystemDeps } from './system-deps.mjs'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })

if (!existsSync('node_modules/.bin/vite')) run('npm install --no-audit --no-fund')
ensureSystemDeps()
run('npx vue-tsc --noEmit')
run('npx vitest run')
run('npx vitest run --config vitest.e2e.config.ts')

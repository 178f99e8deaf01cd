// The app is built once per run, with the fake settings, into dist-fake/, with the manifest that
// tells which file holds which page.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync('dist-fake/index.html')) return
  execSync('npx vite build --mode fake --outDir dist-fake --emptyOutDir --manifest', { stdio: 'inherit' })
}

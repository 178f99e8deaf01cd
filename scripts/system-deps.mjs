// Chromium and a CJK font are needed by the end-to-end tests. As root they are installed
// with apt-get; otherwise this says exactly what to install.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function has(cmd) {
  try {
    execSync(cmd, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

export function ensureSystemDeps() {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
  const missing = []
  if (!existsSync(chromium)) missing.push('chromium')
  if (!has('fc-list | grep -qi "noto sans cjk"')) missing.push('fonts-noto-cjk')
  if (!missing.length) return
  if (process.getuid?.() === 0 && has('command -v apt-get')) {
    console.log(`installing ${missing.join(' ')} with apt-get ...`)
    execSync(`apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q ${missing.join(' ')}`, { stdio: 'inherit' })
    return
  }
  console.error(`The end-to-end tests need: ${missing.join(', ')}.\nInstall them with: sudo apt-get install -y ${missing.join(' ')}\n(or set CHROMIUM_PATH to a Chromium binary)`)
  process.exit(1)
}

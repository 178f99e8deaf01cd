// npm start: installs what is missing, builds the app against the fake platform, starts the
// fake platform with its demo data and serves the app on 127.0.0.1.
import { execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('node_modules/.bin/vite')) execSync('npm install --no-audit --no-fund', { stdio: 'inherit' })
execSync('npx vite build --mode fake --outDir dist', { stdio: 'inherit' })
const child = spawn('npx', ['tsx', 'fake-platform/main.ts'], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))

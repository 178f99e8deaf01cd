import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// End-to-end tests: each file runs in its own worker with its own browser and fake platform.
export default defineConfig({
  // for tests that drive app modules straight against the fake platform
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.test.ts'],
    globalSetup: ['tests/e2e/globalSetup.ts'],
    pool: 'forks',
    maxWorkers: Number(process.env.E2E_WORKERS ?? 6),
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
  },
})

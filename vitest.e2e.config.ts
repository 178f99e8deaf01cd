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
    // a loaded machine may take longer than a second to draw what a poll waits for
    expect: { poll: { timeout: 5000 } },
    // one more try on CI, where a single run decides whether anything lands
    retry: process.env.CI ? 1 : 0,
    hookTimeout: 60000,
    fileParallelism: true,
  },
})

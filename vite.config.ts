/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToViewport } from './build/rpx.ts'
import { checkCipherSettings } from './build/cipherSettings.ts'

// each feature package becomes one chunk, loaded when one of its pages is first opened
const packageGroups = ['pagesA', 'pagesB', 'pagesC', 'pagesD', 'mall', 'pointsMall', 'twoWheelerCharge'].map((root, i) => ({
  name: `pkg-${root}`,
  test: new RegExp(`[\\\\/]src[\\\\/]${root}[\\\\/]`),
  priority: 50 - i,
}))

const plugins: VitePlugin[] = [checkCipherSettings(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })]

export default defineConfig({
  plugins,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport()] } },
  build: {
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // a group keeps only its own modules: shared code and libraries stay out of the
        // feature packages, so the first page never loads a package it does not show
        strictExecutionOrder: true,
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'echarts', test: /node_modules[\\/](echarts|zrender)[\\/]/, priority: 100 },
            ...packageGroups,
            { name: 'vendor', test: /node_modules[\\/](vue|@vue|@noble|dayjs)[\\/]/, priority: 10 },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'fake-platform/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/unit/setup.ts'],
    // Vant's safe-area bars measure their height again on timers up to 300 ms after mounting;
    // one that fires after a test file's window is gone is not a fault of the app
    onUnhandledError(error) {
      const lateVantTimer = /window is not defined/.test(error.message ?? '') && /node_modules[\\/](vant|@vant)[\\/]/.test(error.stack ?? '')
      if (lateVantTimer) return false
    },
  },
})

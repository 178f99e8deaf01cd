/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToViewport } from './build/rpx.ts'
import { checkCipherSettings } from './build/cipherSettings.ts'
import { iconFontAsFile } from './build/iconFont.ts'
import { preloadPageMapForDeepLinks } from './build/deepLink.ts'
import { compileStartupScriptsEagerly } from './build/compileHints.ts'

// Pages load page by page: a page's own modules stay in the page's chunk; what two or more pages
// of one feature package share goes to that package's chunk, so opening a page never downloads
// the package's other pages.
const packageRoots = ['pagesA', 'pagesB', 'pagesC', 'pagesD', 'mall', 'pointsMall', 'twoWheelerCharge']
const packageSharedGroups = packageRoots.map((root, i) => ({
  name: `pkg-${root}`,
  test: new RegExp(`[\\\\/]src[\\\\/]${root}[\\\\/]`),
  minShareCount: 2,
  priority: 50 - i,
}))

const plugins: VitePlugin[] = [
  checkCipherSettings(),
  iconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
  preloadPageMapForDeepLinks(packageRoots, /[\\/]src[\\/]platform[\\/]router[\\/]packagePages\.ts$/),
  compileStartupScriptsEagerly(),
  vue(),
  Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
]

export default defineConfig({
  plugins,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport()] } },
  // every component is written with setup (ours and Vant's), so Vue's options API stays out of the build
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    chunkSizeWarningLimit: 800,
    // the phone web views preload modules themselves; one that cannot just fetches them on import
    modulePreload: { polyfill: false },
    // the shipped pictures' map (src/common/pictures.ts) is part of the first script: its pictures
    // go as files, not inlined, or every picture of every page would load with the first page
    assetsInlineLimit: (file) => (/[\\/]src[\\/]static[\\/]images[\\/][^\\/]+$/.test(file) ? false : undefined),
    rolldownOptions: {
      // the shared utilities re-export the rich-text helper: a page that uses neither gets no sanitiser
      treeshake: { moduleSideEffects: [{ test: /([\\/]node_modules[\\/]dompurify[\\/]|[\\/]src[\\/]common[\\/]richText\.ts$)/, sideEffects: false }] },
      output: {
        // a group keeps only its own modules (a module runs when first imported, wherever it lies),
        // so shared code and libraries stay out of the page and package chunks
        strictExecutionOrder: true,
        codeSplitting: {
          includeDependenciesRecursively: false,
          // a small part two or three pages share (a pay bar, a wallet read) is copied into each of
          // them rather than fetched as a file of its own: a page's first open then waits for its
          // own file and the shared chunks, not for a queue of small ones (the copies still run once)
          inlineChunks: { maxSize: 12 * 1024 },
          groups: [
            { name: 'echarts', test: /node_modules[\\/](echarts|zrender)[\\/]/, priority: 100 },
            // large libraries few pages use (rich text, QR codes) come with those pages only, with
            // the modules that wrap them
            { name: 'richText', test: /([\\/]node_modules[\\/]dompurify[\\/]|[\\/]src[\\/]common[\\/]richText\.ts$|[\\/]src[\\/]components[\\/]RichText\.vue)/, priority: 99 },
            { name: 'qrcode', test: /([\\/]node_modules[\\/](qrcode|dijkstrajs)[\\/]|[\\/]src[\\/]platform[\\/]qr\.ts$|[\\/]src[\\/]components[\\/]QrCodeView\.vue)/, priority: 98 },
            // the cipher, fetched as the app starts: alone, so the start fetches nothing else with it
            { name: 'cipher', test: /([\\/]node_modules[\\/]@noble[\\/]|[\\/]src[\\/]common[\\/]cipher\.ts$)/, priority: 97 },
            // everything the entry page needs at start, in one file, so its first paint waits for no queue of small ones
            { name: 'app', tags: ['$initial'], priority: 90 },
            ...packageSharedGroups,
            // code that many pages share (libraries and app code) in one file, so a page's first open
            // waits for few files; what only a few pages share comes in chunks of those pages
            { name: 'common', test: /[\\/](src|node_modules)[\\/]/, minShareCount: 5, priority: 10 },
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
    // a loaded machine can take seconds to compile a lazily loaded page's code in a hook
    hookTimeout: 60000,
    // one more try on CI, where a single run decides whether anything lands
    retry: process.env.CI ? 1 : 0,
    // Vant's safe-area bars measure their height again on timers up to 300 ms after mounting;
    // one that fires after a test file's window is gone is not a fault of the app
    onUnhandledError(error) {
      const lateVantTimer = /window is not defined/.test(error.message ?? '') && /node_modules[\\/](vant|@vant)[\\/]/.test(error.stack ?? '')
      if (lateVantTimer) return false
    },
  },
})

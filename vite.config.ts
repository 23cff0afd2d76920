/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconFontSubset } from './scripts/vantIconFont.ts'
import { kitComponentsInUse } from './scripts/kitComponents.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ mode }) => ({
  plugins: [vantIconFontSubset(), vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' })],
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  // The stand-in's service worker is served only by the demo and test builds.
  publicDir: mode === 'demo' ? 'mocks/public' : 'public',
  optimizeDeps: {
    // The SQLite engine's worker loads its WebAssembly by a module-relative address; dev must not pre-bundle it.
    exclude: ['@sqlite.org/sqlite-wasm'],
    // The component resolver adds the kit's modules and style entries to each screen as the dev
    // server compiles it, after the server's first scan. Found then, each new one made the server
    // pre-bundle again and reload the page; listed here, they are ready before the first page.
    include: [
      'vant/es',
      'vant/es/toast/function-call',
      'vant/es/dialog/function-call',
      ...kitComponentsInUse(fileURLToPath(new URL('.', import.meta.url))).map((component) => `vant/es/${component}/style/index`),
    ],
  },
  worker: { format: 'es' },
  build: {
    // The app's files are on the phone, so preloading a screen's shared chunks buys nothing, while the list of them
    // for every lazily loaded screen would sit in the first screen's script. Each screen's own styles still load with it.
    modulePreload: false,
    // The demo build also carries the stock store's browser harness (durability table, benchmarks).
    rolldownOptions: mode === 'demo' ? { input: { index: 'index.html', stockStore: 'tests/browser/stockStore.html' } } : {},
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    // Test support is reached by one name from any depth; the app's own build does not know it.
    alias: { '@tests': fileURLToPath(new URL('./tests', import.meta.url)) },
    // The first load of a screen's module can take seconds on a busy machine; a test waits
    // for it (tests/appRouter.ts) and must not be cut off while it does.
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))

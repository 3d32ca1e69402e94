import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { iconFontAsFile } from './scripts/icon-font.mjs'
import { lazyStyles } from './scripts/lazy-styles.mjs'
import { earlyScript } from './scripts/early-script.mjs'
import { compileHints } from './scripts/compile-hints.mjs'

/*
 * Vant's parts come in through the component resolver while templates are compiled, which
 * the dev server's dependency scan does not see: found on the first visit, they would make
 * it re-bundle and reload the page once. So the parts the templates use are named up front.
 */
function vantParts(): string[] {
  const src = fileURLToPath(new URL('./src', import.meta.url))
  const names = new Set(['toast', 'dialog'])
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const m of readFileSync(`${src}/${file}`, 'utf8').matchAll(/<van-([a-z-]+)/g)) names.add(m[1])
  }
  return [...names]
    .sort()
    .filter((n) => existsSync(fileURLToPath(new URL(`./node_modules/vant/es/${n}/style/index.mjs`, import.meta.url))))
    .map((n) => `vant/es/${n}/style/index`)
}

const standinPort = Number(process.env.STANDIN_PORT || 8092)
const standin = `http://127.0.0.1:${standinPort}`

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    lazyStyles(),
    earlyScript(),
    compileHints(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_ENV__: JSON.stringify(mode) },
  css: {
    // The theme's colour variables in every component style.
    preprocessorOptions: { scss: { additionalData: '@use "@/styles/theme.scss" as *;\n' } },
    postcss: {
      plugins: [
        // Sizes are written in rpx (750 = screen width); Vant's own px stay px.
        pxToViewport({ unitToConvert: 'rpx', viewportWidth: 750, unitPrecision: 5, viewportUnit: 'vw', fontViewportUnit: 'vw', minPixelValue: 0 }),
        iconFontAsFile('@/assets/fonts/vant-icon.woff2'),
      ],
    },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT || 5173),
    strictPort: true,
    // One origin for app and stand-in, so the custom headers need no CORS.
    proxy: {
      // ws: the live rooms' message relay.
      '/health': { target: standin, ws: true },
      '/img': standin,
      // The stand-in serves /dev to this machine only: it must see the browser's own Host and
      // address, not the proxy's (with --host 0.0.0.0 a phone on the LAN would pass as loopback).
      '/dev': { target: standin, changeOrigin: false, xfwd: true },
      '/demo': standin,
    },
  },
  optimizeDeps: {
    include: ['vue', 'vuex', 'vant', 'vant/es', ...vantParts(), 'dayjs', 'mitt', 'dompurify', 'spark-md5'],
  },
  // `npm test` wants the build's one summary line (from the budget), not every asset.
  logLevel: process.env.BUILD_QUIET ? 'warn' : undefined,
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    manifest: true,
    chunkSizeWarningLimit: 1000,
    // A lazy chunk's shared scripts are fetched by its own imports (scripts/lazy-styles.mjs).
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
    // The bundler's plugin-timing note reports the machine's load, not the app.
    rolldownOptions: { checks: { pluginTimings: false } },
  },
}))

import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'

const standinPort = Number(process.env.STANDIN_PORT || 8092)
const standin = `http://127.0.0.1:${standinPort}`

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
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
      ],
    },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT || 5173),
    strictPort: true,
    // One origin for app and stand-in, so the custom headers need no CORS.
    proxy: { '/health': standin, '/img': standin, '/dev': standin, '/demo': standin },
  },
  build: { outDir: process.env.OUT_DIR || 'dist', manifest: true, chunkSizeWarningLimit: 1000 },
}))

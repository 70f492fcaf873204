import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { defineConfig, loadEnv } from 'vite'

// Styles are written in 375-wide design px and converted to vmin, so the shorter screen side is
// always 375 design units. Vant's own stylesheet is converted too: its px are drawn for the same
// 375 design width, so the kit scales with our pages instead of staying at fixed CSS pixels.
// Other packages' CSS is left alone.
const designPx = pxToViewport({
  unitToConvert: 'px',
  viewportWidth: 375,
  unitPrecision: 5,
  propList: ['*'],
  viewportUnit: 'vmin',
  fontViewportUnit: 'vmin',
  selectorBlackList: ['ignore-px'],
  minPixelValue: 1,
  mediaQuery: false,
  replace: true,
  exclude: [/node_modules[\\/](?!vant[\\/])/],
  landscape: false,
})

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  // Debug pages, the HTTP log and test hooks: `if (__DEBUG_TOOLS__)` at the place of use, so a
  // production build drops the code and its lazily loaded chunks.
  define: {
    __DEBUG_TOOLS__: JSON.stringify(
      mode === 'development' || mode === 'test' || loadEnv(mode, process.cwd(), 'VITE_').VITE_DEBUG_TOOLS === 'true',
    ),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [designPx] },
  },
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { port: 4173, strictPort: true, host: 'localhost' },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
}))

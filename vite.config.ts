import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { existsSync } from 'node:fs'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { E2E_APP_PORT, e2eEnvOverrides } from './scripts/e2ePorts.ts'
import { pdfjsAssets } from './scripts/pdfjsAssets.ts'
import { faceModels } from './scripts/faceModels.ts'
import { checkBuildSettings, debugToolsFor } from './scripts/buildSettings.ts'
import { contentSecurityPlugin } from './scripts/contentSecurity.ts'
import { firstScreenPreload } from './scripts/firstScreenPreload.ts'
import { compileHints } from './scripts/compileHints.ts'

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

// Each module that uses a kit component brings that component's stylesheet (and its parts'), so
// a page's chunk carries only the styles it draws instead of the whole kit's in the first screen.
const VANT_FUNCTION_STYLES: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showNotify: 'notify',
  closeNotify: 'notify',
  showImagePreview: 'image-preview',
}
function vantStyleFolder(name: string): string | null {
  const folder =
    VANT_FUNCTION_STYLES[name] ??
    (/^[A-Z]/.test(name)
      ? name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase())
      : null)
  if (!folder) return null
  return existsSync(
    fileURLToPath(new URL(`./node_modules/vant/es/${folder}/style/index.mjs`, import.meta.url)),
  )
    ? folder
    : null
}
function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)($|\?)/.test(id)) return null
      const folders = new Set<string>()
      for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant["']/g)) {
        for (const part of m[1]!.split(',')) {
          const name = part
            .trim()
            .split(/\s+as\s+/)[0]!
            .trim()
          const folder = name && !name.startsWith('type ') ? vantStyleFolder(name) : null
          if (folder) folders.add(folder)
        }
      }
      if (!folders.size) return null
      const styles = [...folders].map((f) => `import 'vant/es/${f}/style/index';`).join('')
      return { code: styles + code, map: null }
    },
  }
}

// Refuses debug settings in a release build and gateways that are not https; warns of a build
// without a production gateway. Runs before anything is built or served.
function buildSettingsCheck(mode: string, command: string): Plugin {
  return {
    name: 'build-settings',
    configResolved(config) {
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root
      const report = checkBuildSettings(mode, loadEnv(mode, envDir, 'VITE_'))
      const warnings = command === 'build' ? report.warnings : report.warnings.filter((w) => !w.includes('production gateway'))
      for (const w of warnings) config.logger.warn(`build settings: ${w}`)
      if (report.errors.length) {
        throw new Error(`Build settings refused:\n  ${report.errors.join('\n  ')}`)
      }
    },
  }
}

export default defineConfig(({ mode, command }) => {
  // Variables already in the environment win over .env files, so moved e2e ports reach the build.
  if (mode === 'e2e') Object.assign(process.env, e2eEnvOverrides())
  return {
    // Unit tests draw no styles (and Node cannot load the kit's stylesheet modules).
    plugins:
      mode === 'test'
        ? [vue(), contentSecurityPlugin(mode)]
        : // Every component here and in the kit is written with setup(): the options API's code stays out.
          [vue({ features: { optionsAPI: false } }), vantStyles(), pdfjsAssets(), faceModels(), buildSettingsCheck(mode, command), contentSecurityPlugin(mode), firstScreenPreload(), compileHints()],
    // Debug pages, the HTTP log and test hooks: `if (__DEBUG_TOOLS__)` at the place of use, so a
    // release build drops the code and its lazily loaded chunks. The mode decides, not a setting.
    define: {
      __DEBUG_TOOLS__: JSON.stringify(debugToolsFor(mode)),
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [designPx] },
    },
    server: { port: 5173, strictPort: true, host: 'localhost' },
    preview: { port: E2E_APP_PORT, strictPort: true, host: 'localhost' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      // Log lines name view models by their class (`constructor.name`): class names survive
      // minification, other names do not.
      rolldownOptions: {
        output: {
          minify: {
            compress: { keepNames: { function: false, class: true } },
            mangle: { keepNames: { function: false, class: true } },
          },
        },
      },
    },
  }
})

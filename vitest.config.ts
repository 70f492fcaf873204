import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    resolve: {
      alias: {
        '@fixture/testing': fileURLToPath(new URL('./fixture-server/testing.ts', import.meta.url)),
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fixture-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      globalSetup: ['fixture-server/test/globalSetup.ts'],
      setupFiles: ['fixture-server/test/setup.ts'],
      maxWorkers: Math.max(1, Math.min(8, availableParallelism() - 1)),
      testTimeout: 20000,
      restoreMocks: true,
      unstubEnvs: true,
      unstubGlobals: true,
      // The palette's test reads the stylesheet's text; other styles stay unprocessed.
      css: { include: [/palette\.css/] },
    },
  }),
)

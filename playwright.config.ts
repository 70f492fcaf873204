import { defineConfig } from '@playwright/test'
import { requireChromium } from './scripts/chromium.ts'
import { E2E_APP_PORT, E2E_FIXTURE_PORT, E2E_FIXTURE_WEB_PORT } from './scripts/e2ePorts.ts'

// End-to-end ports (scripts/e2ePorts.ts) are apart from `npm start` (3900/3901/5173) so both can
// run at once; .env.e2e bakes the same fixture addresses into the e2e build (dist-e2e).

process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1'

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // One fixture server holds the state of all journeys, and each journey resets it first.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // One retry on CI: a journey that fails twice is a fault, one that fails once on a busy machine is not.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    browserName: 'chromium',
    baseURL: `http://localhost:${E2E_APP_PORT}`,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: requireChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // the face pages: Chromium's own test camera, no permission prompt
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  webServer: [
    {
      command: `tsx fixture-server/src/main.ts --port ${E2E_FIXTURE_PORT} --web-port ${E2E_FIXTURE_WEB_PORT}`,
      url: `http://localhost:${E2E_FIXTURE_PORT}/api/v1/common/app_configs`,
      reuseExistingServer: !process.env.CI,
      // a busy machine can take long to start a server; this bounds a hang, it times nothing
      timeout: 120_000,
    },
    {
      // serves the e2e build; `npm run test:e2e` builds it first
      command: `vite preview --outDir dist-e2e --port ${E2E_APP_PORT} --strictPort`,
      url: `http://localhost:${E2E_APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
      // a busy machine can take long to start a server; this bounds a hang, it times nothing
      timeout: 120_000,
    },
  ],
})

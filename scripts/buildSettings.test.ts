// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { checkBuildSettings, gatewayFault } from './buildSettings.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const work = mkdtempSync(join(tmpdir(), 'build-settings-'))
afterAll(() => rmSync(work, { recursive: true, force: true }))

/** A release build of the app with the given .env.production; yields the text of every output file. */
async function releaseBuild(name: string, settings: Record<string, string>): Promise<string> {
  const envDir = join(work, name)
  const outDir = join(envDir, 'dist')
  rmSync(envDir, { recursive: true, force: true })
  mkdirSync(envDir, { recursive: true })
  writeFileSync(join(envDir, '.env.production'), Object.entries(settings).map(([k, v]) => `${k}=${v}`).join('\n'))
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    envDir,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, write: true, reportCompressedSize: false },
  })
  return readAll(outDir)
}

function readAll(dir: string): string {
  let text = ''
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) text += readFileSync(join(entry.parentPath, entry.name), 'utf8')
  }
  return text
}

describe('build settings checks', () => {
  it.each([
    ['https://api.example.com', null],
    ['http://localhost:3910', null],
    ['http://127.0.0.1:3911', null],
    ['http://[::1]:8080', null],
    ['http://api.example.com', 'must be https'],
    ['http://10.0.0.5:3900', 'must be https'],
    ['ftp://files.example.com', 'must be https'],
    ['api.example.com', 'is not an address'],
  ])('gateway %s', (address, fault) => {
    const found = gatewayFault(address)
    if (fault === null) expect(found).toBeNull()
    else expect(found).toContain(fault)
  })

  it.each([
    ['a debug setting in a release build', 'production', { VITE_DEBUG_LOGIN_PRESETS: '{"1":"x"}' }, /VITE_DEBUG_LOGIN_PRESETS is set/],
    ['the old debug switch in a release build', 'production', { VITE_DEBUG_TOOLS: 'true' }, /VITE_DEBUG_TOOLS is set/],
    ['a plain-http web site of any environment', 'e2e', { VITE_ENV_BETA_WEB: 'http://web.example.com' }, /VITE_ENV_BETA_WEB=.* must be https/],
    ['a plain-http media host', 'production', { VITE_MEDIA_ORIGINS: 'https://a.example.com http://b.example.com' }, /VITE_MEDIA_ORIGINS: http:\/\/b.example.com must be https/],
  ])('%s is refused', (_l, mode, env, message) => {
    expect(checkBuildSettings(mode, env).errors.join('\n')).toMatch(message)
  })

  it('a release build checks only the environment it carries', () => {
    const dev = { VITE_ENV_DEV_GATEWAY: 'http://10.0.0.5:3900', VITE_ENV_PROD_GATEWAY: 'https://api.example.com' }
    expect(checkBuildSettings('production', dev).errors).toEqual([])
    expect(checkBuildSettings('development', dev).errors.join('\n')).toMatch(/VITE_ENV_DEV_GATEWAY=.* must be https/)
  })

  it('debug builds take debug settings; a release build without a production gateway says so', () => {
    expect(checkBuildSettings('e2e', { VITE_DEBUG_LOGIN_CODE: '246810', VITE_ENV_PROD_GATEWAY: 'http://localhost:3910' })).toEqual({ errors: [], warnings: [] })
    expect(checkBuildSettings('production', {}).warnings.join('\n')).toContain('no production gateway')
    expect(checkBuildSettings('production', { VITE_ENV_PROD_GATEWAY: 'https://api.example.com' }).warnings).toEqual([])
  })
})

describe('a release build', () => {
  it(
    'carries the settings it reads and nothing else: no other environment, no other setting, no signing key, no debug code',
    async () => {
      const text = await releaseBuild('release', {
        VITE_ENV_PROD_GATEWAY: 'https://api.used-setting.example',
        VITE_ENV_PROD_WECHAT_APP_ID: 'wx-production-id',
        VITE_ENV_DEV_GATEWAY: 'https://dev-gateway-canary.example',
        VITE_ENV_DEV_WEB: 'https://dev-web-canary.example',
        VITE_ENV_DEV_WECHAT_APP_ID: 'wx-dev-canary',
        VITE_ENV_BETA_GATEWAY: 'https://beta-gateway-canary.example',
        VITE_ENV_PRE_WEB: 'https://pre-web-canary.example',
        VITE_ENV_PRE_PUSH_APP_KEY: 'pre-push-canary',
        VITE_ENV_PROD_LIVE_SIGN_KEY: 'live-sign-key-canary',
        VITE_UNREAD_SETTING: 'unread-setting-canary',
      })
      const found = (needle: string) => text.includes(needle)
      expect(found('https://api.used-setting.example')).toBe(true)
      expect(found('wx-production-id')).toBe(true)
      // the build selects production alone: no other environment's address or id, in the script or the policy
      expect(text.match(/[\w-]+-canary[\w.]*/g) ?? []).toEqual([])
      // the page's policy names the gateway
      expect(/<meta http-equiv="Content-Security-Policy" content="[^"]*connect-src [^;"]*https:\/\/api\.used-setting\.example/.test(text)).toBe(true)
      // a setting nobody reads, the signing key, the debug pages and the names of debug settings
      expect(['unread-setting-canary', 'live-sign-key-canary', '/DebugLoginPage', 'VITE_DEBUG_LOGIN_PRESETS'].filter(found)).toEqual([])
    },
    120_000,
  )

  it(
    'fails with a clear message when a debug setting is set for it',
    async () => {
      await expect(releaseBuild('debug-set', { VITE_DEBUG_LOGIN_CODE: '246810' })).rejects.toThrow(
        /VITE_DEBUG_LOGIN_CODE is set, but a "production" build carries no debug tools/,
      )
    },
    120_000,
  )
})

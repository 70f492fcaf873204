// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, editorFrameScripts, policyOrigins, scriptHash, webSiteOrigins } from './contentSecurity.ts'

const directives = (policy: string) =>
  new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]))

const E2E = {
  VITE_ENV_DEV_GATEWAY: 'http://localhost:3910',
  VITE_ENV_DEV_WEB: 'http://127.0.0.1:3911',
  VITE_ENV_PROD_GATEWAY: 'https://api.example.com/',
  VITE_ENV_PROD_WEB: 'https://www.example.com',
  VITE_CLOUD_UPLOAD_URL: 'http://localhost:3910/api/v1/cloud/vod/upload',
  VITE_MEDIA_ORIGINS: 'https://media.example.com http://video.example.com',
}

describe('the app page policy', () => {
  it('scripts only from the app and the hashed frame scripts; requests only to the settings\' origins; frames of the web sites and of https pages', () => {
    const origins = policyOrigins('e2e', E2E)
    expect(origins.sort()).toEqual(
      ['http://127.0.0.1:3911', 'http://localhost:3910', 'https://api.example.com', 'https://media.example.com', 'https://www.example.com'].sort(),
    )
    const frameOrigins = webSiteOrigins('e2e', E2E)
    expect(frameOrigins.sort()).toEqual(['http://127.0.0.1:3911', 'https://www.example.com'])
    const d = directives(contentSecurityPolicy({ origins, frameOrigins, scriptHashes: ['abc='] }))
    expect(d.get('script-src')).toEqual(["'self'", "'sha256-abc='"])
    expect(d.get('connect-src')).toEqual(["'self'", 'blob:', ...origins])
    // not the app's own origin (a frame there would share the app's storage), nor a plain-http API
    expect(d.get('frame-src')).toEqual([...frameOrigins, 'https:'])
    expect(d.get('img-src')).toEqual(expect.arrayContaining(['https:', 'data:', 'blob:']))
    expect(d.get('media-src')).toEqual(expect.arrayContaining(['blob:']))
    expect(d.get('worker-src')).toEqual(["'self'", 'blob:'])
    expect(d.get('object-src')).toEqual(["'none'"])
    // nothing of any other origin, no inline code, no eval
    for (const values of d.values()) expect(values.filter((v) => /unsafe-eval|^\*$|^http:$/.test(v))).toEqual([])
  })

  it('a release build names production alone of the environments; debug builds name all four', () => {
    const settings = {
      VITE_ENV_DEV_GATEWAY: 'https://dev-api.example.com',
      VITE_ENV_DEV_WEB: 'https://dev.example.com',
      VITE_ENV_BETA_GATEWAY: 'https://beta-api.example.com',
      VITE_ENV_PRE_WEB: 'https://pre.example.com',
      VITE_ENV_PROD_GATEWAY: 'https://api.example.com',
      VITE_ENV_PROD_WEB: 'https://www.example.com',
    }
    expect(policyOrigins('production', settings).sort()).toEqual(['https://api.example.com', 'https://www.example.com'])
    for (const mode of ['development', 'test', 'e2e']) {
      expect(policyOrigins(mode, settings).sort()).toEqual(
        ['https://api.example.com', 'https://beta-api.example.com', 'https://dev-api.example.com', 'https://dev.example.com', 'https://pre.example.com', 'https://www.example.com'],
      )
    }
  })

  it('the editor frame scripts are the libraries and the frame script, which reads its tag from the document', async () => {
    const scripts = await editorFrameScripts()
    expect(scripts).toHaveLength(4)
    expect(scripts[3]).toMatch(/^function editorFrameMain\(tag\)/m)
    expect(scripts[3]).toContain('editorFrameMain(document.documentElement.dataset.editorTag);')
    for (const s of scripts) expect(s).not.toMatch(/<\/script/i)
    expect(new Set(scripts.map(scriptHash)).size).toBe(4)
  })
})

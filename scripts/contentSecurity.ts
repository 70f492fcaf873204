// The app page's Content-Security-Policy, written into index.html by the build (and the dev
// server): scripts only from the app itself, requests only to the gateways and web sites of
// the environments the build can select, frames of those web sites and of any https page (the
// promotion page shows outside sites, sandboxed and without the token), never of the app's own
// origin; pictures from https, data and blob.
//
// Frames without an address of their own (srcdoc) run under this policy too: the rich-text
// editor's frame is one, so its inline scripts are allowed by their hashes. They come from the
// module "virtual:editor-frame-scripts", which this plugin makes, so the hashed text and the
// text the frame runs are one.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { loadEnv, transformWithOxc, type Plugin } from 'vite'
import { environmentOrigins, gatewayFault } from './buildSettings.ts'

export interface PolicySources {
  /** Origins the app may request (gateways, web sites, the upload and media hosts). */
  origins: readonly string[]
  /**
   * Origins a frame may show: the environments' web sites. The browser holds every navigation of
   * a frame to them (links, forms and redirects inside it too); srcdoc frames load nothing.
   */
  frameOrigins: readonly string[]
  /** Base64 SHA-256 of the inline scripts that may run (the editor frame's). */
  scriptHashes: readonly string[]
}

export function contentSecurityPolicy({ origins, frameOrigins, scriptHashes }: PolicySources): string {
  const list = (...parts: readonly string[]) => parts.join(' ')
  return [
    "default-src 'self'",
    list('script-src', "'self'", ...scriptHashes.map((h) => `'sha256-${h}'`)),
    // Vue and the kit set inline styles; styles cannot run code.
    "style-src 'self' 'unsafe-inline'",
    list('img-src', "'self'", 'https:', 'data:', 'blob:', ...origins),
    // The video engine plays HLS through media-source objects (blob: addresses).
    list('media-src', "'self'", 'https:', 'blob:', ...origins),
    "worker-src 'self' blob:",
    // blob: the picked files the page reads back itself (uploads)
    list('connect-src', "'self'", 'blob:', ...origins),
    list('frame-src', ...frameOrigins, 'https:'),
    // The kit's icon font is inline; its fallback lives on the kit's font host.
    "font-src 'self' data: at.alicdn.com",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The origins of a build's settings; a media origin that is not https is left out. */
export function policyOrigins(mode: string, env: Record<string, string | undefined>): string[] {
  const out = new Set(environmentOrigins(mode, env))
  // the browser stand-in of the cloud upload, and the service's static file host
  for (const key of ['VITE_CLOUD_UPLOAD_URL', 'VITE_STATIC_HOST']) {
    const origin = originOf((env[key] ?? '').trim())
    if (origin) out.add(origin)
  }
  for (const media of (env['VITE_MEDIA_ORIGINS'] ?? '').split(/[\s,]+/).filter(Boolean)) {
    const origin = originOf(media)
    if (origin && gatewayFault(origin) === null) out.add(origin)
  }
  return [...out]
}

/** The environments' web sites, the only pages the app's web views show. */
export function webSiteOrigins(mode: string, env: Record<string, string | undefined>): string[] {
  const known = new Set(environmentOrigins(mode, env))
  const out = new Set<string>()
  for (const [key, value] of Object.entries(env)) {
    if (!/^VITE_ENV_[A-Z]+_WEB$/.test(key)) continue
    const origin = originOf((value ?? '').trim())
    if (origin && known.has(origin)) out.add(origin)
  }
  return [...out]
}

const require = createRequire(import.meta.url)
const FRAME_MAIN = fileURLToPath(new URL('../src/creation/editor/frame/frameMain.ts', import.meta.url))
const VIRTUAL_ID = 'virtual:editor-frame-scripts'
const RESOLVED_ID = '\0' + VIRTUAL_ID

// Script text inside a <script> element must not close it early.
const inline = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1')

/** The editor frame's scripts, each as it stands between <script> and </script>. */
export async function editorFrameScripts(): Promise<string[]> {
  const library = (name: string) => inline(readFileSync(require.resolve(name), 'utf8'))
  const source = readFileSync(FRAME_MAIN, 'utf8')
  const { code } = await transformWithOxc(source, FRAME_MAIN, { lang: 'ts', sourcemap: false })
  const main = code.replace(/^export\s+(?=function\s+editorFrameMain\b)/m, '')
  return [
    library('jquery/dist/jquery.min.js'),
    library('summernote/dist/summernote-lite.min.js'),
    library('dompurify/dist/purify.min.js'),
    inline(`${main}\neditorFrameMain(document.documentElement.dataset.editorTag);`),
  ]
}

export function scriptHash(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64')
}

export function contentSecurityPlugin(mode: string): Plugin {
  let scripts: Promise<string[]> | null = null
  const frameScripts = () => (scripts ??= editorFrameScripts())
  let envDir = process.cwd()
  return {
    name: 'content-security-policy',
    configResolved(config) {
      envDir = typeof config.envDir === 'string' ? config.envDir : config.root
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null
    },
    async load(id) {
      if (id !== RESOLVED_ID) return null
      return `export const EDITOR_FRAME_SCRIPTS = ${JSON.stringify(await frameScripts())}`
    },
    async transformIndexHtml(html) {
      const env = loadEnv(mode, envDir, 'VITE_')
      const policy = contentSecurityPolicy({
        origins: policyOrigins(mode, env),
        frameOrigins: webSiteOrigins(mode, env),
        scriptHashes: (await frameScripts()).map(scriptHash),
      })
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
      // Right after the charset, which must stay within the document's first bytes, and before
      // anything the policy governs.
      return /<meta\s+charset=[^>]*>/i.test(html)
        ? html.replace(/<meta\s+charset=[^>]*>/i, (charset) => `${charset}\n    ${meta}`)
        : html.replace(/<head>/i, `<head>\n    ${meta}`)
    },
  }
}

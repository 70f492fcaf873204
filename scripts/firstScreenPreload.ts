import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// Modules the first screen loads lazily, each a network round trip after the entry: links in the
// page let the browser fetch their chunks, the chunks' own imports and their styles while it
// still runs the entry. The stored token is read before the first request can go out: in a
// browser the preferences plug-in loads its web side for that read.
export const FIRST_SCREEN_MODULES = ['/node_modules/@capacitor/preferences/dist/esm/web.js']

/** The chunks of the modules and everything they import statically, minus what the entry holds. */
export function firstScreenChunks(
  bundle: OutputBundle,
  modules: readonly string[] = FIRST_SCREEN_MODULES,
): { chunks: OutputChunk[]; missing: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const inEntry = new Set<string>()
  const walkEntry = (c: OutputChunk) => {
    if (inEntry.has(c.fileName)) return
    inEntry.add(c.fileName)
    for (const f of c.imports) if (byFile.has(f)) walkEntry(byFile.get(f)!)
  }
  for (const c of chunks) if (c.isEntry) walkEntry(c)
  const found: OutputChunk[] = []
  const seen = new Set<string>()
  const walk = (c: OutputChunk) => {
    if (seen.has(c.fileName) || inEntry.has(c.fileName)) return
    seen.add(c.fileName)
    found.push(c)
    for (const f of c.imports) if (byFile.has(f)) walk(byFile.get(f)!)
  }
  const missing: string[] = []
  for (const m of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(m))
    if (chunk) walk(chunk)
    else missing.push(m)
  }
  return { chunks: found, missing }
}

export function firstScreenPreload(): Plugin {
  const appRoot = resolve(fileURLToPath(new URL('..', import.meta.url)))
  let base = '/'
  let isApp = true
  let warn = (_: string) => {}
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      // other pages built with this configuration (the benchmark's floor) have none of these
      isApp = resolve(config.root) === appRoot
      warn = (m) => config.logger.warn(m)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !isApp) return
        const tags: HtmlTagDescriptor[] = []
        const { chunks, missing } = firstScreenChunks(ctx.bundle)
        // a moved page would silently lose its preload
        for (const m of missing) warn(`first-screen preload: no chunk for ${m}`)
        for (const chunk of chunks) {
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName }, injectTo: 'head' })
          // Their styles as stylesheets, not preloads: the import of a page whose styles are not
          // in the document yet inserts them and waits for their load events first, a task apart.
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css }, injectTo: 'head' })
          }
        }
        return tags
      },
    },
  }
}

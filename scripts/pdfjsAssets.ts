import { readdirSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// The PDF viewer's character maps (Chinese text needs them) and standard fonts ship with the app:
// served from the package in development, copied into the build, never fetched at run time.
const PKG = fileURLToPath(new URL('../node_modules/pdfjs-dist/', import.meta.url))
const FOLDERS = ['cmaps', 'standard_fonts'] as const
export const PDFJS_ASSET_BASE = 'pdfjs'

const TYPES: Record<string, string> = { '.bcmap': 'application/octet-stream', '.pfb': 'application/octet-stream', '.ttf': 'font/ttf' }

export function pdfjsAssets(): Plugin {
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/pdfjs\/(cmaps|standard_fonts)\/([A-Za-z0-9_.-]+)$/.exec((req.url ?? '').split('?')[0] ?? '')
        if (!m) return next()
        try {
          const body = readFileSync(join(PKG, m[1]!, m[2]!))
          res.setHeader('content-type', TYPES[extname(m[2]!)] ?? 'application/octet-stream')
          res.end(body)
        } catch {
          res.statusCode = 404
          res.end()
        }
      })
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        for (const name of readdirSync(join(PKG, folder))) {
          if (name.startsWith('LICENSE')) continue
          this.emitFile({ type: 'asset', fileName: `${PDFJS_ASSET_BASE}/${folder}/${name}`, source: readFileSync(join(PKG, folder, name)) })
        }
      }
    },
  }
}

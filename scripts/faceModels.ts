import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// The face detector's model files ship with the app: served from the package in development,
// copied into the build, never fetched from elsewhere.
const MODELS = fileURLToPath(new URL('../node_modules/@vladmandic/human/models/', import.meta.url))
export const FACE_MODEL_BASE = 'face-models'
const FILES = [
  'blazeface.json',
  'blazeface.bin',
  'facemesh.json',
  'facemesh.bin',
  'iris.json',
  'iris.bin',
]

export function faceModels(): Plugin {
  return {
    name: 'face-models',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = /^\/face-models\/([A-Za-z0-9_.-]+)$/.exec((req.url ?? '').split('?')[0] ?? '')?.[1]
        if (!name || !FILES.includes(name)) return next()
        res.setHeader('content-type', name.endsWith('.json') ? 'application/json' : 'application/octet-stream')
        res.end(readFileSync(join(MODELS, name)))
      })
    },
    generateBundle() {
      for (const name of FILES) {
        this.emitFile({ type: 'asset', fileName: `${FACE_MODEL_BASE}/${name}`, source: readFileSync(join(MODELS, name)) })
      }
    },
  }
}

// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { FIRST_SCREEN_MODULES, firstScreenChunks } from './firstScreenPreload.ts'

function chunk(fileName: string, imports: string[], opts: { entry?: boolean; facade?: string } = {}): Rollup.OutputChunk {
  return { type: 'chunk', fileName, imports, isEntry: opts.entry ?? false, facadeModuleId: opts.facade ?? null } as unknown as Rollup.OutputChunk
}

describe('first-screen preload', () => {
  it('lists the pages, their static imports once each, and nothing the entry already holds', () => {
    const bundle = Object.fromEntries(
      [
        chunk('index.js', ['vendor.js'], { entry: true }),
        chunk('vendor.js', []),
        chunk('Main.js', ['vendor.js', 'shared.js'], { facade: '/app/src/Main.vue' }),
        chunk('Tab.js', ['shared.js', 'card.js'], { facade: '/app/src/Tab.vue' }),
        chunk('shared.js', ['vendor.js']),
        chunk('card.js', []),
        chunk('Other.js', ['shared.js'], { facade: '/app/src/Other.vue' }),
      ].map((c) => [c.fileName, c]),
    )
    const { chunks, missing } = firstScreenChunks(bundle, ['/src/Main.vue', '/src/Tab.vue', '/src/Gone.vue'])
    expect(chunks.map((c) => c.fileName)).toEqual(['Main.js', 'shared.js', 'Tab.js', 'card.js'])
    expect(missing).toEqual(['/src/Gone.vue'])
  })

  it('names modules that exist', () => {
    const root = fileURLToPath(new URL('..', import.meta.url))
    for (const m of FIRST_SCREEN_MODULES) expect(existsSync(root + m.slice(1)), m).toBe(true)
  })
})

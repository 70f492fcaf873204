import type { Plugin } from 'vite'

export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Most of the entry runs at start. With this comment on its first line, V8 (Chromium's web view)
 * compiles the whole file while it streams in, off the main thread, instead of each function on
 * the main thread at its first call. Engines without the hint read a comment. Added after every
 * other plugin has written the chunk, since the preload helper puts its table at the top.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(COMPILE_ALL_HINT))
            continue
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`
          // the code moved down one line
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}

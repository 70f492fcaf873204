/*
 * Checks which folders appFileFolders reports, with the platform check and the file system plug-in
 * both mocked.
 */
import { describe, expect, it, vi } from 'vitest'

let native = true
// Reads `native` at each call, so a test can switch platform by assignment; nothing resets it, so
// the phone test must run before the browser one.
vi.mock('@/platform/platform', () => ({ isNative: () => native }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE', Library: 'LIBRARY' },
  Filesystem: {
    getUri: async ({ directory }: { directory: string }) => {
      if (directory === 'LIBRARY') throw new Error('not on Android')
      // The %20 shows that the address is decoded into a plain path.
      return { uri: directory === 'DATA' ? 'file:///data/user/0/app/files' : 'file:///data/user/0/app/cache%20dir' }
    },
  },
}))

describe('appFileFolders', () => {
  it("gives the phone's data and cache folders as paths; a folder the platform lacks is left out", async () => {
    const { appFileFolders } = await import('./index')
    expect(await appFileFolders()).toEqual(['/data/user/0/app/files', '/data/user/0/app/cache dir'])
  })

  it('gives none in a browser', async () => {
    native = false
    const { appFileFolders } = await import('./index')
    expect(await appFileFolders()).toEqual([])
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'
import { fixtureUrl } from '@fixture/testing'
import { BrowserUpdater, NativeUpdater, type FilesystemLike } from '.'

const hex = (bytes: Uint8Array) => bytesToHex(md5(bytes))
/**
 * Spreading all 700,000 bytes into one call could exceed the engine's argument limit, so the
 * characters are gathered in slices of 0x8000 (32,768). btoa runs once on the joined string, so
 * the slicing adds no padding inside the result.
 */
const base64 = (bytes: Uint8Array) => {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

describe('the update download', () => {
  it('in a browser: the checksum is taken while the pieces stream in', async () => {
    const url = `${fixtureUrl()}/api/v1/__trickle?chunks=4&every=10`
    // The same address is fetched once beforehand for reference bytes, so the test relies on both
    // requests getting the same body.
    const expected = new Uint8Array(await (await fetch(url)).arrayBuffer())
    const progress: number[] = []
    const digest = await new BrowserUpdater().download(url, '/tmp/a.apk', (r) => progress.push(r), new AbortController().signal)
    expect(digest).toBe(hex(expected))
    // More than one report shows that the body was handled piece by piece; the last report must
    // equal the full length.
    expect(progress.length).toBeGreaterThan(1)
    expect(progress.at(-1)).toBe(expected.length)
  })

  it('on a phone: the plug-in writes the file as it downloads; the checksum is read back in chunks', async () => {
    const content = new TextEncoder().encode('x'.repeat(700_000))
    const calls: string[] = []
    let listener: ((p: { url: string; bytes: number; contentLength: number }) => void) | null = null
    const fs = {
      addListener: async (_e: 'progress', l: typeof listener) => {
        listener = l
        // Clearing the variable on removal lets the test check later that the download took its
        // progress listener away.
        return { remove: async () => void (listener = null) }
      },
      downloadFile: async (o: { url: string; path: string; directory?: string; progress?: boolean }) => {
        calls.push(`download ${o.url} ${o.directory}/${o.path} progress=${o.progress}`)
        listener?.({ url: o.url, bytes: 100, contentLength: content.length })
        // An event for another address. The expected progress holds one entry, so this fails if
        // the filter by address is lost.
        listener?.({ url: 'https://other', bytes: 1, contentLength: 1 })
        return { path: o.path }
      },
      readFileInChunks: async (o: { path: string; chunkSize: number }, cb: (c: { data: string } | null) => void) => {
        calls.push(`read ${o.path} by ${o.chunkSize}`)
        // 300,000 is divisible by 3, so each full piece encodes without padding. The 700,000 bytes
        // arrive as 300,000, 300,000 and 100,000, whatever chunk size was asked for.
        for (let at = 0; at < content.length; at += 3 * 100_000) {
          cb({ data: base64(content.subarray(at, at + 3 * 100_000)) })
        }
        cb({ data: '' })
        return 'cb'
      },
      stat: async () => ({}),
      deleteFile: async () => undefined,
      getUri: async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` }),
    } as unknown as FilesystemLike
    const installed: string[] = []
    const native = new NativeUpdater(async () => fs, { install: async ({ path }) => void installed.push(path) })
    const progress: Array<[number, number]> = []
    const digest = await native.download('https://dl.example.cn/a', 'updates/x.apk', (r, t) => progress.push([r, t]), new AbortController().signal)
    expect(digest).toBe(hex(content))
    // The order matters: the read may start only after the download. The chunk size is matched as
    // digits, so changing it does not break the test.
    expect(calls).toEqual(['download https://dl.example.cn/a CACHE/updates/x.apk progress=true', expect.stringMatching(/^read updates\/x\.apk by \d+$/)])
    expect(progress).toEqual([[100, content.length]])
    expect(listener).toBeNull()
    await native.install('updates/x.apk')
    expect(installed).toEqual(['file:///cache/updates/x.apk'])
  })
})

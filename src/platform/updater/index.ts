import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { DownloadFileOptions, DownloadFileResult, FilesystemPlugin, ProgressStatus } from '@capacitor/filesystem'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'
import { isNative } from '@/platform/platform'

type ProgressFn = (received: number, total: number) => void

/** The update download and the installer of the platform. */
interface Updater {
  /** Directory for temporary files. */
  tempDir(): Promise<string>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
  /**
   * Downloads the address into the file as it arrives; the total is -1 when the server gives
   * no length. Yields the MD5 (lower-case hex) of what was written.
   */
  download(url: string, path: string, onProgress: ProgressFn, signal: AbortSignal): Promise<string>
  /** Hands the downloaded file to the platform's installer. */
  install(path: string): Promise<void>
}

/** Streams a download with progress; each piece goes to `take` and into the checksum. */
async function streamDownload(
  url: string,
  onProgress: ProgressFn,
  signal: AbortSignal,
  take: (chunk: Uint8Array) => void,
): Promise<string> {
  const res = await fetch(url, { signal })
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  const length = Number(res.headers.get('content-length'))
  const total = Number.isFinite(length) && length > 0 ? length : -1
  const hash = md5.create()
  if (!res.body) {
    const bytes = new Uint8Array(await res.arrayBuffer())
    hash.update(bytes)
    take(bytes)
    onProgress(bytes.length, total)
    return bytesToHex(hash.digest())
  }
  const reader = res.body.getReader()
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    hash.update(value)
    take(value)
    received += value.length
    onProgress(received, total)
  }
  return bytesToHex(hash.digest())
}

/** What the phone's side needs of the file system plug-in. */
export type FilesystemLike = Pick<FilesystemPlugin, 'stat' | 'deleteFile' | 'getUri' | 'readFileInChunks'> & {
  downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult>
  addListener(eventName: 'progress', listener: (p: ProgressStatus) => void): Promise<PluginListenerHandle>
}

/** Our installer plug-in: it only opens the system installer for a downloaded package. */
interface ApkInstallerPlugin {
  install(opts: { path: string }): Promise<void>
}

const UPDATE_DIR = 'updates'
const CHUNK_SIZE = 256 * 1024

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}

const loadFilesystem = (): Promise<FilesystemLike> =>
  import('@capacitor/filesystem').then((m) => m.Filesystem as unknown as FilesystemLike)

/**
 * On a phone: the file system plug-in downloads straight into the app's cache directory (the
 * package never passes through the page's memory whole); the checksum is read back in chunks.
 * Paths are relative to that directory.
 */
export class NativeUpdater implements Updater {
  constructor(
    private readonly fs: () => Promise<FilesystemLike> = loadFilesystem,
    private readonly installer: ApkInstallerPlugin = registerPlugin<ApkInstallerPlugin>('ApkInstaller'),
  ) {}

  private async where(path: string) {
    const { Directory } = await import('@capacitor/filesystem')
    return { path, directory: Directory.Cache }
  }

  async tempDir() {
    return UPDATE_DIR
  }
  async exists(path: string) {
    try {
      await (await this.fs()).stat(await this.where(path))
      return true
    } catch {
      return false
    }
  }
  async remove(path: string) {
    if (await this.exists(path)) await (await this.fs()).deleteFile(await this.where(path))
  }
  async download(url: string, path: string, onProgress: ProgressFn, signal: AbortSignal) {
    const fs = await this.fs()
    const listener = await fs.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1)
    })
    try {
      if (signal.aborted) throw new Error('download cancelled')
      await fs.downloadFile({ url, ...(await this.where(path)), progress: true, recursive: true })
    } finally {
      await listener.remove()
    }
    return this.checksum(fs, path)
  }
  private async checksum(fs: FilesystemLike, path: string): Promise<string> {
    const hash = md5.create()
    await new Promise<void>((resolve, reject) => {
      void this.where(path)
        .then((at) =>
          fs.readFileInChunks({ ...at, chunkSize: CHUNK_SIZE }, (chunk, err) => {
            if (err) return reject(err instanceof Error ? err : new Error(String(err)))
            const data = chunk?.data
            if (!data) return resolve()
            if (typeof data !== 'string') return reject(new Error('unexpected chunk'))
            hash.update(base64ToBytes(data))
          }),
        )
        .catch(reject)
    })
    return bytesToHex(hash.digest())
  }
  async install(path: string) {
    const { uri } = await (await this.fs()).getUri(await this.where(path))
    await this.installer.install({ path: uri })
  }
}

/** A browser keeps the file as a Blob of its pieces; its "installer" offers the file as a download. */
export class BrowserUpdater implements Updater {
  private readonly files = new Map<string, Blob>()
  async tempDir() {
    return '/tmp'
  }
  async exists(path: string) {
    return this.files.has(path)
  }
  async remove(path: string) {
    this.files.delete(path)
  }
  async download(url: string, path: string, onProgress: ProgressFn, signal: AbortSignal) {
    const parts: BlobPart[] = []
    const digest = await streamDownload(url, onProgress, signal, (c) => parts.push(c as BlobPart))
    this.files.set(path, new Blob(parts, { type: 'application/vnd.android.package-archive' }))
    return digest
  }
  async install(path: string) {
    const file = this.files.get(path)
    if (!file) throw new Error('file gone')
    const href = URL.createObjectURL(file)
    const a = document.createElement('a')
    a.href = href
    a.download = path.slice(path.lastIndexOf('/') + 1)
    a.click()
    setTimeout(() => URL.revokeObjectURL(href), 60_000)
  }
}

/** Test double: serves given bytes for given addresses and records installs and file operations. */
export class FakeUpdater implements Updater {
  readonly files = new Map<string, Uint8Array>()
  readonly installed: string[] = []
  readonly downloads: string[] = []
  /** Every file operation in order ("exists /tmp/a", "remove /tmp/a", "download url -> path"). */
  readonly ops: string[] = []
  installFails = false
  /** Resolved by the test to let a download finish; null: finishes at once. */
  gate: Promise<void> | null = null
  constructor(public served: Record<string, Uint8Array> = {}) {}
  async tempDir() {
    return '/tmp'
  }
  async exists(path: string) {
    this.ops.push(`exists ${path}`)
    return this.files.has(path)
  }
  async remove(path: string) {
    this.ops.push(`remove ${path}`)
    this.files.delete(path)
  }
  async download(url: string, path: string, onProgress: ProgressFn) {
    this.ops.push(`download ${url} -> ${path}`)
    this.downloads.push(url)
    const bytes = this.served[url]
    if (!bytes) throw new Error('HTTP 404')
    onProgress(Math.floor(bytes.length / 2), bytes.length)
    if (this.gate) await this.gate
    onProgress(bytes.length, bytes.length)
    this.files.set(path, bytes)
    return bytesToHex(md5(bytes))
  }
  async install(path: string) {
    if (this.installFails) throw new Error('installer failed')
    this.installed.push(path)
  }
}

let active: Updater | null = null

export function updater(): Updater {
  active ??= isNative() ? new NativeUpdater() : new BrowserUpdater()
  return active
}

/** Test seam. */
export function installUpdater(u: Updater | null): void {
  active = u
}

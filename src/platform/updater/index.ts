import { registerPlugin } from '@capacitor/core'
import { isNative } from '@/frame/platform'

export type ProgressFn = (received: number, total: number) => void

/** The update download and the installer of the platform. */
export interface Updater {
  /** Directory for temporary files. */
  tempDir(): Promise<string>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
  /** Downloads the address into the file; the total is -1 when the server gives no length. */
  download(url: string, path: string, onProgress: ProgressFn, signal: AbortSignal): Promise<Uint8Array>
  /** Hands the downloaded file to the platform's installer. */
  install(path: string): Promise<void>
}

/** Streams a download with progress. */
async function fetchWithProgress(url: string, onProgress: ProgressFn, signal: AbortSignal): Promise<Uint8Array> {
  const res = await fetch(url, { signal })
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  const length = Number(res.headers.get('content-length'))
  const total = Number.isFinite(length) && length > 0 ? length : -1
  if (!res.body) {
    const bytes = new Uint8Array(await res.arrayBuffer())
    onProgress(bytes.length, total)
    return bytes
  }
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.length
    onProgress(received, total)
  }
  const out = new Uint8Array(received)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}

interface ApkInstallerPlugin {
  tempDir(): Promise<{ path: string }>
  exists(opts: { path: string }): Promise<{ value: boolean }>
  remove(opts: { path: string }): Promise<void>
  writeFile(opts: { path: string; base64: string }): Promise<void>
  install(opts: { path: string }): Promise<void>
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

/** On a phone: our installer plug-in writes the file and opens the system installer. */
class NativeUpdater implements Updater {
  private readonly plugin = registerPlugin<ApkInstallerPlugin>('ApkInstaller')
  async tempDir() {
    return (await this.plugin.tempDir()).path
  }
  async exists(path: string) {
    return (await this.plugin.exists({ path })).value
  }
  async remove(path: string) {
    await this.plugin.remove({ path })
  }
  async download(url: string, path: string, onProgress: ProgressFn, signal: AbortSignal) {
    const bytes = await fetchWithProgress(url, onProgress, signal)
    await this.plugin.writeFile({ path, base64: toBase64(bytes) })
    return bytes
  }
  async install(path: string) {
    await this.plugin.install({ path })
  }
}

/** A browser keeps the file in memory; its "installer" offers the file as a download. */
export class BrowserUpdater implements Updater {
  private readonly files = new Map<string, Uint8Array>()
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
    const bytes = await fetchWithProgress(url, onProgress, signal)
    this.files.set(path, bytes)
    return bytes
  }
  async install(path: string) {
    const bytes = this.files.get(path)
    if (!bytes) throw new Error('file gone')
    const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' }))
    const a = document.createElement('a')
    a.href = href
    a.download = path.slice(path.lastIndexOf('/') + 1)
    a.click()
    setTimeout(() => URL.revokeObjectURL(href), 60_000)
  }
}

/** Test double: serves given bytes for given addresses and records installs. */
export class FakeUpdater implements Updater {
  readonly files = new Map<string, Uint8Array>()
  readonly installed: string[] = []
  readonly downloads: string[] = []
  installFails = false
  /** Resolved by the test to let a download finish; null: finishes at once. */
  gate: Promise<void> | null = null
  constructor(public served: Record<string, Uint8Array> = {}) {}
  async tempDir() {
    return '/tmp'
  }
  async exists(path: string) {
    return this.files.has(path)
  }
  async remove(path: string) {
    this.files.delete(path)
  }
  async download(url: string, path: string, onProgress: ProgressFn) {
    this.downloads.push(url)
    const bytes = this.served[url]
    if (!bytes) throw new Error('HTTP 404')
    onProgress(Math.floor(bytes.length / 2), bytes.length)
    if (this.gate) await this.gate
    onProgress(bytes.length, bytes.length)
    this.files.set(path, bytes)
    return bytes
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

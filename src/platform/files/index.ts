import { Capacitor } from '@capacitor/core'
import { isNative } from '@/platform/platform'

/** What the app needs to know of a file on the device without reading it. */
interface LocalFiles {
  /** The file's size in bytes. */
  size(path: string): Promise<number>
}

/** On a phone: the file system plug-in's stat. */
class NativeFiles implements LocalFiles {
  async size(path: string): Promise<number> {
    const { Filesystem } = await import('@capacitor/filesystem')
    return (await Filesystem.stat({ path })).size
  }
}

/** In a browser a "path" is an address: its length header, without fetching the body. */
class BrowserFiles implements LocalFiles {
  async size(path: string): Promise<number> {
    const res = await fetch(Capacitor.convertFileSrc(path), { method: 'HEAD' })
    const length = Number(res.headers.get('content-length'))
    if (!res.ok || !Number.isFinite(length) || length < 0) throw new Error(`读取文件大小失败 ${res.status}`)
    return length
  }
}

/** Test double: sizes by path; reading a file is not its business. */
export class FakeLocalFiles implements LocalFiles {
  constructor(public sizes: Record<string, number> = {}) {}
  async size(path: string): Promise<number> {
    const s = this.sizes[path]
    if (s === undefined) throw new Error(`no such file ${path}`)
    return s
  }
}

/**
 * The app's own data and cache folders as paths, for the image view's local pictures; none in a
 * browser. A folder the platform does not give is left out.
 */
export async function appFileFolders(): Promise<string[]> {
  if (!isNative()) return []
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const out: string[] = []
  for (const directory of [Directory.Data, Directory.Cache, Directory.Library]) {
    try {
      const { uri } = await Filesystem.getUri({ directory, path: '' })
      const path = uri.startsWith('file://') ? decodeURI(new URL(uri).pathname) : uri
      if (path.startsWith('/')) out.push(path)
    } catch (_e) {
      // not on this platform
    }
  }
  return out
}

let active: LocalFiles | null = null

export function localFiles(): LocalFiles {
  active ??= isNative() ? new NativeFiles() : new BrowserFiles()
  return active
}

/** Test seam. */
export function installLocalFiles(files: LocalFiles | null): void {
  active = files
}

import { isNative } from '@/platform/platform'

/** A video picked from the gallery: a path the upload component reads, and the file's own type. */
export interface PickedVideo {
  path: string
  name: string
  /** MIME type as the file reports it */
  type: string
  size: number
}

interface VideoPicker {
  /** Opens the gallery for one video; null when the user cancelled. */
  pickVideo(): Promise<PickedVideo | null>
}

/** A browser picks through a file input; the path is a blob: address of the chosen file. */
class BrowserVideoPicker implements VideoPicker {
  pickVideo(): Promise<PickedVideo | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'video/*'
      input.style.display = 'none'
      input.dataset.picker = 'video'
      let settled = false
      const finish = (file: File | null) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(file ? { path: URL.createObjectURL(file), name: file.name, type: file.type, size: file.size } : null)
      }
      input.addEventListener('change', () => finish(input.files?.[0] ?? null))
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  }
}

interface NativeVideoPickerPlugin {
  pickVideo(): Promise<{ path?: string; name?: string; type?: string; size?: number }>
}

/** On a phone: the gallery plug-in's video pick. */
class NativeVideoPicker implements VideoPicker {
  async pickVideo(): Promise<PickedVideo | null> {
    const { registerPlugin } = await import('@capacitor/core')
    const r = await registerPlugin<NativeVideoPickerPlugin>('VideoPicker').pickVideo()
    return r.path ? { path: r.path, name: r.name ?? '', type: r.type ?? '', size: r.size ?? 0 } : null
  }
}

/** Test double: hands out the queued answers in turn (null when none is left). */
export class FakeVideoPicker implements VideoPicker {
  readonly answers: (PickedVideo | null | Error)[] = []
  opened = 0
  async pickVideo(): Promise<PickedVideo | null> {
    this.opened++
    const a = this.answers.shift() ?? null
    if (a instanceof Error) throw a
    return a
  }
}

let active: VideoPicker | null = null

export function videoPicker(): VideoPicker {
  active ??= isNative() ? new NativeVideoPicker() : new BrowserVideoPicker()
  return active
}

/** The one test seam. */
export function installVideoPicker(p: VideoPicker | null): void {
  active = p
}

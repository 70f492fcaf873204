import { registerPlugin } from '@capacitor/core'
import { isNative } from '@/platform/platform'

/** Storage access on Android; adding to the photo library on iOS. */
type GalleryPermission = 'storage' | 'photosAdd'

/** Saving pictures into the phone's gallery. */
interface Gallery {
  /** Asks for the permission; true when granted. */
  requestPermission(kind: GalleryPermission): Promise<boolean>
  /** Saves the network picture at the address; fails when it could not be saved. */
  saveNetworkImage(url: string): Promise<void>
}

interface GalleryPlugin {
  requestPermission(opts: { kind: GalleryPermission }): Promise<{ granted: boolean }>
  saveImage(opts: { url: string }): Promise<{ saved: boolean; error?: string }>
}

/** On a phone: our gallery plug-in. */
class NativeGallery implements Gallery {
  private readonly plugin = registerPlugin<GalleryPlugin>('Gallery')
  async requestPermission(kind: GalleryPermission) {
    return (await this.plugin.requestPermission({ kind })).granted
  }
  async saveNetworkImage(url: string) {
    const r = await this.plugin.saveImage({ url })
    if (!r.saved) throw new Error(r.error ?? 'save failed')
  }
}

/** A browser has no gallery: the picture is fetched and offered as a download. */
class BrowserGallery implements Gallery {
  async requestPermission() {
    return true
  }
  async saveNetworkImage(url: string) {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    const href = URL.createObjectURL(await res.blob())
    const a = document.createElement('a')
    a.href = href
    a.download = url.slice(url.lastIndexOf('/') + 1).split('?')[0] || 'image'
    a.click()
    setTimeout(() => URL.revokeObjectURL(href), 60_000)
  }
}

/** Test double. */
export class FakeGallery implements Gallery {
  readonly saved: string[] = []
  readonly asked: GalleryPermission[] = []
  constructor(
    public granted = true,
    public saveError: Error | null = null,
    /** Resolved by the test to let a save finish; null: at once. */
    public gate: Promise<void> | null = null,
  ) {}
  async requestPermission(kind: GalleryPermission) {
    this.asked.push(kind)
    return this.granted
  }
  async saveNetworkImage(url: string) {
    if (this.gate) await this.gate
    if (this.saveError) throw this.saveError
    this.saved.push(url)
  }
}

let active: Gallery | null = null

export function gallery(): Gallery {
  active ??= isNative() ? new NativeGallery() : new BrowserGallery()
  return active
}

/** Test seam. */
export function installGallery(g: Gallery | null): void {
  active = g
}

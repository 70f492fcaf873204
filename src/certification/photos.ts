import { markRaw } from 'vue'
import { navigator } from '@/frame/navigator'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { cameraService, type PhotoSource } from '@/platform/camera'

/** A picture of this run: its bytes, and an address the views can show it from. */
export interface LocalPicture {
  blob: Blob
  url: string
}

export function localPicture(blob: Blob): LocalPicture {
  return { blob, url: URL.createObjectURL(blob) }
}

/** Frees the address of a picture that is no longer shown or needed. */
export function releasePicture(p: LocalPicture | null | undefined): void {
  if (p) URL.revokeObjectURL(p.url)
}

/** The local date-time text pictures are named by: "2026-12-31 14:05:09.123". */
export function dateTimeName(d: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
}

export async function pickPhoto(source: PhotoSource): Promise<LocalPicture | null> {
  if (source === 'album') print('相册选图')
  try {
    const blob = await cameraService().getPhoto(source, { quality: 60 })
    if (source === 'album') print(`相册选图 image.path=${blob ? 'blob' : 'null'}`)
    return blob ? localPicture(blob) : null
  } catch (e) {
    print(`相册选图失败 e=${textOf(e)}`)
    return null
  }
}

/** "拍照" or "相册"; the chosen picture goes to `onPicked` and the sheet closes. */
export async function showPhotoSourceSheet(onPicked: (picture: LocalPicture) => void): Promise<void> {
  const { default: sheet } = await import('./views/PhotoSourceSheet.vue')
  await navigator.pushDialog(markRaw(sheet), { onPicked }, { align: 'bottom', barrierDismissible: true })
}

interface CompressOptions {
  quality: number
  maxWidth: number
  maxHeight: number
  /** degrees, applied after the picture's own orientation */
  rotate?: number
}

/**
 * A JPEG of the picture within the bounds, turned upright by its own orientation and by `rotate`;
 * drawing through a canvas leaves the EXIF data behind.
 */
export async function compressPicture(source: Blob, o: CompressOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' })
  const turned = Math.abs(o.rotate ?? 0) % 180 === 90
  const w = turned ? bitmap.height : bitmap.width
  const h = turned ? bitmap.width : bitmap.height
  const scale = Math.min(1, o.maxWidth / w, o.maxHeight / h)
  const outW = Math.max(1, Math.round(w * scale))
  const outH = Math.max(1, Math.round(h * scale))
  const canvas = new OffscreenCanvas(outW, outH)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d context')
  context.translate(outW / 2, outH / 2)
  context.rotate(((o.rotate ?? 0) * Math.PI) / 180)
  const drawW = (turned ? outH : outW)
  const drawH = (turned ? outW : outH)
  context.drawImage(bitmap, -drawW / 2, -drawH / 2, drawW, drawH)
  bitmap.close()
  return canvas.convertToBlob({ type: 'image/jpeg', quality: o.quality / 100 })
}

/** The face picture for upload: JPEG q80 within 1920 × 1080. */
export function compressFaceImage(source: Blob): Promise<Blob> {
  return compressPicture(source, { quality: 80, maxWidth: 1920, maxHeight: 1080 })
}

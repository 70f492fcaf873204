import type { CameraService, PhotoOptions, PhotoSource } from './types'

// The plug-in reports a cancelled choice as an error with one of these texts.
const CANCELLED = /cancel/i

/** The phone's camera and photo library through the Capacitor plug-in (loaded on first use). */
export class CapacitorCameraService implements CameraService {
  async getPhoto(source: PhotoSource, options: PhotoOptions): Promise<Blob | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera')
    let webPath: string | undefined
    try {
      const photo = await Camera.getPhoto({
        quality: options.quality,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: false,
        direction: options.front ? CameraDirection.Front : CameraDirection.Rear,
      })
      webPath = photo.webPath
    } catch (e) {
      if (CANCELLED.test(e instanceof Error ? e.message : String(e))) return null
      throw e
    }
    if (!webPath) return null
    const res = await fetch(webPath)
    if (!res.ok) throw new Error(`读取图片失败 ${res.status}`)
    return res.blob()
  }
}

/** Where a picture comes from. */
export type PhotoSource = 'camera' | 'album'

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality: number
  /** The front camera (a selfie) instead of the rear one. */
  front?: boolean
}

/**
 * Takes a picture with the camera or picks one from the photo library. Completes with the
 * picture's bytes, or null when the user cancelled.
 */
export interface CameraService {
  getPhoto(source: PhotoSource, options: PhotoOptions): Promise<Blob | null>
}

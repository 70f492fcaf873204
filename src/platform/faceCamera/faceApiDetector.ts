import type { FaceDetector } from './index'

// Filled in below when the on-device detector package is in place.
export async function createFaceApiDetector(): Promise<FaceDetector> {
  throw new Error('face detector unavailable')
}

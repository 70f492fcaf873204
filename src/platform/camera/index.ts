import { isNative } from '@/platform/platform'
import { BrowserCameraService } from './browser'
import { CapacitorCameraService } from './capacitor'
import type { CameraService } from './types'

export * from './types'
export { FakeCameraService } from './fake'

let active: CameraService | null = null

/** The camera and photo library of this platform. */
export function cameraService(): CameraService {
  if (!active) active = isNative() ? new CapacitorCameraService() : new BrowserCameraService()
  return active
}

/** The one test seam: puts a fake (or, with null, the platform's own) behind the interface. */
export function installCameraService(service: CameraService | null): void {
  active = service
}

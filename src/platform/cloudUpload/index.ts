/*
 * Chooses the upload channels once, on first use, and hands the same object to each later caller.
 * A test that installs its own must do so before the code under test asks for them.
 */
import { isNative } from '@/platform/platform'
import { BrowserUploadChannels } from './browser'
import { nativeUploadChannels } from './native'
import type { UploadChannels } from './types'

export * from './types'
export { FakeUploadChannels } from './fake'
export { VideoUploadClient, type VideoPublishParams, type VideoPublishResult, type VideoUploadListener } from './client'

let active: UploadChannels | null = null

/** The upload channels of this platform. */
export function uploadChannels(): UploadChannels {
  active ??= isNative()
    ? nativeUploadChannels()
    : new BrowserUploadChannels(() => (import.meta.env.VITE_CLOUD_UPLOAD_URL ?? '').trim())
  return active
}

/** The one test seam. */
export function installUploadChannels(channels: UploadChannels | null): void {
  // Null makes the next uploadChannels() choose by platform again.
  active = channels
}

import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { SAVE_IMAGE_TO_GALLERY_KEY } from '@/frame/keys'

/** Saving to the gallery has no page. */
export const routes: readonly RouteEntryInput[] = []

export function register(): void {
  // the saving code (and its plug-ins) loads with the first picture saved
  FunctionRegistry.register(SAVE_IMAGE_TO_GALLERY_KEY, async (data) =>
    (await import('./saveImageToGallery')).saveImageToGallery(typeof data === 'string' ? data : ''),
  )
}

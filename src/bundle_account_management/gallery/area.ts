/*
 * Registers gallery saving under a shared key, so callers reach it through FunctionRegistry; data
 * that is not a string becomes an empty string.
 */
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { saveImageToGallery } from './saveImageToGallery'
import { SAVE_IMAGE_TO_GALLERY_KEY } from '@/frame/keys'

/** Saving to the gallery has no page. */
export const routes: readonly RouteEntryInput[] = []

export function register(): void {
  FunctionRegistry.register(SAVE_IMAGE_TO_GALLERY_KEY, (data) => saveImageToGallery(typeof data === 'string' ? data : ''))
}

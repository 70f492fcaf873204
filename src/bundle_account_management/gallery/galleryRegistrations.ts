/*
 * Puts saveImageToGallery behind a registry key, turning data that is not a string into ''.
 */
import { FunctionRegistry } from '@/frame/registry'
import { saveImageToGallery } from './saveImageToGallery'

export function registerGalleryKeys(): void {
  FunctionRegistry.register('@SaveImageToGallery', (data) => saveImageToGallery(typeof data === 'string' ? data : ''))
}

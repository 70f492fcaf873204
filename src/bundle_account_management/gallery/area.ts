import { FunctionRegistry } from '@/frame/registry'
import { saveImageToGallery } from './saveImageToGallery'
import { SAVE_IMAGE_TO_GALLERY_KEY } from '@/frame/keys'

export function registerGalleryKeys(): void {
  FunctionRegistry.register(SAVE_IMAGE_TO_GALLERY_KEY, (data) => saveImageToGallery(typeof data === 'string' ? data : ''))
}

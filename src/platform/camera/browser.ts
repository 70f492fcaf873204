import type { CameraService, PhotoOptions, PhotoSource } from './types'

/**
 * A browser picks pictures through a file input; "camera" asks the phone's browser to open the
 * camera at once (the `capture` attribute), a desktop browser shows its file chooser for both.
 * The picture is handed on as chosen: the quality applies to pictures the camera plug-in takes.
 */
export class BrowserCameraService implements CameraService {
  getPhoto(source: PhotoSource, options: PhotoOptions): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', options.front ? 'user' : 'environment')
      input.style.display = 'none'
      input.dataset.photoSource = source
      let settled = false
      const finish = (file: Blob | null) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => finish(input.files?.[0] ?? null))
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  }
}

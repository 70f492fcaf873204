import { afterEach, describe, expect, it } from 'vitest'
import { BrowserCameraService } from './browser'

function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

afterEach(() => document.querySelectorAll('input[type=file]').forEach((e) => e.remove()))

describe('browser camera', () => {
  it('asks for the camera with the capture attribute, for the album without, and hands on the file', async () => {
    const service = new BrowserCameraService()
    const shot = service.getPhoto('camera', { quality: 70 })
    const input = pendingInput()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    const file = new File([new Uint8Array([1, 2, 3])], 'x.jpg', { type: 'image/jpeg' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await shot).toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()

    const picked = service.getPhoto('album', { quality: 70 })
    expect(pendingInput().hasAttribute('capture')).toBe(false)
    pendingInput().dispatchEvent(new Event('cancel'))
    expect(await picked).toBeNull()
  })
})

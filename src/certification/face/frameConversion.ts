/** One plane of a YUV 4:2:0 camera frame. */
interface FramePlane {
  bytes: Uint8Array
  bytesPerRow: number
  bytesPerPixel: number | null
  width?: number
  height?: number
}

/** A camera frame as the camera delivers it: plane 0 Y, plane 1 U (Cb), plane 2 V (Cr). */
export interface CameraFrame {
  kind: 'cameraFrame'
  width: number
  height: number
  format: number
  planes: FramePlane[]
}

export function isCameraFrame(v: unknown): v is CameraFrame {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'cameraFrame'
}

const clamp = (v: number) => Math.min(255, Math.max(0, v))
/** Halves away from zero. */
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v))

/** The fixed-divisor conversion of one pixel. */
export function yuvToRgb(y: number, u: number, v: number): [number, number, number] {
  const r = y + (v * 1436) / 1024 - 179
  const g = y - (u * 46549) / 131072 + 44 - (v * 93604) / 131072 + 91
  const b = y + (u * 1814) / 1024 - 227
  return [clamp(round(r)), clamp(round(g)), clamp(round(b))]
}

/**
 * The frame as RGBA bytes (R, G, B, A per pixel, row after row). The Y plane is read with its
 * own bytes per row, so padded rows come out straight.
 */
export function frameToRgba(frame: CameraFrame): Uint8ClampedArray<ArrayBuffer> {
  const { width, height, planes } = frame
  if (planes.length < 3) throw new Error(`planes ${planes.length}: a YUV frame has three`)
  const [yPlane, uPlane, vPlane] = planes as [FramePlane, FramePlane, FramePlane]
  const uvRowStride = uPlane.bytesPerRow
  const uvPixelStride = uPlane.bytesPerPixel
  if (uvPixelStride === null || uvPixelStride === undefined) throw new Error('uvPixelStride missing')
  const yRowStride = yPlane.bytesPerRow || width
  const out = new Uint8ClampedArray(new ArrayBuffer(width * height * 4))
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      const uvIndex = uvPixelStride * Math.floor(x / 2) + uvRowStride * Math.floor(y / 2)
      const yIndex = y * yRowStride + x
      if (yIndex >= yPlane.bytes.length || uvIndex >= uPlane.bytes.length || uvIndex >= vPlane.bytes.length) {
        throw new Error(`index out of the plane (x ${x}, y ${y})`)
      }
      const [r, g, b] = yuvToRgb(yPlane.bytes[yIndex]!, uPlane.bytes[uvIndex]!, vPlane.bytes[uvIndex]!)
      const o = (y * width + x) * 4
      out[o] = r
      out[o + 1] = g
      out[o + 2] = b
      out[o + 3] = 255
    }
  }
  return out
}

// The front camera for the face pages: a live preview, still pictures, and a face detector
// that reports each face's eye-open probabilities.

export interface DetectedFaceEyes {
  leftEyeOpenProbability: number | null
  rightEyeOpenProbability: number | null
}

/** Looks at what the preview shows now. */
export interface FaceDetector {
  detect(video: HTMLVideoElement): Promise<DetectedFaceEyes[]>
  close(): void
}

type FaceDetectorFactory = () => Promise<FaceDetector>

export class CameraUnavailableError extends Error {
  constructor(readonly code: 'CameraAccessDenied' | 'NoCamera' | 'Other', message: string) {
    super(message)
  }
}

/** The front camera's stream; rejects with a `CameraUnavailableError`. */
export async function openFrontCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError('NoCamera', 'no camera')
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 720 } },
    })
  } catch (e) {
    const name = e instanceof DOMException ? e.name : ''
    if (name === 'NotAllowedError' || name === 'SecurityError') throw new CameraUnavailableError('CameraAccessDenied', name)
    if (name === 'NotFoundError' || name === 'OverconstrainedError') throw new CameraUnavailableError('NoCamera', name)
    throw new CameraUnavailableError('Other', String(e))
  }
}

export function closeCamera(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((t) => t.stop())
}

/** A still picture of what the preview shows now (JPEG). */
export async function takeStill(video: HTMLVideoElement): Promise<Blob> {
  const w = video.videoWidth || 640
  const h = video.videoHeight || 480
  const canvas = new OffscreenCanvas(w, h)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d context')
  context.drawImage(video, 0, 0, w, h)
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
}

let detectorFactory: FaceDetectorFactory | null = null

/** The detector of the liveness page; loaded with the page, never with the first screen. */
export function faceDetectorFactory(): FaceDetectorFactory {
  return detectorFactory ?? (() => import('./humanDetector').then((m) => m.createHumanDetector()))
}

/** The one test seam: a scripted detector (or the real one with null). */
function installFaceDetector(factory: FaceDetectorFactory | null): void {
  detectorFactory = factory
}

/** A detector that sees the queued frames, then open eyes; for journeys of a debug build. */
export function installScriptedFaceDetector(frames: DetectedFaceEyes[][]): void {
  installFaceDetector(async () => ({
    detect: async () => frames.shift() ?? [{ leftEyeOpenProbability: 0.95, rightEyeOpenProbability: 0.95 }],
    close: () => undefined,
  }))
}

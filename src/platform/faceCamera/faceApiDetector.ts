import * as faceapi from '@vladmandic/face-api'
import type { DetectedFaceEyes, FaceDetector } from './index'
import { eyeOpenProbability } from './eyes'

/** The on-device detector: tiny face detector and 68-point landmarks, models from the app's assets. */
export async function createFaceApiDetector(): Promise<FaceDetector> {
  const base = `${import.meta.env.BASE_URL}face-models`
  await faceapi.nets.tinyFaceDetector.loadFromUri(base)
  await faceapi.nets.faceLandmark68TinyNet.loadFromUri(base)
  // a face is at least a tenth of the picture
  const options = new faceapi.TinyFaceDetectorOptions({ inputSize: 224, scoreThreshold: 0.5 })
  return {
    async detect(video: HTMLVideoElement): Promise<DetectedFaceEyes[]> {
      if (video.readyState < 2) return []
      const found = await faceapi.detectAllFaces(video, options).withFaceLandmarks(true)
      return found
        .filter((f) => f.detection.box.width >= video.videoWidth / 10)
        .map((f) => ({
          leftEyeOpenProbability: eyeOpenProbability(f.landmarks.getLeftEye()),
          rightEyeOpenProbability: eyeOpenProbability(f.landmarks.getRightEye()),
        }))
    },
    close: () => undefined,
  }
}

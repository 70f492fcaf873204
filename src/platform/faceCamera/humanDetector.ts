import { Human, type Config } from '@vladmandic/human'
import type { DetectedFaceEyes, FaceDetector } from './index'
import { eyeOpenProbability, type Point } from './eyes'

// The face mesh's eye points (with the iris model's refined lids): corner, two upper, corner, two lower.
const LEFT_EYE = [33, 158, 159, 133, 145, 153] as const
const RIGHT_EYE = [362, 385, 386, 263, 374, 380] as const

const MODEL_FILES = ['blazeface.json', 'blazeface.bin', 'facemesh.json', 'facemesh.bin', 'iris.json', 'iris.bin']

const eye = (mesh: readonly (readonly (number | undefined)[])[], points: readonly number[]): Point[] =>
  points.map((i) => ({ x: mesh[i]?.[0] ?? 0, y: mesh[i]?.[1] ?? 0 }))

/**
 * The on-device detector: face box, face mesh and the iris model, whose lids follow a closed eye (the
 * landmark models alone place open lids over closed eyes). Models come from the app's assets.
 */
export async function createHumanDetector(): Promise<FaceDetector> {
  const base = `${import.meta.env.BASE_URL}face-models/`
  // The library keeps a model that failed to load for the life of the page, so a second try would
  // fail the same way: the files are checked first, and the library starts only once all are there.
  await Promise.all(
    MODEL_FILES.map(async (file) => {
      const res = await fetch(base + file)
      if (!res.ok) throw new Error(`face model ${file}: ${res.status}`)
      await res.arrayBuffer()
    }),
  )
  const config: Partial<Config> = {
    modelBasePath: base,
    debug: false,
    warmup: 'none',
    // every frame is looked at anew: a blink lasts a frame or two
    cacheSensitivity: 0,
    filter: { enabled: false },
    face: {
      enabled: true,
      detector: { enabled: true, rotation: false, maxDetected: 2, minConfidence: 0.5, skipFrames: 0, skipTime: 0, return: false },
      mesh: { enabled: true },
      iris: { enabled: true, skipFrames: 0, skipTime: 0 },
      attention: { enabled: false },
      emotion: { enabled: false },
      description: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
    },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    segmentation: { enabled: false },
    gesture: { enabled: false },
  }
  const human = new Human(config)
  await human.load()
  // a model that fails to load is only logged by the library; without it no eye is ever seen
  const missing = human.models.stats().modelStats.filter((m) => !m.loaded).map((m) => m.name)
  if (missing.length > 0) throw new Error(`face models not loaded: ${missing.join(', ')}`)
  return {
    async detect(video: HTMLVideoElement): Promise<DetectedFaceEyes[]> {
      if (video.readyState < 2) return []
      const result = await human.detect(video)
      return (
        result.face
          // a face is at least a tenth of the picture
          .filter((f) => f.box[2] >= video.videoWidth / 10 && f.mesh.length > RIGHT_EYE[3])
          .map((f) => ({
            leftEyeOpenProbability: eyeOpenProbability(eye(f.mesh, LEFT_EYE)),
            rightEyeOpenProbability: eyeOpenProbability(eye(f.mesh, RIGHT_EYE)),
          }))
      )
    },
    close: () => undefined,
  }
}

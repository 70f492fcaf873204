import { print } from '@/platform/print'

export enum FaceActionDetectorType {
  blink = 'blink',
  none = 'none',
}

enum FaceActionDetectorState {
  notFound = 'notFound',
}

/** What the detector needs of one face: its eye-open probabilities (null where unknown). */
export interface DetectedFace {
  leftEyeOpenProbability: number | null
  rightEyeOpenProbability: number | null
}

const OPEN = 0.8

/**
 * Counts blinks over frames: eyes open, then a closed frame directly after, then open again.
 * A frame without a face, or with more than one, resets it. `detect` answers true once the blink is complete, false
 * for a frame without a face, and undefined otherwise.
 */
export class FaceActionDetector {
  lastOpen: number | null = null
  closedSeen = false
  _blinkCount = 0
  action = FaceActionDetectorType.none
  onState: (state: FaceActionDetectorState) => void = () => undefined

  reset(): void {
    this.lastOpen = null
    this.closedSeen = false
    this._blinkCount = 0
    this.onState(FaceActionDetectorState.notFound)
  }

  detect(faces: readonly DetectedFace[]): boolean | undefined {
    // exactly one face is followed: a second face in the picture could blink for the first
    if (faces.length !== 1) {
      this.reset()
      return false
    }
    for (const face of faces) {
      if (this.action !== FaceActionDetectorType.blink) continue
      const l = face.leftEyeOpenProbability ?? 0
      const r = face.rightEyeOpenProbability ?? 0
      const high = Math.max(l, r)
      const low = Math.min(l, r)
      const closedScore = 1 - low
      if (high > OPEN) {
        this.lastOpen = high
        if (this.closedSeen) {
          this._blinkCount += 1
          print(`_blinkCount ${this._blinkCount}`)
          if (this._blinkCount === 1) {
            this._blinkCount = 0
            this.reset()
            return true
          }
        }
        this.closedSeen = false
        continue
      }
      if (closedScore > OPEN && this.lastOpen !== null) this.closedSeen = true
      this.lastOpen = null
    }
    return undefined
  }
}

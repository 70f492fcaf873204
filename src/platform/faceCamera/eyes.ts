/** A landmark point. */
export interface Point {
  x: number
  y: number
}

const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

/** The eye's aspect ratio from its six landmarks (corner, two upper, corner, two lower). */
export function eyeAspectRatio(eye: readonly Point[]): number {
  if (eye.length !== 6) return 0
  const [p1, p2, p3, p4, p5, p6] = eye as [Point, Point, Point, Point, Point, Point]
  const width = dist(p1, p4)
  return width === 0 ? 0 : (dist(p2, p6) + dist(p3, p5)) / (2 * width)
}

// With the face mesh's lids an open eye's ratio is about 0.3 (0.17 for a smiling squint), a closed one's below 0.1.
const CLOSED = 0.12
const OPEN = 0.22

/** The ratio as an eye-open probability: 0 at or below a closed eye, 1 at or above an open one. */
export function eyeOpenProbability(eye: readonly Point[]): number {
  const ratio = eyeAspectRatio(eye)
  return Math.min(1, Math.max(0, (ratio - CLOSED) / (OPEN - CLOSED)))
}

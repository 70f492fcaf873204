/*
 * Checks the eye ratio and its mapping to a probability on a drawn eye, where both lid distances
 * equal the gap and the ratio is therefore gap / 30.
 */
import { describe, expect, it } from 'vitest'
import { eyeAspectRatio, eyeOpenProbability } from './eyes'

// six points of an eye 30 wide whose lids are `gap` apart
const eye = (gap: number) => [
  { x: 0, y: 0 },
  { x: 10, y: -gap / 2 },
  { x: 20, y: -gap / 2 },
  { x: 30, y: 0 },
  { x: 20, y: gap / 2 },
  { x: 10, y: gap / 2 },
]

describe('eye openness from landmarks', () => {
  // A gap of 5.1 gives 0.17, halfway between 0.12 and 0.22; 9 gives 0.3 and is capped at 1.
  it.each([
    [9, 1],
    [5.1, 0.5],
    [3, 0],
    [0, 0],
  ])('lids %d apart on a 30-wide eye give %d', (gap, probability) => {
    expect(eyeOpenProbability(eye(gap))).toBeCloseTo(probability)
  })

  it('the ratio is the lids over the width; a wrong number of points is closed', () => {
    expect(eyeAspectRatio(eye(6))).toBeCloseTo(0.2)
    expect(eyeAspectRatio(eye(6).slice(1))).toBe(0)
  })
})

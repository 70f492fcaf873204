/*
 * Checks three parts of the face check: blink detection over a sequence of frames, conversion of
 * YUV camera frames to RGBA, and the prompt line of the face page. The detector and the view model
 * hold state between calls, so those cases feed one instance in order and the sequence itself is
 * what is tested. The conversion is pure and is checked against worked pixel values. The prompt
 * test runs on fake timers, because the guiding prompts change one and two seconds after onReady.
 */
import { describe, expect, it, vi } from 'vitest'
import { FaceActionDetector, FaceActionDetectorType, type DetectedFace } from './FaceActionDetector'
import { frameToRgba, yuvToRgb, type CameraFrame } from './frameConversion'
import { FaceRecognitionViewModel } from './viewmodels/FaceRecognitionViewModel'

/**
 * Leaving out r gives both eyes the same value; face(null) therefore has no probability for either
 * eye.
 */
const face = (l: number | null, r: number | null = l): DetectedFace => ({ leftEyeOpenProbability: l, rightEyeOpenProbability: r })
const OPEN = [face(0.95)]
const CLOSED = [face(0.05)]
const HALF = [face(0.5, 0.3)]

describe('the blink detector', () => {
  it.each([
    ['eyes kept open', [OPEN, OPEN, OPEN], false],
    ['open, closed, closed, open', [OPEN, CLOSED, CLOSED, OPEN], true],
    ['open, half-closed, closed, open', [OPEN, HALF, CLOSED, OPEN], false],
    ['the face leaves between closed and open', [OPEN, CLOSED, [], OPEN], false],
    ['missing probabilities count as closed', [OPEN, [face(null)], OPEN], true],
    ['closed before any open frame', [CLOSED, OPEN], false],
    ['a second face closes its eyes', [OPEN, [face(0.95), face(0.05)], OPEN], false],
  ])('%s', (_name, frames, blinked) => {
    const d = new FaceActionDetector()
    d.action = FaceActionDetectorType.blink
    // One detector takes the frames in order. A frame may answer undefined or false, so the case
    // asks only whether true turned up anywhere.
    const answers = frames.map((f) => d.detect(f))
    expect(answers.includes(true)).toBe(blinked)
  })

  it('does nothing while its action is not a blink; no face answers false', () => {
    const d = new FaceActionDetector()
    expect([OPEN, CLOSED, OPEN].map((f) => d.detect(f))).toEqual([undefined, undefined, undefined])
    expect(d.detect([])).toBe(false)
  })
})

describe('the camera frame conversion', () => {
  it.each([
    [16, 128, 128, [17, 14, 16]],
    [128, 128, 128, [129, 126, 128]],
    [255, 255, 255, [255, 117, 255]],
    [0, 0, 0, [0, 135, 0]],
  ])('Y %i U %i V %i', (y, u, v, rgb) => {
    // For (16, 128, 128) red is 16 + 179.5 - 179 = 16.5, which rounds to 17. For (0, 0, 0) red and
    // blue fall below zero and clamp to 0, while green keeps its offsets 44 + 91 = 135.
    expect(yuvToRgb(y, u, v)).toEqual(rgb)
  })

  const frame = (yRow: number, planes = 3, pixelStride: number | null = 2): CameraFrame => ({
    kind: 'cameraFrame',
    width: 4,
    height: 2,
    format: 35,
    planes: [
      // row 1 carries padding beyond the picture's width
      { bytes: Uint8Array.from({ length: yRow * 2 }, (_, i) => (i % yRow < 4 ? 100 + i : 0)), bytesPerRow: yRow, bytesPerPixel: 1 },
      { bytes: Uint8Array.from([128, 0, 128, 0]), bytesPerRow: 4, bytesPerPixel: pixelStride },
      { bytes: Uint8Array.from([128, 0, 200, 0]), bytesPerRow: 4, bytesPerPixel: pixelStride },
    ].slice(0, planes),
  })

  it('pixel (3, 1) reads Y by its own row length and U, V at 2; padded rows come out straight', () => {
    const rgba = frameToRgba(frame(6))
    const at = (x: number, y: number) => Array.from(rgba.slice((y * 4 + x) * 4, (y * 4 + x) * 4 + 4))
    // Y of (3, 1) is byte 6 + 3 = 9 → 109; V at index 2 is 200
    expect(at(3, 1)).toEqual([...yuvToRgb(109, 128, 200), 255])
    // Row 1 starts at byte 6, not at 4, and its chroma index is 0, where V is still 128.
    expect(at(0, 1)).toEqual([...yuvToRgb(106, 128, 128), 255])
  })

  it.each([
    ['two planes', frame(4, 2)],
    ['no pixel stride', frame(4, 3, null)],
  ])('%s fail the conversion', (_name, f) => {
    expect(() => frameToRgba(f)).toThrow()
  })
})

describe('the liveness prompt', () => {
  it('after the guiding prompts it tells what the detector sees; a problem stands in it until solved', () => {
    // Fake timers must be in place before onReady, which schedules both prompts through
    // setTimeout.
    vi.useFakeTimers()
    try {
      const vm = new FaceRecognitionViewModel()
      vm.onReady()
      // Before the two-second mark a count is only stored; the guiding prompts keep the line.
      vm.onFaces(0)
      expect(vm.prompt.value).toBe('未检测到人脸')
      vi.advanceTimersByTime(1000)
      expect(vm.prompt.value).toBe('请对准相机')
      vi.advanceTimersByTime(1000)
      expect(vm.prompt.value).toBe('未检测到人脸')
      const seen: [number, string][] = [
        [1, '请眨眼'],
        [2, '请保持画面中只有一张人脸'],
        [0, '未检测到人脸'],
      ]
      for (const [count, prompt] of seen) {
        vm.onFaces(count)
        expect(vm.prompt.value).toBe(prompt)
      }
      // onFaces(1) still updates the text underneath, but the problem's own text is shown until
      // onProblem(null).
      vm.onProblem('detectorFailed')
      vm.onFaces(1)
      expect(vm.prompt.value).toBe('人脸检测未加载')
      vm.onProblem(null)
      expect(vm.prompt.value).toBe('请眨眼')
      vm.onClose()
    } finally {
      // Runs even when an expectation throws, so later tests get real timers back.
      vi.useRealTimers()
    }
  })
})

import { FunctionRegistry } from '@/frame/registry'
import { print } from '@/platform/print'
import { type FitTypeKey } from '../keys'
import { APP_CONFIG_ARGS_KEY } from '@/frame/keys'

/** How a picture sits in its box: its aspect ratio (-1 the video's own, Infinity the box's) and size factor. */
export interface VideoFit {
  readonly aspectRatio: number
  readonly sizeFactor: number
}

const videoFitTable: readonly VideoFit[] = [
  { aspectRatio: -1, sizeFactor: -1.5 }, // as wide as the box
  { aspectRatio: -1, sizeFactor: -2.5 }, // as high as the box
  { aspectRatio: Infinity, sizeFactor: 1.0 }, // stretched to the box
  { aspectRatio: -1, sizeFactor: -0.5 }, // covering the box
  { aspectRatio: -1, sizeFactor: 1.0 }, // inside the box
  { aspectRatio: 4 / 3, sizeFactor: 1.0 },
  { aspectRatio: 16 / 9, sizeFactor: 1.0 },
]

export const FULL_SCREEN_FIT: VideoFit = videoFitTable[4]!
export const FIT_16_9: VideoFit = videoFitTable[6]!

/** The fit entry configured under the key; entry 0 for anything missing or out of range. */
export function chooseFit(key: FitTypeKey): VideoFit {
  try {
    const args = FunctionRegistry.call(APP_CONFIG_ARGS_KEY)
    const value = args?.[key]
    if (
      typeof value === 'number' &&
      Number.isInteger(value) &&
      value >= 0 &&
      value < videoFitTable.length
    ) {
      return videoFitTable[value]!
    }
  } catch (e) {
    print(`fit ${key}: ${String(e)}`)
  }
  return videoFitTable[0]!
}

export interface Size {
  width: number
  height: number
}
export interface Rect extends Size {
  left: number
  top: number
}

/** Where the picture lies in the box (centred); it may reach outside the box. */
export function pictureRect(fit: VideoFit, box: Size, video: Size): Rect {
  if (box.width <= 0 || box.height <= 0) return { left: 0, top: 0, width: 0, height: 0 }
  const boxRatio = box.width / box.height
  let ratio = fit.aspectRatio
  if (ratio === Infinity) ratio = boxRatio
  else if (ratio <= 0)
    ratio = video.width > 0 && video.height > 0 ? video.width / video.height : boxRatio
  // The largest size of that ratio inside the box.
  let width = boxRatio > ratio ? box.height * ratio : box.width
  let height = width / ratio
  const f = fit.sizeFactor
  let scale = 1
  if (f > 0) scale = f
  else if (f > -1) scale = Math.max(box.width / width, box.height / height)
  else if (f > -2) scale = box.width / width
  else if (f > -3) scale = box.height / height
  width *= scale
  height *= scale
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height }
}

/** The part of the picture inside the box: where the full panel lies outside full screen. */
export function visiblePart(picture: Rect, box: Size): Rect {
  const left = Math.max(0, picture.left)
  const top = Math.max(0, picture.top)
  const right = Math.min(box.width, picture.left + picture.width)
  const bottom = Math.min(box.height, picture.top + picture.height)
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) }
}

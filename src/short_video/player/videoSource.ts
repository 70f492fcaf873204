import { isRef, shallowRef, type Ref } from 'vue'
import type { LearnProgressBean } from '@/model'
import { textOf } from '@/model/text'

/** What a registered player plays; the feature holds it in an observable that the player follows. */
export interface VideoSourceData {
  url: string
  title: string
  coverPicture?: string | null
  progress?: number | null
  /** seconds */
  maxSize?: number | null
  /** seconds; 0 is the beginning */
  startPosition?: number
  data?: unknown
  callBack?: ((progress: LearnProgressBean) => void) | null
}

export function emptyVideoSource(): VideoSourceData {
  return { url: '', title: '', startPosition: 0 }
}

/** Only a source with a non-blank address plays. */
export function isPlayableSource(s: VideoSourceData | null | undefined): boolean {
  return !!s && typeof s.url === 'string' && s.url.trim() !== ''
}

/** An address for the log: signed query strings stay out of it. */
export function loggableUrl(url: string | null | undefined): string {
  if (!url) return ''
  const cut = url.search(/[?#]/)
  return cut < 0 ? url : url.slice(0, cut)
}

export function videoSourceText(s: VideoSourceData | null | undefined): string {
  if (!s) return 'null'
  return (
    `VideoSourceData{url: ${loggableUrl(s.url)}, title: ${s.title}, coverPicture: ${s.coverPicture ?? null}, ` +
    `progress: ${s.progress ?? null}, maxSize: ${s.maxSize ?? null}, data: ${textOf(s.data ?? null)}, ` +
    `callBack: ${s.callBack ? 'Closure' : null}}`
  )
}

function asSource(value: unknown): VideoSourceData {
  if (value && typeof value === 'object' && typeof (value as { url?: unknown }).url === 'string') {
    return value as VideoSourceData
  }
  return emptyVideoSource()
}

/** The observable a feature hands to a registered player; a plain record is wrapped. */
export function asSourceRef(data: unknown): Ref<VideoSourceData> {
  if (isRef(data)) return data as Ref<VideoSourceData>
  return shallowRef(asSource(data))
}

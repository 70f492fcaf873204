import type { LearnProgressBean } from '@/model'

/** What a player view plays; the player follows an observable holding one. */
export interface VideoSourceData {
  url: string
  title: string
  coverPicture: string | null
  progress?: number | null
  /** seconds */
  maxSize?: number
  /** seconds; 0 is the beginning */
  startPosition: number
  data?: unknown
  /** Receives the end report of a play. */
  callBack?: ((progress: LearnProgressBean) => void) | null
}

export function emptyVideoSource(coverPicture: string | null = null): VideoSourceData {
  return { url: '', title: '', coverPicture, startPosition: 0 }
}

// What the sample files share: the JSON value types, the sample pictures and media of the web
// origin, the two seeded authors and the time most samples were made at.
import type { FixtureUrls } from '../state'

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonObject = { [key: string]: Json }

export interface MediaJson extends JsonObject {
  m3u8: { high: string | null; mark: string | null; ultra: string | null } | null
  MediaUrl: string | null
  length: number | null
}

export interface UserBriefJson extends JsonObject {
  id: number
  uuid: string
  avatar: string
  nickname: string
}

export const SAMPLE_TIME = '2024-05-06 09:30:00'

/**
 * The file of a sample picture. Covers and avatars stand for photos and are served as raster
 * files, as a real server serves them (an SVG picture is a whole document the page must lay out);
 * the other samples are drawings.
 */
export function samplePictureFile(name: string): string {
  if (/^avatar-[1-5]$/.test(name)) return `${name}.png`
  if (/^cover-[1-5]$/.test(name)) return `${name}.jpg`
  return `${name}.svg`
}

/** The sample pictures and videos served by the web origin. */
export function sampleMedia(urls: FixtureUrls): {
  web: string
  pic: (name: string) => string
  video: (name: string, length: number) => MediaJson
} {
  const web = urls.webUrl
  const pic = (name: string) => `${web}/assets/${samplePictureFile(name)}`
  const video = (name: string, length: number): MediaJson => ({
    // every video plays the one long sample stream; the query keeps the addresses apart
    m3u8: {
      high: `${web}/media/course-hls/index.m3u8?v=${name}-high`,
      mark: `${web}/media/course-hls/index.m3u8?v=${name}-mark`,
      ultra: null,
    },
    MediaUrl: `${web}/media/replay-1.webm?v=${name}`,
    length,
  })
  return { web, pic, video }
}

/** The two seeded members as content and comments name them (seed/users.ts has their records). */
export function sampleAuthors(pic: (name: string) => string): {
  lin: UserBriefJson
  chen: UserBriefJson
} {
  const lin: UserBriefJson = {
    id: 1,
    uuid: 'u-7f3a9c21',
    avatar: pic('avatar-1'),
    nickname: '林医生',
  }
  const chen: UserBriefJson = {
    id: 2,
    uuid: 'u-2b8e6d40',
    avatar: pic('avatar-2'),
    nickname: '陈护士',
  }
  return { lin, chen }
}

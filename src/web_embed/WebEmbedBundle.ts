import type { Bundle } from '@/frame/bundle'

/** Embedded web pages and their script bridge. */
export class WebEmbedBundle implements Bundle {
  readonly name = 'WebEmbedBundle'
  readonly priority = 7
}

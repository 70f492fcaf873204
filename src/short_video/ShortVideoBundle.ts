import type { Bundle } from '@/frame/bundle'

/** Short videos and the player views. */
export class ShortVideoBundle implements Bundle {
  readonly name = 'ShortVideoBundle'
  readonly priority = 5
}

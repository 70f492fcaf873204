import type { Bundle } from '@/frame/bundle'

/** Editors, drafts and publishing. */
export class CreationBundle implements Bundle {
  readonly name = 'CreationBundle'
  readonly priority = 9
}

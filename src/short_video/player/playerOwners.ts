import { FunctionRegistry } from '@/frame/registry'
import { ShortVideoKeys } from '../keys'

/** A player that answers "@StopShotVideo" (and, for the pager's, "@PlayShotVideo"). */
interface PlayerOwner {
  pause(): void
  play?(): void
}

// Owners in the order they started; the last live one answers. A closed view leaves the stack,
// so the keys go back to the one below it and never reach a released engine.
const owners: PlayerOwner[] = []

function top(withPlay = false): PlayerOwner | undefined {
  for (let i = owners.length - 1; i >= 0; i--) {
    const o = owners[i]!
    if (!withPlay || o.play) return o
  }
  return undefined
}

/** Registers the keys for a started player; returns the release to call when it closes. */
export function claimPlayerKeys(owner: PlayerOwner): () => void {
  owners.push(owner)
  FunctionRegistry.register(ShortVideoKeys.stopShotVideo, () => top()?.pause())
  if (owner.play) FunctionRegistry.register(ShortVideoKeys.playShotVideo, () => top(true)?.play?.())
  return () => {
    const i = owners.lastIndexOf(owner)
    if (i >= 0) owners.splice(i, 1)
  }
}

/** Test seam. */
export function resetPlayerOwnersForTests(): void {
  owners.length = 0
}

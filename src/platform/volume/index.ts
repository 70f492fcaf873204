import { registerPlugin } from '@capacitor/core'
import { isNative } from '@/platform/platform'

/** The phone's media volume, 0..1. */
interface SystemVolume {
  get(): Promise<number>
  set(level: number): Promise<void>
}

interface SystemVolumePlugin {
  getVolume(): Promise<{ value?: number }>
  setVolume(opts: { value: number }): Promise<void>
}

/** On a phone: our "SystemVolume" channel, which the native build provides. */
class NativeSystemVolume implements SystemVolume {
  private readonly plugin = registerPlugin<SystemVolumePlugin>('SystemVolume')
  async get() {
    return (await this.plugin.getVolume()).value ?? 0
  }
  set(level: number) {
    return this.plugin.setVolume({ value: level })
  }
}

/** A browser has no system volume: one level for every media element of the page. */
class BrowserSystemVolume implements SystemVolume {
  level = 1
  readonly elements = new Set<HTMLMediaElement>()
  async get() {
    return this.level
  }
  async set(level: number) {
    this.level = level
    for (const e of this.elements) e.volume = level
  }
}

export class FakeSystemVolume implements SystemVolume {
  readonly sets: number[] = []
  constructor(public level = 0.5) {}
  async get() {
    return this.level
  }
  async set(level: number) {
    this.sets.push(level)
    this.level = level
  }
}

function checkLevel(level: number): void {
  if (!(level >= 0 && level <= 1)) throw new RangeError(`volume ${level} outside 0..1`)
}

let active: SystemVolume | null = null
const browser = new BrowserSystemVolume()

function systemVolume(): SystemVolume {
  if (!active) active = isNative() ? new NativeSystemVolume() : browser
  return active
}

/** Reads and sets the volume; a level outside 0..1 is refused. */
export const SystemVolumeService = {
  get: () => systemVolume().get(),
  async set(level: number): Promise<void> {
    checkLevel(level)
    await systemVolume().set(level)
  },
  /** Media elements of the page follow the browser's level. */
  track(element: HTMLMediaElement): () => void {
    const v = systemVolume()
    if (!(v instanceof BrowserSystemVolume)) return () => undefined
    v.elements.add(element)
    element.volume = v.level
    return () => v.elements.delete(element)
  },
}

/** Test seam: null puts the platform's own back. */
export function installSystemVolume(v: SystemVolume | null): void {
  active = v
}

import type { VNodeChild } from 'vue'
import type { BoxDecoration, Insets } from '../text/box'
import { ASSET_PREFIXES, NO_PACKAGE, type ImageFit } from './imageSource'

/** What the image builders are given: the image view being built. */
export interface ImageWidgetProps {
  url: string | null
  package: string | null
  fit: ImageFit
  isCircle: boolean
  width: number | null
  height: number | null
  padding: Insets | null
  decoration: BoxDecoration | null
  radius: number | null
  margin: Insets | null
  errorBuilder: (() => VNodeChild) | null
}

type ImageViewBuilder = (view: ImageWidgetProps) => VNodeChild | null | undefined

interface ImageWidgetConfigInit {
  networkWidgetBuilder?: ImageViewBuilder
  svgWidgetBuilder?: ImageViewBuilder
  errorWidgetBuilder?: ImageViewBuilder | null
  defaultPackage?: string
}

const nothing: ImageViewBuilder = () => null
let kept: ImageWidgetConfig | null = null

/** How the platform-dependent picture kinds are drawn; set once at start, the first one wins. */
export class ImageWidgetConfig {
  readonly assetPrefixes = ASSET_PREFIXES
  readonly networkWidgetBuilder: ImageViewBuilder
  readonly svgWidgetBuilder: ImageViewBuilder
  readonly errorWidgetBuilder: ImageViewBuilder | null
  readonly defaultPackage: string

  private constructor(init: ImageWidgetConfigInit) {
    this.networkWidgetBuilder = init.networkWidgetBuilder ?? nothing
    this.svgWidgetBuilder = init.svgWidgetBuilder ?? nothing
    this.errorWidgetBuilder = init.errorWidgetBuilder ?? null
    this.defaultPackage = init.defaultPackage ?? NO_PACKAGE
  }

  /** Creates the configuration when none exists; an existing one is returned unchanged. */
  static configure(init: ImageWidgetConfigInit = {}): ImageWidgetConfig {
    if (!kept) kept = new ImageWidgetConfig(init)
    return kept
  }

  static get instance(): ImageWidgetConfig {
    return ImageWidgetConfig.configure()
  }

  /** Test seam. */
  static resetForTests(): void {
    kept = null
  }
}

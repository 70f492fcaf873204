import type { CSSProperties } from 'vue'
import { Capacitor } from '@capacitor/core'
import { packageAssetUrl, resourceAssetUrl } from '../assets'
import { designUnit } from '../designPx'

/** How a picture fills its box. */
export type ImageFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown'

export const ASSET_PREFIXES: readonly string[] = ['assets/', 'image/', 'images/']
export const NO_PACKAGE = 'defaultPackage'

type ImageSourceKind = 'empty' | 'network' | 'svgAsset' | 'asset' | 'file' | 'inline' | 'other'

/** The kind of picture a source names; the first match decides, prefixes are case-sensitive. */
export function imageSourceKind(url: string | null | undefined): ImageSourceKind {
  if (url == null || url === '' || url === 'null') return 'empty'
  if (url.startsWith('https:') || url.startsWith('http:')) return 'network'
  if (ASSET_PREFIXES.some((p) => url.startsWith(p)))
    return url.endsWith('.svg') ? 'svgAsset' : 'asset'
  if (url.startsWith('file')) return 'file'
  if (url.startsWith('data:img/jpg;base64') || url.startsWith('data:image/png;base64'))
    return 'inline'
  return 'other'
}

/** URL of an asset in a package; null when that package does not ship it. */
export function assetUrlInPackage(path: string, pkg: string | null): string | null {
  switch (pkg) {
    case null:
    case 'bundle_resource':
      return resourceAssetUrl(path)
    default:
      return packageAssetUrl(pkg, path)
  }
}

function sniffImageType(bytes: string): string {
  const b = (i: number) => bytes.charCodeAt(i)
  if (b(0) === 0x89 && bytes.slice(1, 4) === 'PNG') return 'image/png'
  if (b(0) === 0xff && b(1) === 0xd8 && b(2) === 0xff) return 'image/jpeg'
  if (bytes.startsWith('GIF8')) return 'image/gif'
  if (bytes.startsWith('RIFF') && bytes.slice(8, 12) === 'WEBP') return 'image/webp'
  if (bytes.startsWith('BM')) return 'image/bmp'
  return 'application/octet-stream'
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/**
 * An inline picture: the text after the first "," as standard Base64. Returns a data URL of
 * the decoded bytes with their real type, or null when there is nothing to decode.
 */
export function decodeInlineImage(source: string): string | null {
  const piece = source.split(',')[1]
  if (piece === undefined) return null
  const clean = piece.replace(/\s+/g, '')
  if (!BASE64.test(clean) || clean.length % 4 === 1) return null
  let bytes: string
  try {
    bytes = atob(clean)
  } catch (_e) {
    return null
  }
  return `data:${sniffImageType(bytes)};base64,${clean}`
}

// ---- local files: only the app's own folders ------------------------------------------------

let appFolders: string[] = []

/**
 * The folders whose files a picture may come from (the app's data and cache folders), given by
 * the platform layer at start; every other path is refused.
 */
export function setAppImageFolders(folders: readonly string[]): void {
  appFolders = folders.filter((f) => f.startsWith('/')).map((f) => (f.endsWith('/') ? f : `${f}/`))
}

function insideAppFolder(path: string): boolean {
  if (!path.startsWith('/') || path.includes('\0')) return false
  if (path.split('/').some((seg) => seg === '..' || seg === '.')) return false
  return appFolders.some((folder) => path.startsWith(folder))
}

/**
 * A displayable URL of a local picture of the app: a path inside one of the app's folders, or a
 * blob URL that this page made (a picked picture in the browser). Anything else is null.
 */
export function localImageUrl(path: string | null | undefined): string | null {
  if (!path) return null
  if (path.startsWith('blob:')) {
    try {
      const origin = new URL(path.slice('blob:'.length)).origin
      return typeof location !== 'undefined' && origin === location.origin ? path : null
    } catch (_e) {
      return null
    }
  }
  if (!insideAppFolder(path)) return null
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : `file://${encodeURI(path)}`
}

// ---- drawing ---------------------------------------------------------------------------------

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: undefined,
  fitHeight: undefined,
}

/** Style of an <img> drawn at the view's width and height with the fit. */
export function imageFitStyle(
  fit: ImageFit,
  width: number | null | undefined,
  height: number | null | undefined,
): CSSProperties {
  const w = width != null ? designUnit(width) : '100%'
  const h = height != null ? designUnit(height) : '100%'
  const s: CSSProperties = { display: 'block', flexShrink: 0 }
  if (fit === 'fitWidth') return { ...s, width: w, height: 'auto' }
  if (fit === 'fitHeight') return { ...s, width: 'auto', height: h }
  return {
    ...s,
    width: width != null ? w : height != null ? 'auto' : '100%',
    height: height != null ? h : 'auto',
    maxWidth: width != null ? undefined : '100%',
    objectFit: OBJECT_FIT[fit],
    objectPosition: 'center',
  }
}

/** The box around one picture: centred, and what overflows its size is cut. */
export function imageFrameStyle(
  width: number | null | undefined,
  height: number | null | undefined,
): CSSProperties {
  const s: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxSizing: 'border-box',
  }
  if (width != null) s.width = designUnit(width)
  if (height != null) s.height = designUnit(height)
  return s
}

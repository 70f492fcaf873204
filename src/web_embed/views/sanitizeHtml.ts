import DOMPurify from 'dompurify'
import { gatewayConfigs, hasCurrentGatewayConfig, currentH5Gateway } from '@/net/gateway'

// Rich text as the server's editors write it: text formatting, lists, tables, pictures and
// links. No forms, frames, scripts, styles sheets or event attributes.
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div',
  'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i',
  'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan',
  'align', 'color', 'size',
]
// Addresses: web, mail and phone links, or values without a scheme (relative ones, and the plain
// values of the other attributes, which the sanitiser checks with the same pattern).
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Inline styles: the text and box properties the editors set. None of them takes a picture or
// any other address, and values may use colour functions only.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing',
  'vertical-align', 'white-space', 'word-break', 'float', 'list-style-type', 'border-collapse',
  'width', 'height', 'max-width', 'border', 'border-color', 'border-style', 'border-width',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
])
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])
// No escapes, comments, at-rules or braces: what is left is read the same by every parser.
const STYLE_VALUE = /^[\p{L}\p{N}\s#%.,()'"+!-]*$/u

/** A style attribute reduced to the allowed declarations ('' when none is left). */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || value === '' || !STYLE_VALUE.test(value)) continue
    if ((value.match(/["']/g)?.length ?? 0) % 2 !== 0) continue
    const functions = [...value.matchAll(/([\p{L}\p{N}-]*)\s*\(/gu)].map((m) => m[1]!.toLowerCase())
    if (!functions.every((f) => STYLE_FUNCTIONS.has(f))) continue
    kept.push(`${property}: ${value};`)
  }
  return kept.join(' ')
}

/** Where pictures of server HTML may come from. */
export interface PicturePolicy {
  /** The page's own address (relative addresses resolve against it). */
  base: string
  /** Origins pictures may be on, besides the page's own. */
  origins: readonly string[]
  /** Origins pictures are never taken from (the API's: a picture request would be a call). */
  refused: readonly string[]
}

const originOf = (address: string): string | null => {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/** The app's pictures: its own origin, the web site's, and the service's file and media hosts. */
export function currentPicturePolicy(): PicturePolicy {
  const origins = new Set<string>()
  const add = (address: string | undefined) => {
    const origin = originOf((address ?? '').trim())
    if (origin) origins.add(origin)
  }
  if (hasCurrentGatewayConfig()) add(currentH5Gateway())
  add(import.meta.env.VITE_STATIC_HOST)
  for (const media of (import.meta.env.VITE_MEDIA_ORIGINS ?? '').split(/[\s,]+/)) add(media)
  const refused = gatewayConfigs().map((c) => originOf(c.gateway)).filter((o): o is string => o !== null)
  return { base: document.baseURI, origins: [...origins], refused }
}

/** Whether a picture address may be shown under the policy. */
export function pictureAllowed(src: string, policy: PicturePolicy): boolean {
  const value = src.trim()
  // Inline pictures load nothing.
  if (/^data:image\/(?:png|jpe?g|gif|webp|bmp);/i.test(value)) return true
  let url: URL
  let page: URL
  try {
    page = new URL(policy.base)
    url = new URL(value, page)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  if (url.username || url.password) return false
  // A secure page shows no plain-http pictures.
  if (page.protocol === 'https:' && url.protocol !== 'https:') return false
  if (policy.refused.includes(url.origin)) return false
  return url.origin === page.origin || policy.origins.includes(url.origin)
}

let hooked = false
let activePolicy: PicturePolicy | null = null
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (data.attrValue === '') data.keepAttr = false
    } else if (data.attrName === 'src' && node.tagName === 'IMG') {
      if (!activePolicy || !pictureAllowed(data.attrValue, activePolicy)) data.keepAttr = false
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // A picture that may not load is left out, not shown broken.
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) {
      node.remove()
      return
    }
    // Links never open a window of their own: taps are handled by the view.
    if (node.tagName === 'A') {
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Server HTML made safe to put into the page. */
export function sanitizeHtml(html: unknown, pictures: PicturePolicy = currentPicturePolicy()): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  activePolicy = pictures
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP,
      ALLOW_DATA_ATTR: false,
    })
  } finally {
    activePolicy = null
  }
}

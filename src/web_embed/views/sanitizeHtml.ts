import DOMPurify from 'dompurify'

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

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  // Links never open a window of their own: taps are handled by the view.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Server HTML made safe to put into the page. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  })
}

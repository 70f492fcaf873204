/** What the link dialog says when the address is not one a link may have. */
export const LINK_ADDRESS_HINT = '请输入以 http://、https:// 或 mailto: 开头的网址'

/**
 * The address a link gets from what was typed: a web or mail address; a bare "www." address is a
 * web page on https. Anything else (another scheme, a relative path) is refused with its message.
 */
export function linkAddress(typed: string): { url: string } | { error: string } {
  const text = typed.trim()
  if (!text) return { error: '请输入网址！' }
  const candidate = /^www\./i.test(text) ? `https://${text}` : text
  let url: URL
  try {
    url = new URL(candidate)
  } catch {
    return { error: LINK_ADDRESS_HINT }
  }
  const web = (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  const mail = url.protocol === 'mailto:' && url.pathname !== ''
  return web || mail ? { url: candidate } : { error: LINK_ADDRESS_HINT }
}

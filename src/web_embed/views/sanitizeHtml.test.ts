// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanStyle, pictureAllowed, sanitizeHtml, type PicturePolicy } from './sanitizeHtml'

// A page on the app's own origin, the web site beside it, the API on its own origin.
const policy: PicturePolicy = {
  base: 'https://app.example/index.html',
  origins: ['https://www.site.example', 'https://cdn.site.example'],
  refused: ['https://api.site.example'],
}

describe('server HTML before it reaches the page', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="https://cdn.site.example/a.png" onerror="alert(1)">', '<img src="https://cdn.site.example/a.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a script picture', '<p><img src="javascript:alert(1)">图</p>', '<p>图</p>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', ''],
    ['a style sheet', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['a window target', '<a href="https://a.example" target="_top">x</a>', '<a href="https://a.example" rel="noopener noreferrer">x</a>'],
  ])('drops %s', (_name, html, safe) => {
    expect(sanitizeHtml(html, policy)).toBe(safe)
  })

  it('keeps the rich text the editors write', () => {
    const html =
      '<h2>标题</h2><p style="text-align: center;"><strong>加粗</strong><em>斜体</em></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<p><img src="https://cdn.site.example/a.png" alt="图"><a href="https://a.example/b">链接</a></p>'
    expect(sanitizeHtml(html, policy)).toBe(html.replace('<a href="https://a.example/b">', '<a href="https://a.example/b" rel="noopener noreferrer">'))
  })

  it.each([null, undefined, 3, ''])('gives nothing for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

  it.each([
    ['a picture in a style', 'background: url(https://t.example/p.gif); color: red', 'color: red;'],
    ['a script address in a style', "background-image: url(javascript:alert(1))", ''],
    ['an escaped address', 'background: u\\72l(https://t.example/p.gif)', ''],
    ['a property out of the list', 'position: fixed; top: 0; list-style: url(https://t.example/p.gif)', ''],
    ['an old script expression', 'width: expression(alert(1))', ''],
    ['a comment inside a value', 'color: red/**/; font-size: 14px', 'font-size: 14px;'],
    ['colour functions and the editors\' values', 'color: rgba(183, 187, 191, 1);margin: 0px;padding: 0px;', 'color: rgba(183, 187, 191, 1); margin: 0px; padding: 0px;'],
    ['quoted font names', 'font-family: "Noto Sans", \'宋体\'; FONT-WEIGHT: bold', 'font-family: "Noto Sans", \'宋体\'; font-weight: bold;'],
  ])('a style attribute keeps only plain text and box properties: %s', (_name, style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })

  it('drops a style attribute that keeps nothing', () => {
    expect(sanitizeHtml('<p style="background:url(https://t.example/p.gif)">x</p>', policy)).toBe('<p>x</p>')
  })

  it.each([
    ['the web site', 'https://www.site.example/assets/a.png', true],
    ['the file host', 'https://cdn.site.example/a.png', true],
    ['the page itself, relative', '/assets/cover.svg', true],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['another https host (a tracking pixel)', 'https://tracker.example/p.gif', false],
    ['the same host without a scheme', '//tracker.example/p.gif', false],
    ['the API', 'https://api.site.example/api/v1/auth/user_info', false],
    ['plain http on a secure page', 'http://www.site.example/assets/a.png', false],
    ['an address with a user', 'https://u:p@www.site.example/a.png', false],
    ['an inline svg document', 'data:image/svg+xml,<svg/>', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('a picture from %s: shown %s', (_name, src, shown) => {
    expect(pictureAllowed(src, policy)).toBe(shown)
    const out = sanitizeHtml(`<p><img alt="图" src="${src}"></p>`, policy)
    expect(out).toBe(shown ? `<p><img alt="图" src="${src.replace(/</g, '&lt;').replace(/>/g, '&gt;')}"></p>` : '<p></p>')
  })

  it('a plain-http page shows http pictures of its own hosts, still never the API', () => {
    const plain: PicturePolicy = { base: 'http://localhost:5173/', origins: ['http://127.0.0.1:3901'], refused: ['http://localhost:3900'] }
    expect(pictureAllowed('http://127.0.0.1:3901/assets/a.svg', plain)).toBe(true)
    expect(pictureAllowed('http://localhost:3900/api/v1/auth/user_info', plain)).toBe(false)
    expect(pictureAllowed('http://127.0.0.2:3901/a.svg', plain)).toBe(false)
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

describe('server HTML before it reaches the page', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a script picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', ''],
    ['a style sheet', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['a window target', '<a href="https://a.example" target="_top">x</a>', '<a href="https://a.example" rel="noopener noreferrer">x</a>'],
  ])('drops %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps the rich text the editors write', () => {
    const html =
      '<h2>标题</h2><p style="text-align: center;"><strong>加粗</strong><em>斜体</em></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<p><img src="https://x.example/a.png" alt="图"><a href="https://a.example/b">链接</a></p>'
    expect(sanitizeHtml(html)).toBe(html.replace('<a href="https://a.example/b">', '<a href="https://a.example/b" rel="noopener noreferrer">'))
  })

  it.each([null, undefined, 3, ''])('gives nothing for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

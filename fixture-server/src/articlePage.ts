// The web site's article page ("/article?uuid="), one per content record: the record's own
// title, author, body, tag, conversion link and first comment, so that a page opened for an
// article shows that article and its buttons name its own records.
import type { FixtureState } from './state'
import type { CommentJson, ContentJson } from './seed/content'
import { contentByUuid } from './routes/fixtureRoute'

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

// Bodies are the server's rich text: only plain structure tags stay, without attributes.
const BODY_TAGS = /^(h2|h3|p|strong|em|b|i|ul|ol|li|br|blockquote)$/i
function bodyHtml(html: string): string {
  const parts = html.split(/(<[^>]*>)/)
  return parts
    .map((part) => {
      const tag = /^<(\/?)([a-z0-9]+)[^>]*>$/i.exec(part)
      if (tag) return BODY_TAGS.test(tag[2]!) ? `<${tag[1]}${tag[2]!.toLowerCase()}>` : ''
      return part.startsWith('<') ? '' : escapeHtml(part)
    })
    .join('')
}

// JSON inside a script element: nothing in it may close the element.
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c')

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The comment the page shows: the article's first top-level comment with replies, else its first. */
function shownComment(state: FixtureState, c: ContentJson): CommentJson | undefined {
  const type = c.content_type === 2 ? 'video' : 'article'
  const top = state.samples.comments.filter((x) => x.type === type && x.object_id === c.id && !x.parent_id)
  return top.find((x) => x.reply_count > 0) ?? top[0]
}

// The site is one page app: an address it has no article for still loads, and says so.
function missingPage(removed: boolean): string {
  const text = removed ? '该内容已被删除' : '内容不存在'
  return `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${text}</title><link rel="stylesheet" href="/bridge/sample.css" /></head>
  <body><p class="muted" id="missing">${text}</p></body>
</html>
`
}

/** The page of one article; one that says so when the uuid names none. */
export function articlePage(state: FixtureState, uuid: string): string {
  const c = contentByUuid(state, uuid)
  if (!c) return missingPage(state.contentActivity.removedContents.includes(uuid))
  const author = c.user
  const tag = c.tags[0] ?? null
  const conversion = (c['conversion'] ?? null) as { name?: unknown; url?: unknown } | null
  const comment = shownComment(state, c)
  const cover = textOf(c['cover_picture'])
  const data = {
    uuid: c.uuid,
    author,
    tag,
    jumpUrl: conversion ? textOf(conversion.url) : '',
    comment: comment ?? null,
  }
  const body = bodyHtml(textOf(c['content']) || `<p>${textOf(c['summary'])}</p>`)
  const commentHtml = comment
    ? `<div class="comment"><b>${escapeHtml(comment.user?.nickname ?? '')}</b>：${escapeHtml(textOf(comment['content']))}` +
      (comment.reply_count > 0 ? ` <button type="button" id="replies">${comment.reply_count}条回复</button>` : '') +
      `</div>`
    : '<p class="muted">暂无评论</p>'
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(c.title)}</title>
    <link rel="stylesheet" href="/bridge/sample.css" />
    <script src="/bridge/webview-bridge.js"></script>
  </head>
  <body>
    <article id="article" data-uuid="${escapeHtml(c.uuid)}">
      <h1 id="title">${escapeHtml(c.title)}</h1>
      <p class="muted">作者 <a id="author" href="#author">${escapeHtml(author?.nickname ?? '')}</a></p>
      ${body}
      ${cover ? `<figure><img id="picture" src="${escapeHtml(cover)}" alt="示意图" /><figcaption><button type="button" id="save-picture">保存图片</button></figcaption></figure>` : ''}
      <p>
        ${tag ? `<a id="tag" href="#tag">#${escapeHtml(tag.name)}</a>` : ''}
        ${conversion ? `<a id="jump" href="#jump">${escapeHtml(textOf(conversion.name))}</a>` : ''}
      </p>
    </article>
    <section id="comments">
      <h2>评论</h2>
      ${commentHtml}
      <button type="button" id="all-comments">查看全部评论</button>
    </section>
    <script type="application/json" id="article-data">${scriptJson(data)}</script>
    <script src="/article.js"></script>
  </body>
</html>
`
}

/**
 * A page of the site whose links, forms and redirect move its frame without asking the app: its
 * own click handler keeps the plain links from the bridge script.
 */
export function movesPage(state: FixtureState): string {
  const api = `${state.urls.url}/api/v1/auth/user_info`
  // the same server under another name: another origin
  const other = `${state.urls.webUrl.replace('127.0.0.1', 'localhost')}/embed/detail.html`
  const redirect = (to: string) => escapeHtml(`/redirect?to=${encodeURIComponent(to)}`)
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>跳转</title>
    <link rel="stylesheet" href="/bridge/sample.css" />
    <script>
      // takes the app's message; the page shows the same whatever it asks for
      window.appCallJS = function () {}
      window.addEventListener('click', function (e) {
        if (e.target.closest && e.target.closest('a.plain')) e.stopPropagation()
      }, true)
    </script>
    <script src="/bridge/webview-bridge.js"></script>
  </head>
  <body>
    <h1>站内外跳转</h1>
    <ul>
      <li><a class="plain" href="${escapeHtml(api)}">普通链接：接口</a></li>
      <li><a class="plain" href="${escapeHtml(other)}">普通链接：另一站点</a></li>
      <li><a class="plain" href="${redirect(api)}">普通链接：站内跳转到接口</a></li>
      <li><a href="${redirect(other)}">站内跳转到另一站点</a></li>
      <li><a class="plain" href="/embed/detail.html">普通链接：站内条款</a></li>
      <li><a class="plain" href="/auth/login.html">普通链接：站内登录页</a></li>
    </ul>
    <form action="${escapeHtml(api)}" method="get"><input type="hidden" name="q" value="1" /><button>表单：接口</button></form>
    <form action="${escapeHtml(other)}" method="post"><input type="hidden" name="q" value="1" /><button>表单：另一站点</button></form>
    <form action="/redirect" method="get"><input type="hidden" name="to" value="${escapeHtml(api)}" /><button>表单：站内跳转到接口</button></form>
    <button type="button" id="assign">脚本跳转：另一站点</button>
    <script>
      document.getElementById('assign').addEventListener('click', function () {
        location.assign(${scriptJson(other)})
      })
    </script>
  </body>
</html>
`
}

/** The page for a web-site address, when the site makes it from the records. */
export function recordPage(state: FixtureState, path: string, query: URLSearchParams): string | null {
  if (path === '/article') return articlePage(state, query.get('uuid') ?? '')
  if (path === '/embed/moves') return movesPage(state)
  return null
}

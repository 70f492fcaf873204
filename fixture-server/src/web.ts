/*
 * Answers requests for the second origin over plain node:http, trying sources in a fixed order:
 * the redirect path, then a page built by the recordPages callback, then a file under the root
 * directory. The first that applies ends the response. Files are read from disk per request, so an
 * edited page shows on the next load.
 */
import { readFile, stat } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const WEB_ROOT = fileURLToPath(new URL('../web/', import.meta.url))

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m2ts': 'video/mp2t',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

/** A page the site makes from the records for a path (and its query), or null. */
export type RecordPages = (path: string, query: URLSearchParams) => string | null

/** The second origin: the site's pages made from the records, and static sample pages (embedded web pages, pictures, media). */
export function createWebServer(root = WEB_ROOT, recordPages: RecordPages = () => null): Server {
  const base = resolve(root)
  return createServer((req, res) => {
    void (async () => {
      try {
        // req.url holds only path and query, so parsing needs some host; the placeholder never
        // reaches the response.
        const url = new URL(req.url ?? '/', 'http://web.local')
        let path = decodeURIComponent(url.pathname)
        // The site's open redirect: it sends the browser on to any web address.
        if (path === '/redirect') {
          const to = url.searchParams.get('to') ?? ''
          // A missing "to" counts as empty and gets 400, as does a relative address.
          if (!/^https?:\/\//i.test(to)) {
            res.writeHead(400).end()
            return
          }
          res.writeHead(302, { location: to, 'cache-control': 'no-cache' }).end()
          return
        }
        const made = recordPages(path, url.searchParams)
        if (made !== null) {
          // content-length counts bytes, not characters: a Chinese character takes three bytes in
          // UTF-8, so the string's length would understate the body.
          const body = Buffer.from(made, 'utf8')
          res.writeHead(200, { 'content-type': TYPES['.html']!, 'content-length': body.length, 'cache-control': 'no-cache' })
          res.end(req.method === 'HEAD' ? undefined : body)
          return
        }
        if (path.endsWith('/')) path += 'index.html'
        let file = resolve(join(base, path))
        // Decoding comes after URL parsing, so "/..%2Fnotes" only becomes a climb out of the root
        // here, and the resolved path is what must be tested. Comparing with base + sep keeps a
        // sibling such as /srv/web2 from matching /srv/web.
        if (file !== base && !file.startsWith(base + sep)) {
          res.writeHead(403).end()
          return
        }
        let info = await stat(file).catch(() => null)
        // Pages without an extension, as the web site names them ("/article?uuid=").
        if (!info && !extname(file)) {
          const page = await stat(`${file}.html`).catch(() => null)
          if (page?.isFile()) {
            file = `${file}.html`
            info = page
          }
        }
        if (!info?.isFile()) {
          res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
          return
        }
        const body = await readFile(file)
        res.writeHead(200, {
          'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
          'content-length': body.length,
          'access-control-allow-origin': '*',
          'cache-control': 'no-cache',
        })
        // HEAD gets the same headers, length included, without the body.
        res.end(req.method === 'HEAD' ? undefined : body)
      } catch {
        res.writeHead(400).end()
      }
    })()
  })
}

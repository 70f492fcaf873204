import { ResponseEnvelope } from './envelope'

/** Ids and uuids are short tokens of letters, digits, "-" and "_"; numeric ids are plain integers. */
const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/

function refused(): ResponseEnvelope {
  return new ResponseEnvelope('error_param', '参数错误')
}

/**
 * An id or uuid from data as one path segment of a request. Anything that is not an id's form
 * (".." and "." survive URI encoding and change the path; "/", "?", "#", "%", blanks, fractions,
 * objects) is refused with the parameter error before a request is built from it, and so is a
 * missing id. `keepEmpty`: a record without an id keeps the empty segment where the server
 * expects one (content and course requests of a record that has no uuid yet).
 */
export function idSegment(id: unknown, opts: { keepEmpty?: boolean } = {}): string {
  if (opts.keepEmpty && (id === null || id === undefined || id === '')) return ''
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id)
  if (typeof id === 'string' && ID_FORM.test(id)) return id
  throw refused()
}

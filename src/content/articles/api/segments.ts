import { ResponseEnvelope } from '@/net'

const UUID_FORM = /^[A-Za-z0-9_-]{1,64}$/
const ID_FORM = /^[0-9]{1,18}$/

function refused(): ResponseEnvelope {
  return new ResponseEnvelope('error_param', '参数错误')
}

/**
 * A uuid as one path segment. Records without a uuid keep the empty segment the server expects;
 * anything else that is not a plain uuid is refused before a request is built from it.
 */
export function uuidSegment(uuid: string | null | undefined): string {
  const text = uuid ?? ''
  if (text !== '' && !UUID_FORM.test(text)) throw refused()
  return encodeURIComponent(text)
}

/** A numeric id as one path segment. */
export function idSegment(id: unknown): string {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : ''
  if (!ID_FORM.test(text)) throw refused()
  return encodeURIComponent(text)
}

// @vitest-environment jsdom
// What the server receives through the browser's XHR: the headers and body of each kind of request.
import { expect, it } from 'vitest'
import { fixtureUrl } from '@fixture/testing'
import { send, TransportFault } from './transport'

interface Echo {
  headers: Record<string, string | undefined>
  body: unknown
}

async function echo(method: string, headers: Record<string, string>, data: unknown): Promise<Echo> {
  const answer = await send({
    url: `${fixtureUrl()}/api/v1/__echo`,
    method,
    headers,
    data,
    signal: new AbortController().signal,
    onUploadProgress: () => undefined,
    onDownloadProgress: () => undefined,
  })
  return (JSON.parse(answer.body) as { data: Echo }).data
}

const ACCEPT = 'application/json, text/plain, */*'

it.each([
  ['a GET: no body, no content type', 'get', { 'Content-Type': 'application/json' }, undefined, undefined, null],
  ['an object: JSON', 'post', {}, { a: 1, b: '中' }, 'application/json', { a: 1, b: '中' }],
  ['a form text keeps its type', 'post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1&b=2', 'application/x-www-form-urlencoded', { a: '1', b: '2' }],
  ['a DELETE with an object: JSON', 'delete', {}, { id: 3 }, 'application/json', { id: 3 }],
  ['JSON text under a JSON type goes as it is', 'post', { 'content-type': 'application/json' }, ' {"x":1} ', 'application/json', { x: 1 }],
  ['a blob without a type', 'post', {}, new Blob(['{"x":2}']), 'application/octet-stream', undefined],
] as const)('%s', async (_l, method, headers, data, type, body) => {
  const e = await echo(method, headers, data)
  expect(e.headers['accept']).toBe(ACCEPT)
  expect(e.headers['content-type']).toBe(type)
  if (body !== undefined) expect(e.body).toEqual(body)
})

it('header names match without case (the last value wins); control characters are dropped from values', async () => {
  const e = await echo('post', { Accept: 'text/html', source: ' web ', 'x-Note': 'a\u0001b' }, {})
  expect([e.headers['accept'], e.headers['source'], e.headers['x-note']]).toEqual(['text/html', 'web', 'ab'])
})

it('a failed status carries the answer and the text the logs show', async () => {
  const fault = await send({
    url: `${fixtureUrl()}/api/v1/__answer?status=404`,
    method: 'get',
    headers: {},
    data: undefined,
    signal: new AbortController().signal,
    onUploadProgress: () => undefined,
    onDownloadProgress: () => undefined,
  }).catch((e: unknown) => e)
  expect(fault).toBeInstanceOf(TransportFault)
  expect(String(fault)).toBe('AxiosError: Request failed with status code 404')
  expect((fault as TransportFault).answer?.status).toBe(404)
})

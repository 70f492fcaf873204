// @vitest-environment jsdom
// The browser's XHR (here jsdom's) caps the whole request when given a time-out; ours must not.
import { beforeAll, expect, it } from 'vitest'
import { fixtureUrl } from '@fixture/testing'
import { captureLog } from '@/platform/print'
import { ResponseEnvelope } from './envelope'
import { HttpManager, HttpMethod, NO_HTTP_SESSION } from './httpManager'
import { apiRequest, initHttpManager } from './apiRequest'

beforeAll(() => {
  captureLog()
  HttpManager.resetForTests()
  initHttpManager(fixtureUrl(), NO_HTTP_SESSION)
})

const trickle = (chunks: number, every: number, timeout: number) =>
  apiRequest({ method: HttpMethod.GET, path: '/__trickle', query: { chunks, every }, prototype: true, timeout })

it('a download that keeps moving is not a time-out, however long it takes; a silence as long as the limit is', async () => {
  // the whole download outlasts the limit; each gap is a small part of it (room for a busy machine)
  await expect(trickle(12, 150, 1000)).resolves.toBe(true)
  const silent = await trickle(1, 2500, 1000).catch((e: unknown) => e)
  expect(silent).toBeInstanceOf(ResponseEnvelope)
  expect((silent as ResponseEnvelope).code).toBe('error_timeout')
})

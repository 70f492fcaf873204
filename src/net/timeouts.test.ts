// @vitest-environment jsdom
// The browser's XHR (here jsdom's) caps the whole request when given a time-out; ours must not.
import { beforeAll, expect, it } from 'vitest'
import { fixtureUrl } from '@fixture/testing'
import { resetFrameForTests, captureLog } from '@/frame/testing'
import { ResponseEnvelope } from './envelope'
import { HttpManager, HttpMethod } from './httpManager'
import { apiRequest, initHttpManager, type Prototype } from './apiRequest'

beforeAll(() => {
  resetFrameForTests()
  captureLog()
  HttpManager.resetForTests()
  initHttpManager(fixtureUrl())
})

const trickle = (chunks: number, every: number, timeout: number) =>
  apiRequest({ method: HttpMethod.GET, path: '/__trickle', query: { chunks, every }, prototype: true as Prototype, timeout })

it('a download that keeps moving is not a time-out, however long it takes; a silence as long as the limit is', async () => {
  await expect(trickle(10, 100, 600)).resolves.toBe(true)
  const silent = await trickle(1, 1300, 600).catch((e: unknown) => e)
  expect(silent).toBeInstanceOf(ResponseEnvelope)
  expect((silent as ResponseEnvelope).code).toBe('error_timeout')
})

// @vitest-environment node
import { beforeAll, expect, it } from 'vitest'
import { fixtureUrl, loginAs } from '@fixture/testing'
import { TokenDataBean } from '@/model'
import { HttpManager } from '@/net/httpManager'
import { initHttpManager } from '@/net/apiRequest'
import { captureLog, resetFrameForTests } from './testing'
import { currentToken } from './session'
import { frameHttpSession } from './httpSession'
import { BaseViewModel, type ActionHandler } from './viewmodel'
import type { RequestAction } from './requestAction'
import { handleUploadFileAction, requestUploadFile } from './uploadAction'

/**
 * Notes each action before passing it to the real upload handler, so the test can inspect what was
 * dispatched while the upload itself still reaches the fixture server.
 */
class UploadViewModel extends BaseViewModel {
  readonly seen: RequestAction[] = []
  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_UPLOAD_FILE: (a) => {
        this.seen.push(a)
        return handleUploadFileAction(a)
      },
    }
  }
}

beforeAll(() => {
  resetFrameForTests()
  captureLog()
  // The HTTP manager is not part of the frame reset, so it is reset separately before being
  // pointed at the fixture server.
  HttpManager.resetForTests()
  initHttpManager(fixtureUrl(), frameHttpSession)
})

it('requestUploadFile dispatches "AC_UPLOAD_FILE" as a picture with the loading overlay, with the frame session', async () => {
  const t = new TokenDataBean()
  t.accessToken = await loginAs()
  currentToken.value = t
  const vm = new UploadViewModel()
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })
  const r = await requestUploadFile(vm, png)
  expect(r.name?.endsWith('.png')).toBe(true)
  // The test sets none of these values itself: `requestUploadFile` fills them in. `arg1` false is
  // what sends the file down the picture branch instead of the video one.
  expect(vm.seen.map((a) => [a.name, a.arg1, a.showLoading])).toEqual([
    ['AC_UPLOAD_FILE', false, true],
  ])
})

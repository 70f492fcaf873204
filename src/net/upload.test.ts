// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureUrl, loginAs } from '@fixture/testing'
import { UploadFileBean } from '@/model'
import { captureLog } from '@/platform/print'
import { FakeLocalFiles, installLocalFiles } from '@/platform/files'
import { ResponseEnvelope } from './envelope'
import { HttpManager } from './httpManager'
import { initHttpManager } from './apiRequest'
import {
  VIDEO_BODY_LIMIT,
  buildUploadForm,
  postUploadForm,
  uploadFileName,
  uploadImageFile,
  uploadVideoFile,
  UploadFormFile,
} from './upload'
import { TestHttpSession, failure } from './testing'

const NAME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.(png|mp4)$/
const png = () =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })

const session = new TestHttpSession()
async function signIn(): Promise<void> {
  session.signIn(await loginAs())
}


/** A blob that reports `size` bytes while holding one: stands in for a very large video. */
function sized(size: number): Blob {
  const b = new Blob(['x'], { type: 'video/mp4' })
  Object.defineProperty(b, 'size', { value: size })
  return b
}

describe('uploads against the fixture server', () => {
  let log: string[]
  beforeAll(() => {
    HttpManager.resetForTests()
    initHttpManager(fixtureUrl(), session)
  })
  beforeEach(() => {
    log = captureLog()
    session.signOut()
  })

  it.each([
    ['picture', uploadImageFile, '.png', '上传文件'],
    ['video', uploadVideoFile, '.mp4', '上传文件视频'],
  ] as const)(
    '%s: multipart "file" + "location", named by the time, stored and served back',
    async (_, upload, ext, line) => {
      await signIn()
      const progress: [number, number][] = []
      const r = await upload(png(), { onProgress: (sent, total) => progress.push([sent, total]) })
      expect(r).toBeInstanceOf(UploadFileBean)
      expect(r.name).toMatch(NAME)
      expect(r.name?.endsWith(ext)).toBe(true)
      expect(log.some((l) => l.startsWith(line))).toBe(true)
      // progress ends at the whole body
      const last = progress.at(-1)
      expect(last && last[0] > 7 && last[0] === last[1]).toBe(true)
      const stored = await fetch(r.url!)
      expect(new Uint8Array(await stored.arrayBuffer())).toEqual(
        new Uint8Array(await png().arrayBuffer()),
      )
    },
  )

  it('a local path is read when the form is built', async () => {
    await signIn()
    const r = await uploadImageFile('data:image/png;base64,iVBORw0K')
    expect(new Uint8Array(await (await fetch(r.url!)).arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]),
    )
  })

  it('signed out, the picture is still sent without Authorization and the server refuses it', async () => {
    const f = await failure(uploadImageFile(png()))
    expect(f.code).toBe('401')
  })

  it('video: one byte over the limit fails with "文件过大" before anything is sent; exactly the limit is sent', async () => {
    await signIn()
    const framing =
      (await buildUploadForm(new UploadFormFile(png(), uploadFileName('.mp4')))).length - png().size
    const send = vi.spyOn(HttpManager.instance, 'request')

    const over = await failure(uploadVideoFile(sized(VIDEO_BODY_LIMIT - framing + 1)))
    expect(over.message).toBe('文件过大')
    expect(send).not.toHaveBeenCalled()

    // a gigabyte does not go over the wire in a unit test: the request is taken here
    const stored = UploadFileBean.fromJson({ id: 1, url: 'u', name: 'n' })
    send.mockResolvedValueOnce(new ResponseEnvelope('0', '', stored))
    await expect(uploadVideoFile(sized(VIDEO_BODY_LIMIT - framing))).resolves.toBe(stored)
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0]?.[0].path).toBe('/upload/video')
  })

  it('a video on the device that is too large is refused from its size; its bytes are never read', async () => {
    await signIn()
    installLocalFiles(new FakeLocalFiles({ '/storage/DCIM/big.mp4': VIDEO_BODY_LIMIT }))
    const read = vi.spyOn(globalThis, 'fetch')
    try {
      const over = await failure(uploadVideoFile('/storage/DCIM/big.mp4'))
      expect(over.message).toBe('文件过大')
      expect(read).not.toHaveBeenCalled()
    } finally {
      installLocalFiles(null)
      read.mockRestore()
    }
  })

  it('the form length is the exact length of the body sent', async () => {
    const form = await buildUploadForm(new UploadFormFile(png(), 'a".png'))
    const text = await form.body.text()
    expect(form.length).toBe((await form.body.arrayBuffer()).byteLength)
    expect(text).toContain('name="file"; filename="a%22.png"')
    expect(text.indexOf('name="file"')).toBeLessThan(
      text.indexOf('name="location"\r\n\r\nlocation\r\n'),
    )
    expect(form.contentType).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('postUploadForm returns the raw answer; the address is at data.url', async () => {
    await signIn()
    const form = new FormData()
    form.append('file', png(), uploadFileName('.png'))
    form.append('location', 'location')
    const answer = await postUploadForm(form)
    const body = answer.body as { success: boolean; data: { url: string } }
    expect(answer.status).toBe(200)
    expect(body.success).toBe(true)
    expect(body.data.url).toMatch(/\/upload\/files\/\d+$/)
  })
})

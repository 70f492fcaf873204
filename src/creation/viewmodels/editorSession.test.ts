/*
 * Tests the editor session from picking a video to saving and publishing, with the upload channel
 * and the view model's requests replaced by fakes. A test starts a flow without awaiting it, waits
 * until the fake channel has been called, then feeds progress or completion events and checks the
 * form, the requests, the toasts and whether the page was closed. The order matters: an upload can
 * be completed only after its signature has arrived and publishing has started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ContentBean } from '@/model'
import { FakeUploadChannels, installUploadChannels } from '@/platform/cloudUpload'
import type { PickedVideo } from '@/platform/videoPicker'
import { setUpServerTest, toastsIn } from '@/frame/testing'
import type { ArticleEditorViewModel } from './ArticleEditorViewModel'
import { ContentAdminViewModel } from './contentAdmin'
import { EditorSession, SIGN_ERROR, type EditorHost } from './editorSession'

// The editor page's flows over a scripted upload channel and a stand-in for its requests.

const VIDEO: PickedVideo = { path: 'blob:video-1', name: 'clip.mp4', type: 'video/mp4', size: 1024 }

let lines: string[]
let channels: FakeUploadChannels
beforeEach(() => {
  lines = setUpServerTest()
  // A new fake for each test, so recorded calls and listeners do not carry over.
  channels = new FakeUploadChannels()
  installUploadChannels(channels)
})
afterEach(() => {
  installUploadChannels(null)
  // Undoes the spy that one test puts on the ContentAdminViewModel prototype, which would
  // otherwise reach later tests.
  vi.restoreAllMocks()
})

/**
 * All four requests succeed by default; a test overrides just the one whose answer it wants to
 * change or hold back.
 */
function stubVm(over: Partial<Record<'uploadSign' | 'checkVideo' | 'uploadCover' | 'save', unknown>> = {}) {
  return {
    uploadSign: vi.fn(async () => ({ sign: 'signed-by-server' })),
    checkVideo: vi.fn(async () => true),
    uploadCover: vi.fn(async () => ({ url: 'http://files.example/cover.png' })),
    save: vi.fn(async () => new ContentBean()),
    ...over,
  }
}

/**
 * Builds a session that passes the form checks for a video: circle, title, cover and video are
 * set. The cover is an address, so no cover upload runs, and the chosen circle 7 means the picker
 * is not asked. The fake wait resolves at once, which removes the 3 s pause before the video
 * check. These fields are set after the constructor, so they override what an item passed in args
 * filled in.
 */
function session(vm = stubVm(), args: { isArticle?: boolean; data?: ContentBean | null; isDraft?: boolean } = {}) {
  const host = {
    close: vi.fn(),
    pickCircle: vi.fn(async () => 0),
    hideKeyboard: vi.fn(),
    wait: vi.fn(async () => undefined),
  } satisfies EditorHost
  const s = new EditorSession(vm as unknown as ArticleEditorViewModel, { isArticle: false, ...args }, host)
  s.circleId = 7
  s.form.title.value = '心电图读图入门'
  s.form.coverAddress.value = 'http://files.example/old.png'
  s.form.videoFile.value = VIDEO
  return { s, vm, host }
}

/**
 * Publishing starts only after the signature has been awaited, so events sent before this point
 * would find no listener.
 */
const started = () => vi.waitFor(() => expect(channels.called('publishVideo')).toBe(1))

describe('the cloud upload', () => {
  it('sends the server signature and the file, shows the progress, checks the video and yields it', async () => {
    const { s, vm } = session()
    const up = s.uploadVideo('7', VIDEO)
    await started()
    expect(channels.calls.find((c) => c.method === 'publishVideo')?.args).toEqual({
      param: { signature: 'signed-by-server', videoPath: 'blob:video-1' },
    })
    channels.progress(512, 1024)
    // 512 of 1024 bytes is 0.5, shown as 50%.
    expect(s.form.progress.value).toBe(0.5)
    expect(s.form.statusText.value).toBe('上传中 50%')
    channels.progress(1024, 1024, 'TXMediaPublishListener')
    // The event above came under a different listener name and is ignored: 1024 of 1024 would have
    // given 1.
    expect(s.form.progress.value).toBe(0.5)
    channels.complete({ retCode: 0, videoId: 'v-9', videoURL: 'http://vod.example/v-9' })
    const result = await up
    expect(result.modelId).toBe('v-9')
    expect(result.conversionName).toBe('v-9')
    expect(vm.checkVideo).toHaveBeenCalledWith('v-9')
    // Back at 0 after the check, which matters because buildPublishRecord refuses to go on while
    // the progress is above 0.
    expect(s.form.progress.value).toBe(0)
    // the signature stays out of the log
    expect(lines.join('\n')).not.toContain('signed-by-server')
  })

  it('runs one upload per editor: a second caller gets the one that is out', async () => {
    const { s } = session()
    const a = s.uploadVideo('7', VIDEO)
    const b = s.uploadVideo('7', VIDEO)
    // The very same promise, not just an equal result, so both callers share success and failure.
    expect(b).toBe(a)
    await started()
    channels.complete({ retCode: 0, videoId: 'v-1', videoURL: 'http://vod.example/v-1' })
    await a
    expect(channels.called('publishVideo')).toBe(1)
  })

  it('a second video picked while the first signature is out: only the second goes up and is saved', async () => {
    let answer: (v: { sign: string }) => void = () => undefined
    // the editor's duplicate guard gives both picks the one signature request that is out
    const pending = new Promise<{ sign: string }>((r) => (answer = r))
    const vm = stubVm({ uploadSign: vi.fn(() => pending) })
    const { s, host } = session(vm)
    const second: PickedVideo = { ...VIDEO, path: 'blob:video-2', name: 'clip-2.mp4' }
    // Returns as soon as the upload has been started, so the second pick is made while the
    // signature is still out.
    await s.onVideoPicked(VIDEO)
    s.form.videoFile.value = second
    await s.onVideoPicked(second)
    // Both runs wake up on this answer. Each pick raises the run number twice, once to cancel and
    // once to start, so the first run holds 2 and the second 4. The first finds 4 instead of its
    // own 2 and stops before it creates a client.
    answer({ sign: 'signed-by-server' })
    await started()
    // the replaced run has had its turn with the answer too
    await new Promise((r) => setTimeout(r, 0))
    expect(channels.calls.filter((c) => c.method === 'publishVideo').map((c) => c.args)).toEqual([
      { param: { signature: 'signed-by-server', videoPath: 'blob:video-2' } },
    ])
    channels.complete({ retCode: 0, videoId: 'v-2', videoURL: 'http://vod.example/v-2' })
    await vi.waitFor(() => expect(s.lastUpload?.modelId).toBe('v-2'))
    // Saving before the progress is back at 0 would end with the "文件上传中，请稍后" toast.
    await vi.waitFor(() => expect(s.form.progress.value).toBe(0))
    // The save finds the finished upload in lastUpload, checks it with the server again and reuses
    // it, so publishVideo is still counted once below.
    await s.saveDraft(() => host.close({ isSaved: true }))
    expect(vm.save).toHaveBeenCalledTimes(1)
    // The second argument is the uuid of the edited item, null here because the work is new.
    expect(vm.save).toHaveBeenCalledWith(expect.objectContaining({ modelId: 'v-2', conversionUrl: 'http://vod.example/v-2' }), null)
    expect(channels.called('publishVideo')).toBe(1)
    // the replaced run says nothing
    expect(toastsIn(lines)).toEqual(['保存成功'])
  })

  it('fails without a signature before anything reaches the channel', async () => {
    const { s } = session(stubVm({ uploadSign: vi.fn(async () => ({ sign: null })) }))
    await expect(s.uploadVideo('7', VIDEO)).rejects.toThrow(SIGN_ERROR)
    // The signature is checked before the client is created, so the channel sees no call at all.
    expect(channels.calls).toHaveLength(0)
  })

  it('leaving the page cancels the upload and stops its events', async () => {
    const { s } = session()
    void s.uploadVideo('7', VIDEO).catch(() => undefined)
    await started()
    channels.progress(100, 1000)
    // Cancels because an upload with a client is out, then removes the listener. The later event
    // of 900 of 1000 would have shown 0.9, but the form keeps the 0.1 from before.
    s.dispose()
    expect(channels.called('canclePublish')).toBe(1)
    expect(channels.listenerCount).toBe(0)
    channels.progress(900, 1000)
    expect(s.form.progress.value).toBe(0.1)
  })
})

describe('saving and publishing', () => {
  it('a failed upload of the picked video saves nothing and shows the cause', async () => {
    const { s, vm, host } = session()
    const run = s.saveDraft(() => host.close({ isSaved: true }))
    await started()
    // A retCode other than 0 counts as failure, and descMsg is appended to the toast as the cause.
    channels.complete({ retCode: -1, descMsg: 'network lost' })
    await run
    expect(vm.save).not.toHaveBeenCalled()
    expect(host.close).not.toHaveBeenCalled()
    // One toast exactly: a failure at the video suppresses the general "上传失败" that a draft save
    // shows for other failed preparations.
    expect(toastsIn(lines)).toEqual(['视频上传失败：network lost'])
  })

  it('one run at a time: a tap while a save runs meets "文件上传中，请稍后"', async () => {
    const { s, vm, host } = session()
    const first = s.saveDraft(() => host.close({ isSaved: true }))
    // The first save marks itself as running before its first await, so this tap is turned away
    // although no upload has started yet.
    await s.publishFromEditor()
    expect(toastsIn(lines)).toContain('文件上传中，请稍后')
    await started()
    channels.complete({ retCode: 0, videoId: 'v-2', videoURL: 'http://vod.example/v-2' })
    await first
    expect(vm.save).toHaveBeenCalledTimes(1)
    expect(host.close).toHaveBeenCalledWith({ isSaved: true })
  })

  it('drops the continuation once the page is gone', async () => {
    let answer: (v: ContentBean) => void = () => undefined
    const vm = stubVm({ save: vi.fn(() => new Promise<ContentBean>((r) => (answer = r))) })
    const { s, host } = session(vm, { isArticle: true })
    s.form.videoFile.value = null
    s.form.body.value = '<p>正文</p>'
    const run = s.saveDraft(() => host.close({ isSaved: true }))
    // The page must go away while the save request is out; disposing earlier would stop the run
    // before it saved.
    await vi.waitFor(() => expect(vm.save).toHaveBeenCalled())
    s.dispose()
    answer(new ContentBean())
    await run
    // The request itself was sent and answered; what is dropped is the toast and the closing of
    // the page.
    expect(host.close).not.toHaveBeenCalled()
    expect(toastsIn(lines)).not.toContain('保存成功')
  })

  it('a draft whose publish is refused stays: no "发布成功", the page stays open', async () => {
    // Spying on the prototype catches the call whether the session finds a registered admin view
    // model or creates its own. It resolves to false rather than rejecting, which exercises the
    // check on the returned value.
    vi.spyOn(ContentAdminViewModel.prototype, 'publishDraft').mockResolvedValue(false)
    const draft = Object.assign(new ContentBean(), { uuid: 'd-1' })
    const { s, host } = session(stubVm(), { isArticle: true, data: draft, isDraft: true })
    s.form.videoFile.value = null
    s.form.body.value = '<p>正文</p>'
    // An existing draft is saved first, without a toast, and then published; the refusal arrives
    // after that save.
    await s.publishFromEditor()
    expect(host.close).not.toHaveBeenCalled()
    expect(toastsIn(lines)).not.toContain('发布成功')
  })
})

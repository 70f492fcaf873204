import { CircleBean, ContentPublishBean, type ContentBean } from '@/model'
import { currentWxAppId } from '@/net/gateway'
import { RequestAction } from '@/frame/requestAction'
import { dispatchAction, findViewModelOrNull } from '@/frame/viewmodel'
import { myPageViewModel } from '@/frame/myPageHost'
import { pushNamedGuarded } from '@/frame/navigator'
import { showCommonDialog, showToast } from '@/frame/tips'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { cameraService } from '@/platform/camera'
import { videoPicker, type PickedVideo } from '@/platform/videoPicker'
import { uploadChannels, VideoUploadClient, type VideoPublishResult } from '@/platform/cloudUpload'
import { publishResultMap } from '@/platform/cloudUpload/client'
import { CreationRoutes, MyPageActions } from '../keys'
import type { ArticleEditorViewModel } from './ArticleEditorViewModel'
import { ContentAdminViewModel, failureText } from './contentAdmin'
import { EditorFormModel } from './editorForm'

/** The route arguments of the editor page. */
export interface EditorArgs {
  isArticle: boolean
  data?: ContentBean | null
  isDraft?: boolean | null
}

type EditorResult = { isSaved: true } | { isPosted: true }

/** What the session needs of the page around it. */
export interface EditorHost {
  /** Closes this page's own entry. */
  close(result?: EditorResult): void
  /** The single-column picker over the names; the index chosen, or null. */
  pickCircle(names: string[]): Promise<number | null>
  hideKeyboard(): void
  /** The server asks for the video 3 s after the upload ended. */
  wait(ms: number): Promise<void>
}

const CHECK_DELAY_MS = 3000
export const SIGN_ERROR = '获取上传签名错误'
const CHECK_FAILED = '校验失败，请稍后再试'

/** A failure whose text is the cause the user is shown. */
class UploadFailure extends Error {}
/** An upload whose video was replaced by a newer pick: it stops and reports nothing of its own. */
class UploadSuperseded extends UploadFailure {}

/**
 * One editor page's state and flows: the form, the circle, the cloud upload, saving and
 * publishing. Everything after an await checks that the page is still there.
 */
export class EditorSession {
  readonly form = new EditorFormModel()
  readonly isArticle: boolean
  readonly item: ContentBean | null
  readonly isDraft: boolean
  circleId = -1
  lastUpload: ContentPublishBean | null = null
  client: VideoUploadClient | null = null
  /** the cloud upload that is out, shared by every flow that needs it */
  private upload: Promise<ContentPublishBean> | null = null
  /** the number of the newest upload run; an older run stops at its next step */
  private uploadRun = 0
  /** a save or publish run from its checks to its end */
  private running = false
  private disposed = false

  constructor(
    readonly vm: ArticleEditorViewModel,
    args: EditorArgs,
    private readonly host: EditorHost,
  ) {
    this.isArticle = args.isArticle === true
    this.item = args.data ?? null
    this.isDraft = args.isDraft !== false
    this.form.editorType.value = this.isArticle ? 'html' : 'video'
    if (this.item) {
      this.form.fillFrom(this.item)
      this.circleId = this.item.circle?.id ?? -1
    }
  }

  get title(): string {
    if (this.isArticle) return this.item ? '编辑文章' : '写文章'
    return this.item ? '编辑视频' : '发视频'
  }

  /** A new video article opens the gallery with the page. */
  start(): void {
    if (!this.isArticle && !this.form.videoAddress.value) void this.pickVideo()
  }

  get alive(): boolean {
    return !this.disposed
  }

  /** The page is gone: the upload is cancelled and nothing that was waiting goes on. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    const client = this.client
    if (this.upload && client) void client.cancelPublish().catch(() => undefined)
    client?.dispose()
    this.upload = null
  }

  // ---- picking ----

  async pickCover(): Promise<void> {
    try {
      const picture = await cameraService().getPhoto('album', { quality: 100 })
      if (picture && this.alive) this.form.coverFile.value = picture
    } catch (e) {
      print(`选择封面失败 ${textOf(e)}`)
    }
  }

  async pickVideo(): Promise<void> {
    let video: PickedVideo | null
    try {
      video = await videoPicker().pickVideo()
    } catch (e) {
      print(`选择视频失败 ${textOf(e)}`)
      return
    }
    if (!video || !this.alive) return
    this.form.videoFile.value = video
    await this.onVideoPicked(video)
  }

  async onVideoPicked(video: PickedVideo): Promise<void> {
    this.lastUpload = null
    // a new video replaces the one that was going up
    this.cancelUpload()
    if (this.circleId === -1) {
      const chosen = await this.chooseCircle()
      if (!chosen || chosen.id === null || !this.alive) return
      this.circleId = chosen.id
    }
    this.uploadVideo(String(this.circleId), video).catch((e: unknown) => {
      if (this.alive && !(e instanceof UploadSuperseded)) showToast(failureText(e))
    })
  }

  private cancelUpload(): void {
    // a run still waiting for its signature has no client yet: it stops when the answer comes
    this.uploadRun++
    if (this.upload && this.client) void this.client.cancelPublish().catch(() => undefined)
    this.client?.dispose()
    this.client = null
    this.upload = null
  }

  // ---- the cloud upload ----

  /** One upload at a time: a second caller gets the one that is out. */
  uploadVideo(circleId: string, video: PickedVideo): Promise<ContentPublishBean> {
    if (this.upload) return this.upload
    const run = this.runUpload(circleId, video, ++this.uploadRun)
    this.upload = run
    const clear = () => {
      if (this.upload === run) this.upload = null
    }
    run.then(clear, clear)
    return run
  }

  private setProgress(value: number, text?: string): void {
    if (!this.alive) return
    this.form.progress.value = value
    if (text !== undefined) this.form.statusText.value = text
  }

  private async checkUploadedVideo(videoId: string): Promise<boolean> {
    await this.host.wait(CHECK_DELAY_MS)
    if (!this.alive) return false
    const known = await this.vm.checkVideo(videoId)
    return known === true
  }

  private async runUpload(circleId: string, video: PickedVideo, run: number): Promise<ContentPublishBean> {
    // Every step after a wait goes on only while this run is the newest: the last pick wins.
    const current = () => this.alive && this.uploadRun === run
    const progress = (value: number, text?: string) => {
      if (current()) this.setProgress(value, text)
    }
    const stillCurrent = () => {
      if (!this.alive) throw new UploadFailure('页面已关闭')
      if (this.uploadRun !== run) throw new UploadSuperseded('视频已更换')
    }
    const earlier = this.lastUpload
    if (earlier) {
      progress(0.99, '校验中')
      let known = false
      try {
        known = await this.checkUploadedVideo(earlier.modelId ?? '')
      } finally {
        progress(0)
      }
      stillCurrent()
      if (known) return earlier
    }
    let sign: string | null
    try {
      sign = (await this.vm.uploadSign(circleId)).sign
    } catch (e) {
      progress(0)
      throw e
    }
    stillCurrent()
    if (!sign) throw new UploadFailure(SIGN_ERROR)

    const client = new VideoUploadClient(customKey(), uploadChannels())
    this.client = client
    const finished = new Promise<VideoPublishResult>((resolve) => {
      client.listener = {
        onProgress: (uploaded, total) => {
          const fraction = total > 0 ? uploaded / total : 0
          print(`上传进度 progress ${fraction}`)
          progress(fraction, `上传中 ${Math.trunc(fraction * 100)}%`)
        },
        onComplete: (result) => {
          print(`上传结果=${JSON.stringify(publishResultMap(result))}`)
          resolve(result)
        },
      }
    })
    try {
      await client.startPublish({ signature: sign, videoPath: video.path })
    } catch (e) {
      progress(0)
      throw e
    }
    const result = await finished
    client.listener = null
    stillCurrent()
    const uploaded = result.retCode === 0 ? uploadResult(result) : null
    this.lastUpload = uploaded
    if (!uploaded) {
      progress(0)
      throw new UploadFailure(`视频上传失败${result.descMsg ? `：${result.descMsg}` : ''}`)
    }
    progress(0.99, '校验中')
    let known: boolean
    try {
      known = await this.checkUploadedVideo(uploaded.modelId ?? '')
    } finally {
      progress(0)
    }
    stillCurrent()
    if (!known) throw new UploadFailure(CHECK_FAILED)
    return uploaded
  }

  // ---- the text rows and the body ----

  async openRichTextEditor(): Promise<void> {
    const draft = new ContentPublishBean()
    draft.title = this.form.title.value || '写文章'
    draft.content = this.form.body.value
    const text = await pushNamedGuarded(CreationRoutes.articleEditor, { data: draft })
    if (typeof text === 'string' && this.alive) this.form.body.value = text === '' ? null : text
  }

  // ---- leaving ----

  async confirmLeave(): Promise<void> {
    if (!this.isDraft || !this.form.holdsSomething) return this.host.close()
    try {
      if (this.form.progress.value > 0) {
        const sure = await showCommonDialog('确定', '提示', { content: '是否确定取消上传', leftText: '取消' })
        if (sure) {
          this.cancelUpload()
          this.host.close()
        }
        return
      }
      const save = await showCommonDialog('确定', '是否存草稿', {
        content: '未发布内容将保存至创作管理的草稿箱中',
        leftText: '取消',
      })
      if (save) await this.saveDraft(() => this.host.close({ isSaved: true }))
      else this.host.close()
    } catch {
      // closed another way: the page stays
    }
  }

  // ---- saving and publishing ----

  /** The form as a publish record, or null after the failed check's toast. */
  buildPublishRecord(asDraft: boolean): ContentPublishBean | null {
    this.host.hideKeyboard()
    const f = this.form
    const title = f.title.value ?? ''
    const body = f.body.value ?? ''
    const source = f.source.value ?? ''
    const transmit = f.contentType.value === 'transmit'
    const fail =
      f.progress.value > 0
        ? '文件上传中，请稍后'
        : !f.coverFile.value && !f.coverAddress.value
          ? '封面图不能为空'
          : !this.isArticle && !f.hasVideo
            ? '视频不能为空'
            : title === ''
              ? '标题不能为空'
              : title.length > 50
                ? '标题长度不能大于50'
                : this.isArticle && body === ''
                  ? '正文不能为空'
                  : !this.isArticle && body.length > 200
                    ? '简介长度不能大于200'
                    : transmit && source === ''
                      ? '转载来源不能为空'
                      : transmit && source.length > 50
                        ? '转载来源长度不能超过50'
                        : null
    if (fail) {
      showToast(fail)
      return null
    }
    const r = new ContentPublishBean()
    r.type = this.isArticle ? 'article' : 'video'
    r.title = f.title.value
    r.content = this.isArticle ? f.body.value : null
    r.summary = this.isArticle ? null : f.body.value
    r.createType = transmit ? '2' : '1'
    r.source = f.source.value
    r.isDraft = asDraft ? '1' : '0'
    return r
  }

  /** The circle to save in: `{ id }` (id null: none needed), or null when the run stops. */
  async chooseCircle(): Promise<{ id: number | null } | null> {
    if (this.circleId !== -1) return { id: this.circleId }
    const own = this.item?.circle?.id
    if (own !== null && own !== undefined) return { id: own }
    if (this.item && this.item.isAuthorSource === 0) return { id: null }
    const host = myPageViewModel()
    if (!host) return null
    let circles: CircleBean[]
    try {
      const list = await dispatchAction<unknown>(
        host,
        new RequestAction({ name: MyPageActions.authorCircles, showLoading: true }),
      )
      circles = Array.isArray(list) ? list.filter((c): c is CircleBean => c instanceof CircleBean) : []
    } catch {
      return null
    }
    if (!this.alive) return null
    if (circles.length === 0) {
      showToast('您还没有圈子')
      return null
    }
    const index = await this.host.pickCircle(circles.map((c) => c.name ?? ''))
    if (index === null || !this.alive) return null
    this.host.hideKeyboard()
    return { id: circles[index]?.id ?? null }
  }

  /**
   * Uploads a new cover and a new video. False stops the run; its toast has been shown. A video
   * that fails to go up stops it too, so that nothing is saved without it.
   */
  async prepareUploads(record: ContentPublishBean): Promise<boolean> {
    const f = this.form
    if (!f.coverFile.value && !f.coverAddress.value) {
      showToast('封面图不能为空')
      return false
    }
    if (!this.isArticle && !f.hasVideo) {
      showToast('视频不能为空')
      return false
    }
    let cover = f.coverAddress.value
    const coverFile = f.coverFile.value
    if (coverFile) {
      this.setProgress(0.01, '上传中')
      let url: string | null
      try {
        url = (await this.vm.uploadCover(coverFile)).url
      } catch (e) {
        if (this.alive) showToast(failureText(e))
        return false
      }
      if (!url) {
        showToast('封面图不能为空')
        return false
      }
      cover = url
    }
    if (!this.alive) return false
    if (!this.isArticle) {
      if (!record.circleId) {
        showToast('圈子不能为空')
        return false
      }
      const video = f.videoFile.value
      if (video) {
        try {
          const up = await this.uploadVideo(record.circleId, video)
          record.modelId = up.modelId
          record.conversionName = up.conversionName
          record.conversionUrl = up.conversionUrl
        } catch (e) {
          if (this.alive) showToast(failureText(e))
          this.videoFailed = true
          return false
        }
      }
    }
    record.coverPicture = cover
    return true
  }

  /** set when the last preparation stopped at the video, whose cause is then the last toast */
  private videoFailed = false

  private saveContent(record: ContentPublishBean): Promise<ContentBean> {
    return this.vm.save(record, this.item?.uuid ?? null)
  }

  private async prepared(asDraft: boolean): Promise<ContentPublishBean | null> {
    const record = this.buildPublishRecord(asDraft)
    if (!record) return null
    const circle = await this.chooseCircle()
    if (!circle || !this.alive) return null
    if (circle.id !== null) record.circleId = String(circle.id)
    this.videoFailed = false
    this.setProgress(0.01)
    let ok: boolean
    try {
      ok = await this.prepareUploads(record)
    } finally {
      this.setProgress(0)
    }
    if (!this.alive) return null
    if (!ok) {
      if (asDraft && !this.videoFailed) showToast('上传失败')
      return null
    }
    return record
  }

  private async runSaveDraft(continuation: () => void | Promise<void>, announce: boolean): Promise<void> {
    const record = await this.prepared(true)
    if (!record) return
    try {
      await this.saveContent(record)
    } catch (e) {
      if (this.alive) showToast(failureText(e))
      return
    }
    if (!this.alive) return
    if (announce) showToast(this.item ? '编辑成功' : '保存成功')
    await continuation()
  }

  /** One run at a time: a tap while one runs meets the upload check's toast. */
  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.running) {
      showToast('文件上传中，请稍后')
      return
    }
    this.running = true
    try {
      await run()
    } finally {
      this.running = false
    }
  }

  saveDraft(continuation: () => void | Promise<void>, announce = true): Promise<void> {
    return this.exclusive(() => this.runSaveDraft(continuation, announce))
  }

  publishFromEditor(): Promise<void> {
    return this.exclusive(async () => {
      const record = await this.prepared(false)
      if (!record) return
      const item = this.item
      if (item && this.isDraft) {
        await this.runSaveDraft(async () => {
          const admin = findViewModelOrNull(ContentAdminViewModel) ?? new ContentAdminViewModel()
          // a refusal is a failure too: no "发布成功", the draft stays
          let ok = false
          try {
            ok = (await admin.publishDraft(item)) === true
          } catch {
            return
          }
          if (!ok) return
          admin.draftsChanged = true
          if (!this.alive) return
          showToast('发布成功')
          this.host.close({ isPosted: true })
        }, false)
        return
      }
      try {
        await this.saveContent(record)
      } catch (e) {
        if (this.alive) showToast(failureText(e))
        return
      }
      if (!this.alive) return
      showToast('发布成功')
      this.host.close({ isPosted: true })
    })
  }
}

function customKey(): string {
  try {
    return currentWxAppId()
  } catch {
    return ''
  }
}

function uploadResult(r: VideoPublishResult): ContentPublishBean {
  const up = new ContentPublishBean()
  up.modelId = r.videoId ?? null
  up.conversionName = r.videoId ?? null
  up.conversionUrl = r.videoURL ?? null
  return up
}

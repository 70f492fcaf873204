/*
 * Carries the editor page's saving, upload signing, media check and cover upload to the server
 * functions. The public methods wrap their input in a named RequestAction and dispatch it on this
 * same view model; the table from actions() then picks the handler by that name and unpacks arg1
 * and data. Both halves must agree on what arg1 means for each name, since it is untyped.
 */
import { ContentPublishBean, type ContentBean, type UploadFileBean, type UploadSignBean } from '@/model'
import { BaseViewModel, dispatchAction, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { uploadImageFile, type LocalFile } from '@/net/upload'
import { checkMedia, createContent, requestUploadSignature, updateContent } from '../api/creationApi'

const EditorActions = {
  insert: 'insetContent',
  update: 'updateContent',
  uploadSign: 'getUploadVideoSign',
  checkVideo: 'checkVideo',
  uploadFile: 'uploadFile',
} as const

/**
 * Anything that is not a publish record is replaced by a new empty one, so the request functions
 * always receive the right class.
 */
function publishRecord(data: unknown): ContentPublishBean {
  return data instanceof ContentPublishBean ? data : new ContentPublishBean()
}

/** The editor page's requests: save new or over an item, sign and check cloud uploads, covers. */
export class ArticleEditorViewModel extends BaseViewModel {
  constructor() {
    super()
    initBaseViewModel(this)
  }

  protected override actions(): Record<string, ActionHandler> {
    const update = (a: RequestAction) => updateContent(String(a.arg1 ?? ''), publishRecord(a.data))
    return {
      // An insert that carries an id in arg1 is treated as an update of that item, so a direct
      // dispatch with an id does not create a second one.
      [EditorActions.insert]: (a) => (a.arg1 ? update(a) : createContent(publishRecord(a.data))),
      [EditorActions.update]: update,
      [EditorActions.uploadSign]: (a) => requestUploadSignature(String(a.arg1 ?? '')),
      [EditorActions.checkVideo]: (a) => checkMedia(String(a.arg1 ?? '')),
      [EditorActions.uploadFile]: (a) => uploadImageFile(a.arg1 as LocalFile),
    }
  }

  /**
   * T is the caller's word for the result and is not checked at run time. showLoading comes after
   * the spread, so it stays false.
   */
  run<T>(name: string, init: { arg1?: unknown; data?: unknown } = {}): Promise<T> {
    return dispatchAction<T>(this, new RequestAction({ name, ...init, showLoading: false }))
  }

  save(record: ContentPublishBean, uuid: string | null): Promise<ContentBean> {
    // An empty uuid counts like null and creates a new item.
    return uuid ? this.run(EditorActions.update, { data: record, arg1: uuid }) : this.run(EditorActions.insert, { data: record })
  }

  uploadSign(circleId: string): Promise<UploadSignBean> {
    return this.run(EditorActions.uploadSign, { arg1: circleId })
  }

  checkVideo(videoId: string): Promise<boolean> {
    return this.run(EditorActions.checkVideo, { arg1: videoId })
  }

  uploadCover(file: LocalFile): Promise<UploadFileBean> {
    return this.run(EditorActions.uploadFile, { arg1: file })
  }
}

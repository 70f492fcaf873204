import { shallowRef, type ShallowRef } from 'vue'
import type { ContentBean } from '@/model'
import type { PickedVideo } from '@/platform/videoPicker'

/** An article (title and rich-text body) or a video article (title, video, introduction). */
type ArticleEditorType = 'html' | 'video'
/** The creator's own work, or a repost that needs a source. */
type ArticleEditorContentType = 'original' | 'transmit'

/** Marks an edited item as having a video when it names none (it must have one). */
const KNOWN_VIDEO = 'zzz'

/** The editor form's state; the views read its fields and redraw when they change. */
export class EditorFormModel {
  readonly editorType: ShallowRef<ArticleEditorType> = shallowRef('video')
  readonly videoAddress: ShallowRef<string | null> = shallowRef(null)
  /** 0 means that nothing is running */
  readonly progress: ShallowRef<number> = shallowRef(0)
  readonly statusText: ShallowRef<string> = shallowRef('上传中')
  readonly title: ShallowRef<string | null> = shallowRef(null)
  /** the article's HTML, or the video's introduction */
  readonly body: ShallowRef<string | null> = shallowRef(null)
  readonly source: ShallowRef<string | null> = shallowRef(null)
  readonly contentType: ShallowRef<ArticleEditorContentType> = shallowRef('original')
  readonly coverFile: ShallowRef<Blob | null> = shallowRef(null)
  readonly coverAddress: ShallowRef<string | null> = shallowRef(null)
  readonly videoFile: ShallowRef<PickedVideo | null> = shallowRef(null)

  get isArticle(): boolean {
    return this.editorType.value === 'html'
  }

  get hasVideo(): boolean {
    return this.videoFile.value !== null || Boolean(this.videoAddress.value)
  }

  /** Whether leaving would lose something the creator entered. */
  get holdsSomething(): boolean {
    return (
      Boolean(this.title.value) ||
      Boolean(this.body.value) ||
      Boolean(this.source.value) ||
      this.coverFile.value !== null ||
      this.videoFile.value !== null
    )
  }

  /** Fills the form from the item being edited. */
  fillFrom(item: ContentBean): void {
    this.title.value = item.title
    this.body.value = this.isArticle ? item.content : item.summary
    this.coverAddress.value = item.coverPicture
    const media = item.mediaContentObject ? item.videoUrl : null
    this.videoAddress.value = media || item.conversion?.url || KNOWN_VIDEO
    this.contentType.value = item.createType === 1 ? 'original' : 'transmit'
    this.source.value = item.source
  }
}

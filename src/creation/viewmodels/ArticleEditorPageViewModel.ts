import { ContentPublishBean } from '@/model'
import { BaseViewModel, initBaseViewModel } from '@/frame/viewmodel'

/** The draft that "/ArticleEditorPage" edits, taken from its route argument "data". */
export class ArticleEditorPageViewModel extends BaseViewModel {
  draft: ContentPublishBean = new ContentPublishBean()

  constructor(private readonly data: unknown) {
    super()
    initBaseViewModel(this)
  }

  override onStart(): void {
    super.onStart()
    // Every caller passes a publish record; anything else edits an empty one.
    if (this.data instanceof ContentPublishBean) this.draft = this.data
  }
}

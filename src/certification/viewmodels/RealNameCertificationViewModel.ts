/*
 * Holds the two identity-card photos and answers two actions: one posts the identity record, the
 * other uploads image bytes as a PNG form file. The submission flow reads both photos from here
 * and dispatches the first action back to this view model.
 */
import { shallowRef } from 'vue'
import { RealNameAuthBean, UploadFileBean } from '@/model'
import { BaseViewModel, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { UPLOAD_BODY_KEY, apiRequest, HttpMethod } from '@/net'
import { postRealNameAuth } from '../api/certificationApi'
import { dateTimeName, type LocalPicture } from '../photos'

/** Real-name certification: the two identity-card photos of this page. */
export class RealNameCertificationViewModel extends BaseViewModel {
  /**
   * Being shallow, this ref notifies only when the whole picture is replaced, not when its fields
   * change.
   */
  readonly idCardFace = shallowRef<LocalPicture | null>(null)
  readonly idCardSide = shallowRef<LocalPicture | null>(null)

  constructor() {
    super()
    initBaseViewModel(this)
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      // Data of another type is replaced by an empty record, so the request still goes out.
      AC_certification: (a) => postRealNameAuth(a.data instanceof RealNameAuthBean ? a.data : new RealNameAuthBean()),
      AC_FACE_UPLOAD: (a) => {
        const form = new FormData()
        form.append('file', new Blob([a.data as BlobPart], { type: 'image/png' }), `${dateTimeName()}.png`)
        form.append('location', 'location')
        return apiRequest<UploadFileBean>({
          method: HttpMethod.POST,
          path: '/upload',
          body: { [UPLOAD_BODY_KEY]: form },
          headers: { 'Content-Type': 'multipart/form-data' },
          prototype: new UploadFileBean(),
        })
      },
    }
  }
}

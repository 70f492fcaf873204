import type { UploadFileBean } from '@/model'
import { uploadImageFile, uploadVideoFile, type LocalFile } from '@/net/upload'
import { RequestAction } from './requestAction'
import { dispatchAction, type BaseViewModel } from './viewmodel'

const UPLOAD_ACTION = 'AC_UPLOAD_FILE'

/** The handler of "AC_UPLOAD_FILE": a video when `arg1` is true, otherwise a picture. */
export function handleUploadFileAction(action: RequestAction): Promise<UploadFileBean> {
  const file = action.data as LocalFile
  return action.arg1 === true ? uploadVideoFile(file) : uploadImageFile(file)
}

/** Uploads a picture through the view model's "AC_UPLOAD_FILE" action, with the loading overlay. */
export function requestUploadFile(vm: BaseViewModel, file: LocalFile): Promise<UploadFileBean> {
  const action = new RequestAction({
    name: UPLOAD_ACTION,
    data: file,
    arg1: false,
    showLoading: true,
  })
  return dispatchAction<UploadFileBean>(vm, action, { resultType: 'UploadFileBean' })
}

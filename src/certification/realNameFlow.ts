/*
 * Takes two chosen card photos through to a result page. The exported function uploads both, opens
 * a face route and waits for the value that route returns: a camera frame, a Blob or an object
 * holding one. That value is turned into a compressed picture and uploaded as the third image, and
 * the three addresses go out in one AC_certification action. A stage that yields nothing usable
 * ends the run, so the action is dispatched only with three non-empty addresses.
 */
import { markRaw } from 'vue'
import { RealNameAuthBean, type UploadFileBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { currentAppConfig } from '@/frame/appConfig'
import { myPageViewModel } from '@/frame/myPageHost'
import { navigator, pushNamedRoute } from '@/frame/navigator'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { dismissLoading, showLoading, showToast } from '@/frame/tips'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { requestUploadFile } from '@/frame/uploadAction'
import type { LocalFile } from '@/net/upload'
import ResultPage from '@/ui_kit/pages/ResultPage.vue'
import { FACE_ROUTE, FACE_SIMPLE_ROUTE, UPDATE_USER_AUTHORITY_KEY } from './keys'
import { compressFaceImage, compressPicture, releasePicture, type LocalPicture } from './photos'
import { isCameraFrame, type CameraFrame } from './face/frameConversion'
import type { RealNameCertificationViewModel } from './viewmodels/RealNameCertificationViewModel'

/** "old_face_recognition" true (the boolean) picks the simple page; anything else the full check. */
function faceRoute(): typeof FACE_ROUTE {
  // The optional chain covers a missing configs only; absent args would still throw, and the catch
  // then falls back to the full check.
  try {
    return currentAppConfig.value.configs?.args['old_face_recognition'] === true ? FACE_SIMPLE_ROUTE : FACE_ROUTE
  } catch {
    return FACE_ROUTE
  }
}

/**
 * Resolves to null both without a my-page view model and on a failed request, so callers test one
 * value instead of catching.
 */
async function upload(file: LocalFile): Promise<UploadFileBean | null> {
  const vm = myPageViewModel()
  if (!vm) return null
  try {
    return await requestUploadFile(vm, file)
  } catch {
    // the error hook has shown it
    return null
  }
}

/** "下一步": both photos go up, then the face check, then the submission. */
export async function submitRealNameCertification(vm: RealNameCertificationViewModel): Promise<void> {
  // Both photos are read before the first await, so replacing one on the page later does not
  // change this run.
  const face = vm.idCardFace.value
  const side = vm.idCardSide.value
  if (!face || !side) {
    showToast('请先上传身份证')
    return
  }
  const faceUpload = await upload(face.blob)
  const sideUpload = await upload(side.blob)
  if (!faceUpload || !sideUpload) return
  // An answer without an address counts as a failed upload too.
  if (!faceUpload.url || !sideUpload.url) {
    showToast('上传失败')
    return
  }
  const value = await pushNamedRoute(faceRoute())
  // Leaving the face page without a value ends the run quietly; the next attempt uploads both card
  // photos again.
  if (value === undefined || value === null) return
  try {
    // The await keeps finally from releasing the picture's address while the picture is still
    // being processed.
    await handleFaceResult(vm, value, faceUpload.url, sideUpload.url)
  } finally {
    // the face still is shown nowhere: its address goes once its bytes are read
    if (isLocalPicture(value)) releasePicture(value)
  }
}

function isLocalPicture(value: unknown): value is LocalPicture {
  return !!value && typeof value === 'object' && (value as { blob?: unknown }).blob instanceof Blob && typeof (value as { url?: unknown }).url === 'string'
}

/** A camera frame as a JPEG: converted in a worker, then turned upright. */
async function convertCameraFrame(frame: CameraFrame): Promise<Blob> {
  const worker = new Worker(new URL('./face/frameWorker.ts', import.meta.url), { type: 'module' })
  try {
    // Wraps the worker's reply in a promise: bytes resolve it, any other truthy message becomes
    // the error text.
    const png = await new Promise<Uint8Array>((resolve, reject) => {
      worker.onmessage = (e: MessageEvent<unknown>) => {
        if (e.data instanceof Uint8Array) resolve(e.data)
        else if (e.data) reject(new Error(textOf(e.data)))
      }
      // Without this, an error the worker does not report itself would leave the await pending.
      worker.onerror = (e) => reject(new Error(e.message))
      worker.postMessage(frame)
    })
    const jpeg = await compressPicture(new Blob([png as BlobPart], { type: 'image/png' }), { quality: 80, maxWidth: 1080, maxHeight: 1920, rotate: -90 })
    print(`缓存认证face=${jpeg.size} bytes`)
    return jpeg
  } finally {
    // Each conversion starts its own worker, so it must be ended on failure as well as success.
    worker.terminate()
  }
}

/**
 * 'stop' ends the run without a further message from the caller; a null or empty picture is left
 * for the caller to report.
 */
async function facePicture(value: unknown): Promise<Blob | null | 'stop'> {
  if (isCameraFrame(value)) {
    showLoading({ msg: '请稍后...' })
    try {
      // With a plain return, a rejection would skip this catch and the loading overlay would close
      // at once.
      return await convertCameraFrame(value)
    } catch {
      showToast('检测失败，请重试')
      return 'stop'
    } finally {
      dismissLoading()
    }
  }
  const source = value instanceof Blob ? value : value && typeof value === 'object' && (value as { blob?: unknown }).blob instanceof Blob ? (value as { blob: Blob }).blob : null
  if (!source) {
    showToast('返回数据格式异常')
    return 'stop'
  }
  showLoading({ msg: '请稍后...' })
  try {
    return await compressFaceImage(source)
  } catch (e) {
    print(`压缩失败 ${textOf(e)}`)
    return 'stop'
  } finally {
    dismissLoading()
  }
}

async function handleFaceResult(vm: RealNameCertificationViewModel, value: unknown, faceUrl: string, sideUrl: string): Promise<void> {
  print(`人脸识别返回了value=${value instanceof Blob ? `Blob(${value.size})` : textOf(value)}`)
  const picture = await facePicture(value)
  if (picture === 'stop') return
  if (!picture || picture.size === 0) {
    showToast('返回数据异常')
    return
  }
  // the face picture leaves this run once it is up: nothing of it is kept
  const faceUpload = await upload(picture)
  if (!faceUpload?.url) return
  const auth = new RealNameAuthBean()
  auth.faceImg = faceUrl
  auth.sideImg = sideUrl
  auth.img = faceUpload.url
  let accepted: unknown
  try {
    accepted = await dispatchAction<boolean>(vm, new RequestAction({ name: 'AC_certification', data: auth, showLoading: true }))
  } catch (e) {
    showFailure(e)
    return
  }
  if (accepted !== true) {
    // a submission answered false is a failure
    showFailure(null)
    return
  }
  // Neither awaited nor checked: the success page opens without waiting for the authority update.
  void FunctionRegistry.call(UPDATE_USER_AUTHORITY_KEY)
  void navigator.pushPage(markRaw(ResultPage), {
    success: true,
    title: '认证通过',
    message: '已经完成实名认证',
    buttonText: '完成',
    // The first pop closes the result page, the second the page beneath it.
    onButton: () => {
      navigator.pop()
      navigator.pop()
    },
  })
}

/**
 * Shows the error's own message when it has one; null, passed for an answer other than true, gets
 * the default text.
 */
function showFailure(e: unknown): void {
  const message = e && typeof e === 'object' && 'message' in e ? String(e.message) : '认证失败，请稍后再试'
  void navigator.pushPage(markRaw(ResultPage), {
    success: false,
    title: '认证未通过',
    message,
    buttonText: '重新认证',
    onButton: () => navigator.pop(),
  })
}

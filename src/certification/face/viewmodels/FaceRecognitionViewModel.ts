import { shallowRef } from 'vue'
import { BaseViewModel, initBaseViewModel } from '@/frame/viewmodel'
import { print } from '@/platform/print'

/** One face page: its prompt lines and its camera. */
export class FaceRecognitionViewModel extends BaseViewModel {
  readonly prompt = shallowRef('未检测到人脸')
  readonly hint = shallowRef('拿起手机，眨眨眼')
  /** the preview, once the camera runs */
  cameraController: HTMLVideoElement | null = null
  private readonly timers: ReturnType<typeof setTimeout>[] = []

  constructor() {
    super()
    initBaseViewModel(this)
  }

  onCaptured(path: string): void {
    print(`拍摄返回=${path}`)
  }

  override onReady(): void {
    super.onReady()
    this.timers.push(
      setTimeout(() => (this.prompt.value = '请对准相机'), 1000),
      setTimeout(() => (this.prompt.value = '请眨眼'), 2000),
    )
  }

  // the prompts stop with the page
  override onClose(): void {
    super.onClose()
    this.timers.forEach(clearTimeout)
    this.timers.length = 0
    this.cameraController = null
  }
}

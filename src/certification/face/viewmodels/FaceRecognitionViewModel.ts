import { shallowRef } from 'vue'
import { BaseViewModel, initBaseViewModel } from '@/frame/viewmodel'
import { print } from '@/platform/print'

/** What keeps the check from running: the camera, or the face detector. */
export type FaceCameraProblem = 'cameraDenied' | 'cameraFailed' | 'detectorFailed'

const PROBLEM_PROMPTS: Record<FaceCameraProblem, string> = {
  cameraDenied: '无法使用相机',
  cameraFailed: '相机无法启动',
  detectorFailed: '人脸检测未加载',
}

/** One face page: its prompt lines and its camera. */
export class FaceRecognitionViewModel extends BaseViewModel {
  readonly prompt = shallowRef('未检测到人脸')
  readonly hint = shallowRef('拿起手机，眨眨眼')
  /** the preview, once the camera runs */
  cameraController: HTMLVideoElement | null = null
  private readonly timers: ReturnType<typeof setTimeout>[] = []
  /** faces in the detector's last frame; undefined until it has looked */
  private faces: number | undefined
  private problem: FaceCameraProblem | null = null
  private guided = false
  private base = this.prompt.value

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
      setTimeout(() => this.show('请对准相机'), 1000),
      setTimeout(() => {
        this.guided = true
        this.show(this.facePrompt())
      }, 2000),
    )
  }

  /** What the detector sees: after the first prompts, the line tells the user what is missing. */
  onFaces(count: number): void {
    this.faces = count
    if (this.guided) this.show(this.facePrompt())
  }

  /** A camera or detector problem stands in the prompt until it is solved. */
  onProblem(problem: FaceCameraProblem | null): void {
    this.problem = problem
    this.show(this.guided ? this.facePrompt() : this.base)
  }

  private facePrompt(): string {
    if (this.faces === 0) return '未检测到人脸'
    if (this.faces !== undefined && this.faces > 1) return '请保持画面中只有一张人脸'
    return '请眨眼'
  }

  private show(text: string): void {
    this.base = text
    this.prompt.value = this.problem ? PROBLEM_PROMPTS[this.problem] : text
  }

  // the prompts stop with the page
  override onClose(): void {
    super.onClose()
    this.timers.forEach(clearTimeout)
    this.timers.length = 0
    this.cameraController = null
  }
}

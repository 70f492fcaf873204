import { ref, type Ref } from 'vue'
import { BaseViewModel } from '@/frame/viewmodel'

export interface SystemMessage {
  /** Local to this list: keeps each row's view when rows before it go. */
  id: number
  title: string
  text: string
  read: boolean
  time: string
}

const SAMPLE_TEXT = '医师节福利~8月19日是中国医师节，送你3门…'

let nextId = 1

function sampleMessages(): SystemMessage[] {
  const message = (text: string, read: boolean): SystemMessage => ({ id: nextId++, title: '系统信息', text, read, time: '3个小时前' })
  return [message(SAMPLE_TEXT.repeat(6), true), message(SAMPLE_TEXT, false), message(SAMPLE_TEXT, false), message(SAMPLE_TEXT, false)]
}

/** The message centre's list, shared by its three tabs. */
export class MessagesController extends BaseViewModel {
  readonly messages: Ref<SystemMessage[]> = ref([])
  private sampling: Promise<void> | null = null

  /**
   * The samples appear a second after the first list asks; later asks (another tab, the tab
   * shown again) add nothing more.
   */
  loadSampleMessages(): Promise<void> {
    this.sampling ??= new Promise<void>((resolve) =>
      setTimeout(() => {
        this.messages.value = [...this.messages.value, ...sampleMessages()]
        resolve()
      }, 1000),
    )
    return this.sampling
  }

  markRead(message: SystemMessage): void {
    message.read = true
  }

  remove(message: SystemMessage): void {
    this.messages.value = this.messages.value.filter((m) => m !== message)
  }
}

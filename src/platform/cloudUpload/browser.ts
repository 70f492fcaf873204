import type { UploadChannels } from './types'

const LISTENER = 'TXVideoPublishListener'

/**
 * A browser has no native upload component: this stand-in speaks the same channel protocol and
 * sends the picked file (a blob: address as its path) in one signed request to the address set
 * as VITE_CLOUD_UPLOAD_URL, reporting the upload's real progress as events.
 */
export class BrowserUploadChannels implements UploadChannels {
  private readonly listeners = new Set<(event: unknown) => void>()
  private xhr: XMLHttpRequest | null = null
  private customKey = ''

  constructor(private readonly endpoint: () => string) {}

  readonly method = {
    invoke: (method: string, args?: Record<string, unknown>) => this.call(method, args),
  }

  readonly events = {
    listen: (onEvent: (event: unknown) => void) => {
      this.listeners.add(onEvent)
      return () => void this.listeners.delete(onEvent)
    },
  }

  private emit(method: string, data: unknown): void {
    for (const l of [...this.listeners]) l({ listener: LISTENER, method, data })
  }

  private complete(result: Record<string, unknown>): void {
    this.emit('onPublishComplete', { result })
  }

  private async call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'setCustomKey':
        this.customKey = typeof args?.customKey === 'string' ? args.customKey : ''
        return null
      case 'publishVideo': {
        const param = (args?.param ?? {}) as { signature?: unknown; videoPath?: unknown }
        void this.publish(String(param.signature ?? ''), String(param.videoPath ?? ''))
        return 0
      }
      case 'canclePublish':
        this.xhr?.abort()
        this.xhr = null
        return null
      default:
        throw new Error(`MissingPluginException(No implementation found for method ${method})`)
    }
  }

  private async publish(signature: string, path: string): Promise<void> {
    const url = this.endpoint()
    if (!url) return this.complete({ retCode: -2, descMsg: '未配置上传地址' })
    let file: Blob
    try {
      file = await (await fetch(path)).blob()
    } catch {
      return this.complete({ retCode: -3, descMsg: '读取视频失败' })
    }
    this.xhr?.abort()
    const xhr = new XMLHttpRequest()
    this.xhr = xhr
    xhr.open('POST', url)
    xhr.setRequestHeader('X-Vod-Signature', signature)
    xhr.setRequestHeader('X-Vod-Custom-Key', this.customKey)
    xhr.setRequestHeader('Content-Type', file.type || 'application/octet-stream')
    xhr.upload.onprogress = (e) => {
      if (this.xhr === xhr) this.emit('onPublishProgress', { uploadBytes: e.loaded, totalBytes: e.total })
    }
    xhr.onload = () => {
      if (this.xhr !== xhr) return
      this.xhr = null
      let answer: unknown = null
      try {
        answer = JSON.parse(xhr.responseText)
      } catch {
        // not the service's answer
      }
      if (answer && typeof answer === 'object' && 'retCode' in answer) this.complete(answer)
      else this.complete({ retCode: -4, descMsg: `HTTP ${xhr.status}` })
    }
    xhr.onerror = () => {
      if (this.xhr !== xhr) return
      this.xhr = null
      this.complete({ retCode: -5, descMsg: '网络错误' })
    }
    xhr.send(file)
  }
}

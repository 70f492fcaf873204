import type {
  WeChatAuthRequest,
  WeChatRegistration,
  WeChatResponseListener,
  WeChatSdk,
  WeChatShareMessage,
} from './types'

export const WECHAT_NOT_INSTALLED = '请先安装微信'

/** A browser has no WeChat app: registration is local, every request says it is not installed. */
export class BrowserWeChatSdk implements WeChatSdk {
  async registerApp(_registration: WeChatRegistration): Promise<boolean> {
    return true
  }
  async isInstalled(): Promise<boolean> {
    return false
  }
  async sendAuth(_request: WeChatAuthRequest): Promise<boolean> {
    throw WECHAT_NOT_INSTALLED
  }
  async share(_message: WeChatShareMessage): Promise<boolean> {
    throw WECHAT_NOT_INSTALLED
  }
  onResponse(_listener: WeChatResponseListener): () => void {
    return () => undefined
  }
  async getExtMsg(): Promise<string | null> {
    return null
  }
}

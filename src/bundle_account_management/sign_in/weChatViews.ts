import { markRaw } from 'vue'
import { FunctionRegistry, WidgetRegistry, type RegisteredWidget } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import WeChatLoginWidget from './views/WeChatLoginWidget.vue'
import WeChatBindWidget from './views/WeChatBindWidget.vue'
import { WECHAT_BIND_WIDGET_KEY, WECHAT_LOGIN_WIDGET_KEY } from '@/frame/keys'


/**
 * The WeChat sign-in entry (view table; data: the disabled flag) and the binding trigger
 * (function table; argument: a request action whose data is the child and arg1 the code's
 * receiver). The message-push bundle calls this when it builds its routes.
 */
export function registerWeChatViews(): void {
  WidgetRegistry.register(WECHAT_LOGIN_WIDGET_KEY, (_key, data) => ({
    component: markRaw(WeChatLoginWidget),
    props: { disabled: data === true },
  }))
  FunctionRegistry.register(WECHAT_BIND_WIDGET_KEY, (data): RegisteredWidget => {
    const action = data instanceof RequestAction ? data : new RequestAction({ name: '', data })
    return { component: markRaw(WeChatBindWidget), props: { action } }
  })
}

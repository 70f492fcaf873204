/*
 * Defines small sample pages as render functions, which the developer entries push by component
 * instead of by route name. Three of them are framed by the shared page helper, while the app bar
 * sample hands its rows to ScrollRevealBarBody. They hold no state of their own: the invitation
 * reads the current user, and the document sample gets its body from FunctionRegistry.
 */
import { defineComponent, h } from 'vue'
import { FunctionRegistry } from '@/frame/registry'
import TitleBar from '@/ui_kit/bars/TitleBar.vue'
import ScrollRevealBarBody from '@/ui_kit/bars/ScrollRevealBarBody.vue'
import { resourceAssetUrl } from '@/ui_kit/assets'
import { navigator } from '@/frame/navigator'
import { currentUser } from '@/frame/session'
import { WEB_DOC_BODY_WIDGET_KEY } from '@/frame/keys'
import { EXCHANGE_RESULT_ROUTE } from '@/frame/routes'
import { KitColors } from '@/ui_kit/colors'

/**
 * Gives a sample its white, full-height frame. The cast lets callers pass a mixed list, including
 * null for a picture that is left out, which Vue renders as nothing visible.
 */
const page = (cls: string, children: unknown[]) => h('div', { class: `debug-sample ${cls}`, style: { minHeight: '100%', background: KitColors.white } }, children as never)

/** "测试": a page of its own without further behaviour. */
export const DebugPlainTestPage = defineComponent({
  name: 'DebugPlainTestPage',
  setup: () => () => page('debug-plain', [h(TitleBar, { title: '测试' }), h('p', { style: { padding: '16px' } }, '测试')]),
})

/** "测试htmlDoc": the web document body view for a text of six blanks. */
export const DebugHtmlDocPage = defineComponent({
  name: 'DebugHtmlDocPage',
  setup() {
    // Looked up once during setup, not on each render. When the registry gives no widget, an empty
    // div takes its place.
    const widget = FunctionRegistry.call(WEB_DOC_BODY_WIDGET_KEY, { data: '      ' })
    return () =>
      page('debug-html-doc', [
        h(TitleBar, { title: '搜索' }),
        widget ? h(widget.component, widget.props ?? {}) : h('div', ''),
      ])
  },
})

/** "测试AppBar": the bar fades in between the scroll offsets 56 and 168. */
export const DebugAppBarPage = defineComponent({
  name: 'DebugAppBarPage',
  // 300 rows of 44px make 13200px of content, so the page can scroll well past offset 168, where
  // the bar is fully shown.
  setup: () => () =>
    h(ScrollRevealBarBody, { title: '搜索', revealStart: 56, revealEnd: 168 }, () =>
      Array.from({ length: 300 }, (_, i) => h('div', { style: { height: '44px', padding: '0 16px' } }, `第${i}个`)),
    ),
})

/** "邀请测试": a sample channel invitation. */
export const DebugInvitationPage = defineComponent({
  name: 'DebugInvitationPage',
  setup() {
    const pic = (p: string) => resourceAssetUrl(p)
    // When a path has no address the picture is left out, so no broken image appears.
    const img = (p: string, cls: string) => (pic(p) ? h('img', { class: cls, src: pic(p), alt: '', style: { width: '100%' } }) : null)
    return () =>
      page('debug-invitation', [
        h(TitleBar, { title: '频道邀请' }),
        img('assets/bg_yqt.png', 'top'),
        h('div', { style: { padding: '16px', textAlign: 'center' } }, [
          h('img', { src: currentUser.value.avatar ?? pic('assets/def_head_img.png') ?? '', alt: '', style: { width: '48px', height: '48px', borderRadius: '24px' } }),
          h('p', '这是'),
          h('p', '邀请您加入'),
          img('assets/bg_yqc.png', 'card'),
          h('p', { style: { fontWeight: 600 } }, '# 岚汀会'),
          h('p', { style: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } }, '学术驱动，抱团成长，全方位培育会员从知识到应用的能力；'),
          h(
            'button',
            {
              type: 'button',
              style: { width: '200px', height: '40px', border: 'none', borderRadius: '20px', background: KitColors.primary, color: KitColors.white },
              // The click sends no request; it opens the result page with fixed sample texts.
              onClick: () =>
                void navigator.push(EXCHANGE_RESULT_ROUTE, {
                  title: '兑换成功',
                  message: '已经兑换成功金币',
                  buttonText: '查看订单',
                  success: true,
                }),
            },
            '接受邀请',
          ),
        ]),
        img('assets/bg_yqb.png', 'bottom'),
      ])
  },
})

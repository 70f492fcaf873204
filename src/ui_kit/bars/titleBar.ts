import { h, type VNode } from 'vue'
import TitleBar from './TitleBar.vue'

/** The app's plain title bar: the title in 18 pt bold on white, black back arrow, no shadow. */
export function buildTitleBar(title: string): VNode {
  return h(TitleBar, { title })
}

import { defineComponent, h, onBeforeUnmount, type PropType, type VNode } from 'vue'
import TabsCore from './TabsCore.vue'

type Builder = (index: number, title: string) => VNode
type Report = (index: number, title: string) => void

interface Layout {
  titles: readonly string[]
  barHeight: number
  labelTop: number
  labelBottom: number
  withHeader: boolean
}

function fixedTitleTabPage(name: string, layout: Layout, reports: boolean) {
  return defineComponent({
    name,
    props: {
      pageBuilder: { type: Function as PropType<Builder>, required: true },
      headerBuilder: { type: Function as PropType<Builder>, default: null },
      initialIndex: { type: Number, default: 0 },
      onTabChanged: { type: Function as PropType<Report>, default: null },
    },
    setup(props) {
      let previous = props.initialIndex
      let first: ReturnType<typeof setTimeout> | null = null
      // The first report comes once, after a zero delay, with the initial index and "文章";
      // afterwards only a change of index is reported (not the end of a swipe again).
      if (reports && props.onTabChanged) {
        first = setTimeout(() => props.onTabChanged?.(props.initialIndex, '文章'), 0)
      }
      onBeforeUnmount(() => {
        if (first) clearTimeout(first)
      })
      const onChange = (index: number, title: string) => {
        if (!reports || index === previous) return
        previous = index
        props.onTabChanged?.(index, title)
      }
      return () =>
        h(TabsCore, {
          class: 'fixed-title-tabs',
          titles: layout.titles,
          pageBuilder: props.pageBuilder,
          headerBuilder: layout.withHeader ? (props.headerBuilder ?? (() => h('span'))) : null,
          barHeight: layout.barHeight,
          labelPaddingTop: layout.labelTop,
          labelPaddingBottom: layout.labelBottom,
          labelFontSize: 14,
          onChange,
        })
    },
  })
}

/** The personal home page's "文章" / "视频" tabs. */
export const PersonalArticleVideoTabPage = fixedTitleTabPage(
  'PersonalArticleVideoTabPage',
  { titles: ['文章', '视频'], barHeight: 51.5, labelTop: 16, labelBottom: 8, withHeader: false },
  false,
)

/** The drafts box and creation manager tabs, with a grey header above each page. */
export const ArticleVideoTabPage = fixedTitleTabPage(
  'ArticleVideoTabPage',
  { titles: ['文章', '视频'], barHeight: 46.5, labelTop: 11, labelBottom: 8, withHeader: true },
  true,
)

/** The circle information tabs "文章", "视频", "课程". */
export const CircleContentTabPage = fixedTitleTabPage(
  'CircleContentTabPage',
  {
    titles: ['文章', '视频', '课程'],
    barHeight: 51.5,
    labelTop: 16,
    labelBottom: 8,
    withHeader: true,
  },
  false,
)

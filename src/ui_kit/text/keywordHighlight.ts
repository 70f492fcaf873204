import { h, type VNode } from 'vue'
import { logPrint } from '@/frame/log'
import { KitColors } from '../colors'
import { linesCss } from './TextWidget'
import { textStyleCss } from './textStyle'
import type { TextWidgetProps } from './textHook'

const OPEN = '<span class="keyword-red">'
const CLOSE = '</span>'

interface TextRun {
  text: string
  keyword: boolean
}

/**
 * The runs of a text marked up by the search server: each "<span class="keyword-red">…</span>"
 * is a keyword run. Only this exact markup is understood; everything else stays literal text.
 */
export function keywordRuns(text: string): TextRun[] {
  const runs: TextRun[] = []
  for (const piece of text.split(CLOSE)) {
    const at = piece.indexOf(OPEN)
    if (at < 0) {
      if (piece) runs.push({ text: piece, keyword: false })
      continue
    }
    const before = piece.slice(0, at)
    const after = piece.slice(at + OPEN.length)
    if (before) runs.push({ text: before, keyword: false })
    if (after) runs.push({ text: after, keyword: true })
  }
  return runs
}

/**
 * The keyword highlighter for the text hook: a text carrying the markup is drawn as runs of
 * text nodes, keywords in the primary colour. The markup is never handed to the HTML parser.
 */
export function keywordHighlightHook(view: TextWidgetProps): VNode | null {
  const text = view.text
  if (!text.includes(OPEN) || !text.includes(CLOSE)) return null
  logPrint(text)
  const base = textStyleCss(view.textStyle)
  return h(
    'span',
    { class: 'keyword-text', style: { ...base, ...linesCss(view.maxLines) } },
    keywordRuns(text).map((run) =>
      h(
        'span',
        run.keyword
          ? { class: 'keyword-text__keyword', style: { color: KitColors.primary } }
          : null,
        run.text,
      ),
    ),
  )
}

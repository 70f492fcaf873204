/*
 * Draws a text inside two nested boxes: the outer one carries margin, clip, background and tap,
 * the inner one size, padding, decoration and alignment. On each render an installed hook is asked
 * first and may supply the content; otherwise a styled span is built, with its line limit from
 * linesCss.
 */
import { defineComponent, h, type CSSProperties, type PropType, type VNodeChild } from 'vue'
import { boxProps, innerBoxStyle, outerBoxStyle } from './box'
import { textStyleCss, type TextStyle } from './textStyle'
import { currentTextHook, type TextAlign, type TextWidgetProps } from './textHook'

/** Alignment on each axis from -1 (start) to 1 (end). */
interface BoxAlignment {
  x: number
  y: number
}

/**
 * Only the sign counts: 0.2 and 1 both give flex-end.
 */
function axis(v: number): 'flex-start' | 'center' | 'flex-end' {
  return v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center'
}

/** Line limit and the ellipsis: a text that does not fit its lines always ends in "…". */
export function linesCss(maxLines: number | null | undefined): CSSProperties {
  if (maxLines === 1)
    return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
  // Null, 0 and negative limits all wrap without a limit; pre-wrap keeps line breaks and repeated
  // spaces, and long unbroken words may be split.
  const s: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }
  if (maxLines != null && maxLines > 1) {
    // Line clamping works only together with the -webkit-box display, the vertical orientation and
    // hidden overflow.
    Object.assign(s, {
      display: '-webkit-box',
      WebkitLineClamp: String(maxLines),
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    })
  } else s.display = 'block'
  return s
}

/**
 * The one text view of the app: a text in a style with the usual layout wishes of a page.
 * The text is always drawn as a text node; a hook installed by a bundle may replace it.
 */
export default defineComponent({
  name: 'TextWidget',
  props: {
    text: { type: String as PropType<string | null>, default: null },
    textStyle: { type: Object as PropType<TextStyle | null>, default: null },
    textAlign: { type: String as PropType<TextAlign>, default: 'start' },
    maxLines: { type: Number as PropType<number | null>, default: null },
    alignment: { type: Object as PropType<BoxAlignment | null>, default: null },
    backgroundColor: { type: String as PropType<string | null>, default: null },
    visible: { type: Boolean as PropType<boolean | null>, default: null },
    ...boxProps,
  },
  setup(props) {
    return () => {
      // Only an explicit false hides the text. The prop's null default matters, since Vue turns an
      // absent Boolean prop without a default into false.
      if (props.visible === false) return null
      const view: TextWidgetProps = {
        text: props.text ?? '',
        textStyle: props.textStyle,
        textAlign: props.textAlign,
        maxLines: props.maxLines,
      }
      // The hook sees only these four values. When it returns content, the inner box is skipped,
      // so size, padding, decoration and alignment do not apply; null or undefined falls back to
      // the span.
      const replaced = currentTextHook()?.(view)
      let body: VNodeChild
      if (replaced != null) {
        body = replaced
      } else {
        // Later spreads win, so the line limit overrides the text style. Without an alignment the
        // span grows to fill the box, which lets textAlign work across the width; with one it
        // keeps its own size, so there is room to move it.
        const textEl = h(
          'span',
          {
            class: 'text-widget__text',
            style: {
              ...textStyleCss(props.textStyle),
              ...linesCss(props.maxLines),
              textAlign: props.textAlign,
              minWidth: 0,
              ...(props.alignment ? {} : { flex: '1 1 auto' }),
            },
          },
          view.text,
        )
        // display comes last so that the box is always a flex container, while a given width may
        // replace the minWidth of 0.
        const inner: CSSProperties = { minWidth: 0, ...innerBoxStyle(props), display: 'flex' }
        if (props.alignment) {
          inner.justifyContent = axis(props.alignment.x)
          inner.alignItems = axis(props.alignment.y)
        }
        body = h('div', { class: 'text-widget__box', style: inner }, [textEl])
      }
      return h(
        'div',
        {
          class: 'text-widget',
          style: {
            ...outerBoxStyle(props, { backgroundColor: props.backgroundColor }),
            display: 'inline-block',
            maxWidth: '100%',
            verticalAlign: 'top',
          },
          onClick: props.onTap ?? undefined,
        },
        [body],
      )
    }
  },
})

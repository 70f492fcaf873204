/*
 * Draws one picture from a source string. The render function passes a snapshot of the props to
 * buildImage, which picks the drawing by the kind that imageSourceKind reports, and wraps the
 * result in an inner and an outer box. A source that gives no usable address goes straight to
 * buildError, which logs the reason and returns a replacement. An img that fails to load gets
 * there by a detour: its error event stores a reason in the failure ref, which renders the view
 * again.
 */
import {
  computed,
  defineComponent,
  h,
  shallowRef,
  watch,
  type PropType,
  type VNodeChild,
} from 'vue'
import { print } from '@/platform/print'
import { resourceAssetUrl } from '../assets'
import { boxProps, innerBoxStyle, outerBoxStyle } from '../text/box'
import { ImageWidgetConfig, type ImageWidgetProps } from './ImageWidgetConfig'
import {
  assetUrlInPackage,
  decodeInlineImage,
  imageFitStyle,
  imageFrameStyle,
  imageSourceKind,
  localImageUrl,
  NO_PACKAGE,
  type ImageFit,
} from './imageSource'

/** The view's text form in log lines; inline pictures are cut short. */
function imageWidgetText(v: ImageWidgetProps): string {
  // An inline source carries the whole picture in its text. Of `data:image/png;base64,` plus data,
  // the 22 characters of the prefix and the first 10 of the data remain.
  const url = v.url != null && v.url.startsWith('data:') ? `${v.url.slice(0, 32)}…` : v.url
  return `ImageWidget(url: ${url}, package: ${v.package}, width: ${v.width}, height: ${v.height}, fit: ${v.fit}`
}

/** The one error path: logs the reason and yields the replacement. */
function buildError(v: ImageWidgetProps, reason: string): VNodeChild {
  print(`ImageWidget msg:${reason} ${imageWidgetText(v)})}`)
  // The view's own builder is final: its null is returned as an empty result. A null from the
  // configured builder below instead falls through to the placeholder.
  if (v.errorBuilder) return v.errorBuilder() ?? null
  const configured = ImageWidgetConfig.instance.errorWidgetBuilder?.(v)
  if (configured != null) return configured
  const placeholder = resourceAssetUrl('assets/image_placeholder.svg')
  // The relative position anchors the absolutely placed picture. The reason is positioned too and
  // comes later, so it is painted over the picture; without a placeholder address it stands alone.
  return h(
    'div',
    {
      class: 'image-widget__placeholder',
      style: { ...imageFrameStyle(v.width, v.height), position: 'relative', minWidth: '1px', minHeight: '1px' },
    },
    [
      placeholder
        ? h('img', {
            class: 'image-widget__placeholder-img',
            src: placeholder,
            alt: '',
            style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' },
          })
        : null,
      h(
        'span',
        {
          class: 'image-widget__reason',
          style: { position: 'relative', color: 'rgba(255, 255, 255, 0.6)', fontSize: '10px', wordBreak: 'break-all', textAlign: 'center' },
        },
        reason,
      ),
    ],
  )
}

/**
 * The one image view of the app: from the source alone it shows a network picture (through the
 * configured builder), an asset, a local file of the app or an inline Base64 picture.
 */
export default defineComponent({
  name: 'ImageWidget',
  props: {
    url: { type: String as PropType<string | null>, default: null },
    package: { type: String as PropType<string | null>, default: null },
    fit: { type: String as PropType<ImageFit>, default: 'fill' },
    isCircle: { type: Boolean, default: false },
    errorBuilder: { type: Function as PropType<(() => VNodeChild) | null>, default: null },
    ...boxProps,
  },
  setup(props) {
    // A picture that failed to load, by reason; a new source starts clean.
    const failure = shallowRef<string | null>(null)
    // Runs before the next render, so a new address is not drawn with the old one's reason.
    watch(
      () => props.url,
      () => (failure.value = null),
    )
    const view = computed<ImageWidgetProps>(() => ({
      url: props.url,
      package: props.package,
      fit: props.fit,
      isCircle: props.isCircle,
      width: props.width,
      height: props.height,
      padding: props.padding,
      decoration: props.decoration,
      radius: props.radius,
      margin: props.margin,
      errorBuilder: props.errorBuilder,
    }))
    // Computed so that a render caused by another prop, such as a new width, does not decode the
    // picture again. A null url is of kind 'empty', so the assertion holds.
    const inline = computed(() =>
      imageSourceKind(props.url) === 'inline' ? decodeInlineImage(props.url!) : null,
    )

    function img(src: string, reasonOnError: string): VNodeChild {
      return h('img', {
        class: 'image-widget__img',
        src,
        alt: '',
        draggable: false,
        style: imageFitStyle(props.fit, props.width, props.height),
        // The reason is fixed when the img is drawn, since only the calling branch knows which
        // kind failed.
        onError: () => (failure.value = reasonOnError),
      })
    }

    function framed(content: VNodeChild): VNodeChild {
      return h(
        'div',
        { class: 'image-widget__frame', style: imageFrameStyle(props.width, props.height) },
        [content],
      )
    }

    function buildImage(v: ImageWidgetProps): VNodeChild {
      // Checked before the kind, otherwise the same broken img would be drawn again.
      if (failure.value !== null) return buildError(v, failure.value)
      const config = ImageWidgetConfig.instance
      const url = v.url ?? ''
      switch (imageSourceKind(v.url)) {
        case 'empty':
          return framed(buildError(v, "url == null || url.isEmpty || url == 'null'"))
        case 'network': {
          // A builder that yields nothing leaves the plain img. Only that img reports to failure;
          // a view drawn by the builder handles its own load errors.
          const built = config.networkWidgetBuilder(v)
          if (built != null) return built
          return framed(img(url, 'network error = image load failed'))
        }
        case 'svgAsset': {
          // Unlike network pictures, vector assets have no plain fallback: no result from the
          // builder is an error.
          const built = config.svgWidgetBuilder(v)
          return built != null ? built : buildError(v, 'svgWidgetBuilder == null')
        }
        case 'asset': {
          // The view's package goes before the configured one. NO_PACKAGE, the default without
          // configuration, is turned into null for the lookup.
          const pkg = v.package ?? config.defaultPackage
          const src = assetUrlInPackage(url, pkg === NO_PACKAGE ? null : pkg)
          const reason = `asset error path=${url}`
          return src ? framed(img(src, reason)) : buildError(v, reason)
        }
        case 'file': {
          const src = localImageUrl(url)
          const reason = `File error path=${url}`
          return src ? framed(img(src, reason)) : buildError(v, reason)
        }
        case 'inline': {
          // Null when the text has no comma or is not standard Base64; a picture that decodes but
          // fails to load gives the same reason.
          const src = inline.value
          return src
            ? framed(img(src, 'Base64Decoder error'))
            : buildError(v, 'Base64Decoder error')
        }
        default:
          // Takes plain paths such as /data/user/0/app/files/a.png too; the configured error
          // builder receives the view and may still show them.
          return buildError(v, 'other error')
      }
    }

    return () => {
      const v = view.value
      const inner = h('div', { class: 'image-widget__box', style: innerBoxStyle(props) }, [
        buildImage(v),
      ])
      return h(
        'div',
        {
          class: 'image-widget',
          style: {
            ...outerBoxStyle(props, { oval: props.isCircle }),
            display: 'inline-block',
            verticalAlign: 'top',
          },
          onClick: props.onTap ?? undefined,
        },
        [inner],
      )
    }
  },
})

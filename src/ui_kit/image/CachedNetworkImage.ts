/*
 * Draws a picture fetched through ImageCacheManager and moves between a loading view, the picture
 * and a failure icon. Each change of address starts a new load, which first looks for a copy held
 * in memory and otherwise downloads with progress. The blob is shown through an object URL that
 * the component owns and must revoke. A generation counter ties each asynchronous answer to the
 * load that asked for it, so late answers are ignored.
 */
import {
  defineComponent,
  h,
  onBeforeUnmount,
  shallowRef,
  watch,
  type PropType,
  type VNodeChild,
} from 'vue'
import { Icon } from 'vant'
import { ImageCacheManager } from './ImageCacheManager'
import { imageFitStyle, imageFrameStyle, type ImageFit } from './imageSource'
import { ImageIcons } from './icons'
import { KitColors } from '../colors'

/**
 * "ready" draws the object URL of a cached blob, while "direct" gives the address itself to the
 * browser.
 */
type Phase = 'loading' | 'ready' | 'direct' | 'failed'

/**
 * Draws a share from 0 to 1 as an arc: the dash covers that part of the circumference, about 11 of
 * 44 units for 0.25. The rotation by -90 degrees makes the arc start at the top.
 */
function ring(value: number): VNodeChild {
  const r = 7
  const c = 2 * Math.PI * r
  return h(
    'svg',
    {
      class: 'cached-image__ring',
      viewBox: '0 0 16 16',
      width: '100%',
      height: '100%',
      role: 'progressbar',
      'aria-valuenow': Math.round(value * 100),
    },
    [
      h('circle', { cx: 8, cy: 8, r, fill: 'none', stroke: KitColors.divider, 'stroke-width': 2 }),
      h('circle', {
        cx: 8,
        cy: 8,
        r,
        fill: 'none',
        stroke: KitColors.primary,
        'stroke-width': 2,
        'stroke-dasharray': `${c * value} ${c}`,
        transform: 'rotate(-90 8 8)',
      }),
    ],
  )
}

/** A network picture through the app's image cache, with download progress and a failure icon. */
export default defineComponent({
  name: 'CachedNetworkImage',
  props: {
    src: { type: String, required: true },
    fit: { type: String as PropType<ImageFit>, default: 'fill' },
    width: { type: Number as PropType<number | null>, default: null },
    height: { type: Number as PropType<number | null>, default: null },
  },
  setup(props) {
    const phase = shallowRef<Phase>('loading')
    const progress = shallowRef<{ received: number; total: number | null }>({
      received: 0,
      total: null,
    })
    const objectUrl = shallowRef<string | null>(null)
    // Raised by each load and on unmount; an answer whose number no longer matches belongs to an
    // earlier address or to a view that has gone.
    let generation = 0

    // An object URL keeps its blob alive until it is revoked, so this runs before each new load
    // and on unmount.
    function release() {
      if (objectUrl.value) URL.revokeObjectURL(objectUrl.value)
      objectUrl.value = null
    }

    function load() {
      const mine = ++generation
      release()
      // held in memory: drawn in this very render
      const held = ImageCacheManager.instance.heldImage(props.src)
      if (held) {
        objectUrl.value = URL.createObjectURL(held)
        phase.value = 'ready'
        return
      }
      phase.value = 'loading'
      progress.value = { received: 0, total: null }
      ImageCacheManager.instance
        .getImage(props.src, (received, total) => {
          // A download of an earlier address may still report, and must not move the ring of the
          // current one.
          if (mine === generation) progress.value = { received, total }
        })
        .then(
          (blob) => {
            // Leaving before createObjectURL matters: a URL made for an outdated load would
            // replace the current picture, or never be revoked after an unmount.
            if (mine !== generation) return
            objectUrl.value = URL.createObjectURL(blob)
            phase.value = 'ready'
          },
          (e: unknown) => {
            if (mine !== generation) return
            // A host that does not allow the page to read its pictures (no CORS) can still be
            // shown by the browser itself, just not kept in the cache.
            phase.value = e instanceof TypeError ? 'direct' : 'failed'
          },
        )
    }

    // Running immediately, during setup, lets a held picture be ready before the first render.
    watch(() => props.src, load, { immediate: true })
    onBeforeUnmount(() => {
      // Makes pending answers outdated before the URL is released, so none can create a new one
      // afterwards.
      generation++
      release()
    })

    return () => {
      const frame = imageFrameStyle(props.width, props.height)
      if (phase.value === 'ready' || phase.value === 'direct') {
        const src = phase.value === 'ready' ? objectUrl.value! : props.src
        return h('div', { class: 'cached-image', style: frame }, [
          h('img', {
            class: 'cached-image__img',
            src,
            alt: '',
            draggable: false,
            style: imageFitStyle(props.fit, props.width, props.height),
            // Covers both phases: a blob the browser cannot decode and an address it cannot load
            // end in the failure icon.
            onError: () => (phase.value = 'failed'),
          }),
        ])
      }
      if (phase.value === 'failed') {
        return h('div', { class: 'cached-image cached-image--failed', style: frame }, [
          h(Icon, { name: ImageIcons.pictureFailed, color: '#FFC107', size: 24 }),
        ])
      }
      const { received, total } = progress.value
      // Without a total, or with more bytes received than announced, no share can be given, so the
      // plain picture icon is drawn instead of the ring.
      const known = total !== null && received <= total
      return h('div', { class: 'cached-image cached-image--loading', style: frame }, [
        h(
          'div',
          {
            style: {
              width: '56px',
              height: '56px',
              padding: '20px',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            },
          },
          [
            known
              ? ring(received / total)
              : h(Icon, { name: ImageIcons.picture, size: 16, color: KitColors.hint }),
          ],
        ),
      ])
    }
  },
})

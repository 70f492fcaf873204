/*
 * Resolves the path with localImageUrl on every render and draws the result in a frame of the
 * given size. A path that yields no address, or an img that reports an error, gives the icon box
 * instead, in the same frame style so that the size stays as asked.
 */
import { defineComponent, h, shallowRef, watch, type PropType } from 'vue'
import { Icon } from 'vant'
import { imageFitStyle, imageFrameStyle, localImageUrl, type ImageFit } from './imageSource'
import { ImageIcons } from './icons'
import { KitColors } from '../colors'

/** A picture from a local path of the app; a white box with an icon when it cannot be shown. */
export default defineComponent({
  name: 'LocalFileImage',
  props: {
    path: { type: String, default: '' },
    fit: { type: String as PropType<ImageFit>, default: 'fill' },
    width: { type: Number as PropType<number | null>, default: null },
    height: { type: Number as PropType<number | null>, default: null },
  },
  setup(props) {
    const broken = shallowRef(false)
    // One failed picture must not hide the next one: a changed path gets a fresh try.
    watch(
      () => props.path,
      () => (broken.value = false),
    )
    return () => {
      const src = localImageUrl(props.path)
      const frame = imageFrameStyle(props.width, props.height)
      // A refused path never reaches an img element, so nothing is requested for it.
      if (!src || broken.value) {
        return h(
          'div',
          { class: 'local-image local-image--missing', style: { ...frame, background: KitColors.white } },
          [h(Icon, { name: ImageIcons.picture, size: 16, color: KitColors.hint })],
        )
      }
      return h('div', { class: 'local-image', style: frame }, [
        h('img', {
          src,
          alt: '',
          draggable: false,
          style: imageFitStyle(props.fit, props.width, props.height),
          onError: () => (broken.value = true),
        }),
      ])
    }
  },
})

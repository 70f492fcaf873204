import { defineAsyncComponent, h } from 'vue'
import { Icon } from 'vant'
import { ImageWidgetConfig } from './ImageWidgetConfig'
import { assetUrlInPackage, imageFrameStyle } from './imageSource'
import { ImageIcons } from './icons'

const RESOURCE_PACKAGE = 'bundle_resource'

// The picture cache loads with the first network picture, and the local file view with the first
// local picture, not with the first screen.
const CachedNetworkImage = defineAsyncComponent(() => import('./CachedNetworkImage'))
const LocalFileImage = defineAsyncComponent(() => import('./LocalFileImage'))

/**
 * The start-up configuration of the image view: network pictures through the image cache, vector
 * assets of the resource package, and local paths of the app as the app-wide error view.
 */
export function configureAppImageWidget(): ImageWidgetConfig {
  return ImageWidgetConfig.configure({
    networkWidgetBuilder: (v) =>
      h(CachedNetworkImage, { src: v.url ?? '', fit: v.fit, width: v.width, height: v.height }),
    svgWidgetBuilder: (v) => {
      const src = assetUrlInPackage(v.url ?? '', v.package ?? RESOURCE_PACKAGE)
      const frame = imageFrameStyle(v.width, v.height)
      if (!src)
        return h('div', { class: 'svg-image svg-image--missing', style: frame }, [
          h(Icon, { name: ImageIcons.picture }),
        ])
      const objectFit = v.fit === 'fill' ? 'fill' : v.fit === 'cover' ? 'cover' : 'contain'
      // Drawn as a picture: the SVG's scripts and links never run.
      return h('div', { class: 'svg-image', style: frame }, [
        h('img', {
          src,
          alt: 'A red up arrow',
          draggable: false,
          style: {
            width: '100%',
            height: '100%',
            objectFit,
            objectPosition: 'center',
            display: 'block',
          },
        }),
      ])
    },
    errorWidgetBuilder: (v) =>
      h(LocalFileImage, { path: v.url ?? '', fit: v.fit, width: v.width, height: v.height }),
    defaultPackage: RESOURCE_PACKAGE,
  })
}

export { default as ImageWidget, buildError, imageWidgetText } from './ImageWidget'
export {
  ImageWidgetConfig,
  type ImageWidgetProps,
  type ImageViewBuilder,
  type ImageWidgetConfigInit,
} from './ImageWidgetConfig'
export {
  ImageCacheManager,
  type CacheStoreLike,
  type CacheLike,
  type DownloadProgress,
} from './ImageCacheManager'
export { default as CachedNetworkImage } from './CachedNetworkImage'
export { default as LocalFileImage } from './LocalFileImage'
export { configureAppImageWidget, RESOURCE_PACKAGE } from './setup'
export {
  imageSourceKind,
  assetUrlInPackage,
  decodeInlineImage,
  localImageUrl,
  setAppImageFolders,
  appImageFolders,
  type ImageFit,
  type ImageSourceKind,
} from './imageSource'

/// <reference types="vite/client" />

// Deployment settings of the four environments (see .env.example). All optional: a build
// without them still starts, and the environment layer decides what an empty value means.
type EnvKey = 'DEV' | 'BETA' | 'PRE' | 'PROD'
type EnvField =
  | 'GATEWAY'
  | 'WEB'
  | 'WECHAT_APP_ID'
  | 'WECHAT_UNIVERSAL_LINK'
  | 'PUSH_APP_KEY'
  | 'CLOUD_SDK_APP_ID'

type EnvSettings = { readonly [K in `VITE_ENV_${EnvKey}_${EnvField}`]?: string }

interface ImportMetaEnv extends EnvSettings {
  /** Build only (the page's policy): https origins of the media hosts the page fetches from. */
  readonly VITE_MEDIA_ORIGINS?: string
  /** Debug builds only (development, test, e2e): see .env.example. */
  readonly VITE_DEBUG_LOGIN_PRESETS?: string
  readonly VITE_DEBUG_LOGIN_CODE?: string
  /** Browser builds only: where the stand-in for the cloud video upload sends the file. */
  readonly VITE_CLOUD_UPLOAD_URL?: string
  /** The service's static file host (the built-in customer-service picture). */
  readonly VITE_STATIC_HOST?: string
  /** Browser builds only: the app's name, id and version (a phone reads its package). */
  readonly VITE_APP_NAME?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_BUILD?: string
  /** The app's id in the iOS App Store. */
  readonly VITE_APP_STORE_ID?: string
  /** The video shown where a content item has none. */
  readonly VITE_DEFAULT_VIDEO_URL?: string
  /** The number the change-password code goes to when the user record has none. */
  readonly VITE_PASSWORD_FALLBACK_MOBILE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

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
  | 'LIVE_SIGN_KEY'

type EnvSettings = { readonly [K in `VITE_ENV_${EnvKey}_${EnvField}`]?: string }

interface ImportMetaEnv extends EnvSettings {
  /** "true" only in development and e2e builds: debug pages and the HTTP log. */
  readonly VITE_DEBUG_TOOLS?: string
  /** Browser builds only: where the stand-in for the cloud video upload sends the file. */
  readonly VITE_CLOUD_UPLOAD_URL?: string
  /** The service's static file host (the built-in customer-service picture). */
  readonly VITE_STATIC_HOST?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

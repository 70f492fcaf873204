import type { FixtureUrls } from '../state'

/** The app configuration answer of "/common/app_configs" (the server's newest version). */
export interface AppConfigJson {
  id: number
  version_name: string
  apk_url: string
  description: string
  is_update: boolean
  is_ios_check: boolean
  force_update: boolean
  size: string
  apk_md5: string
  remark: string
  configs: Record<string, unknown>
}

declare module '../state' {
  interface SeedData {
    /** What "/common/app_configs" answers; tests change it through POST /api/v1/__test/app_config. */
    appConfig: AppConfigJson
  }
}

export function seedAppConfig(urls: FixtureUrls): AppConfigJson {
  const web = urls.webUrl
  return {
    id: 3,
    version_name: '1.0.0',
    apk_url: `${web}/downloads/lanting-1.0.0.apk`,
    description: '1. 全新首页\n2. 修复已知问题',
    is_update: false,
    is_ios_check: false,
    force_update: false,
    size: '36.2M',
    apk_md5: '',
    remark: '',
    configs: {
      about_us: { value: '岚汀书院是面向医护人员的学习与交流社区。' },
      contact: { qr_code: `${web}/assets/service-qr.svg`, customer_service_nickname: '小汀' },
      live_configs: { gift_number: 10 },
      args: {
        markets: [],
        showShareBrowserOpen: true,
        old_face_recognition: false,
        search_replay_fit_type: 0,
        home_replay_fit_type: 0,
        article_video_fit_type: 0,
        最新创作展示数: 2,
      },
    },
  }
}

/** A newer version than any build the tests run, with an update on offer. */
export function updateOnOffer(): Partial<AppConfigJson> {
  return {
    version_name: '9.9.0',
    apk_url: `https://downloads.example.com/lanting-9.9.0.apk`,
    description: '1. 全新的学习记录\n2. 修复已知问题',
    is_update: true,
    force_update: false,
    apk_md5: '0123456789abcdef0123456789abcdef',
  }
}

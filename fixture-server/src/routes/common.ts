import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import type { FixtureState } from '../state'

export function register(app: FastifyInstance, state: FixtureState): void {
  // The newest app version and the remote configuration; public.
  app.get('/common/app_configs', async () => {
    const web = state.urls.webUrl
    return ok({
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
    })
  })
}

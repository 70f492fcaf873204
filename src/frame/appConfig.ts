import { shallowRef, type Ref } from 'vue'
import { AppVersionBean } from '@/model'

/**
 * The server's app configuration of this run (GET "/common/app_configs"), as the version check
 * fetched it last; an empty record until then. Held here because several features read its switches.
 */
export const currentAppConfig: Ref<AppVersionBean> = shallowRef(new AppVersionBean())

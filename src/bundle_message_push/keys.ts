import { SHARE_INVITATION_KEY } from '@/frame/keys'
import { defineRoute } from '@/frame/routes'

// The message-push feature's own keys and routes; the shared ones are in `@/frame/keys` and
// `@/frame/routes`.
export {
  COPY_TO_CLIPBOARD_KEY,
  GO_TO_MY_CIRCLE_KEY,
  HAVE_READ_KEY,
  SHARE_INVITATION_KEY,
  SHARE_ARTICLE_KEY,
  SHARE_KEY as SHARE_MATERIAL_KEY,
  STOP_SHOT_VIDEO_KEY as STOP_SHORT_VIDEO_KEY,
  URI_LAUNCH_KEY,
} from '@/frame/keys'
export { LOGIN_ROUTE } from '@/frame/routes'


export const PUSH_TEST_ROUTE = defineRoute('/PushTestPage')
export const JM_TEST_ROUTE = defineRoute('/JMTestPage')

/** Registered when the services start on "@HAVE_READ", not in the bundle's `register()`. */
export const MESSAGE_PUSH_START_KEYS = [SHARE_INVITATION_KEY] as const

import { SHARE_INVITATION_KEY } from '@/frame/keys'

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
// The debug page opens the two test pages too, so they are shared routes.
export { JM_TEST_ROUTE, LOGIN_ROUTE, PUSH_TEST_ROUTE } from '@/frame/routes'

/** Registered when the services start on "@HAVE_READ", not in the bundle's `register()`. */
export const MESSAGE_PUSH_START_KEYS = [SHARE_INVITATION_KEY] as const

export const HAVE_READ_KEY = '@HAVE_READ'
export const COPY_TO_CLIPBOARD_KEY = '@Copy2Clipboard'
export const SHARE_MATERIAL_KEY = '@Share'
export const SHARE_ARTICLE_KEY = '@ShareArticle'
export const SHARE_INVITATION_KEY = '@ShareInvitationToWeChat'
/** Keys of other features this one calls. */
export const URI_LAUNCH_KEY = '@UriLaunch'
export const STOP_SHORT_VIDEO_KEY = '@StopShotVideo'
export const GO_TO_MY_CIRCLE_KEY = '@GO_TO_MY_CIRCLE'

export const PUSH_TEST_ROUTE = '/PushTestPage'
export const JM_TEST_ROUTE = '/JMTestPage'
export const LOGIN_ROUTE = '/LoginPage'

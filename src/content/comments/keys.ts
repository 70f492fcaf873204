// The comment views' keys; other features use them too, so they are defined in the frame.
export {
  COMMENT_LIST_NO_APP_BAR_WIDGET_KEY as COMMENT_LIST_NO_APP_BAR_WIDGET,
  COMMENT_LIST_WIDGET_KEY as COMMENT_LIST_WIDGET,
  LAUNCH_REPLY_LIST_KEY as LAUNCH_REPLY_LIST,
} from '@/frame/keys'

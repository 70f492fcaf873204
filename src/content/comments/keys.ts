// Registry keys of the comment views; written once here.
export const COMMENT_LIST_WIDGET = '@CommentListWidget'
export const COMMENT_LIST_NO_APP_BAR_WIDGET = '@CommentListNoAppBarWidget'
export const LAUNCH_REPLY_LIST = '@launch_app_comment_reply_list_page'

import {
  ARTICLE_PAGE_OPENED_ONCE_KEY,
  BUILD_ARTICLE_TEXT_ITEM_WIDGET_KEY,
  CURRENT_APP_CONFIG_KEY,
  HTML_WIDGET_KEY,
  RICH_TEXT_EDITOR_KEY,
} from '@/frame/keys'
import {
  ARTICLE_EDITOR_ROUTE,
  ARTICLE_ROUTE,
  BIND_BANK_CARD_ROUTE,
  CREATION_MANAGER_ROUTE,
  DRAFTING_BOX_ROUTE,
  PROFESSIONAL_CERTIFICATION_ROUTE,
  defineRoute,
} from '@/frame/routes'

// Route names and registry keys that the creation feature offers or looks up. Other features
// reach these pages and functions only by these names (shared ones are defined in the frame).

export const CreationRoutes = {
  creationManager: CREATION_MANAGER_ROUTE,
  draftingBox: DRAFTING_BOX_ROUTE,
  articleEditor: ARTICLE_EDITOR_ROUTE,
  articleVideoEditor: defineRoute<{ isArticle: boolean; data?: unknown }>('/ArticleVideoEditorPage'),
  bindBankCard: BIND_BANK_CARD_ROUTE,
  professionalCertification: PROFESSIONAL_CERTIFICATION_ROUTE,
  articlePage: ARTICLE_ROUTE,
} as const

export const CreationKeys = {
  /** The "my" page's newest creations. */
  newestCreations: BUILD_ARTICLE_TEXT_ITEM_WIDGET_KEY,
  /** Whether an article page opened through `openArticlePageOnce` is on screen. */
  articlePageOpenedOnce: ARTICLE_PAGE_OPENED_ONCE_KEY,
  /** The rich-text editor page for a `ContentPublishBean` (a `RequestAction` as data). */
  richTextEditor: RICH_TEXT_EDITOR_KEY,
  /** The article body preview: HTML in, a view out. */
  htmlWidget: HTML_WIDGET_KEY,
  /** The app configuration record kept by the version check. */
  appConfig: CURRENT_APP_CONFIG_KEY,
} as const

/** Actions of the "my" page view model that the creation pages dispatch. */
export const MyPageActions = {
  uploadFile: 'AC_UPLOAD_FILE',
  updateUserInfo: 'AC_UPDATA_USER_INFO',
  queryCertification: 'AC_QUERY_CERTIFICATION',
  professionalSuccess: 'AC_PROFESSIONAL_SUCCESS',
  authorCircles: 'AC_REQUEST_MY_AUTHOR_QUANZI_LIST',
} as const

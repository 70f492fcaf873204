// Route names and registry keys that the creation feature offers or looks up. Other features
// reach these pages and functions only by these names.

export const CreationRoutes = {
  creationManager: '/CreationManagerPage',
  draftingBox: '/DraftingBoxPage',
  articleEditor: '/ArticleEditorPage',
  articleVideoEditor: '/ArticleVideoEditorPage',
  bindBankCard: '/BindBankCardPage',
  professionalCertification: '/ProfessionalCertificationPage',
  articlePage: '/ArticlePage',
} as const

export const CreationKeys = {
  /** The "my" page's newest creations. */
  newestCreations: '@buildArticleTextItemWidget',
  /** Whether an article page opened through `openArticlePageOnce` is on screen. */
  articlePageOpenedOnce: '@ArticlePageOpenedOnce',
  /** The rich-text editor page for a `ContentPublishBean` (a `RequestAction` as data). */
  richTextEditor: '@vellum_editor',
  /** The article body preview: HTML in, a view out. */
  htmlWidget: '@HtmlWidget',
  /** The app configuration record kept by the version check. */
  appConfig: '@currentAppConfig',
} as const

/** Actions of the "my" page view model that the creation pages dispatch. */
export const MyPageActions = {
  uploadFile: 'AC_UPLOAD_FILE',
  updateUserInfo: 'AC_UPDATA_USER_INFO',
  queryCertification: 'AC_QUERY_CERTIFICATION',
  professionalSuccess: 'AC_PROFESSIONAL_SUCCESS',
  authorCircles: 'AC_REQUEST_MY_AUTHOR_QUANZI_LIST',
} as const

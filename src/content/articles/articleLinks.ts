import { ContentBean } from '@/model'
import type { AppLink } from '@/frame/appLinks'
import { currentRouteName, isMainRoute, popUntilRoute, pushNamedOnNavigator } from '@/frame/navigator'
import { dismissLoading, showLoading } from '@/frame/tips'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { myPageViewModel } from '@/frame/myPageHost'
import { print } from '@/platform/print'
import { ARTICLE_PAGE_ROUTE } from './keys'

/** Article links: the path itself, under the universal-link prefix, with further segments. */
const ARTICLE_PATH_FORM = /^(?:\/app\/vantorel_universal_links)?\/article(?:\/[^/]+)*\/?$/
/** Content uuids are short tokens of letters, digits, "-" and "_". */
const UUID_FORM = /^[A-Za-z0-9_-]{1,64}$/
const INTEGER_FORM = /^-?\d{1,9}$/

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** The app-link handler of article links: back to the main page, then the article opens. */
export function handleArticleLink(link: AppLink): boolean {
  if (!ARTICLE_PATH_FORM.test(link.path)) return false
  openArticleLink(link.uri)
  return true
}

function openArticleLink(uri: URL): void {
  const uuid = uri.searchParams.get('uuid')
  if (uuid === null) return
  // Refused before anything is popped: a link that cannot be opened leaves the pages alone.
  if (!UUID_FORM.test(uuid)) {
    print(`文章链接 uuid 无效: ${uuid}`)
    return
  }
  const typeText = uri.searchParams.get('contentType') ?? '-1'
  if (!INTEGER_FORM.test(typeText)) {
    print(`文章链接 contentType 无效: ${typeText}`)
    return
  }
  const contentType = Number(typeText)
  popUntilRoute(isMainRoute)
  const record = new ContentBean()
  record.uuid = uuid
  record.contentType = contentType
  if (contentType === 2) {
    void openVideoArticle(uuid)
    return
  }
  void delay(100).then(() => pushNamedOnNavigator(ARTICLE_PAGE_ROUTE, { data: record }))
}

/** A video article is loaded first (through the My page's view model), under the loading overlay. */
async function openVideoArticle(uuid: string): Promise<void> {
  showLoading()
  const vm = myPageViewModel()
  if (!vm) {
    dismissLoading({ force: true })
    return
  }
  let article: ContentBean
  try {
    article = await dispatchAction<ContentBean>(
      vm,
      new RequestAction({ name: 'AC_ARTICLE_INFO', data: encodeURIComponent(uuid), showLoading: false }),
    )
  } catch {
    // The dispatch's error hook shows the message.
    dismissLoading({ force: true })
    return
  }
  await delay(600)
  dismissLoading({ force: true })
  print(`分享 当前路由地址=${currentRouteName() ?? ''}`)
  void pushNamedOnNavigator(ARTICLE_PAGE_ROUTE, { data: article })
}

import type { Page } from '@playwright/test'

// Every page a user can reach, as the "every page" journey opens it. A route that a bundle adds
// without a row here fails a unit test (src/app/pageTable.test.ts).

/** Reads the fixture's answers as the seeded member, to open a page with a record the server gave. */
export type SeedReader = (path: string) => Promise<unknown>

export interface PageRow {
  route: string
  /** The route's arguments, as the tap that opens it passes them. */
  args?: (read: SeedReader) => Promise<Record<string, unknown>> | Record<string, unknown>
  /** Routes pushed first, when the page lives on a flow begun below it. */
  below?: string[]
  /** Taps that open the page from the last of `below`, where it needs a record as the app decodes it. */
  open?: (page: Page) => Promise<void>
  /** Bottom bars and main actions that must be on the screen as it opens. */
  bars?: string[]
  /** The page opened in place of the route (a redirect, or the page of unregistered routes). */
  shows?: string
  /** Draws nothing on purpose. */
  empty?: boolean
}

const first = async (read: SeedReader, path: string): Promise<Record<string, unknown>> => {
  const data = await read(path)
  const list = Array.isArray(data) ? data : ((data as { data?: unknown[] }).data ?? [])
  if (!list.length) throw new Error(`the fixture has no record at ${path}`)
  return list[0] as Record<string, unknown>
}

export const PAGE_TABLE: readonly PageRow[] = [
  { route: '/MainPage', bars: ['.main-bar'] },
  { route: '/CoursesInfoPage', args: () => ({ data: { uuid: 'k-ecg-basic' } }) },
  { route: '/CoursesListWidgetPage', args: () => ({ CoursesListType: 'major' }) },
  { route: '/ArticlePage', args: () => ({ data: { uuid: 'a-hf-diuretic', content_type: 1, publish_status: 1 } }) },
  { route: '/SearchTagPage', args: () => ({ data: 3, tabTypeNum: 5 }) },
  { route: '/SearchListPage', args: () => ({ keyword: '心电图' }) },
  // Both are lists of the search page's kind: the route intercept opens that page for them.
  { route: '/MyHistoryPage', shows: '/SearchListPage' },
  { route: '/MyCollectPage', shows: '/SearchListPage' },
  // A list type the search page stands for; opened by name it has no page of its own.
  { route: '/CommodityListListPage' },
  { route: '/CollectListListPage' },
  { route: '/CirclePiazzaPage' },
  { route: '/CircleProfilePage', args: async (read) => ({ data: await first(read, '/circles?page=1') }) },
  { route: '/CircleInfoPage', args: async (read) => ({ data: await first(read, '/circles?page=1') }) },
  // No bundle has a live room page: the page of unregistered routes stands for it.
  { route: '/LivePage', args: () => ({ uuid: 'room-1', room_id: 1 }) },
  { route: '/ShortVideoListPage' },
  { route: '/ShortVideoPageWidget' },
  { route: '/LoginPage' },
  { route: '/RetrievePwdPage' },
  { route: '/ResetPwdPage', below: ['/RetrievePwdPage'] },
  { route: '/AboutLicensePage' },
  { route: '/AccountSettingPage' },
  { route: '/DestroyAccountPage' },
  { route: '/AccountSafeListPage' },
  { route: '/ChangePasswordPage' },
  { route: '/passwordModify' },
  { route: '/EditAccountPage' },
  { route: '/emailBinding' },
  { route: '/emailValidation' },
  { route: '/phoneBinding' },
  { route: '/phoneValidation' },
  { route: '/messagePage' },
  { route: '/messageDatail' },
  { route: '/AccountMainPage' },
  { route: '/MyHomePagePage', args: () => ({ user: { id: 1, uuid: 'u-7f3a9c21' } }) },
  { route: '/ApplyAnchorPage' },
  { route: '/ApplyCreativePage' },
  { route: '/StartRealNameAuthPage' },
  { route: '/InProgressRealNameAuthPage' },
  { route: '/RealNameCertificationPage' },
  { route: '/FaceRecognitionSimplePage' },
  { route: '/FaceRecognitionPage' },
  { route: '/ProfessionalCertificationPage' },
  { route: '/BindBankCardPage' },
  { route: '/BindBankCardResultPage' },
  { route: '/MallPage' },
  {
    route: '/CommodityInfoPage',
    below: ['/MallPage'],
    open: (page) => page.locator('[data-route="/MallPage"]').getByTestId('goods-card').first().click(),
    bars: ['.exchange-bar'],
  },
  { route: '/CommitOrderListPage', args: async (read) => ({ commodityBean: await first(read, '/goods?page=1') }) },
  { route: '/shippingAddressWidget', args: () => ({ isSelect: false }) },
  { route: '/ExchangeResultPage', args: () => ({ success: true, title: '兑换成功', message: '兑换成功，请耐心等待发货', buttonText: '查看订单' }) },
  { route: '/OrderCenterListPage' },
  {
    route: '/OrderCenterDetail',
    below: ['/OrderCenterListPage'],
    open: (page) => page.locator('[data-route="/OrderCenterListPage"]').getByTestId('order-item').filter({ hasText: '待收货' }).click(),
  },
  {
    route: '/OrderLogisticsInfoDetail',
    below: ['/OrderCenterListPage'],
    open: (page) => page.locator('[data-route="/OrderCenterListPage"]').getByRole('button', { name: '查看物流' }).first().click(),
  },
  { route: '/CreationManagerPage' },
  { route: '/DraftingBoxPage' },
  { route: '/ArticleEditorPage' },
  { route: '/ArticleVideoEditorPage' },
  { route: '/WebEmbedPage', args: (read) => ({ url: `${webOrigin(read)}/index.html`, title: '岚汀书院' }) },
  { route: '/WebPromotePage', args: (read) => ({ url: `${webOrigin(read)}/index.html`, title: '公告' }) },
  // Debug builds only.
  { route: '/DebugTestPage' },
  { route: '/DebugLoginPage' },
  { route: '/GatewaySettingPage' },
  { route: '/PushTestPage' },
  { route: '/JMTestPage', empty: true },
  // Named by the debug page, built by no bundle: the page of unregistered routes stands for them.
  { route: '/MyUniLinksTestPage' },
  { route: '/LiveSettingPage' },
]

// The reader carries the web origin of the run beside its API (see the journey).
function webOrigin(read: SeedReader): string {
  return (read as SeedReader & { webOrigin: string }).webOrigin
}

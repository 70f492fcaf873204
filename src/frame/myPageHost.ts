import type { Ref } from 'vue'
import type { CertTemplateCatalogBean, ContentBean } from '@/model'
import { FunctionRegistry } from './registry'
import type { BaseViewModel } from './viewmodel'
import { defineServiceKey } from './keyKinds'

/** The "my" page view model, which other features dispatch actions to. */
export const MY_PAGE_VIEW_MODEL_KEY = defineServiceKey<MyPageHost>('@MyPageViewModel')

/**
 * The "my" page view model carries the app-wide main tab index and a few actions that other
 * features dispatch ("AC_ARTICLE_INFO", "AC_QUERYCREATIONLIST" ...). Features cannot import it:
 * the account bundle offers it in the component table under this key, made once and kept.
 */

export interface MyPageHost extends BaseViewModel {
  /** 0 成长, 1 频道, 2 发现, 3 商城, 4 我的. */
  readonly mainTabIndex: Ref<number>
  /** The signed-in creator's latest creations ("AC_QUERYCREATIONLIST"); absent on a bare tab holder. */
  readonly creationList?: Ref<ContentBean[]>
  /** The professional certification templates ("AC_QUERY_CERTIFICATION"); absent on a bare tab holder. */
  readonly certTemplateCatalog?: Ref<CertTemplateCatalogBean>
}

/** The "my" page view model, or undefined (logged) while no bundle offers it. */
export function myPageViewModel(): MyPageHost | undefined {
  return FunctionRegistry.callMaybe(MY_PAGE_VIEW_MODEL_KEY, 'MyPageViewModel')
}

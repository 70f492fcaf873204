import { defineKey, MY_PAGE_VIEW_MODEL_KEY, type AnyKey } from '@/frame/keys'

/**
 * The keys used only inside the content feature. Keys and routes that other features use are
 * in `@/frame/keys` and `@/frame/routes`; each area's own keys are in its `keys.ts`.
 */

// ---- registered by view models when they start (the bundle's `startKeys`) -------------------

/** A repeated tap on the 成长 tab reloads the home feed (the home feed's view model registers it). */
export const REQUEST_HOME_PAGE_KEY = defineKey('@RequestHomePage')
/** A repeated tap on the 发现 tab reloads the article tabs (the article tabs' view model registers it). */
export const REFRESH_ARTICLE_MAIN_PAGE_KEY = defineKey('@REFRESH_ARTICLE_MAIN_PAGE')

export const CONTENT_START_KEYS: readonly AnyKey[] = [
  REQUEST_HOME_PAGE_KEY,
  REFRESH_ARTICLE_MAIN_PAGE_KEY,
  // The main page holds its tab here while no bundle offers the My page's view model.
  MY_PAGE_VIEW_MODEL_KEY,
]

/** The account feature owns the My page's view model; the main page's holder only stands in. */
export const CONTENT_STAND_IN_KEYS: readonly AnyKey[] = [MY_PAGE_VIEW_MODEL_KEY]

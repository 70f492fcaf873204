import { defineKey } from '@/frame/keys'

/**
 * The keys used only inside the content feature. Keys and routes that other features use are
 * in `@/frame/keys` and `@/frame/routes`.
 */

/** A repeated tap on the 成长 tab reloads the home feed. */
export const REQUEST_HOME_PAGE_KEY = defineKey('@RequestHomePage')
/** A repeated tap on the 发现 tab reloads the article tabs. */
export const REFRESH_ARTICLE_MAIN_PAGE_KEY = defineKey('@REFRESH_ARTICLE_MAIN_PAGE')

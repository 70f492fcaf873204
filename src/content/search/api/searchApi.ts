/*
 * Reads the search history and the hot keywords as lists of keyword records, and clears the
 * history with a POST whose answer is a boolean. Errors are left to the caller.
 */
import { SearchKeywordBean } from '@/model'
import { apiRequest, HttpMethod } from '@/net'

export function fetchSearchHistory(): Promise<SearchKeywordBean[]> {
  return apiRequest({ method: HttpMethod.GET, path: '/common/search/history', prototype: [new SearchKeywordBean()] })
}

export function fetchHotKeywords(): Promise<SearchKeywordBean[]> {
  return apiRequest({ method: HttpMethod.GET, path: '/common/search/hot', prototype: [new SearchKeywordBean()] })
}

export function clearSearchHistory(): Promise<boolean> {
  return apiRequest({ method: HttpMethod.POST, path: '/common/search/clear_history', prototype: true })
}

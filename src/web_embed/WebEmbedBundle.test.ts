/*
 * Registers the web-embed bundle through the frame's bundle setup and checks what can then be
 * found: widgets and launchers in the function registry, routes by name, and the keyword
 * highlighter as the text hook. Registry calls return a component with its props, so nothing is
 * mounted. Each test starts from a reset frame, an empty hook and a factory that builds a new
 * bundle.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { defineKey } from '@/frame/keys'
import { APP_URL_DOWNLOAD, HTML_WIDGET, MATERIALS_DOWNLOAD, URI_LAUNCH, URL_DOWNLOAD, WEB_DOC_WIDGET, WEB_VIEW_WIDGET } from './keys'
import { lookupRoute, registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import { currentTextHook, installTextHook, resetTextHookForTests } from '@/ui_kit/text/textHook'
import { keywordHighlightHook } from '@/ui_kit/text/keywordHighlight'
import { WebEmbedBundle } from './WebEmbedBundle'

beforeEach(() => {
  resetFrameForTests()
  resetTextHookForTests()
  setBundleFactory(() => [new WebEmbedBundle()])
})

describe('the web-embed bundle', () => {
  it('registers the web views with their data, the launchers and both routes', () => {
    registerBundleRoutes()
    const html = FunctionRegistry.call(HTML_WIDGET, { data: '<p>x</p>' })
    const doc = FunctionRegistry.call(WEB_DOC_WIDGET, { data: '<p>y</p>' })
    // The key is defined here with number data so that a wrong type gets past the compiler. The
    // bundle turns anything but a string into empty HTML, hence the empty html prop below.
    const body = FunctionRegistry.call(defineKey<number, RegisteredWidget>('@WebDocBodyWidget'), { data: 3 })
    const view = FunctionRegistry.call(WEB_VIEW_WIDGET, { data: { uuid: 'a-1' } })
    expect(html?.props).toEqual({ html: '<p>x</p>' })
    expect(doc?.component).toBe(html?.component)
    expect(body?.props).toEqual({ html: '' })
    expect(view?.props).toEqual({ args: { uuid: 'a-1' } })
    for (const key of [URI_LAUNCH, APP_URL_DOWNLOAD, URL_DOWNLOAD, MATERIALS_DOWNLOAD]) {
      expect(FunctionRegistry.isRegistered(key)).toBe(true)
    }
    // Only the embed route carries a bind function, which sets up its view model; the promotion
    // route has none.
    expect(lookupRoute('/WebEmbedPage')?.bind).toBeTypeOf('function')
    expect(lookupRoute('/WebPromotePage')).toBeDefined()
  })

  it('installs the keyword highlighter, but keeps a text hook set before it', () => {
    registerBundleRoutes()
    expect(currentTextHook()).toBe(keywordHighlightHook)
    // Needed because the first registration has already installed the highlighter, and a second
    // install would be refused.
    resetTextHookForTests()
    const earlier = () => h('b')
    installTextHook(earlier)
    registerBundleRoutes()
    expect(currentTextHook()).toBe(earlier)
  })
})

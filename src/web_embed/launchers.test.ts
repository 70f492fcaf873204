/*
 * Runs the four link launchers through the function registry against a fake link opener. A good
 * link must reach the opener once with the launcher's own mode and show no toast; a refused one
 * must open nothing and show exactly one toast. The opener, toast list and log lines are set up
 * anew before each test, so the exact list comparisons see only that test's calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { captureLog, resetFrameForTests, recordTips } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { APP_URL_DOWNLOAD, MATERIALS_DOWNLOAD, URI_LAUNCH, URL_DOWNLOAD } from './keys'
import { CourseMaterialBean } from '@/model'
import { FakeLinkOpener, installLinkOpener } from '@/platform/links'
import { registerLaunchers } from './registrations'

let toasts: string[]
let opener: FakeLinkOpener
let lines: string[]

beforeEach(() => {
  resetFrameForTests()
  lines = captureLog()
  toasts = recordTips().toasts
  // The fake accepts only https: and weixin: links, so the http: address in the refusal table is
  // not opened even though it is a well-formed web address.
  opener = new FakeLinkOpener((u) => u.startsWith('https:') || u.startsWith('weixin:'))
  installLinkOpener(opener)
  registerLaunchers()
})

/**
 * The materials launcher takes a bean and reads its link, while the other three are given the
 * address as a string.
 */
const material = (link: string | null) => Object.assign(new CourseMaterialBean(), { link })

describe('the link launchers', () => {
  // Each launcher has a fixed mode, so the same https address opens in three different ways
  // depending on the key. The weixin: case shows that an app scheme can pass as well as a web
  // address.
  it.each([
    { key: URI_LAUNCH, data: 'https://a.example/x', mode: 'inAppBrowser' },
    { key: APP_URL_DOWNLOAD, data: 'https://a.example/x', mode: 'inAppWebView' },
    { key: URL_DOWNLOAD, data: 'weixin://dl/business', mode: 'default' },
    { key: MATERIALS_DOWNLOAD, data: material('https://a.example/x'), mode: 'default' },
  ])('$key opens with its mode', async ({ key, data, mode }) => {
    await FunctionRegistry.call(key, { data })
    const link = typeof data === 'string' ? data : data.link
    expect(opener.opened).toEqual([{ url: link, mode }])
    expect(toasts).toEqual([])
  })

  // A leading space or mixed case does not get a script link through, and a path without a scheme
  // is refused too. The materials launcher has its own toast text and shows it for a null link and
  // for no bean at all.
  it.each([
    { key: URI_LAUNCH, data: 'javascript:alert(1)', toast: '无效的链接' },
    { key: URI_LAUNCH, data: ' JavaScript:alert(1)', toast: '无效的链接' },
    { key: URL_DOWNLOAD, data: 'intent://scan/#Intent;scheme=zxing;end', toast: '无效的链接' },
    { key: APP_URL_DOWNLOAD, data: 'data:text/html,<b>x</b>', toast: '无效的链接' },
    { key: URL_DOWNLOAD, data: 'file:///etc/passwd', toast: '无效的链接' },
    { key: URL_DOWNLOAD, data: '/relative/path', toast: '无效的链接' },
    { key: URL_DOWNLOAD, data: 'http://refused-by-platform.example', toast: '无效的链接' },
    { key: MATERIALS_DOWNLOAD, data: material(null), toast: '无效的下载链接' },
    { key: MATERIALS_DOWNLOAD, data: material('data:application/pdf;base64,AAAA'), toast: '无效的下载链接' },
    { key: MATERIALS_DOWNLOAD, data: null, toast: '无效的下载链接' },
  ])('$key refuses $data', async ({ key, data, toast }) => {
    await FunctionRegistry.call(key, { data })
    expect(opener.opened).toEqual([])
    expect(toasts).toEqual([toast])
  })

  it('"@UriLaunch" logs the link it opens', async () => {
    await FunctionRegistry.call(URI_LAUNCH, { data: 'https://a.example/x' })
    expect(lines).toContain('浏览器打开https://a.example/x')
  })
})

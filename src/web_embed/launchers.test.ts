import { beforeEach, describe, expect, it } from 'vitest'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import type { TipsService } from '@/frame/tips'
import { CourseMaterialBean } from '@/model'
import { FakeLinkOpener, installLinkOpener } from '@/platform/links'
import { registerLaunchers } from './registrations'

let toasts: string[]
let opener: FakeLinkOpener
let lines: string[]

beforeEach(() => {
  resetFrameForTests()
  lines = captureLog()
  toasts = []
  const tips: TipsService = {
    showToast: (t) => void toasts.push(t ?? ''),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    showCommonDialog: () => Promise.resolve(true),
  }
  FunctionRegistry.registerComponent('@tips', () => tips)
  opener = new FakeLinkOpener((u) => u.startsWith('https:') || u.startsWith('weixin:'))
  installLinkOpener(opener)
  registerLaunchers()
})

const material = (link: string | null) => Object.assign(new CourseMaterialBean(), { link })

describe('the link launchers', () => {
  it.each([
    { key: '@UriLaunch', data: 'https://a.example/x', mode: 'inAppBrowser' },
    { key: '@AppUrlDownload', data: 'https://a.example/x', mode: 'inAppWebView' },
    { key: '@UrlDownload', data: 'weixin://dl/business', mode: 'default' },
    { key: '@MaterialsDownload', data: material('https://a.example/x'), mode: 'default' },
  ])('$key opens with its mode', async ({ key, data, mode }) => {
    await FunctionRegistry.call(key, { data })
    const link = typeof data === 'string' ? data : data.link
    expect(opener.opened).toEqual([{ url: link, mode }])
    expect(toasts).toEqual([])
  })

  it.each([
    { key: '@UriLaunch', data: 'javascript:alert(1)', toast: '无效的链接' },
    { key: '@UriLaunch', data: ' JavaScript:alert(1)', toast: '无效的链接' },
    { key: '@UrlDownload', data: 'intent://scan/#Intent;scheme=zxing;end', toast: '无效的链接' },
    { key: '@AppUrlDownload', data: 'data:text/html,<b>x</b>', toast: '无效的链接' },
    { key: '@UrlDownload', data: 'file:///etc/passwd', toast: '无效的链接' },
    { key: '@UrlDownload', data: '/relative/path', toast: '无效的链接' },
    { key: '@UrlDownload', data: 'http://refused-by-platform.example', toast: '无效的链接' },
    { key: '@MaterialsDownload', data: material(null), toast: '无效的下载链接' },
    { key: '@MaterialsDownload', data: material('data:application/pdf;base64,AAAA'), toast: '无效的下载链接' },
    { key: '@MaterialsDownload', data: null, toast: '无效的下载链接' },
  ])('$key refuses $data', async ({ key, data, toast }) => {
    await FunctionRegistry.call(key, { data })
    expect(opener.opened).toEqual([])
    expect(toasts).toEqual([toast])
  })

  it('"@UriLaunch" logs the link it opens', async () => {
    await FunctionRegistry.call('@UriLaunch', { data: 'https://a.example/x' })
    expect(lines).toContain('浏览器打开https://a.example/x')
  })
})

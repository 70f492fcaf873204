/*
 * Stands in for the platform under the web page controllers: a test gateway whose web site is
 * SITE, recorded toasts and overlay steps, and fakes for web views and the link opener. The set-up
 * resets the gateway before configuring it, and the tear-down removes the fakes and resets it
 * again, so a suite calls the pair around each test.
 */
import { recordTips } from '@/frame/testing'
import { GatewayConfig, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import { FakeWebViewHost, installWebViewFactory } from '@/platform/webview'
import { FakeLinkOpener, installLinkOpener } from '@/platform/links'

export const SITE = 'https://m.lanting.test'

export interface WebTestBed {
  toasts: string[]
  loading: boolean[]
  hosts: FakeWebViewHost[]
  opener: FakeLinkOpener
  /** The newest web view. */
  host(): FakeWebViewHost
}

/** The environment's web site, recorded toasts and overlay, and fake web views and link opener. */
export function setUpWebTestBed(): WebTestBed {
  resetGatewayForTests()
  setCurrentGatewayConfig(new GatewayConfig('测试环境', 'developer', 'wx', '', '', 'https://api.lanting.test', SITE, -1, ''))
  const tips = recordTips()
  const bed: WebTestBed = {
    toasts: tips.toasts,
    loading: tips.loadingSteps,
    hosts: [],
    opener: new FakeLinkOpener(),
    // Looked up at call time, because hosts stays empty until a controller creates its view.
    host: () => {
      const h = bed.hosts.at(-1)
      if (!h) throw new Error('no web view yet')
      return h
    },
  }
  installWebViewFactory((options) => {
    const h = new FakeWebViewHost(options)
    bed.hosts.push(h)
    return h
  })
  installLinkOpener(bed.opener)
  return bed
}

export function tearDownWebTestBed(): void {
  installWebViewFactory(null)
  installLinkOpener(null)
  resetGatewayForTests()
}

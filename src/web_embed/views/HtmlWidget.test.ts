// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineRoute } from '@/frame/routes'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { resetFrameForTests, settle } from '@/frame/testing'
import { attachNavigator, navigator } from '@/frame/navigator'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import HtmlWidget from './HtmlWidget.vue'

const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  resetFrameForTests()
  setBundleFactory(() => [{ name: 'T', priority: 0, routes: [{ name: defineRoute('/Home'), page: Blank }, { name: defineRoute('/WebPromotePage'), page: Blank }] }])
  registerBundleRoutes()
  void attachNavigator(defineRoute('/Home'))
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1))
})

const html =
  '<p>正文<a href="https://a.example/x">链接</a><a href="mailto:a@b.c">邮件</a>' +
  '<a href="javascript:alert(1)">坏链接</a><img src="/assets/p.png"></p><script>window.bad=1</script>'

describe('the HTML view', () => {
  it('shows the sanitised text', () => {
    const w = mount(HtmlWidget, { props: { html } })
    expect(w.text()).toContain('正文')
    expect(w.find('script').exists()).toBe(false)
    expect(w.findAll('a')[2]!.attributes('href')).toBeUndefined()
  })

  it('a web link opens the promotion page with an empty title; other links do nothing', async () => {
    const w = mount(HtmlWidget, { props: { html } })
    await w.find('a[href^="mailto:"]').trigger('click')
    await w.findAll('a')[2]!.trigger('click')
    expect(navigator.stack).toHaveLength(1)
    await w.find('a[href^="https:"]').trigger('click')
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/WebPromotePage'))
    expect(navigator.top?.args).toEqual({ title: '', url: 'https://a.example/x' })
  })

  it('two quick taps on a link open one promotion page', async () => {
    const w = mount(HtmlWidget, { props: { html } })
    const link = w.find('a[href^="https:"]')
    await Promise.all([link.trigger('click'), link.trigger('click')])
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/WebPromotePage'))
    await settle()
    expect(navigator.stack.map((e) => e.name)).toEqual(['/Home', '/WebPromotePage'])
  })

  it('a picture opens the preview page with its address', async () => {
    const w = mount(HtmlWidget, { props: { html } })
    await w.find('img').trigger('click')
    expect(navigator.top?.name).toBe('/ImagePreviewPage')
    expect(navigator.top?.props).toEqual({ src: '/assets/p.png' })
  })
})

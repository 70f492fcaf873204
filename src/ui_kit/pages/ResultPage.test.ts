// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { navigator, resetNavigatorForTests } from '@/frame/navigator'
import { resourceAssetUrl } from '../assets'
import ResultPage from './ResultPage.vue'
import { mountNavigator, settle, RootPage } from '@/frame/testing'

let host: VueWrapper
beforeEach(async () => {
  resetNavigatorForTests()
  host = await mountNavigator(RootPage)
})
afterEach(() => host.unmount())

async function open(props: Record<string, unknown>) {
  const done = navigator.pushPage(ResultPage, props)
  await settle()
  return { done }
}

describe('ResultPage', () => {
  it('with no message and no button text shows only the picture and the title', async () => {
    await open({ success: false, title: '申请失败' })
    expect(host.find('.result-page__title').text()).toBe('申请失败')
    expect(host.find('.result-page__message').exists()).toBe(false)
    expect(host.find('.result-page__button').exists()).toBe(false)
    expect(host.find('.result-page__picture img').attributes('src')).toBe(
      resourceAssetUrl('assets/bg_sb.png'),
    )
  })

  it('a given picture replaces the success picture', async () => {
    await open({ success: true, title: 't', picture: 'assets/bg_dengdai.png' })
    const src = host.find('.result-page__picture img').attributes('src')
    expect(src).toBe(resourceAssetUrl('assets/bg_dengdai.png'))
    expect(src).not.toBe(resourceAssetUrl('assets/bg_cg.png'))
  })

  it('without onButton the button closes the page', async () => {
    const { done } = await open({
      success: true,
      title: '提交成功',
      message: '请耐心等待',
      buttonText: '返回',
    })
    expect(host.find('.result-page__message').text()).toBe('请耐心等待')
    await host.find('.result-page__button').trigger('click')
    await expect(done).resolves.toBeUndefined()
    expect(navigator.stack).toHaveLength(1)
  })

  it('with onButton the page stays unless the callback closes it', async () => {
    const onButton = vi.fn()
    await open({ success: true, title: 't', buttonText: '去看看', onButton })
    await host.find('.result-page__button').trigger('click')
    expect(onButton).toHaveBeenCalledTimes(1)
    expect(navigator.stack).toHaveLength(2)
  })
})

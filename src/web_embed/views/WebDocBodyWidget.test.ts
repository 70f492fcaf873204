// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebDocBodyWidget from './WebDocBodyWidget.vue'

describe('the bare HTML web view', () => {
  it('shows the sanitised document in a frame that runs no script, never of the app origin', () => {
    const html = '<p>正文</p><script>parent.document.title = "x"</script><img src="x" onerror="top.x = 1">'
    const frame = mount(WebDocBodyWidget, { props: { html } }).find('iframe')
    expect(frame.attributes('sandbox')).toBe('')
    expect(frame.attributes('srcdoc')).toBe('<p>正文</p><img src="x">')
    expect(frame.attributes('src')).toBeUndefined()
  })
})

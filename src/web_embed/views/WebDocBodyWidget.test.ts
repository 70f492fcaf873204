// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebDocBodyWidget from './WebDocBodyWidget.vue'

describe('the bare HTML web view', () => {
  it('runs the document in an opaque origin: scripts allowed, never the same origin as the app', () => {
    const html = '<p>正文</p><script>parent.document.title = "x"</script>'
    const frame = mount(WebDocBodyWidget, { props: { html } }).find('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
    expect(frame.attributes('srcdoc')).toBe(html)
    expect(frame.attributes('src')).toBeUndefined()
  })
})

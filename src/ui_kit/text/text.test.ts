/*
 * Checks the text helpers from three sides: the pure style and phone functions, the mounted
 * TextWidget, and the keyword highlighter both alone and plugged into the widget. The installed
 * text hook is one module-level variable that the widget tests share, so it is cleared before and
 * after each test; a hook left behind would change what the next mounted widget draws. Styles are
 * compared as plain objects, while the widget is judged by its rendered elements and inline
 * styles. The last test joins the parts: marked-up text goes through the installed highlighter and
 * comes out as coloured text nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { PrintLoggerService } from '@/frame/log'
import TextWidget from './TextWidget'
import { isPhoneNumber, textStyle, withColor, withFontSize } from './textStyle'
import { currentTextHook, installTextHook, resetTextHookForTests } from './textHook'
import { keywordHighlightHook, keywordRuns } from './keywordHighlight'
import { LOG_PRINT_KEY } from '@/frame/keys'

beforeEach(() => {
  resetFrameForTests()
  resetTextHookForTests()
})
afterEach(() => resetTextHookForTests())

describe('text styles and the phone check', () => {
  // The length is checked first, 9 to 16 characters with signs and brackets counted:
  // '(010)12345678' is 13 long and passes. '1234567890a' has a fitting length of 11 but fails the
  // pattern, which is anchored at both ends and has no place for a letter.
  it.each([
    ['13800138000', true],
    ['+8613800138000', true],
    ['(010)12345678', true],
    ['138-0013-8000', true],
    ['12345678', false], // too short
    ['12345678901234567', false], // 17 characters: too long, digits or not
    ['1234567890a', false],
    ['', false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected)
  })

  // The colour bytes after the leading ff are red, green and blue: 0x31, 0x3a, 0x43 give 49, 58,
  // 67. The final check on the original's size guards the rule that both helpers return a copy, so
  // a shared style constant can be passed in without being changed.
  it('bold is weight 600; withFontSize and withColor change one property only', () => {
    const bold = textStyle(0xff313a43, 15, true)
    expect(bold).toEqual({ color: 'rgb(49, 58, 67)', fontSize: 15, fontWeight: 600 })
    // Without bold the weight is left unset rather than given a normal value, so the text takes
    // the weight of its surroundings.
    expect(textStyle(0xff313a43, 15).fontWeight).toBeUndefined()
    expect(withFontSize(bold, 13)).toEqual({ ...bold, fontSize: 13 })
    expect(withColor(bold, 0xff81d8d0)).toEqual({ ...bold, color: 'rgb(129, 216, 208)' })
    expect(bold.fontSize).toBe(15)
  })
})

describe('TextWidget', () => {
  it('a text of nothing is an empty text that keeps its box, background and margin', () => {
    const w = mount(TextWidget, { props: { text: null, backgroundColor: 'red', margin: 10 } })
    expect(w.find('.text-widget__text').text()).toBe('')
    const outer = w.find('.text-widget').element as HTMLElement
    expect(outer.style.backgroundColor).toBe('red')
    expect(outer.style.margin).not.toBe('')
  })

  // Vue turns an absent Boolean prop into false unless a default is declared, so the case without
  // the prop needs its own check. Both widgets share one spy, and only the shown one is there to
  // be clicked.
  it('visible false takes no room and cannot be tapped; visible absent is shown', async () => {
    const onTap = vi.fn()
    const hidden = mount(TextWidget, { props: { text: 'x', visible: false, onTap } })
    expect(hidden.find('.text-widget').exists()).toBe(false)
    const shown = mount(TextWidget, { props: { text: 'x', onTap } })
    await shown.find('.text-widget').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  // Clipping starts only above zero: neither 0 nor a negative radius may set overflow to hidden.
  it.each([
    [0, false],
    [-3, false],
    [6, true],
  ])('radius %d clips: %s', (radius, clipped) => {
    const w = mount(TextWidget, { props: { text: 'x', radius } })
    const outer = w.find('.text-widget').element as HTMLElement
    expect(outer.style.overflow === 'hidden').toBe(clipped)
  })

  // Minimum width equals width, so the box cannot shrink below what was asked for. The values are
  // compared with each other and not with a number, which keeps the CSS unit out of the test.
  it('only a width fixes the width; the height follows the content', () => {
    const box = mount(TextWidget, { props: { text: 'x', width: 100 } }).find('.text-widget__box').element as HTMLElement
    expect(box.style.width).not.toBe('')
    expect(box.style.minWidth).toBe(box.style.width)
    expect(box.style.height).toBe('')
  })

  it('draws markup in a text as the text it is', () => {
    const w = mount(TextWidget, { props: { text: '<b onclick="x()">hi</b>' } })
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.text-widget__text').text()).toBe('<b onclick="x()">hi</b>')
  })

  it('a hook that returns nothing leaves the view as it was', () => {
    const props = { text: 'same', padding: 8, width: 80, backgroundColor: 'blue' }
    // The reference has to be rendered before the hook is installed, otherwise both sides would
    // come from the hooked path.
    const plain = mount(TextWidget, { props }).html()
    installTextHook(() => null)
    expect(mount(TextWidget, { props }).html()).toBe(plain)
  })

  it('a hook view replaces alignment, padding, decoration and size, but keeps background, tap, clip and margin', async () => {
    installTextHook((view) => h('em', { class: 'hooked' }, view.text))
    const onTap = vi.fn()
    const w = mount(TextWidget, {
      props: { text: 'hooked text', padding: 8, width: 80, decoration: { color: 'green' }, backgroundColor: 'blue', radius: 4, margin: 2, onTap },
    })
    // The missing box element shows that the hook's view takes the place of the whole inner box.
    // Background, clip, margin and tap sit on the outer element, which is why they survive.
    expect(w.find('.text-widget__box').exists()).toBe(false)
    expect(w.find('em.hooked').text()).toBe('hooked text')
    const outer = w.find('.text-widget').element as HTMLElement
    expect([outer.style.backgroundColor, outer.style.overflow]).toEqual(['blue', 'hidden'])
    expect(outer.style.margin).not.toBe('')
    await w.find('.text-widget').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  // The first hook returns null when called, yet it still holds the place: installing looks at
  // whether a function is stored, not at what it returns. The refused call reports false.
  it('the first hook installed stays', () => {
    const first = () => null
    expect(installTextHook(first)).toBe(true)
    expect(installTextHook(() => 'second')).toBe(false)
    expect(currentTextHook()).toBe(first)
  })
})

describe('keyword highlighter', () => {
  // Must equal the highlighter's opening tag character for character, quotes included, because the
  // tag is searched for as an exact string.
  const K = '<span class="keyword-red">'

  // Splitting at the closing tag gives three pieces: one with 心 and 内科, one with 学与 and 护理, and an
  // empty one after the last tag. The empty piece yields no run, so four runs remain.
  it('splits the marked-up text into plain and keyword runs', () => {
    expect(keywordRuns(`心${K}内科</span>学与${K}护理</span>`)).toEqual([
      { text: '心', keyword: false },
      { text: '内科', keyword: true },
      { text: '学与', keyword: false },
      { text: '护理', keyword: true },
    ])
  })

  // The guard matters for the unclosed tag: keywordRuns alone would take the rest of that text as
  // a keyword. Null hands the text back to the widget, which draws it unchanged.
  it('returns nothing unless both the opening and the closing tag are there', () => {
    const view = { textStyle: null, textAlign: 'start' as const, maxLines: null }
    expect(keywordHighlightHook({ ...view, text: `${K}内科` })).toBeNull()
    expect(keywordHighlightHook({ ...view, text: '内科</span>' })).toBeNull()
  })

  it('draws keywords in the primary colour as text nodes: other markup never becomes elements', () => {
    const log = captureLog()
    FunctionRegistry.registerComponent(LOG_PRINT_KEY, () => new PrintLoggerService())
    installTextHook(keywordHighlightHook)
    const text = `搜${K}<img src=x onerror="alert(1)"></span>结果`
    const w = mount(TextWidget, { props: { text, maxLines: 2, textStyle: { fontSize: 14 } } })
    expect(w.find('img').exists()).toBe(false)
    const keyword = w.find('.keyword-text__keyword')
    expect(keyword.text()).toBe('<img src=x onerror="alert(1)">')
    // Either notation is accepted, since DOM implementations differ in how they give back an
    // inline colour.
    expect((keyword.element as HTMLElement).style.color).toMatch(/rgb\(129, 216, 208\)|#81d8d0/i)
    expect(w.find('.keyword-text').text()).toBe('搜<img src=x onerror="alert(1)">结果')
    expect(log).toContain(text)
  })
})

/*
 * Checks the parts around the rich-text editor without loading a real editor frame. The controller
 * tests play the frame themselves: a collecting post function records each command, and the test
 * hands an answer back under the recorded id. The keyboard tests work the same way, with a fake
 * keyboard as input and a list of calls as output. The toolbar, message and link tests are mostly
 * tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { EditorController, LOADING_FAILURE, readFrameMessage } from './EditorController'
import { applyFormatReport, hexDigits, newToolbarState } from './toolbarState'
import { followKeyboard, visibleFraction } from './editorHeight'
import { FakeKeyboard } from '@/platform/keyboard'
import { LINK_ADDRESS_HINT, linkAddress } from './linkAddress'

describe('applyFormatReport', () => {
  // Several rows pin fallbacks: the style div becomes p, Arial becomes sans-serif, and an empty or
  // unreadable size becomes 3. In a colour pair the first entry is the text and the second the
  // highlight, and each has its own default when it is empty or null.
  it.each([
    [{ style: 'h3' }, 'paragraphFormat', 'h3'],
    [{ style: 'div' }, 'paragraphFormat', 'p'],
    [{ fontName: '"Times New Roman"' }, 'fontName', 'Times New Roman'],
    [{ fontName: 'Arial' }, 'fontName', 'sans-serif'],
    [{ fontSize: '' }, 'fontSize', 3],
    [{ fontSize: 'x' }, 'fontSize', 3],
    [{ fontSize: '5' }, 'fontSize', 5],
    [{ color: ['rgb(255, 0, 0)', '00FF00'] }, 'textColour', 0xffff0000],
    [{ color: ['rgb(255, 0, 0)', '00FF00'] }, 'highlightColour', 0xff00ff00],
    [{ color: ['', null] }, 'textColour', 0xff000000],
    [{ color: ['', null] }, 'highlightColour', 0xffffeb3b],
    [{ listStyle: 'upper-roman' }, 'listStyle', 'upper-roman'],
    [{ listStyle: 'none' }, 'listStyle', null],
  ])('%j sets %s to %j', (report, field, value) => {
    const s = newToolbarState()
    applyFormatReport(s, report)
    expect(s[field as keyof typeof s]).toBe(value)
  })

  it('reads the line height against the pixel size, and "normal" as 1', () => {
    const s = newToolbarState()
    applyFormatReport(s, { lineHeight: '24px' })
    // 24px giving 1.5 means a pixel size of 16. The state is carried through all three reports, so
    // each one is applied on top of what the previous one left.
    expect(s.lineHeight).toBe(1.5)
    applyFormatReport(s, { lineHeight: '20px' })
    expect(s.lineHeight).toBe(1.5)
    applyFormatReport(s, { lineHeight: 'normal' })
    expect(s.lineHeight).toBe(1)
  })

  it('takes the button flags from the report, a null counting as false', () => {
    const s = newToolbarState()
    // miscFont has two entries for a row of three buttons, so this also pins that a missing flag
    // reads as false.
    applyFormatReport(s, { font: [true, null, true], miscFont: [false, true], paragraph: [null, true], direction: 'rtl' })
    expect(s.fontStyleRow1Selected).toEqual([true, false, true])
    expect(s.fontStyleRow2Selected).toEqual([false, true, false])
    expect(s.listSelected).toEqual([false, true])
    expect(s.directionSelected).toEqual([false, true])
  })

  it('writes colours as six hexadecimal digits', () => {
    expect(hexDigits(0xffff0000)).toBe('ff0000')
    // The top byte is dropped and leading zeros are kept; without padding this would come out as a
    // single digit.
    expect(hexDigits(0xff00000a)).toBe('00000a')
  })
})

describe('EditorController', () => {
  // Meets both conditions of isLoaded, a post function and the loaded mark, so that send passes
  // its commands on.
  function started() {
    const sent: Record<string, unknown>[] = []
    const c = new EditorController()
    c.attach((m) => sent.push(m))
    c.markLoaded(true)
    return { c, sent }
  }

  it('refuses commands before the editor has started', async () => {
    const c = new EditorController()
    // Two different states are refused: here no frame is attached, and below a frame is attached
    // but not yet marked as loaded.
    await expect(c.undo()).rejects.toThrow(`${LOADING_FAILURE}undo!`)
    c.attach(() => undefined)
    await expect(c.getHtml()).rejects.toThrow(LOADING_FAILURE)
  })

  it('sends texts unchanged, as data', () => {
    const { c, sent } = started()
    const html = `<pre>a\\nb "q" 'x'\n\\u0041</pre>`
    void c.setHtml(html)
    expect(sent[0]).toMatchObject({ command: 'setHtml', args: [html] })
  })

  it.each(['', '<p></p>', '<p><br></p>', '<p><br/></p>'])('reads the empty editor %j as ""', async (markup) => {
    const { c, sent } = started()
    const html = c.getHtml()
    // The command is already in sent, because getHtml runs synchronously up to its first await and
    // the post happens within that stretch.
    c.onAnswer(sent[0]!.id as number, true, markup)
    await expect(html).resolves.toBe('')
  })

  it('fails a command the page refused and every open one when the frame goes', async () => {
    const { c, sent } = started()
    const a = c.insertImage('javascript:alert(1)')
    c.onAnswer(sent[0]!.id as number, false, null, 'refused address')
    await expect(a).rejects.toThrow('refused address')
    const b = c.redo()
    // The first command was settled and removed by its answer, so redo is the one still waiting.
    // Without this rejection its caller would wait for ever.
    c.attach(null)
    await expect(b).rejects.toThrow('editor closed')
  })
})

describe('readFrameMessage', () => {
  // A report needs no id, but an answer and an ask do, and it must be a number: the controller
  // looks up waiting commands by numeric id, so '1' would match none.
  it.each([
    [{ tag: 'k', kind: 'report', name: 'onFocus', args: ['fired'] }, true],
    [{ tag: 'k', kind: 'answer', id: 1, ok: true, value: '' }, true],
    [{ tag: 'k', kind: 'ask', id: 2, name: 'getSuggestions', args: ['2'] }, true],
    [{ tag: 'other', kind: 'report', name: 'onFocus', args: [] }, false],
    [{ tag: 'k', kind: 'report', name: 'onFocus' }, false],
    [{ tag: 'k', kind: 'answer', id: '1', ok: true }, false],
    [{ tag: 'k', kind: 'ask', name: 'getSuggestions', args: [] }, false],
    ['text', false],
    [null, false],
  ])('%j is taken: %s', (data, taken) => {
    expect(readFrameMessage(data, 'k') !== null).toBe(taken)
  })
})

describe('followKeyboard', () => {
  function target() {
    const calls: string[] = []
    const t = {
      frameHeight: 600,
      top: () => 56,
      toolbarHeight: () => 50,
      setDocHeight: (px: number) => calls.push(`doc ${px}`),
      setEditableHeight: (px: number) => calls.push(`editable ${px}`),
      scrollCaretIntoView: () => calls.push('caret'),
      blur: () => calls.push('blur'),
    }
    return { t, calls }
  }

  it('fits the editor into what the keyboard leaves, and restores it when the keyboard goes', () => {
    const keyboard = new FakeKeyboard()
    const { t, calls } = target()
    const stop = followKeyboard(keyboard, t)
    keyboard.visible = 356 // 300 of the editor stay visible below its top at 56
    // The visible height is read when the event arrives, so it is set first. (356 - 56) / 600 is
    // 0.5, which gives a box of 300 and, less the toolbar's 50, an editable area of 250.
    keyboard.emit(true)
    expect(calls).toEqual(['doc 300', 'editable 250', 'caret'])
    // Empties the array in place, since the target's functions keep pushing to this same one.
    calls.length = 0
    keyboard.emit(false)
    expect(calls).toEqual(['blur', 'doc 600', 'editable 550'])
    stop()
    calls.length = 0
    keyboard.emit(true)
    expect(calls).toEqual([])
  })

  it('leaves the editor alone when a tenth of it or less stays visible', () => {
    const keyboard = new FakeKeyboard()
    const { t, calls } = target()
    followKeyboard(keyboard, t)
    // 60 of 600 pixels is exactly 0.1, the edge of the rule: the handler returns before it touches
    // a height or the caret.
    keyboard.visible = 56 + 60
    keyboard.emit(true)
    expect(calls).toEqual([])
    // 900 / 600 would be 1.5, so this shows the upper clamp.
    expect(visibleFraction(56 + 900, 56, 600)).toBe(1)
  })
})

describe('linkAddress', () => {
  it.each([
    ['https://example.org/guide', { url: 'https://example.org/guide' }],
    ['  http://example.org  ', { url: 'http://example.org' }],
    ['www.example.org/guide', { url: 'https://www.example.org/guide' }],
    ['WWW.example.org', { url: 'https://WWW.example.org' }],
    ['mailto:editor@example.org', { url: 'mailto:editor@example.org' }],
    ['', { error: '请输入网址！' }],
    ['   ', { error: '请输入网址！' }],
    ['javascript:alert(1)', { error: LINK_ADDRESS_HINT }],
    [' JavaScript:alert(1)', { error: LINK_ADDRESS_HINT }],
    ['data:text/html,<b>x</b>', { error: LINK_ADDRESS_HINT }],
    ['example.org/guide', { error: LINK_ADDRESS_HINT }],
    ['/guide', { error: LINK_ADDRESS_HINT }],
    ['https://', { error: LINK_ADDRESS_HINT }],
    ['mailto:', { error: LINK_ADDRESS_HINT }],
  ])('%j gives %j', (typed, expected) => {
    expect(linkAddress(typed)).toEqual(expected)
  })
})

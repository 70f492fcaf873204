/* The editor frame's own script. It runs inside the sandboxed frame (no same origin, no access to
 * the app), is sent there as the build's text of this file (scripts/contentSecurity.ts), and
 * therefore imports nothing and uses nothing but the frame's globals: jQuery with the editor library, and the sanitiser. Commands come from the
 * parent window only; every answer and report goes back to it as a plain message. */

/* eslint-disable @typescript-eslint/no-explicit-any */
export function editorFrameMain(tag: string): void {
  // jQuery and the sanitiser are read once, here, so their scripts must have run before this
  // function is called. The editable element is different: it exists only after the start command
  // has built the editor, which is why editable() looks it up on each call and may give null.
  const w = window as any
  const $ = w.jQuery
  const purify = w.DOMPurify
  const host = window.parent
  const EDITOR = '#summernote-2'
  const LIST_STYLES = ['decimal', 'lower-alpha', 'upper-alpha', 'lower-roman', 'upper-roman', 'disc', 'circle', 'square']
  // The names execCommand passes on to the browser; any other name throws there and goes back to
  // the parent as a failed answer. A new formatting command has to be added here before the parent
  // can use it.
  const EXEC = [
    'bold',
    'italic',
    'underline',
    'strikeThrough',
    'superscript',
    'subscript',
    'removeFormat',
    'insertUnorderedList',
    'insertOrderedList',
    'justifyLeft',
    'justifyCenter',
    'justifyRight',
    'justifyFull',
    'indent',
    'outdent',
    'formatBlock',
    'fontName',
    'fontSize',
    'foreColor',
    'hiliteColor',
  ]
  const BLOCKS = ['p', 'pre', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']

  // Each message carries the tag this editor was started with, so the parent can tell several
  // editors apart. Three kinds leave the frame: 'report' for events, 'ask' for mention suggestions
  // and 'answer' for the result of a command.
  const post = (msg: Record<string, unknown>) => host.postMessage({ tag, ...msg }, '*')
  const report = (name: string, args: unknown[]) => post({ kind: 'report', name, args })

  // ---- what may enter the document ----
  const linkOk = (u: string) => /^(https?:|mailto:)/i.test(u.trim())
  // The two tests above the sanitiser are stricter than its scheme lists: an address given to
  // createLink or insertImage must be absolute, while cleaned HTML may also keep relative
  // addresses and tel: links.
  const mediaOk = (u: string) => /^https?:/i.test(u.trim())
  // An address as a browser reads its scheme (blanks and control characters hide none), and that
  // scheme, or '' for an address without one: a relative address opens nothing and runs nothing.
  // eslint-disable-next-line no-control-regex
  const bare = (u: string) => u.replace(/[\u0000-\u0020\u007f]/g, '')
  const schemeOf = (u: string): string => {
    const m = /^([a-z][a-z0-9+.-]*):/i.exec(bare(u))
    return m ? (m[1] as string).toLowerCase() : ''
  }
  const LINK_SCHEMES = ['', 'http', 'https', 'mailto', 'tel']
  const MEDIA_SCHEMES = ['', 'http', 'https']
  // Runs for each element after the sanitiser's own attribute pass and narrows its result: an
  // address whose scheme is not listed loses its attribute, but the element and its text stay. The
  // hook belongs to the shared sanitiser object, so it applies to every later clean() call.
  purify.addHook('afterSanitizeAttributes', (node: Element) => {
    const href = node.getAttribute('href')
    if (href !== null && !LINK_SCHEMES.includes(schemeOf(href))) node.removeAttribute('href')
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
    for (const attr of ['src', 'poster']) {
      const v = node.getAttribute(attr)
      if (v === null || MEDIA_SCHEMES.includes(schemeOf(v))) continue
      // a picture written into the text (the image dialog's files) shows only itself
      if (attr === 'src' && node.tagName === 'IMG' && /^data:image\//i.test(bare(v))) continue
      node.removeAttribute(attr)
    }
  })
  // HTML coming from the parent or the clipboard passes through here before it reaches the
  // document: the opening content, setHtml, pasteHtml and the paste callback. A new way in has to
  // call it too.
  const clean = (html: string): string =>
    purify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'] })

  const editable = (): HTMLElement | null => document.querySelector('div.note-editable')
  const summer = (...args: unknown[]) => $(EDITOR).summernote(...args)

  // ---- the selection survives taps outside the frame ----
  let lastRange: Range | null = null
  const inEditable = (n: Node | null) => {
    const ed = editable()
    return !!ed && !!n && ed.contains(n)
  }
  // Commands that work at the caret call this first, because a tap on a control in the parent page
  // can take focus away. Focus comes before the check, since focusing may already bring back a
  // caret in the text; the saved range is used only when the selection is still elsewhere.
  const restoreSelection = () => {
    const ed = editable()
    if (!ed) return
    if (document.activeElement !== ed) ed.focus()
    const sel = document.getSelection()
    if (lastRange && sel && !(sel.rangeCount && inEditable(sel.getRangeAt(0).commonAncestorContainer))) {
      sel.removeAllRanges()
      sel.addRange(lastRange)
    }
  }

  // ---- the format report ----
  const q = (name: string) => {
    try {
      return document.queryCommandState(name)
    } catch {
      return null
    }
  }
  const v = (name: string) => {
    try {
      return document.queryCommandValue(name)
    } catch {
      return ''
    }
  }
  // Gathers the formatting at the caret for applyFormatReport in toolbarState.ts. The caret
  // usually sits in a text node, which has no computed style, so its parent element is used. The
  // fallbacks fit the reader: '000000' is not an rgb() text and becomes black, and a font size of
  // '16' lies outside 1 to 7, so the toolbar keeps the size it had.
  const formatReport = () => {
    const sel = document.getSelection()
    const focus = sel && sel.focusNode
    const parent = focus ? (focus.nodeType === 1 ? (focus as Element) : focus.parentElement) : null
    const list = parent ? parent.closest('div.note-editable ol, div.note-editable ul') : null
    const style = parent ? getComputedStyle(parent) : null
    return {
      style: v('formatBlock'),
      fontName: v('fontName'),
      fontSize: v('fontSize') || '16',
      color: [v('foreColor') || '000000', v('hiliteColor') || 'FFFF00'],
      font: [q('bold'), q('italic'), q('underline')],
      miscFont: [q('strikeThrough'), q('superscript'), q('subscript')],
      paragraph: [q('insertUnorderedList'), q('insertOrderedList')],
      align: [q('justifyLeft'), q('justifyCenter'), q('justifyRight'), q('justifyFull')],
      listStyle: list ? getComputedStyle(list).listStyleType : '',
      lineHeight: style ? style.lineHeight : '',
      direction: style ? style.direction : 'ltr',
    }
  }
  document.addEventListener('selectionchange', () => {
    const sel = document.getSelection()
    // Selections outside the text are ignored, so lastRange keeps the last useful place instead of
    // being overwritten by a click elsewhere.
    if (!sel || !sel.rangeCount || !inEditable(sel.getRangeAt(0).commonAncestorContainer)) return
    // A clone, because the selection's own range can change as the selection moves on.
    lastRange = sel.getRangeAt(0).cloneRange()
    report('FormatSettings', [formatReport()])
  })

  // ---- links never navigate the frame ----
  document.addEventListener(
    'click',
    (e) => {
      const a = e.target instanceof Element ? e.target.closest('a') : null
      if (!a) return
      // The default is stopped for any link, whatever its address, but only http and https
      // addresses are reported to the parent; a tap on a mailto: link does nothing. Listening in
      // the capture phase puts this ahead of handlers on the elements inside.
      e.preventDefault()
      const href = a.getAttribute('href') || ''
      if (/^https?:/i.test(href)) report('onNavigationRequest', [href])
    },
    true,
  )

  // ---- colours ----
  const colourArg = (arg: string) => (/^[0-9a-f]{6}$/i.test(arg) ? '#' + arg : arg)
  /** Drops the text or highlight colour of the selected elements, and nothing else. */
  const unsetColour = (kind: 'foreColor' | 'hiliteColor') => {
    const ed = editable()
    const sel = document.getSelection()
    if (!ed || !sel || !sel.rangeCount) return
    const range = sel.getRangeAt(0)
    // Elements are collected first and changed afterwards, because unwrapping one while walking
    // would alter the tree being walked. The list holds the ancestors below the editable area,
    // which may carry the colour from outside the selection, and then the descendants the range
    // touches.
    const touched: HTMLElement[] = []
    const start = range.commonAncestorContainer
    let n: Node | null = start.nodeType === 1 ? start : start.parentNode
    while (n && n !== ed) {
      if (n instanceof HTMLElement) touched.push(n)
      n = n.parentNode
    }
    if (start instanceof Element) {
      start.querySelectorAll('*').forEach((el) => {
        if (el instanceof HTMLElement && range.intersectsNode(el)) touched.push(el)
      })
    }
    for (const el of touched) {
      if (kind === 'foreColor') {
        el.style.removeProperty('color')
        if (el.tagName === 'FONT') el.removeAttribute('color')
      } else {
        el.style.removeProperty('background-color')
      }
      // An emptied style attribute would still count as an attribute and keep the wrapper alive in
      // the next test. With it gone, a FONT or SPAN without attributes is replaced by its
      // children, so <span style="color:red">a</span> ends as plain "a".
      if (el.getAttribute('style') === '') el.removeAttribute('style')
      if ((el.tagName === 'FONT' || el.tagName === 'SPAN') && el.attributes.length === 0) {
        el.replaceWith(...Array.from(el.childNodes))
      }
    }
    summer('editor.afterCommand')
  }

  /** Puts nodes after the top-level block that holds the caret, as one undoable step. */
  const insertAfterBlock = (nodes: Node[]) => {
    const ed = editable()
    const sel = document.getSelection()
    if (!ed || nodes.length === 0) return
    let block: Node | null = sel && sel.rangeCount ? sel.getRangeAt(0).startContainer : null
    // Climbs until the node is a direct child of the editable area. With no selection, or a caret
    // directly in the editable area itself, the climb ends at null; next is then null too, and
    // insertBefore appends the nodes at the end.
    while (block && block.parentNode !== ed) block = block.parentNode
    // beforeCommand and afterCommand bracket the change so that the library records one undo step
    // and announces the new content. Changing the tree outside this pair would leave its history
    // behind the document.
    summer('editor.beforeCommand')
    const next = block ? block.nextSibling : null
    for (const n of nodes) ed.insertBefore(n, next)
    // the caret goes into a paragraph after them, where the library can go on editing
    let landing = (nodes[nodes.length - 1] as Node).nextSibling
    if (!(landing instanceof HTMLParagraphElement)) {
      const p = document.createElement('p')
      p.appendChild(document.createElement('br'))
      ed.insertBefore(p, landing)
      landing = p
    }
    const caret = document.createRange()
    caret.setStart(landing, 0)
    sel?.removeAllRanges()
    sel?.addRange(caret)
    summer('editor.afterCommand')
  }

  // Builds the table by hand for the caret positions where the library's own insertTable throws.
  // Each cell gets a line break, since an empty cell would have no line for the caret to stand on.
  const insertTableAfterBlock = (cols: number, rows: number) => {
    const table = document.createElement('table')
    table.className = 'table table-bordered'
    const tbody = document.createElement('tbody')
    for (let r = 0; r < rows; r++) {
      const tr = document.createElement('tr')
      for (let c = 0; c < cols; c++) {
        const td = document.createElement('td')
        td.appendChild(document.createElement('br'))
        tr.appendChild(td)
      }
      tbody.appendChild(tr)
    }
    table.appendChild(tbody)
    insertAfterBlock([table])
  }

  // ---- mentions: a small list under the typed "@" ----
  let mentionBox: HTMLDivElement | null = null
  let asked = 0
  // One callback per question sent to the parent, keyed by its id and removed when the suggestions
  // command brings the answer. asked holds the newest id, which makes older answers recognisable.
  const pending = new Map<number, (list: string[]) => void>()
  const closeMentions = () => {
    mentionBox?.remove()
    mentionBox = null
  }
  const mentionQuery = (): { text: string; node: Text; at: number } | null => {
    const sel = document.getSelection()
    if (!sel || !sel.isCollapsed || !sel.focusNode || sel.focusNode.nodeType !== 3) return null
    const node = sel.focusNode as Text
    const before = node.data.slice(0, sel.focusOffset)
    const m = /@([^\s@]*)$/.exec(before)
    return m ? { text: m[1] ?? '', node, at: before.length - m[0].length } : null
  }
  const showMentions = (list: string[], where: { node: Text; at: number }) => {
    closeMentions()
    if (!list.length) return
    const box = document.createElement('div')
    box.className = 'mention-list'
    for (const item of list) {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = item
      // Keeps the press from moving focus and selection out of the text; the click handler below
      // still needs the caret to know where the typed word ends.
      b.addEventListener('mousedown', (e) => e.preventDefault())
      b.addEventListener('click', () => {
        const sel = document.getSelection()
        // The user may have typed on since the list was asked for, so the end is the present caret
        // if it is still in the same text node, otherwise the end of that node. The "@" and the
        // typed letters are then replaced by the full name and a no-break space.
        const end = sel && sel.focusNode === where.node ? sel.focusOffset : where.node.data.length
        const r = document.createRange()
        r.setStart(where.node, where.at)
        r.setEnd(where.node, end)
        r.deleteContents()
        const t = document.createTextNode('@' + item + '\u00a0')
        r.insertNode(t)
        const after = document.createRange()
        after.setStartAfter(t)
        sel?.removeAllRanges()
        sel?.addRange(after)
        closeMentions()
        report('onSelectMention', [item])
        summer('editor.afterCommand')
      })
      box.appendChild(b)
    }
    const rect = where.node.parentElement?.getBoundingClientRect()
    // The rectangle is measured from the visible window, while the box is positioned in the page,
    // so the scroll offset is added. With a bottom of 120 and a scroll of 50 the box starts at
    // 174px.
    box.style.top = String((rect ? rect.bottom : 0) + window.scrollY + 4) + 'px'
    document.body.appendChild(box)
    mentionBox = box
  }
  let mentionsOn = false
  const onMentionInput = () => {
    if (!mentionsOn) return
    const m = mentionQuery()
    if (!m) return closeMentions()
    const id = ++asked
    pending.set(id, (list) => {
      // Answers may arrive out of order. If "l" was asked as 4 and "li" as 5, the late answer to 4
      // is dropped and cannot replace the newer list.
      if (id === asked) showMentions(list, m)
    })
    post({ kind: 'ask', id, name: 'getSuggestions', args: [m.text] })
  }

  // ---- start ----
  let started = false
  // Builds the editor from the parent's options. The library call comes first because it creates
  // the editable element that the following steps need. A missing, zero or unreadable height
  // becomes 300.
  const start = (o: Record<string, any>) => {
    const height = Number(o.height) || 300
    mentionsOn = o.mentions === true
    summer({
      placeholder: String(o.hint ?? ''),
      tabsize: 2,
      height,
      toolbar: [],
      disableGrammar: false,
      spellCheck: o.spellCheck === true,
      maximumFileSize: 10485760,
      callbacks: {
        onKeydown: () => {
          const ed = editable()
          // Runs on key down, before the key has changed the text, so the count is that of the
          // content before this key.
          report('totalChars', [ed ? (ed.textContent || '').length : 0])
        },
        onImageUploadError: (file: any, error: any) => {
          const info =
            typeof file === 'string'
              ? file
              : JSON.stringify({
                  lastModified: file?.lastModified,
                  lastModifiedDate: file?.lastModifiedDate,
                  name: file?.name,
                  size: file?.size,
                  type: file?.type,
                })
          report('onImageUploadError', [info, error ?? {}])
        },
        onPaste: (e: any) => {
          const data: DataTransfer | undefined = e?.originalEvent?.clipboardData
          // Without clipboard data the browser's own paste goes ahead. Otherwise it is stopped and
          // the content is inserted here: HTML after cleaning, or plain text as text, so that
          // "<b>" in it stays visible characters.
          if (!data) return
          e.preventDefault()
          const html = data.getData('text/html')
          if (html) summer('pasteHTML', clean(html))
          else document.execCommand('insertText', false, data.getData('text/plain'))
          report('onPaste', ['fired'])
        },
      },
    })
    const ed = editable()
    ed?.setAttribute('inputmode', String(o.inputMode ?? 'text'))
    ed?.addEventListener('input', onMentionInput)
    // Empty content is not set. On a first start the change handler below is attached after this
    // step, so the opening content is not reported back as an edit.
    if (typeof o.html === 'string' && o.html) summer('code', clean(o.html))
    $(EDITOR).on('summernote.change', (_e: unknown, contents: string) => report('onChangeContent', [contents]))
    // These handlers sit on the host element, which outlives a repeated start; the flag keeps them
    // from being attached twice and reporting each event twice.
    if (!started) {
      started = true
      const ev: [string, string][] = [
        ['summernote.dialog.shown', 'onDialogShown'],
        ['summernote.enter', 'onEnter'],
        ['summernote.focus', 'onFocus'],
        ['summernote.blur', 'onBlur'],
        ['summernote.blur.codeview', 'onBlurCodeview'],
        ['summernote.mousedown', 'onMouseDown'],
        ['summernote.mouseup', 'onMouseUp'],
        ['summernote.scroll', 'onScroll'],
      ]
      for (const [event, name] of ev) $(EDITOR).on(event, () => report(name, ['fired']))
      $(EDITOR).on('summernote.before.command', (_e: unknown, contents: string) => report('onBeforeCommand', [contents]))
      $(EDITOR).on('summernote.change.codeview', (_e: unknown, c: string) => report('onChangeCodeview', [c]))
      $(EDITOR).on('summernote.keydown', (_e: unknown, k: KeyboardEvent) => report('onKeyDown', [k?.keyCode ?? null]))
      $(EDITOR).on('summernote.keyup', (_e: unknown, k: KeyboardEvent) => report('onKeyUp', [k?.keyCode ?? null]))
    }
    report('setHeight', [document.body.scrollHeight])
    return 'done'
  }

  // What a command returns is posted to the parent as its answer, and postMessage can carry only
  // data that can be cloned. Entries marked void therefore drop the library's return value, and a
  // command that throws turns into a failed answer.
  const commands: Record<string, (...a: any[]) => unknown> = {
    start: (o) => start(o && typeof o === 'object' ? o : {}),
    getHtml: () => summer('code'),
    setHtml: (html) => void summer('code', clean(String(html ?? ''))),
    pasteHtml: (html) => {
      restoreSelection()
      const safe = clean(String(html ?? ''))
      try {
        summer('pasteHTML', safe)
      } catch {
        // the same carets the library cannot split: the content goes after the caret's block
        const box = document.createElement('div')
        box.innerHTML = safe
        // The live child list shrinks as nodes move into the document, so it is copied into an
        // array first.
        insertAfterBlock(Array.from(box.childNodes))
      }
    },
    undo: () => void summer('undo'),
    redo: () => void summer('redo'),
    toggleFullscreen: () => void summer('fullscreen.toggle'),
    toggleCodeView: () => void summer('codeview.toggle'),
    insertImage: (url) => {
      const u = String(url ?? '')
      if (!mediaOk(u)) throw new Error('refused address')
      restoreSelection()
      summer('insertImage', u, '')
    },
    createLink: (o) => {
      const url = String(o?.url ?? '')
      if (!linkOk(url)) throw new Error('refused address')
      restoreSelection()
      summer('createLink', { text: String(o?.text ?? url), url, isNewWindow: o?.isNewWindow === true })
    },
    execCommand: (command, arg) => {
      const c = String(command)
      if (!EXEC.includes(c)) throw new Error('unknown command ' + c)
      // formatBlock takes a tag name, so its argument is checked against BLOCKS as well; "div" is
      // refused.
      if (c === 'formatBlock' && !BLOCKS.includes(String(arg))) throw new Error('unknown block')
      restoreSelection()
      if (arg === undefined || arg === null) document.execCommand(c, false)
      else document.execCommand(c, false, colourArg(String(arg)))
      // document.execCommand goes past the library, which has to be told afterwards to record the
      // undo step and announce the change.
      summer('editor.afterCommand')
    },
    unsetColour: (kind) => {
      restoreSelection()
      unsetColour(kind === 'hiliteColor' ? 'hiliteColor' : 'foreColor')
    },
    insertTable: (dim) => {
      // Columns come first, then rows, each from 1 to 10: "3x2" gives three columns and two rows,
      // while "0x3" and "11x1" are refused.
      const m = /^([1-9]|10)x([1-9]|10)$/.exec(String(dim))
      if (!m) throw new Error('bad table')
      restoreSelection()
      try {
        summer('insertTable', String(dim))
      } catch {
        // the library cannot split some carets (after a closing line break): the table then
        // goes after the caret's block
        insertTableAfterBlock(Number(m[1]), Number(m[2]))
      }
    },
    setListStyle: (value) => {
      if (!LIST_STYLES.includes(String(value))) throw new Error('unknown list style')
      const sel = document.getSelection()
      const focus = sel && sel.focusNode
      const el = focus ? (focus.nodeType === 1 ? (focus as Element) : focus.parentElement) : null
      const list = el ? el.closest('div.note-editable ol, div.note-editable ul') : null
      if (list instanceof HTMLElement) list.style.listStyleType = String(value)
    },
    // Never lower than 30: 200 stays 200, while 12, 0 or unreadable input gives 30.
    setEditableHeight: (px) => void $('div.note-editable').outerHeight(Math.max(30, Number(px) || 30)),
    measureHeight: () => $('div.note-editable').outerHeight(true),
    scrollCaretIntoView: () => {
      const sel = document.getSelection()
      if (!sel || !sel.rangeCount) return
      const r = sel.getRangeAt(0)
      // A caret is not an element and cannot be scrolled to, so a line break stands in its place
      // for the moment of scrolling and is then removed.
      const mark = document.createElement('br')
      r.insertNode(mark)
      mark.scrollIntoView({ block: 'end' })
      mark.remove()
    },
    blur: () => {
      const ed = editable()
      ed?.blur()
      closeMentions()
    },
    suggestions: (id, list) => {
      // The callback is taken out before it runs, so a second answer with the same id does
      // nothing. Anything but an array counts as an empty list, which closes the box if the
      // question is still the newest.
      const f = pending.get(Number(id))
      pending.delete(Number(id))
      f?.(Array.isArray(list) ? list.map(String) : [])
    },
  }

  window.addEventListener('message', (e) => {
    // Messages from another window, with another tag or of the wrong shape are dropped without an
    // answer. Once a message passes, it gets an answer carrying its id, so the parent can match
    // results to calls.
    if (e.source !== host) return
    const m = e.data
    if (!m || typeof m !== 'object' || m.tag !== tag || typeof m.id !== 'number' || typeof m.command !== 'string') return
    // Looking only at own properties keeps inherited names such as "constructor" from being taken
    // for commands.
    const run = Object.prototype.hasOwnProperty.call(commands, m.command) ? commands[m.command] : null
    try {
      if (!run) throw new Error('unknown command ' + m.command)
      const value = run(...(Array.isArray(m.args) ? m.args : []))
      post({ kind: 'answer', id: m.id, ok: true, value: value === undefined ? null : value })
    } catch (err) {
      post({ kind: 'answer', id: m.id, ok: false, error: String(err instanceof Error ? err.message : err) })
    }
  })
  // Sent last, when the listener is in place; a command posted before this report could be lost.
  report('ready', [])
}

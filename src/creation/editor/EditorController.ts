import { print } from '@/platform/print'

/** The editor page's answer to one command. */
interface AnswerMessage {
  tag: string
  kind: 'answer'
  id: number
  ok: boolean
  value?: unknown
  error?: string
}
/** A report of the editor page: a named event with its arguments. */
export interface ReportMessage {
  tag: string
  kind: 'report'
  name: string
  args: unknown[]
}
/** A question of the editor page that the app answers with the "suggestions" command. */
interface AskMessage {
  tag: string
  kind: 'ask'
  id: number
  name: string
  args: unknown[]
}
type FrameMessage = AnswerMessage | ReportMessage | AskMessage

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The message when it has one of the three shapes and carries this editor's tag; else null. */
export function readFrameMessage(data: unknown, tag: string): FrameMessage | null {
  if (!isRecord(data) || data.tag !== tag) return null
  if (data.kind === 'answer' && typeof data.id === 'number' && typeof data.ok === 'boolean') {
    return {
      tag,
      kind: 'answer',
      id: data.id,
      ok: data.ok,
      value: data.value,
      error: typeof data.error === 'string' ? data.error : undefined,
    }
  }
  if ((data.kind === 'report' || data.kind === 'ask') && typeof data.name === 'string' && Array.isArray(data.args)) {
    if (data.kind === 'report') return { tag, kind: 'report', name: data.name, args: data.args }
    if (typeof data.id === 'number') return { tag, kind: 'ask', id: data.id, name: data.name, args: data.args }
  }
  return null
}

export const LOADING_FAILURE = 'HTML editor is still loading, please wait before evaluating this JS: '

/** The editor's markup that stands for an empty editor. */
const EMPTY_MARKUP = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>'])

/** What the toolbar offers the controller: it takes the page's format reports. */
interface FormatReportSink {
  applyFormatReport(report: Record<string, unknown>): void
}

type Post = (message: Record<string, unknown>) => void

/**
 * The handle through which the editor page, its toolbar and the toolbar's dialogs drive the
 * editor inside its frame. Each operation is one structured command; none builds a script, so
 * the texts reach the editor unchanged.
 */
export class EditorController {
  characterCount = 0
  toolbar: FormatReportSink | null = null
  private post: Post | null = null
  private loaded = false
  private nextId = 1
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>()

  /** The frame exists (post) and whether it has finished starting the editor. */
  attach(post: Post | null): void {
    this.post = post
    if (!post) {
      this.loaded = false
      for (const w of this.waiting.values()) w.reject(new Error('editor closed'))
      this.waiting.clear()
    }
  }

  markLoaded(loaded: boolean): void {
    this.loaded = loaded
  }

  get isLoaded(): boolean {
    return this.post !== null && this.loaded
  }

  /** Sends a command even before the editor has started (the start-up itself). */
  sendRaw(command: string, args: unknown[] = []): Promise<unknown> {
    const post = this.post
    if (!post) return Promise.reject(new Error(`${LOADING_FAILURE}${command}!`))
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject })
      post({ id, command, args })
    })
  }

  /** Refused until the editor has started, as every command of the page is. */
  send(command: string, ...args: unknown[]): Promise<unknown> {
    if (!this.isLoaded) return Promise.reject(new Error(`${LOADING_FAILURE}${command}!`))
    return this.sendRaw(command, args)
  }

  /** An answer of the frame settles its command. */
  onAnswer(id: number, ok: boolean, value: unknown, error?: string): void {
    const w = this.waiting.get(id)
    if (!w) return
    this.waiting.delete(id)
    if (ok) w.resolve(value)
    else w.reject(new Error(error ?? 'command failed'))
  }

  async getHtml(): Promise<string> {
    const html = await this.send('getHtml')
    const text = typeof html === 'string' ? html : ''
    return EMPTY_MARKUP.has(text) ? '' : text
  }

  setHtml(html: string): Promise<unknown> {
    return this.send('setHtml', html)
  }

  pasteHtml(html: string): Promise<unknown> {
    return this.send('pasteHtml', html)
  }

  undo(): Promise<unknown> {
    return this.send('undo')
  }

  redo(): Promise<unknown> {
    return this.send('redo')
  }

  toggleFullscreen(): Promise<unknown> {
    return this.send('toggleFullscreen')
  }

  toggleCodeView(): Promise<unknown> {
    return this.send('toggleCodeView')
  }

  insertImage(address: string): Promise<unknown> {
    return this.send('insertImage', address)
  }

  createLink(text: string, address: string, newWindow: boolean): Promise<unknown> {
    return this.send('createLink', { text, url: address, isNewWindow: newWindow })
  }

  execCommand(command: string, argument?: string): Promise<unknown> {
    return argument === undefined ? this.send('execCommand', command) : this.send('execCommand', command, argument)
  }

  /** Drops the text or highlight colour of the selection, keeping every other format. */
  unsetColour(kind: 'foreColor' | 'hiliteColor'): Promise<unknown> {
    return this.send('unsetColour', kind)
  }

  insertTable(columns: number, rows: number): Promise<unknown> {
    return this.send('insertTable', `${columns}x${rows}`)
  }

  setListStyle(value: string): Promise<unknown> {
    return this.send('setListStyle', value)
  }

  setEditableHeight(px: number): Promise<unknown> {
    return this.send('setEditableHeight', px)
  }

  async measureHeight(): Promise<number | null> {
    const h = await this.send('measureHeight')
    return typeof h === 'number' && Number.isFinite(h) ? h : null
  }

  scrollCaretIntoView(): Promise<unknown> {
    return this.send('scrollCaretIntoView')
  }

  blur(): Promise<unknown> {
    return this.send('blur')
  }

  /** Sends the failure of a command that nobody reports to the log only. */
  quietly(p: Promise<unknown>): void {
    p.catch((e: unknown) => print(e instanceof Error ? e.message : String(e)))
  }
}

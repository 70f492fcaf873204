import { Clipboard } from '@capacitor/clipboard'

type ClipboardWriter = (text: string) => Promise<void>

const pluginWriter: ClipboardWriter = (text) => Clipboard.write({ string: text })

let writer: ClipboardWriter = pluginWriter

/** Puts a text on the system clipboard (the page's clipboard in a browser). */
export function writeClipboardText(text: string): Promise<void> {
  return writer(text)
}

/** The one test seam: puts a fake writer (or the plug-in with null) in place. */
export function installClipboardWriter(w: ClipboardWriter | null): void {
  writer = w ?? pluginWriter
}

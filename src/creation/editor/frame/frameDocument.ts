import summernoteCss from 'summernote/dist/summernote-lite.min.css?raw'
// The library, the sanitiser and the frame's own script (./frameMain.ts), made by the build: the
// app page's policy allows exactly these texts, and a srcdoc frame runs under that policy too.
import { EDITOR_FRAME_SCRIPTS } from 'virtual:editor-frame-scripts'

/** The asset names: the mention plug-in decides which one the editor loads. */
export const EDITOR_ASSET_WITH_PLUGINS = 'packages/vellum_editor/assets/summernote.html'
export const EDITOR_ASSET_NO_PLUGINS = 'packages/vellum_editor/assets/summernote-no-plugins.html'

const FRAME_CSS = `
html, body { margin: 0; padding: 0; background: #fff; }
body { font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
.note-editor.note-frame { border: 0 !important; }
.note-editor .note-toolbar, .note-statusbar, .note-resizebar { display: none !important; }
.note-editable { padding: 8px 12px !important; font-size: 16px; line-height: 1.5; word-break: break-word; }
.note-editable img { max-width: 100%; height: auto; }
.note-editable table { border-collapse: collapse; width: 100%; }
.note-editable td, .note-editable th { border: 1px solid #d8d8d8; padding: 4px; min-width: 24px; }
.mention-list { position: absolute; left: 12px; z-index: 10; background: #fff; border: 1px solid #ebeff2;
  border-radius: 4px; box-shadow: 0 2px 8px rgba(0,0,0,.12); display: flex; flex-direction: column; }
.mention-list button { border: 0; background: none; padding: 8px 16px; text-align: left; font-size: 14px; }
`

// The library's icon font serves its own toolbar, which the editor does not show.
const withoutFonts = (css: string) => css.replace(/@font-face\s*\{[^}]*\}/g, '')

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * The whole editor page as one document for the frame's srcdoc: the library, the sanitiser and
 * the page's own script are inline, so the sandboxed frame (an opaque origin) loads nothing. The
 * policy lets it run only those scripts and show pictures and media from the web.
 */
export function editorFrameDocument(asset: string, tag: string): string {
  const csp = [
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    'img-src http: https: data: blob:',
    'media-src http: https:',
    'font-src data:',
    "form-action 'none'",
  ].join('; ')
  // The frame's script reads its message tag from the document: its text is the same for every editor.
  return `<!doctype html><html data-editor-tag="${attribute(tag)}"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${csp}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<meta name="editor-asset" content="${asset}">
<style>${withoutFonts(summernoteCss)}</style><style>${FRAME_CSS}</style></head>
<body><div id="summernote-2"></div>
${EDITOR_FRAME_SCRIPTS.map((code) => `<script>${code}</script>`).join('\n')}
</body></html>`
}

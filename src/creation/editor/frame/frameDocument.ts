import jqueryText from 'jquery/dist/jquery.min.js?raw'
import summernoteText from 'summernote/dist/summernote-lite.min.js?raw'
import summernoteCss from 'summernote/dist/summernote-lite.min.css?raw'
import purifyText from 'dompurify/dist/purify.min.js?raw'
import { editorFrameMain } from './frameMain'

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

// Script text inside a <script> element must not close it early.
const inline = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1')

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
  return `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${csp}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<meta name="editor-asset" content="${asset}">
<style>${withoutFonts(summernoteCss)}</style><style>${FRAME_CSS}</style></head>
<body><div id="summernote-2"></div>
<script>${inline(jqueryText)}</script>
<script>${inline(summernoteText)}</script>
<script>${inline(purifyText)}</script>
<script>(${inline(editorFrameMain.toString())})(${JSON.stringify(tag)});</script>
</body></html>`
}

import type { PDFDocumentProxy } from 'pdfjs-dist'

/** An opened document: draws its pages into a box, and lets its worker go. */
export interface PdfHandle {
  readonly pageCount: number
  render(container: HTMLElement): Promise<void>
  destroy(): void
}

// The character maps and standard fonts are the app's own files (copied into the build).
const assetUrl = (folder: string) => new URL(`${import.meta.env.BASE_URL}pdfjs/${folder}/`, window.location.href).href

/** Loads pdf.js (only when a PDF opens) and the document from its address. */
export async function openPdf(url: string): Promise<PdfHandle> {
  const [pdfjs, { default: workerUrl }] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
  const task = pdfjs.getDocument({ url, cMapUrl: assetUrl('cmaps'), cMapPacked: true, standardFontDataUrl: assetUrl('standard_fonts') })
  const doc: PDFDocumentProxy = await task.promise
  return {
    pageCount: doc.numPages,
    async render(container) {
      const width = container.clientWidth || window.innerWidth
      const ratio = window.devicePixelRatio || 1
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n)
        const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width })
        const box = document.createElement('div')
        box.className = 'pdf-page'
        box.style.cssText = `position:relative;width:${viewport.width}px;height:${viewport.height}px;margin-bottom:8px;background:#fff`
        const canvas = document.createElement('canvas')
        canvas.width = Math.floor(viewport.width * ratio)
        canvas.height = Math.floor(viewport.height * ratio)
        canvas.style.cssText = 'width:100%;height:100%;display:block'
        box.appendChild(canvas)
        const text = document.createElement('div')
        text.className = 'pdf-page__text'
        text.style.cssText = `position:absolute;inset:0;overflow:hidden;line-height:1;color:transparent;--scale-factor:${viewport.scale}`
        box.appendChild(text)
        container.appendChild(box)
        await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise
        // The text layer makes the words selectable (and readable by assistive tools).
        await new pdfjs.TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render()
      }
    },
    destroy() {
      void task.destroy()
    },
  }
}

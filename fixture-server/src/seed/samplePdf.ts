import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// A one-page PDF with Chinese text in a non-embedded CID font (Adobe-GB1, UCS-2 encoded), the
// kind that renders only when the viewer has its character maps. Run this file to rewrite the
// sample the web origin serves (fixture-server/web/files/ecg-guide.pdf).

function ucs2Hex(text: string): string {
  let hex = ''
  for (const ch of text) hex += ch.codePointAt(0)!.toString(16).padStart(4, '0').toUpperCase()
  return `<${hex}>`
}

function samplePdf(lines: string[]): Buffer {
  const body = lines.map((l, i) => `BT /F1 ${i === 0 ? 24 : 16} Tf 60 ${760 - i * 40} Td ${ucs2Hex(l)} Tj ET`).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const SAMPLE_PDF_LINES = ['心电图判读速查表', '一、心率：正常窦性心律六十至一百次每分', '二、房颤：RR间期绝对不齐，P波消失']

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(new URL('../../web/files/ecg-guide.pdf', import.meta.url), samplePdf(SAMPLE_PDF_LINES))
}

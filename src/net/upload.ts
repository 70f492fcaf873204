import { Capacitor } from '@capacitor/core'
import { localFiles } from '@/platform/files'
import { print } from '@/platform/print'
import { UploadFileBean } from '@/model'
import { apiRequest, UPLOAD_BODY_KEY } from './apiRequest'
import { ResponseEnvelope } from './envelope'
import { HttpManager, HttpMethod, type HttpAnswer } from './httpManager'

/** A picked file: a File/Blob from the web view, or a local path / file URL on the device. */
export type LocalFile = Blob | string

/** Largest multipart body of a video upload, framing included. */
export const VIDEO_BODY_LIMIT = 1000 * 1024 * 1024
const FILE_TOO_LARGE = '文件过大'

interface UploadOptions {
  /** Bytes sent so far and the body's length. */
  onProgress?: (sent: number, total: number) => void
}

async function readLocalFile(path: string): Promise<Blob> {
  const res = await fetch(Capacitor.convertFileSrc(path))
  if (!res.ok) throw new Error(`读取文件失败 ${res.status}`)
  return res.blob()
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
}

function typeOfPath(path: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(path)?.[1]?.toLowerCase() ?? ''
  return TYPES_BY_EXTENSION[ext] ?? 'application/octet-stream'
}

/** The file part of an upload form; the file is read when the form is built. */
export class UploadFormFile {
  constructor(
    readonly source: LocalFile,
    readonly filename: string,
  ) {}

  /** The part's content type, known without reading the file. */
  get type(): string {
    if (typeof this.source === 'string') return typeOfPath(this.source)
    return this.source.type || 'application/octet-stream'
  }

  /** The file's size, from the file system: the bytes are not read for it. */
  size(): Promise<number> {
    return typeof this.source === 'string' ? localFiles().size(this.source) : Promise.resolve(this.source.size)
  }

  read(): Promise<Blob> {
    return typeof this.source === 'string'
      ? readLocalFile(this.source)
      : Promise.resolve(this.source)
  }
}

/** A multipart body built here, so that its exact length is known before it is sent. */
interface UploadForm {
  readonly body: Blob
  readonly contentType: string
  readonly length: number
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "2024-05-06 09:30:00.123" in local time, followed by the extension: the server keeps the name. */
export function uploadFileName(extension: '.png' | '.mp4', now = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}${extension}`
}

// Quotes and line breaks in a part header would end the header early.
function headerText(v: string): string {
  return v.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')
}

function newBoundary(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return `----lanting${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`
}

/** The bytes around the file: its part header, then the "location" part and the end. */
function framing(boundary: string, file: UploadFormFile): { head: Uint8Array; tail: Uint8Array } {
  const enc = new TextEncoder()
  return {
    head: enc.encode(
      `--${boundary}\r\n` +
        `Content-Disposition: form-data; name="file"; filename="${headerText(file.filename)}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\n`,
    ),
    tail: enc.encode(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="location"\r\n\r\nlocation\r\n--${boundary}--\r\n`),
  }
}

/** The length the form of this file will have, from the file's size alone. */
async function uploadFormLength(file: UploadFormFile): Promise<number> {
  // every boundary has the same length
  const { head, tail } = framing(newBoundary(), file)
  return head.byteLength + (await file.size()) + tail.byteLength
}

/** The upload form: "file" (the file under `file.filename`), then "location" = "location". */
export async function buildUploadForm(file: UploadFormFile): Promise<UploadForm> {
  const read = await file.read()
  // the part's type is the one the length was reckoned with
  const blob = read.type === file.type ? read : new Blob([read], { type: file.type })
  const boundary = newBoundary()
  const { head, tail } = framing(boundary, file)
  const contentType = `multipart/form-data; boundary=${boundary}`
  return {
    body: new Blob([head as BlobPart, blob, tail as BlobPart], { type: contentType }),
    contentType,
    // from the parts: the file's own size counts even before its bytes are read
    length: head.byteLength + blob.size + tail.byteLength,
  }
}

function describeFile(file: LocalFile): string {
  if (typeof file === 'string') return file
  const name = (file as { name?: unknown }).name
  return typeof name === 'string' ? name : `Blob(${file.size})`
}

function sendUpload(path: string, form: UploadForm, opts: UploadOptions): Promise<UploadFileBean> {
  return apiRequest<UploadFileBean>({
    method: HttpMethod.POST,
    path,
    prototype: new UploadFileBean(),
    body: { [UPLOAD_BODY_KEY]: form.body },
    headers: { 'Content-Type': form.contentType },
    onSendProgress: opts.onProgress,
  })
}

/** Uploads a picture; the answer's `url` is the stored file's address. */
export async function uploadImageFile(
  file: LocalFile,
  opts: UploadOptions = {},
): Promise<UploadFileBean> {
  print(`上传文件${describeFile(file)}`)
  const form = await buildUploadForm(new UploadFormFile(file, uploadFileName('.png')))
  return sendUpload('/upload', form, opts)
}

/** Uploads a video; a body over `VIDEO_BODY_LIMIT` fails with "文件过大" and nothing is sent. */
export async function uploadVideoFile(
  file: LocalFile,
  opts: UploadOptions = {},
): Promise<UploadFileBean> {
  print(`上传文件视频${describeFile(file)}`)
  const part = new UploadFormFile(file, uploadFileName('.mp4'))
  // The size comes from the file system: a file that is too large is never read.
  if ((await uploadFormLength(part)) > VIDEO_BODY_LIMIT) {
    // An envelope, so that the error hook shows the text like any failed request's message.
    throw new ResponseEnvelope('error_file_too_large', FILE_TOO_LARGE)
  }
  return sendUpload('/upload/video', await buildUploadForm(part), opts)
}

/**
 * Posts a form to the environment's upload address with the session headers and hands back
 * the raw answer (no envelope parsing); the stored file's address is at body.data.url.
 */
export async function postUploadForm(
  form: FormData | UploadForm,
  opts: UploadOptions = {},
): Promise<HttpAnswer> {
  const client = HttpManager.instance.pickHttpClient('upload')
  const isOwn = !(form instanceof FormData)
  return client.send('upload', {
    method: HttpMethod.POST,
    body: isOwn ? form.body : form,
    headers: isOwn ? { 'Content-Type': form.contentType } : {},
    onSendProgress: opts.onProgress,
  })
}

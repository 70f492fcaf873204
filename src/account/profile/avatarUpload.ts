import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { HttpRequestError, ResponseEnvelope } from '@/net'
import { buildUploadForm, postUploadForm, UploadFormFile, type LocalFile } from '@/net/upload'

/** Every avatar is uploaded under this name, whatever the picture. */
const AVATAR_FILE_NAME = '1122233.png'
const UPLOAD_FAILED = '上传失败，请重试'

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A refusal of the upload server, as the error hook shows failures. */
function refusal(body: unknown): ResponseEnvelope {
  if (isObject(body) && body.success === false) {
    const code = body.code === null || body.code === undefined ? 'error_upload' : String(body.code)
    return new ResponseEnvelope(code, typeof body.message === 'string' ? body.message : UPLOAD_FAILED)
  }
  return new ResponseEnvelope('error_upload', UPLOAD_FAILED)
}

/**
 * Uploads the picture to the environment's upload address and yields the stored picture's
 * address (data.url of the answer), or null when the answer has none.
 */
export async function uploadAvatarFile(file: LocalFile): Promise<string | null> {
  const form = await buildUploadForm(new UploadFormFile(file, AVATAR_FILE_NAME))
  let body: unknown
  try {
    body = (await postUploadForm(form)).body
  } catch (e) {
    throw e instanceof HttpRequestError ? refusal(e.answer?.body) : e
  }
  if (isObject(body) && body.success === false) throw refusal(body)
  const data = isObject(body) ? body.data : null
  print(`json=@@${textOf(data)}`)
  const url = isObject(data) && typeof data.url === 'string' && data.url !== '' ? data.url : null
  print(`url=@@${url ?? 'null'}`)
  return url
}

/*
 * Takes a picture or video from a multipart form, keeps its bytes in the server's sample state and
 * serves them back by number. The parser added at registration hands the body over as one raw
 * Buffer, which readForm needs to rebuild the form. User, form, file, location and file name are
 * checked in that order before anything is stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../auth'
import { FixtureFail, ok } from '../envelope'
import type { FixtureState } from '../state'

const EXTENSION = { image: '.png', video: '.mp4' } as const

async function readForm(req: FastifyRequest): Promise<FormData> {
  const contentType = req.headers['content-type'] ?? ''
  if (!Buffer.isBuffer(req.body)) throw new FixtureFail(400, '400', '请上传文件')
  try {
    // The platform's own multipart reader.
    return await new Response(new Uint8Array(req.body), {
      headers: { 'content-type': contentType },
    }).formData()
  } catch {
    throw new FixtureFail(400, '400', '上传格式错误')
  }
}

/**
 * The picture and video uploads: a multipart form with "file" and "location". The stored
 * file is kept in memory (until the next reset) and served back under its address.
 */
export function register(app: FastifyInstance, state: FixtureState): void {
  // Fastify throws when a content type gets a second parser, so one that is already there is kept.
  if (!app.hasContentTypeParser('multipart/form-data')) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
      done(null, body),
    )
  }

  const receive = (kind: keyof typeof EXTENSION) => async (req: FastifyRequest) => {
    const user = requireUser(req)
    const form = await readForm(req)
    const file = form.get('file')
    // A missing field reads as null and a plain text field as a string; past this line the value
    // is a file with a name and bytes.
    if (file === null || typeof file === 'string') throw new FixtureFail(422, '422', '缺少文件')
    if (form.get('location') !== 'location') throw new FixtureFail(422, '422', '缺少 location')
    // The comparison is case-sensitive, so "a.PNG" is refused as a picture.
    if (!file.name.endsWith(EXTENSION[kind]))
      throw new FixtureFail(422, '422', `文件名须以${EXTENSION[kind]}结尾`)
    const uploads = state.samples.uploads
    const id = uploads.length + 1
    const url = `${state.urls.url}/api/v1/upload/files/${id}`
    uploads.push({
      id,
      url,
      name: file.name,
      kind,
      userId: user.info.id,
      contentType: file.type || 'application/octet-stream',
      bytes: Buffer.from(await file.arrayBuffer()),
    })
    return ok({ id, url, name: file.name })
  }

  app.post('/upload', receive('image'))
  app.post('/upload/video', receive('video'))

  app.get('/upload/files/:id', async (req, reply) => {
    // Text that is not a number becomes NaN, which equals no id and ends in the 404.
    const id = Number((req.params as { id: string }).id)
    const stored = state.samples.uploads.find((u) => u.id === id)
    if (!stored) throw new FixtureFail(404, '404', '文件不存在')
    return reply.header('content-type', stored.contentType).send(stored.bytes)
  })
}

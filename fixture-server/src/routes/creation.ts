/*
 * Lets a signed-in creator save, list, publish and delete content, and plays the cloud video
 * service that the content refers to. A video travels through several calls: a signature is issued
 * to a circle's author, the upload spends it and registers the file for that user, and a later
 * save names the video by its id and url. Both saving routes pass the body through readRecord,
 * which throws on the first failed check and writes nothing, so a refused save leaves the state
 * alone. Created items live in state.creation, while the user's seeded contents stay in
 * state.samples and are handled beside them.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify'
import { requireUser } from '../auth'
import { FixtureFail, ok, page } from '../envelope'
import type { FixtureState, FixtureUser } from '../state'
import type { CreationItemJson } from '../seed/creation'
import type { ContentJson } from '../seed/content'

// The creator's own content ("/discover/contents/admin"): drafts and published items, created,
// updated, published and deleted; the cloud video service's signature, its upload stand-in
// and the check of an uploaded video; the certification states the creator checks read.

type Query = Record<string, string | undefined>

/**
 * Callers choose a fallback that suits them: NaN marks unusable input to be refused, while 1 or 20
 * quietly supply a page default.
 */
function intOf(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) ? n : fallback
}

/**
 * Unlike a plain conversion, this turns numbers and booleans into null, so fields read through it
 * must arrive as text.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null)

/** A stored creation in the server's content shape. */
function contentOf(state: FixtureState, it: CreationItemJson): Record<string, unknown> {
  // Circle and user are looked up at read time, so the answer shows their present data; a missing
  // one gives null instead of failing.
  const circle = state.samples.circles.find((c) => c.id === it.circle_id) ?? null
  const user = state.users.find((u) => u.info.id === it.user_id)
  return {
    id: it.id,
    uuid: it.uuid,
    title: it.title,
    content_type: it.content_type,
    content: it.content,
    summary: it.summary,
    cover_picture: it.cover_picture,
    create_type: it.create_type,
    source: it.source,
    circle,
    user: user ? { id: user.info.id, uuid: user.info.uuid, avatar: user.info.avatar, nickname: user.info.nickname } : null,
    author: user?.info.nickname ?? null,
    is_author_source: it.is_author_source,
    examine_status: it.examine_status,
    reject_reason: it.reject_reason,
    publish_status: it.is_draft ? 0 : 1,
    media_content_object: it.video_url ? { m3u8: null, MediaUrl: it.video_url, length: it.media_length } : null,
    media_content: it.video_id,
    conversion: it.video_id ? { name: it.video_id, url: it.video_url } : null,
    read_count: it.read_count,
    good_count: it.good_count,
    comment_count: it.comment_count,
    created_at: it.created_at,
    ui_created_at: it.ui_created_at,
    share_link: state.urls.webUrl,
    tags: [],
  }
}

function now(): string {
  // The first 19 characters drop the milliseconds and the zone mark, and the T becomes a space.
  // The time stays in UTC.
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** The checks of the real server on a saved record; the message is what the app toasts. */
function readRecord(state: FixtureState, me: FixtureUser, body: unknown, existing: CreationItemJson | null) {
  // A missing body becomes an empty object and so fails on the type check with a proper message.
  const b = (body ?? {}) as Record<string, unknown>
  const type = textOf(b.type)
  if (type !== 'article' && type !== 'video') throw new FixtureFail(422, '422', '内容类型错误')
  const title = (textOf(b.title) ?? '').trim()
  if (!title) throw new FixtureFail(422, '422', '标题不能为空')
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one. The title
  // is already trimmed; 50 characters pass and 51 fail.
  if ([...title].length > 50) throw new FixtureFail(422, '422', '标题长度不能大于50')
  const isDraft = textOf(b.is_draft)
  // Only the texts "0" and "1" pass; a JSON 0 or true has become null and is refused.
  if (isDraft !== '0' && isDraft !== '1') throw new FixtureFail(422, '422', 'is_draft 错误')
  const cover = textOf(b.cover_picture)
  if (!cover) throw new FixtureFail(422, '422', '封面图不能为空')
  // Leaving circle_id out keeps the circle of the existing item, or null for a new one. Sending it
  // empty or as a JSON number gives NaN, which the next line refuses.
  const circleId = b.circle_id === undefined ? (existing?.circle_id ?? null) : intOf(textOf(b.circle_id) ?? '', NaN)
  if (circleId !== null && !Number.isInteger(circleId)) throw new FixtureFail(422, '422', '圈子错误')
  if (circleId !== null) {
    // A circle kept from the existing item is checked here too, so a user who is no longer its
    // author cannot save the item under it.
    const mine = state.personalCentre.authorCircles[me.info.id] ?? []
    if (!mine.includes(circleId)) throw new FixtureFail(403, '403', '您不是该圈子的作者')
  }
  const modelId = textOf(b.model_id)
  let video: { id: string; url: string } | null = null
  if (modelId) {
    // The video must have been uploaded by the same user; cloudUpload is what adds these entries.
    const known = state.creation.videos.find((v) => v.videoId === modelId && v.userId === me.info.id)
    if (!known) throw new FixtureFail(422, '422', '视频不存在')
    // The name must repeat the video id and the url must equal the one given out at upload, so a
    // save cannot pair one video's id with another address.
    if (textOf(b.conversion_name) !== modelId || textOf(b.conversion_url) !== known.videoURL)
      throw new FixtureFail(422, '422', '视频信息不一致')
    video = { id: modelId, url: known.videoURL }
  }
  // A draft may lack its video. Publishing needs one, either sent now or already stored on the
  // existing item.
  if (type === 'video' && !video && !existing?.video_id && isDraft === '0') throw new FixtureFail(422, '422', '视频不能为空')
  // Values other than "2", including a missing one, count as 1; type 2 then requires a source that
  // is more than blanks.
  const createType = textOf(b.create_type) === '2' ? 2 : 1
  const source = textOf(b.source)
  if (createType === 2 && !source?.trim()) throw new FixtureFail(422, '422', '转载来源不能为空')
  return {
    content_type: type === 'video' ? 2 : 1,
    title,
    content: type === 'article' ? textOf(b.content) : null,
    summary: type === 'video' ? textOf(b.summary) : null,
    cover_picture: cover,
    create_type: createType,
    source,
    circle_id: circleId,
    is_draft: isDraft === '1',
    video,
  }
}

export function register(app: FastifyInstance, state: FixtureState): void {
  // Another feature may serve one of these paths already; the first registration answers.
  const route = (method: 'GET' | 'POST' | 'PUT', url: string, handler: RouteHandlerMethod, bodyLimit?: number) => {
    // app.route adds the plugin's prefix by itself, but hasRoute looks up the full path, so the
    // prefix has to be added for the check.
    if (!app.hasRoute({ method, url: app.prefix + url })) app.route({ method, url, handler, ...(bodyLimit ? { bodyLimit } : {}) })
  }
  // Registers raw-body parsers so that cloudUpload receives a Buffer. The check is needed because
  // Fastify throws when a content type is given a second parser. The limit is 200 * 1024 * 1024 =
  // 209,715,200 bytes.
  for (const type of ['application/octet-stream', /^video\//]) {
    if (!app.hasContentTypeParser(type)) {
      app.addContentTypeParser(type, { parseAs: 'buffer', bodyLimit: 200 * 1024 * 1024 }, (_req, body, done) =>
        done(null, body),
      )
    }
  }

  const own = (me: FixtureUser, uuid: unknown): CreationItemJson => {
    // An item of another user ends in the same 404 as an unknown uuid, so the routes built on this
    // need no separate ownership check.
    const it = state.creation.items.find((i) => i.uuid === uuid && i.user_id === me.info.id)
    if (!it) throw new FixtureFail(404, '404', '内容不存在')
    return it
  }
  // Published samples of the user are listed and edited too.
  const ownSample = (me: FixtureUser, uuid: unknown): ContentJson | undefined =>
    state.samples.contents.find((c) => c.uuid === uuid && c.user_id === me.info.id)

  route('GET', '/discover/contents/admin', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    const userId = q.user_id === undefined || q.user_id === '' ? me.info.id : intOf(q.user_id, -1)
    // Null means that no type filter applies, so a missing or unknown type lists articles and
    // videos together.
    const kind = q.type === 'article' ? 1 : q.type === 'video' ? 2 : null
    const drafts = q.is_draft === '1'
    const created = state.creation.items
      .filter((i) => i.user_id === userId && i.is_draft === drafts && (kind === null || i.content_type === kind))
      // newest first
      .sort((a, b) => b.id - a.id)
      .map((i) => contentOf(state, i))
    // Samples join only the published list, and they follow the created items whatever their ids.
    const samples = drafts
      ? []
      : state.samples.contents.filter(
          (c) => c.user_id === userId && c.publish_status === 1 && (kind === null || c.content_type === kind),
        )
    return page([...created, ...samples], intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  route('POST', '/discover/contents/admin', async (req) => {
    const me = requireUser(req)
    const r = readRecord(state, me, req.body, null)
    // The floor of 1000 makes the first id 1001 when nothing is stored; with 1003 as the highest
    // stored id, the next is 1004.
    const id = Math.max(1000, ...state.creation.items.map((i) => i.id)) + 1
    const item: CreationItemJson = {
      id,
      uuid: `c-${randomBytes(5).toString('hex')}`,
      user_id: me.info.id,
      title: r.title,
      content_type: r.content_type,
      content: r.content,
      summary: r.summary,
      cover_picture: r.cover_picture,
      create_type: r.create_type,
      source: r.source,
      circle_id: r.circle_id,
      is_draft: r.is_draft,
      is_author_source: 1,
      // published creations wait for review
      examine_status: r.is_draft ? null : 0,
      reject_reason: null,
      video_id: r.video?.id ?? null,
      video_url: r.video?.url ?? null,
      media_length: r.video ? 12 : null,
      read_count: 0,
      good_count: 0,
      comment_count: 0,
      created_at: now(),
      ui_created_at: '刚刚',
    }
    state.creation.items.push(item)
    return ok(contentOf(state, item))
  })

  route('PUT', '/discover/contents/admin/:uuid', async (req) => {
    const me = requireUser(req)
    const uuid = (req.params as { uuid?: string }).uuid
    // The user's seeded contents are tried first, since own() searches only created items and
    // would throw for them.
    const sample = ownSample(me, uuid)
    if (sample) {
      const r = readRecord(state, me, req.body, null)
      // readRecord returns null for the text field that does not fit the type, so ?? keeps the
      // sample's stored text in that case. The fields are assigned in place, so later reads see
      // the edit.
      Object.assign(sample, {
        title: r.title,
        content: r.content ?? sample.content,
        summary: r.summary ?? sample.summary,
        cover_picture: r.cover_picture,
        create_type: r.create_type,
        source: r.source,
      })
      return ok(sample)
    }
    const it = own(me, uuid)
    // Passing the stored item lets an omitted circle_id keep its circle and lets a stored video
    // satisfy the publishing check.
    const r = readRecord(state, me, req.body, it)
    Object.assign(it, {
      title: r.title,
      content: r.content,
      summary: r.summary,
      cover_picture: r.cover_picture,
      create_type: r.create_type,
      source: r.source,
      circle_id: r.circle_id,
      is_draft: r.is_draft,
      ui_created_at: '刚刚',
    })
    // The video fields are replaced only when a new video was sent; an edit without model_id keeps
    // the earlier one.
    if (r.video) Object.assign(it, { video_id: r.video.id, video_url: r.video.url, media_length: 12 })
    // Saving as published puts the item back to waiting for review, even if it had been examined
    // before. A draft save leaves the status as it was.
    if (!r.is_draft && it.is_author_source === 1) it.examine_status = 0
    return ok(contentOf(state, it))
  })

  route('POST', '/discover/contents/admin/:uuid/change_status', async (req) => {
    const me = requireUser(req)
    const it = own(me, (req.params as { uuid?: string }).uuid)
    if ((req.query as Query).status !== '1') throw new FixtureFail(422, '422', 'status 错误')
    // Repeats the rule from readRecord, because a draft may have been saved without its video and
    // no body is checked here.
    if (it.content_type === 2 && !it.video_id) throw new FixtureFail(422, '422', '视频不能为空')
    it.is_draft = false
    if (it.is_author_source === 1) it.examine_status = 0
    return ok(true)
  })

  route('POST', '/discover/contents/admin/batch_operation', async (req) => {
    const me = requireUser(req)
    const b = (req.body ?? {}) as { uuid?: unknown; operation?: unknown }
    if (!Array.isArray(b.uuid) || b.uuid.length === 0) throw new FixtureFail(422, '422', '请选择内容')
    if (b.operation !== 'delete' && b.operation !== 'release') throw new FixtureFail(422, '422', 'operation 错误')
    // Each uuid is resolved before anything changes, so one unknown id fails the whole batch and
    // leaves the other items untouched.
    const items = b.uuid.map((u) => own(me, u))
    if (b.operation === 'delete') {
      // Items are compared by object identity, which works because own() returns the stored
      // objects themselves.
      state.creation.items = state.creation.items.filter((i) => !items.includes(i))
    } else {
      for (const it of items) {
        it.is_draft = false
        if (it.is_author_source === 1) it.examine_status = 0
      }
    }
    return ok(true)
  })

  // ---- cloud video ----
  route('POST', '/demand/upload/signature', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    if (q.type !== 'discover') throw new FixtureFail(422, '422', 'type 错误')
    // A missing or unreadable circle_id becomes NaN, which matches no authored circle and leads to
    // the 403.
    const circleId = intOf(q.circle_id, NaN)
    if (!(state.personalCentre.authorCircles[me.info.id] ?? []).includes(circleId))
      throw new FixtureFail(403, '403', '您不是该圈子的作者')
    const sign = randomBytes(24).toString('base64url')
    // Ties the signature to its user, which lets cloudUpload assign the video without a signed-in
    // request.
    state.creation.signatures[sign] = { userId: me.info.id, circleId: String(circleId) }
    return ok({ sign })
  })

  route('GET', '/medias/:id', async (req) => {
    const me = requireUser(req)
    const id = (req.params as { id?: string }).id
    // Answers false for an unknown video or one of another user instead of failing with a 404.
    return ok(state.creation.videos.some((v) => v.videoId === id && v.userId === me.info.id))
  })

  // Stands in for the cloud video service: one signed upload of the raw file, answered with the
  // service's completion record. Not part of the app's API (no bearer token).
  const cloudUpload = async (req: FastifyRequest) => {
    const sign = req.headers['x-vod-signature']
    const issued = typeof sign === 'string' ? state.creation.signatures[sign] : undefined
    // Failures here are returned as a retCode record rather than thrown, so they keep the shape of
    // the success answer.
    if (!issued) return { retCode: 1001, descMsg: 'signature invalid' }
    // a signature is good for one upload
    delete state.creation.signatures[typeof sign === 'string' ? sign : '']
    if (!Buffer.isBuffer(req.body) || req.body.length === 0) return { retCode: 1002, descMsg: 'empty file' }
    // The first video gets 5000001. Ids come from the list's length, so they stay unique only
    // while entries are never removed from it.
    const videoId = String(5_000_000 + state.creation.videos.length + 1)
    const videoURL = `${state.urls.url}/api/v1/cloud/vod/files/${videoId}`
    state.creation.videos.push({ videoId, videoURL, userId: issued.userId, bytes: req.body.length })
    // The bytes are kept apart from the video list: the list answers ownership questions, and this
    // map serves the file with the content type it was uploaded with.
    state.creation.videoBytes[videoId] = { type: String(req.headers['content-type'] ?? 'video/mp4'), bytes: req.body }
    return { retCode: 0, descMsg: 'success', videoId, videoURL, coverURL: '' }
  }
  // The route needs its own high limit because Fastify's default of 1 MiB would refuse ordinary
  // video files.
  route('POST', '/cloud/vod/upload', cloudUpload, 200 * 1024 * 1024)
  route('GET', '/cloud/vod/files/:id', async (req, reply) => {
    const stored = state.creation.videoBytes[(req.params as { id?: string }).id ?? '']
    if (!stored) throw new FixtureFail(404, '404', '文件不存在')
    return reply.header('content-type', stored.type).send(stored.bytes)
  })

  // Test control: sets the signed-in states that the creator checks read.
  app.post('/__test/creation/user', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const user = state.users.find((u) => u.info.mobile === b.mobile)
    if (!user) throw new FixtureFail(404, '404', 'no such user')
    // Only these five keys can be changed. Testing with "in" lets a test set false or null on
    // purpose, while keys left out keep their value.
    for (const key of ['is_approval', 'approval_rejection_reason', 'is_bind_bank', 'is_has_benefit_circle', 'is_author'] as const) {
      if (key in b) Object.assign(user.info, { [key]: b[key] })
    }
    return ok(true)
  })
}

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CircleBean, ContentBean, ContentPublishBean, FavoriteFolderBean, ShippingAddressBean } from '@/model'
import { idSegment, ResponseEnvelope } from '@/net'
import { httpLog } from '@/net/httpLog'
import { holdTokenOf, setUpServerTest } from '@/frame/testing'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import * as mall from '@/mall/api/mallApi'
import * as circles from '@/content/circles/api/circleApi'
import * as articles from '@/content/articles/api/articleApi'
import * as courses from '@/content/courses/api/courseApi'
import * as discover from '@/content/discover/api/discoverApi'
import { fetchContentPage } from '@/content/search/api/contentListApi'
import { fetchCommentReplies } from '@/content/comments/api/commentApi'
import { fetchLiveItem } from '@/short_video/api/liveApi'
import * as creation from '@/creation/api/creationApi'
import * as personal from '@/account/api/personalCentreApi'
import { ApplyCreativeViewModel } from '@/certification/applications/viewmodels/ApplyCreativeViewModel'

// Every request path built from an id: an id that is not an id's form is refused with the
// parameter error before a request is sent. ".." and "." survive URI encoding and would move the
// request to another path; the rest would end the segment or the path.

const HOSTILE: readonly unknown[] = ['..', '.', 'a/b', '%2e%2e', '?x', '#', '../user/1', 'a b', 'a\\b', 1.5, -1, {}, true]

/**
 * Object.assign lets an id of the wrong type into a typed bean, as malformed data could at run
 * time.
 */
const address = (id: unknown) => Object.assign(new ShippingAddressBean(), { id })
const folder = (id: unknown) => Object.assign(new FavoriteFolderBean(), { id, name: 'x' })
const content = (uuid: unknown) => Object.assign(new ContentBean(), { uuid })
const noMeta = () => undefined

/**
 * A parameter of type never lets functions with differently typed ids share one table; the price
 * is the cast where the call is made.
 */
type Call = (id: never) => Promise<unknown>
/** Calls whose id must be there: a missing one is refused too. */
const NEEDS_ID: readonly [string, Call][] = [
  ['goods detail', (id) => mall.fetchGoodsDetail(id)],
  ['goods exchange records', (id) => mall.fetchExchangeRecords(id, noMeta)],
  ['default address', (id) => mall.postChangeDefaultAddress(address(id))],
  ['address removal', (id) => mall.deleteShippingAddress(address(id))],
  ['address change', (id) => mall.putShippingAddress(address(id))],
  ['receipt confirmation', (id) => mall.postConfirmReceipt(id)],
  ['logistics', (id) => mall.fetchLogistics(id)],
  ['circle', (id) => circles.fetchCircleInfo(id)],
  ['circle staff', (id) => circles.fetchCircleStaffs(id)],
  ['circle friends', (id) => circles.fetchCircleFriends(id)],
  ['circle contents', (id) => fetchContentPage(noMeta, 1, new ContentBean(), null, { circleUuid: id })],
  ['discover content', (id) => discover.fetchContentInfo(id)],
  ['live room', (id) => discover.fetchLiveRoom(id)],
  ['replay', (id) => fetchLiveItem(id)],
  ['comment replies', (id) => fetchCommentReplies(id, 1)],
  ['draft update', (id) => creation.updateContent(id, new ContentPublishBean())],
  ['media check', (id) => creation.checkMedia(id)],
  ['draft publish', (id) => creation.publishContent(content(id))],
  ['download count', (id) => personal.addDownloadCount(id)],
  ['content of the My page', (id) => personal.fetchContentInfo(id)],
  ['folder removal', (id) => personal.deleteFavoriteFolder(folder(id))],
  ['folder rename', (id) => personal.updateFavoriteFolder(folder(id))],
  [
    'creator application',
    (id) => dispatchAction(new ApplyCreativeViewModel(Object.assign(new CircleBean(), { uuid: id })), new RequestAction({ name: 'AC_APPLY_CREATIVE' })),
  ],
]
/** Calls of records that may have no uuid yet: they keep the empty segment the server expects. */
const KEEPS_EMPTY: readonly [string, Call][] = [
  ['article', (id) => articles.fetchContentInfo(id)],
  ['article materials', (id) => articles.fetchArticleMaterials(id, 1)],
  ['course', (id) => courses.fetchCourseInfo(id)],
  ['course materials', (id) => courses.fetchCourseMaterials(id)],
  ['course lessons', (id) => courses.fetchCourseLessons(id)],
  ['course join', (id) => courses.joinCourse(id)],
  ['course recommendations', (id) => courses.fetchCourseList([], 1, 'all', id)],
]

/**
 * The log keeps its newest entry first, so an unchanged id at index 0 means that no request was
 * logged in between. An empty log gives -1.
 */
const newestRequest = () => httpLog[0]?.id ?? -1

/**
 * Turns the outcome into a value: the error when the call fails, or 'sent' when it completes. The
 * call is made inside the try, so an error thrown synchronously is caught like a rejected promise.
 */
async function refusal(call: Call, id: unknown): Promise<unknown> {
  try {
    await call(id as never)
  } catch (e) {
    return e
  }
  return 'sent'
}

// Sets up the test server and a held token before each test, so that calls with a valid id can go
// through and a refusal comes from the id.
beforeEach(async () => {
  setUpServerTest()
  await holdTokenOf()
})

describe('ids in request paths', () => {
  // Both tables run through the same hostile ids: keeping an empty segment does not loosen the
  // check for an id that has content.
  it.each([...NEEDS_ID, ...KEEPS_EMPTY])('%s: a hostile id is refused before anything is sent', async (what, call) => {
    const before = newestRequest()
    for (const id of HOSTILE) {
      const e = await refusal(call, id)
      // The id is passed as the assertion message, because one test loops over all the hostile
      // values and a bare failure would not tell which one got through.
      expect(e, String(id)).toBeInstanceOf(ResponseEnvelope)
      expect((e as ResponseEnvelope).code, String(id)).toBe('error_param')
    }
    // A missing id: refused (some calls say so in their own words); a circle filter without
    // one is no filter at all.
    if (NEEDS_ID.some(([, c]) => c === call) && what !== 'circle contents') {
      // Only 'sent' is ruled out here, not a particular code, since some of these calls reject a
      // missing id with an error of their own.
      for (const id of ['', null, undefined]) expect(await refusal(call, id), String(id)).not.toBe('sent')
    }
    // The error alone would not prove that nothing went out, as a server could answer with one
    // too. The unchanged log entry does: the marker was taken before the first id was tried.
    expect(newestRequest()).toBe(before)
  })

  it('ids and uuids of the server\'s forms pass as they are; the empty segment stays where it is kept', () => {
    // Numbers come back as text, and 0 counts as a real id: it gives '0' and is not mistaken for a
    // missing one.
    expect(['a-hf-diuretic', 'C1INV', 'u_1', '0', 12, 0].map((id) => idSegment(id))).toEqual(['a-hf-diuretic', 'C1INV', 'u_1', '0', '12', '0'])
    // Without keepEmpty these same three values are not accepted as a segment, which is why calls
    // for records without a uuid have to ask for it.
    expect([null, undefined, ''].map((id) => idSegment(id, { keepEmpty: true }))).toEqual(['', '', ''])
    // Length is limited as well: 65 characters are refused even though each one is allowed.
    expect(() => idSegment('x'.repeat(65))).toThrow(ResponseEnvelope)
  })

  it('a kept empty segment and a real id are still sent', async () => {
    // Whether the server finds a course is irrelevant, so a failure is ignored; the logged address
    // shows that the request left with its last segment empty.
    await courses.fetchCourseInfo('').catch(() => undefined)
    expect(httpLog[0]?.url).toMatch(/\/courses\/$/)
    // A real id passes through unchanged: the returned record carries it, and the newest log entry
    // ends with it.
    expect((await articles.fetchContentInfo('a-hf-diuretic')).uuid).toBe('a-hf-diuretic')
    expect(httpLog[0]?.url).toMatch(/\/discover\/contents\/a-hf-diuretic$/)
  })
})

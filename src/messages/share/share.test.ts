/*
 * Checks sharing from the links up to what reaches WeChat or the clipboard. The link tests fix the
 * gateway and compare whole URLs. The sending tests install a fake SDK, then read its recorded
 * shares, the toasts, the sheet's close calls and a counter of the calls that pause short videos.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFrameForTests, recordTips } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { STOP_SHOT_VIDEO_KEY } from '@/frame/keys'
import { currentH5Gateway, gatewayConfigAt, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import { CircleBean, ContentBean, MaterialFileBean, UserInfoBean } from '@/model'
import { FakeWeChatSdk } from '@/platform/wechat/fake'
import { installWeChatSdk } from '@/platform/wechat/active'
import { installClipboardWriter } from '@/platform/clipboard'
import { articleShareLink, invitationLink } from './shareLinks'
import { copyToClipboard, materialShareOf, shareArticleLink, shareMaterialToWeChat } from './shareActions'

/**
 * The given fields are assigned last, so they override these defaults, and a null can blank one
 * out.
 */
function item(fields: Partial<ContentBean>): ContentBean {
  return Object.assign(new ContentBean(), { uuid: 'a1', title: '标题', summary: '摘要', coverPicture: 'https://p/c.png', contentType: 1 }, fields)
}

describe('share links', () => {
  beforeEach(() => {
    resetGatewayForTests()
    setCurrentGatewayConfig(gatewayConfigAt(0))
  })

  // The first link ends in a space that must not appear in the result. A base other than http or
  // https falls back to the site.
  it.each([
    ['an https share link', 'https://share.example/x ', 'https://share.example/x'],
    ['an http share link', 'http://share.example', 'http://share.example'],
    ['no share link', null, 'SITE'],
    ['a link of another kind', 'ftp://share.example', 'SITE'],
  ])('%s decides the base', (_name, shareLink, base) => {
    // The table is built before beforeEach has set the gateway, so 'SITE' is a marker that is
    // resolved here, inside the test.
    const expected = base === 'SITE' ? currentH5Gateway() : base
    expect(articleShareLink(item({ shareLink, uuid: 'U', contentType: 2 }))).toBe(`${expected}/article?uuid=U&contentType=2`)
  })

  it('the invitation link encodes names as URI components and adds the circle time to now', () => {
    const circle = Object.assign(new CircleBean(), { name: '心血管 之家', invitationCode: 'C1INV', invitationCodeTime: 500 })
    const user = Object.assign(new UserInfoBean(), { nickname: "Dr. Li (王)~*'!", invitationCode: 'LT8K2Q' })
    // The time is 1000 + 500 = 1500. The nickname holds characters that URI component encoding
    // leaves as they are, such as ~*'!, while a space becomes %20, not the + of form encoding.
    expect(invitationLink(circle, user, 1000)).toBe(
      `${currentH5Gateway()}/invitation/channel?invitation_time=1500&type=invitation&code=LT8K2Q&circle_code=C1INV` +
        `&uname=Dr.%20Li%20(%E7%8E%8B)~*'!&qname=%E5%BF%83%E8%A1%80%E7%AE%A1%20%E4%B9%8B%E5%AE%B6`,
    )
    // Missing codes and names give empty values, and a missing circle time adds nothing to 42.
    expect(invitationLink(new CircleBean(), new UserInfoBean(), 42)).toBe(
      `${currentH5Gateway()}/invitation/channel?invitation_time=42&type=invitation&code=&circle_code=&uname=&qname=`,
    )
  })
})

describe('sending to WeChat', () => {
  let sdk: FakeWeChatSdk
  let toasts: string[]
  let stopped: number
  beforeEach(() => {
    resetFrameForTests()
    resetGatewayForTests()
    setCurrentGatewayConfig(gatewayConfigAt(0))
    sdk = new FakeWeChatSdk()
    installWeChatSdk(sdk)
    toasts = recordTips().toasts
    stopped = 0
    // The share code calls this same key under the name STOP_SHORT_VIDEO_KEY, which keys.ts gives
    // it on re-export.
    FunctionRegistry.register(STOP_SHOT_VIDEO_KEY, () => void stopped++)
  })
  // Both installs outlive a single test, so they are taken out again.
  afterEach(() => {
    installWeChatSdk(null)
    installClipboardWriter(null)
  })

  it('an article goes as a web page, a video article as a video that pauses the short videos', async () => {
    const close = vi.fn()
    await shareArticleLink(item({ contentType: 1 }), close, 'timeline')
    // Null cover and summary must reach the SDK as empty strings, and the omitted scene becomes
    // 'session'.
    await shareArticleLink(item({ contentType: 2, coverPicture: null, summary: null }), close)
    expect(sdk.shares).toMatchObject([
      { kind: 'webPage', title: '标题', description: '摘要', scene: 'timeline', thumbnail: { url: 'https://p/c.png', suffix: '.jpeg' }, mediaTagName: 'mediaTagName', messageAction: 'messageAction', compressThumbnail: true },
      { kind: 'video', description: '', scene: 'session', thumbnail: { url: '', suffix: '.jpeg' } },
    ])
    // Both sends close the sheet, but only the video branch calls the pause key.
    expect([close.mock.calls.length, stopped]).toEqual([2, 1])
  })

  it('a failed send still closes the sheet and shows nothing; a promotion cannot be shared and the sheet stays', async () => {
    const close = vi.fn()
    sdk.shareFailure = '请先安装微信'
    await shareArticleLink(item({ contentType: 2 }), close)
    // send() reports the failure as false, which skips the pause; the loading indicator and the
    // sheet are closed regardless.
    expect([close.mock.calls.length, stopped, toasts]).toEqual([1, 0, []])
    sdk.shareFailure = null
    await shareArticleLink(item({ contentType: 3 }), close)
    // The close count is still the 1 from the failed send: an unsupported contentType returns
    // after its toast, before closeSheet() is reached.
    expect([close.mock.calls.length, toasts, sdk.shares]).toEqual([1, ['此文章无法分享'], []])
  })

  it('a follow-up closes the sheet first and gets the link; nothing goes to WeChat', async () => {
    const order: string[] = []
    // Both callbacks write to one array, so the expected value proves their order as well as the
    // link.
    await shareArticleLink(item({ uuid: 'Z' }), () => order.push('close'), 'session', (link) => order.push(link))
    expect(order).toEqual(['close', `${currentH5Gateway()}/article?uuid=Z&contentType=1`])
    expect(sdk.shares).toEqual([])
  })

  it('a material file goes to a chat with its name and text; any other data sends empty texts', async () => {
    const file = Object.assign(new MaterialFileBean(), { path: 'https://f/a.pdf', fileName: 'a.pdf', content: '讲义' })
    await shareMaterialToWeChat(materialShareOf(file), () => {})
    // The comparison is exact: unlike an article, a file message carries no thumbnail or media
    // tag.
    expect(sdk.shares).toEqual([{ kind: 'file', fileUrl: 'https://f/a.pdf', title: 'a.pdf', description: '讲义', scene: 'session' }])
    expect(materialShareOf('x')).toEqual({ link: '', title: '', description: '' })
    expect(stopped).toBe(1)
  })

  it('copying says so once written; a failed write says nothing', async () => {
    const written: string[] = []
    installClipboardWriter(async (t) => void written.push(t))
    await copyToClipboard('https://a/b')
    // A rejected write returns before the toast, so the single toast expected below belongs to the
    // first copy.
    installClipboardWriter(() => Promise.reject(new Error('denied')))
    await copyToClipboard('x')
    expect([written, toasts]).toEqual([['https://a/b'], ['已复制到剪切板']])
  })
})

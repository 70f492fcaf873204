/*
 * Checks how a picture source is classified, decoded and drawn, first through the plain source
 * functions and then through mounted ImageWidget views. The widget tests read the outcome from the
 * captured log and from the DOM. The configuration, the app folders and the cache manager are
 * shared module state, so the hooks reset them around the tests. Tests that need the app's own
 * builders call configureAppImageWidget themselves; the others run on the empty configuration that
 * the first access creates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { resourceAssetUrl } from '../assets'
import ImageWidget from './ImageWidget'
import { ImageWidgetConfig } from './ImageWidgetConfig'
import { configureAppImageWidget } from './setup'
import { ImageCacheManager } from './ImageCacheManager'
import { decodeInlineImage, imageSourceKind, localImageUrl, setAppImageFolders } from './imageSource'

// 1 x 1 transparent PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

let log: string[]
beforeEach(() => {
  resetFrameForTests()
  log = captureLog()
  // The first configuration wins, so one left over from an earlier test would make a later
  // configure call do nothing.
  ImageWidgetConfig.resetForTests()
  setAppImageFolders([])
})
afterEach(() => {
  ImageWidgetConfig.resetForTests()
  ImageCacheManager.resetForTests()
})

/**
 * Cuts the bare reason out of each error line: `ImageWidget msg:other error ImageWidget(url: …`
 * gives `other error`. It depends on the wording of the log line in buildError.
 */
const reasons = () => log.filter((l) => l.startsWith('ImageWidget msg:')).map((l) => l.slice('ImageWidget msg:'.length).split(' ImageWidget(')[0])

describe('source kinds', () => {
  // The rows also fix near misses: image/x.svg.png is a plain asset because .svg is not its
  // ending, and data:image/jpeg is not among the accepted inline prefixes although data:img/jpg
  // is.
  it.each([
    [null, 'empty'],
    ['', 'empty'],
    ['null', 'empty'],
    ['https://cdn.example/a.png', 'network'],
    ['http://cdn.example/a.png', 'network'],
    ['HTTPS://cdn.example/a.png', 'other'], // prefixes are case-sensitive
    ['images/arrow.svg', 'svgAsset'],
    ['assets/empty1.png', 'asset'],
    ['image/x.svg.png', 'asset'],
    ['file:///data/x.png', 'file'],
    ['data:image/png;base64,AAAA', 'inline'],
    ['data:img/jpg;base64,AAAA', 'inline'],
    ['data:image/jpeg;base64,AAAA', 'other'],
    ['/data/user/0/app/files/a.png', 'other'],
  ])('%j is %s', (url, kind) => {
    expect(imageSourceKind(url)).toBe(kind)
  })

  it('inline pictures: the part after the first comma is standard Base64 of a picture', () => {
    // The source claims img/jpg but the result says image/png: the declared type is not carried
    // over.
    expect(decodeInlineImage(`data:img/jpg;base64,${PNG}`)).toBe(`data:image/png;base64,${PNG}`)
    expect(decodeInlineImage('data:image/png;base64')).toBeNull() // no comma
    expect(decodeInlineImage('data:image/png;base64,@@@@')).toBeNull()
    // Four characters, so the length is valid and only `-` and `_` can cause the refusal.
    expect(decodeInlineImage('data:image/png;base64,ab-_')).toBeNull() // URL-safe alphabet is not standard
  })
})

describe('local pictures come only from the app folders', () => {
  it.each([
    ['/app/files/avatar.png', true],
    ['/app/cache/shot.jpg', true],
    ['/app/files/../../etc/passwd', false],
    ['/etc/passwd', false],
    ['/app/filesX/a.png', false],
    ['file:///app/files/a.png', false], // the whole text is the path
    ['relative/a.png', false],
  ])('%s -> allowed %s', (path, allowed) => {
    // One folder without and one with a closing slash: both forms must work. /app/filesX/a.png
    // begins with the text /app/files, so the match has to end at a folder boundary, and the `..`
    // row resolves to /etc/passwd, outside both.
    setAppImageFolders(['/app/files', '/app/cache/'])
    expect(localImageUrl(path) !== null).toBe(allowed)
  })

  it('a blob URL is accepted only when this page made it', () => {
    // A blob URL carries the origin of the page that made it, which is what tells the two cases
    // apart.
    expect(localImageUrl(`blob:${location.origin}/1234`)).not.toBeNull()
    expect(localImageUrl('blob:https://elsewhere.example/1234')).toBeNull()
  })
})

describe('ImageWidget without start-up configuration', () => {
  it('a missing source logs its reason and shows the local placeholder with the reason over it', () => {
    // The text 'null' counts as no source, just like null and the empty string.
    const w = mount(ImageWidget, { props: { url: 'null', width: 40, height: 30 } })
    expect(reasons()).toEqual(["url == null || url.isEmpty || url == 'null'"])
    const ph = w.find('.image-widget__placeholder')
    expect(ph.text()).toBe("url == null || url.isEmpty || url == 'null'")
    // the shipped picture, never an outside address
    const src = ph.find('.image-widget__placeholder-img').attributes('src')!
    expect(src).toBe(resourceAssetUrl('assets/image_placeholder.svg'))
    expect(src).not.toMatch(/^https?:/)
  })

  // These sources fail while the view is first rendered, so the reason is logged by the time mount
  // returns. Expecting the exact list also proves that it is logged once.
  it.each([
    ['images/arrow.svg', 'svgWidgetBuilder == null'],
    ['data:image/png;base64', 'Base64Decoder error'],
    ['ftp://x/y.png', 'other error'],
    ['file:///app/files/a.png', 'File error path=file:///app/files/a.png'],
    ['assets/not-shipped.png', 'asset error path=assets/not-shipped.png'],
  ])('%s ends in the error path with "%s"', (url, reason) => {
    mount(ImageWidget, { props: { url } })
    expect(reasons()).toEqual([reason])
  })

  it('a network picture that fails to load ends in the error path', async () => {
    const w = mount(ImageWidget, { props: { url: 'https://cdn.example/a.png' } })
    expect(w.find('img').attributes('src')).toBe('https://cdn.example/a.png')
    // No picture is loaded here, so the error event is sent by hand. Awaiting the trigger lets the
    // view render again with the stored reason.
    await w.find('img').trigger('error')
    expect(reasons()[0]).toMatch(/^network error = /)
    expect(w.find('.image-widget__placeholder').exists()).toBe(true)
  })

  // The configured builder is registered only to prove that it is not asked: even a null from the
  // view's own builder ends the search and leaves the box empty.
  it("the view's own error builder wins, also when it yields nothing", () => {
    const errorWidgetBuilder = vi.fn(() => h('i', 'configured'))
    ImageWidgetConfig.configure({ errorWidgetBuilder })
    const own = mount(ImageWidget, { props: { url: 'other', errorBuilder: () => h('b', 'own') } })
    expect(own.find('b').text()).toBe('own')
    const none = mount(ImageWidget, { props: { url: 'other', errorBuilder: () => null } })
    expect(none.find('.image-widget__box').text()).toBe('')
    expect(errorWidgetBuilder).not.toHaveBeenCalled()
  })

  it('an asset of the resource package is drawn from the shipped file; a circle clips to an oval', () => {
    // A radius of 0 is passed along to show that the circle wins over it.
    const w = mount(ImageWidget, { props: { url: 'assets/empty2.png', isCircle: true, radius: 0 } })
    expect(w.find('img').attributes('src')).toBe(resourceAssetUrl('assets/empty2.png'))
    expect((w.find('.image-widget').element as HTMLElement).style.borderRadius).toBe('50%')
  })
})

describe('configuration', () => {
  // Merely reading the instance creates the configuration, so a configure call that comes after
  // the first read, for example after a picture was drawn, has no effect.
  it('the first configuration wins, also an implicit one', () => {
    const implicit = ImageWidgetConfig.instance
    expect(implicit.defaultPackage).toBe('defaultPackage')
    expect(ImageWidgetConfig.configure({ defaultPackage: 'bundle_resource' })).toBe(implicit)
    expect(ImageWidgetConfig.instance.defaultPackage).toBe('defaultPackage')
  })

  it('start-up: vector assets come from "bundle_resource" with the fixed label', () => {
    // Takes effect because the hook above removed any earlier configuration.
    configureAppImageWidget()
    const w = mount(ImageWidget, { props: { url: 'assets/location.svg' } })
    const img = w.find('.svg-image img')
    expect(img.attributes('src')).toBe(resourceAssetUrl('assets/location.svg'))
    expect(img.attributes('alt')).toBe('A red up arrow')
  })

  // The address is of kind 'other', so the configured error builder hands it to the local file
  // view. That view gets no address for it and shows its white box.
  it('start-up: a capitalised web address is not one; the error view finds no such file: white box', async () => {
    configureAppImageWidget()
    const w = mount(ImageWidget, { props: { url: 'HTTPS://cdn.example/a.png' } })
    // The reason is logged during mount, while the box appears later and has to be waited for.
    expect(reasons()).toEqual(['other error'])
    // the local file view's code loads with the first local picture
    await vi.waitFor(() => expect(w.find('.local-image--missing').exists()).toBe(true))
  })

  it('start-up: a path inside the app folders is shown by the error view; a broken file falls back', async () => {
    configureAppImageWidget()
    // The folders are set after the configuration: they are looked up when the picture is drawn.
    setAppImageFolders(['/app/files'])
    const w = mount(ImageWidget, { props: { url: '/app/files/a.png' } })
    await vi.waitFor(() => expect(w.find('.local-image img').attributes('src')).toContain('/app/files/a.png'))
    // The path was accepted, so this covers the second way to the white box: an img that fails to
    // load.
    await w.find('.local-image img').trigger('error')
    expect(w.find('.local-image--missing').exists()).toBe(true)
  })

  it('start-up: network pictures go through the cache view', async () => {
    configureAppImageWidget()
    // Put in place before mounting, as the view would otherwise use a manager with the real fetch.
    // Without a store every picture is downloaded, and a fetch that never settles keeps the view
    // waiting, so the test needs no network.
    ImageCacheManager.resetForTests(new ImageCacheManager({ caches: null, fetch: () => new Promise<Response>(() => {}) }))
    const w = mount(ImageWidget, { props: { url: 'https://cdn.example/a.png', width: 50, height: 50 } })
    // the cache view's code loads with the first network picture
    await vi.waitFor(() => expect(w.find('.cached-image').exists()).toBe(true))
  })
})

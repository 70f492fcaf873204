/*
 * Runs the app's liveness check in a browser, with a camera whose picture the journey chooses and
 * with a model or camera that fails. cameraOfPictures works through an init script, so it has to
 * be called before signIn opens the app; after that, show changes the picture and examined waits
 * until the page has read more frames. Outcomes are read from the prompt, the route stack, the
 * requests sent and the value the liveness page hands back to whoever pushed it.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, expectInView, lastRoute, tapInView, test, topRoute } from './fixtures'

// The liveness check with the app's own face detector and models. The camera shows photographs of
// real faces (the sample pictures a face-detection package ships, cropped to one face): a face with
// open eyes, and a face whose eyes are closed.
const SAMPLES = path.join(import.meta.dirname, '../node_modules/@vladmandic/face-api/demo')
/**
 * x, y and width give the crop in the picture's own pixels; its height follows from the width when
 * it is drawn.
 */
const FACES = {
  // a woman looking at the camera
  open: { file: 'sample3.jpg', x: 437, y: 183, width: 416 },
  // a woman looking down, lids closed
  closed: { file: 'sample2.jpg', x: 1292, y: 13, width: 416 },
} as const
/**
 * 'none' has no entry in FACES, and it is the failed lookup in __showFace that turns the camera
 * grey.
 */
type FaceName = keyof typeof FACES | 'none'

const CARD_PICTURE = path.join(import.meta.dirname, 'id-card.png')

/**
 * The camera shows what `__showFace` asks for (grey when "none"); `__looks` counts the frames the
 * page has read from the preview, that is the frames its detector has examined.
 */
async function cameraOfPictures(page: Page) {
  // The pictures are served under the page's own origin. A picture from another origin would taint
  // the canvas, and a tainted canvas cannot be captured as a stream.
  await page.route('**/__e2e-faces/*', (r) =>
    r.fulfill({ contentType: 'image/jpeg', body: readFileSync(path.join(SAMPLES, path.basename(new URL(r.request().url()).pathname))) }),
  )
  // FACES is handed over as an argument because the function runs inside the page, where this
  // module's constants do not exist.
  await page.addInitScript((faces) => {
    const w = window as unknown as { __showFace(name: string): Promise<void>; __looks: number }
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 640
    const context = canvas.getContext('2d')!
    const pictures = new Map<string, HTMLImageElement>()
    w.__looks = 0
    let shown: HTMLImageElement | null = null
    let crop = { x: 0, y: 0, width: 0 }
    // like a camera, the canvas gives a frame again and again, whether the picture changed or not
    const paint = () => {
      context.fillStyle = '#888'
      context.fillRect(0, 0, canvas.width, canvas.height)
      // The crop is 4/3 as high as it is wide, the shape of the 480 x 640 canvas, so the face is
      // not stretched: 416 wide takes about 555 high.
      if (shown) context.drawImage(shown, crop.x, crop.y, crop.width, (crop.width * 4) / 3, 0, 0, canvas.width, canvas.height)
    }
    // Every 50 ms makes 20 paintings a second, the rate the stream below is captured at.
    setInterval(paint, 50)
    w.__showFace = async (name) => {
      const face = (faces as Record<string, { file: string; x: number; y: number; width: number }>)[name]
      if (!face) {
        shown = null
        return
      }
      // Each file is loaded once. While a new one is decoding, the camera goes on showing the
      // previous picture.
      let picture = pictures.get(face.file)
      if (!picture) {
        picture = new Image()
        picture.src = `/__e2e-faces/${face.file}`
        await picture.decode()
        pictures.set(face.file, picture)
      }
      // Picture and crop change together with no await between them, so the timer can never paint
      // one face with the other's crop.
      shown = picture
      crop = face
      // Painted at once, so when show resolves the canvas already holds the new face.
      paint()
    }
    // The requested constraints are ignored: whichever camera the app asks for, it gets this
    // canvas.
    navigator.mediaDevices.getUserMedia = () => Promise.resolve(canvas.captureStream(20))
    // The page may read the preview through an ordinary or an offscreen canvas, so both are
    // wrapped. Only drawings whose source is a video count, which leaves out the fake camera's own
    // painting of images.
    for (const proto of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
      const draw = proto.drawImage as (...a: unknown[]) => void
      proto.drawImage = function (this: unknown, ...a: unknown[]) {
        if (a[0] instanceof HTMLVideoElement) w.__looks += 1
        draw.apply(this, a)
      } as typeof proto.drawImage
    }
  }, FACES)
  const looks = () => page.evaluate(() => (window as unknown as { __looks: number }).__looks)
  return {
    show: (name: FaceName) => page.evaluate((n) => (window as unknown as { __showFace(n: string): Promise<void> }).__showFace(n), name),
    /** waits until the detector has examined `count` more frames */
    async examined(count: number) {
      // Counts from the present value, not from zero: at 12 looks, examined(5) waits for 17.
      const from = await looks()
      await expect.poll(looks, { timeout: 20_000 }).toBeGreaterThanOrEqual(from + count)
    },
  }
}

test.describe('the real face detector on photographs of faces', () => {
  // every frame runs three models on the machine's software graphics
  test.slow()

  test('no face, then a face that keeps its eyes open: the page says so and stays; eyes closed and open again pass and certify', async ({ page, signIn }) => {
    const camera = await cameraOfPictures(page)
    await signIn('13800000002')
    await page.evaluate(() => void window.__appNavigator!.push('/RealNameCertificationPage'))
    const realName = lastRoute(page, '/RealNameCertificationPage')
    for (const side of ['face', 'side']) {
      await realName.getByTestId(`id-card-${side}`).click()
      // The wait for the file chooser has to exist before the click that opens it.
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('dialog', { name: '选择上传方式' }).getByRole('button', { name: '相册' }).click()
      await (await chooser).setFiles(CARD_PICTURE)
      await expect(realName.getByTestId(`id-card-${side}`).locator('img')).toBeVisible()
    }
    // Collected from before the check starts, so the list can prove both that nothing was sent
    // early and that the pass sent one request only.
    const submits: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/user/real_name_auth')) submits.push(r.url())
    })
    await tapInView(realName.getByRole('button', { name: '下一步' }))
    const face = lastRoute(page, '/FaceRecognitionPage')
    // The camera starts out grey. The long timeout leaves room for the models to load and for the
    // first slow frames.
    await expect(face.getByTestId('face-prompt')).toHaveText('未检测到人脸', { timeout: 20_000 })

    await camera.show('open')
    await expect(face.getByTestId('face-prompt')).toHaveText('请眨眼', { timeout: 20_000 })
    // a still face never passes, however long it is looked at
    await camera.examined(5)
    expect(await topRoute(page)).toBe('/FaceRecognitionPage')
    expect(submits).toEqual([])

    // Closing the eyes is only half a blink, so the page must still be there after several closed
    // frames.
    await camera.show('closed')
    await camera.examined(3)
    expect(await topRoute(page)).toBe('/FaceRecognitionPage')
    // Awaited from before the eyes open again, since the pass may follow within a few frames.
    const submit = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/user/real_name_auth'), { timeout: 20_000 })
    await camera.show('open')
    await submit
    const result = lastRoute(page, '/ResultPage')
    await expect(result.getByText('认证通过')).toBeVisible()
    expect(submits).toHaveLength(1)
  })

  test('eyes that stay closed never pass', async ({ page, signIn }) => {
    const camera = await cameraOfPictures(page)
    await signIn('13800000002')
    await camera.show('closed')
    // Kept as a promise, because push settles only when the page is left. The result is reduced to
    // a word inside the page: 'none' means that it closed without handing anything back.
    const result = page.evaluate(() => window.__appNavigator!.push('/FaceRecognitionPage').then((v) => (v === undefined ? 'none' : 'value')))
    const face = lastRoute(page, '/FaceRecognitionPage')
    await expect(face.getByTestId('face-prompt')).toHaveText('请眨眼', { timeout: 20_000 })
    await camera.examined(5)
    expect(await topRoute(page)).toBe('/FaceRecognitionPage')
    await tapInView(face.getByRole('button', { name: '返回' }).first())
    expect(await result).toBe('none')
  })
})

test.describe('the liveness page tells what keeps the check from running, and offers a way out', () => {
  // The value is itself an array, so it is wrapped in a pair with its options; Playwright could
  // otherwise read a two-element array as such a pair.
  test.use({ allowedErrors: [[/error loading model/, /Failed to load resource/], { scope: 'test' }] })

  test('a face model that fails to load: the page says so; 重试 loads it and the check runs', async ({ page, signIn }) => {
    // The route handler reads this flag at each request, so one handler can refuse the model first
    // and let it through after the flag changes.
    let refuse = true
    await page.route('**/face-models/iris.bin', (r) => (refuse ? r.fulfill({ status: 404, body: '' }) : r.fallback()))
    await signIn('13800000002')
    const result = page.evaluate(() => window.__appNavigator!.push('/FaceRecognitionPage').then((v) => (v === undefined ? 'none' : 'value')))
    const face = lastRoute(page, '/FaceRecognitionPage')
    const problem = face.getByTestId('face-problem')
    await expect(problem).toContainText('人脸检测加载失败')
    await expect(face.getByTestId('face-prompt')).toHaveText('人脸检测未加载')
    // Must change before 重试 is tapped, or the second load would be refused too.
    refuse = false
    await tapInView(problem.getByRole('button', { name: '重试' }))
    await expect(problem).toHaveCount(0)
    // Chromium's test camera shows no face
    await expect(face.getByTestId('face-prompt')).toHaveText('未检测到人脸', { timeout: 20_000 })
    await tapInView(face.getByRole('button', { name: '返回' }))
    expect(await result).toBe('none')
  })

  test('a camera the user refused: the page says so; 返回 leaves without a picture', async ({ page, signIn }) => {
    // Installed before signIn loads the app, so the refusal is in place when the liveness page
    // asks for the camera.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    })
    await signIn('13800000002')
    const result = page.evaluate(() => window.__appNavigator!.push('/FaceRecognitionPage').then((v) => (v === undefined ? 'none' : 'value')))
    const face = lastRoute(page, '/FaceRecognitionPage')
    const problem = face.getByTestId('face-problem')
    await expect(problem).toContainText('没有相机权限')
    await expect(face.getByTestId('face-prompt')).toHaveText('无法使用相机')
    await expectInView(problem.getByRole('button', { name: '重试' }))
    await tapInView(problem.getByRole('button', { name: '返回' }))
    expect(await result).toBe('none')
    // The page is gone from the DOM, not just covered by another.
    await expect(face).toHaveCount(0)
  })
})

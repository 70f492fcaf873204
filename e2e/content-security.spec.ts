import { expect, FIXTURE_URL, FIXTURE_WEB_URL, test } from './fixtures'

// Journeys all run under the policy (the page fixture fails any of them that it blocks); this one
// shows that it holds: what the page did not bring itself is refused.
test('the app page refuses an injected script and requests to other origins, and names the fixture origins', async ({ browser, baseURL }) => {
  // a page of its own: the shared page fails a journey on any refusal, and these are wanted
  const context = await browser.newContext({ baseURL })
  const page = await context.newPage()
  await page.goto('/')
  const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? ''
  const connect = policy.split(';').map((d) => d.trim()).find((d) => d.startsWith('connect-src ')) ?? ''
  expect(connect.split(' ')).toEqual(expect.arrayContaining(["'self'", FIXTURE_URL, FIXTURE_WEB_URL]))

  await page.evaluate((elsewhere) => {
    const seen: string[] = []
    ;(window as unknown as { __refused: string[] }).__refused = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective))
    const script = document.createElement('script')
    script.textContent = 'window.__injected = true'
    document.head.appendChild(script)
    void fetch(elsewhere).catch(() => undefined)
    const frame = document.createElement('iframe')
    frame.src = elsewhere
    document.body.appendChild(frame)
  }, FIXTURE_URL.replace('localhost', '127.0.0.1'))
  await page.waitForFunction(() => (window as unknown as { __refused: string[] }).__refused.length >= 3)
  expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused.sort())).toEqual(['connect-src', 'frame-src', 'script-src-elem'])
  expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined()
  await context.close()
})

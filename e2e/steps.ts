import type { Page } from '@playwright/test'
import { expect } from './fixtures'

// Steps most journeys start with.

/** The main page, painted, with the debug build's navigator hook in place. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
  await page.waitForFunction(() => Boolean(window.__appNavigator))
}

/** Opens the app and signs a seeded member in on the login page, by password. */
export async function signIn(page: Page, account = '13800000001'): Promise<void> {
  await openApp(page)
  await page.evaluate(() => void window.__appNavigator!.push('/LoginPage'))
  const login = page.locator('[data-route="/LoginPage"]')
  await login.locator('[data-test="login-switch"]').click()
  await login.locator('[data-test="login-account"]').fill(account)
  await login.locator('[data-test="login-second"]').fill('Passw0rd!')
  await login.locator('[data-test="login-agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await expect(login).toHaveCount(0)
}

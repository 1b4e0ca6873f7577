import type { Page, Route } from '@playwright/test'
import { expect, PASSWORD, signIn, signInBench, tapPush, test, toast, topScreen } from './fixtures'

/** Every toast text shown since the page started, in order. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { shownToasts: shown })
    // a toast counts once each time it comes into view, whether added or reused
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const showing = toast.style.display !== 'none' && toast.textContent?.trim()
        if (showing && !toast.dataset.counted) {
          toast.dataset.counted = '1'
          shown.push(toast.textContent!.trim())
        } else if (!showing) delete toast.dataset.counted
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)
}

test('a push for a screen the app does not have says so', async ({ page }) => {
  await signInBench(page)
  await tapPush(page, '/pages/person/nowhere/screen?id=1')
  await expect(toast(page, '暂未开放')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index')
})

test('calls that expire together give one toast and one return to login', async ({ page }) => {
  const toasts = await recordToasts(page)
  await signInBench(page)
  // nothing of the first start may still be on its way, or it expires before the reload;
  // the workbench's materials come last
  await expect(topScreen(page).locator('.material__name').first()).toBeVisible({ timeout: 15_000 })
  await page.waitForLoadState('networkidle')
  // the workbench asks for several things at once; each answer says the token expired
  await page.route('**/api/**', (route) =>
    route.fulfill({ json: { code: 20008, description: 'token expired', data: null } }),
  )
  await page.reload()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await page.waitForLoadState('networkidle')
  expect((await toasts()).filter((t) => t === '授权过期,请重新登录')).toHaveLength(1)
  expect(await page.locator('.page-host').count()).toBe(1)
})

test.describe('a failed sign-in keeps the form as typed', () => {
  const faults: [string, (route: Route) => Promise<void>][] = [
    ['refused', (route) => route.abort('connectionrefused')],
    ['timed out', (route) => route.abort('timedout')],
    ['HTTP 503', (route) => route.fulfill({ status: 503, body: 'busy' })],
    ['malformed JSON', (route) => route.fulfill({ status: 200, body: '{"code":' })],
  ]
  for (const [name, answer] of faults) {
    test(name, async ({ page }) => {
      await page.route('**/api/v1/base/app/web/login', answer)
      await signIn(page, '13800000001')
      await expect(page.locator('.van-toast:visible')).not.toHaveCount(0)
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
      await expect(page.locator('input[name=account]')).toHaveValue('13800000001')
      await expect(page.locator('input[name=mixPd]')).toHaveValue(PASSWORD)
      // the service is back: the same form signs in
      await page.unroute('**/api/v1/base/app/web/login')
      await page.getByRole('button', { name: '登录' }).tap()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index')
    })
  }
})

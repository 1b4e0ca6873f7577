/*
 * Collects the content security policy violations the browser reports while a user signs in,
 * handles an order and opens framed pages, and expects none at the end. The listener is installed
 * before the first load, and the list lives in the test process, so it survives the full page
 * loads in between.
 */
import { expect, signInBench, tapPush, test, topScreen } from './fixtures'

test('the app runs under its content security policy without a violation', async ({ page }) => {
  const violations: string[] = []
  await page.exposeFunction('reportViolation', (v: string) => violations.push(v))
  // in every frame: the app and the pages it shows in its frames
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation(v: string): void }).reportViolation(
        `${location.pathname}: ${e.violatedDirective} ${e.blockedURI}`,
      ),
    ),
  )
  const answer = await page.goto('/')
  // Proves that a policy is in force; without the header the browser would report nothing and the
  // empty list would mean nothing.
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'")

  await signInBench(page)
  const bench = topScreen(page)
  await bench.locator('.counts__tile', { hasText: '日常工作' }).click()
  await topScreen(page)
    .locator('.order-item')
    .first()
    .getByRole('button', { name: '去处理' })
    .click()
  await expect(topScreen(page)).toHaveAttribute(
    'data-route',
    'pages/workbench/dailyWork/dailyWorkDetail',
  )
  await topScreen(page).getByRole('button', { name: '处理' }).click()
  await expect(page.locator('.mage .van-radio')).not.toHaveCount(0)
  await page.locator('.mage .van-popup__close-icon').click()

  await page.goto('about:blank')
  await page.goto(`/#/pages/workbench/webView?src=${encodeURIComponent('docs/会议纪要.txt')}`)
  // Text from inside the frame shows that the document really loaded under the policy.
  await expect(page.frameLocator('iframe').locator('pre')).toContainText('研究部署')

  // a cold start with a session opens the entry screen, the education home
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(topScreen(page).locator('.news-item').first()).toBeVisible()
  await tapPush(page, '/pages/webview/webview?src=/demo/pages/notice.html')
  await expect(page.frameLocator('iframe').locator('h1')).toContainText('以案为鉴')

  expect(violations).toEqual([])
})

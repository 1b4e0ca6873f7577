import { chunkOf, expect, signIn, test, toast, topScreen } from './fixtures'

test('the first tab is ready behind "登录成功" before the pause ends; the other tabs follow it', async ({
  page,
}) => {
  const requests: string[] = []
  page.on('request', (request) => requests.push(new URL(request.url()).pathname))
  // the page's clock stands still: the pause after "登录成功" ends only when the test says so
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)

  await signIn(page, '13800000001')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect.poll(() => requests).toContain(chunkOf('pages/workbench/index'))
  // laid out behind the login screen, out of sight and out of reach
  const workbench = page.locator('.page-host[data-route="pages/workbench/index"]')
  await expect(workbench.locator('main .card').first()).toBeAttached()
  await expect(workbench).toBeHidden()
  await expect(workbench).toHaveAttribute('inert', '')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  // the other tabs wait for the first one to show
  expect(requests).not.toContain(chunkOf('pages/analysis/index'))

  await page.clock.runFor(1000)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index')
  await expect(workbench).not.toHaveAttribute('inert')
  await page.clock.runFor(5000)
  await expect.poll(() => requests).toContain(chunkOf('pages/analysis/index'))
})

test("a new user's start loads every script the page names and preloads the login screen", async ({
  page,
}) => {
  const wrong: string[] = []
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? ''
    if (response.request().resourceType() === 'script' && !type.includes('javascript'))
      wrong.push(`${response.url()}: ${response.status()} ${type}`)
  })
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(wrong).toEqual([])
  // the start script asked for the login screen before the app did
  const login = chunkOf('pages/login/login')
  await expect(page.locator(`head link[rel=modulepreload][href="${login}"]`)).toBeAttached()
})

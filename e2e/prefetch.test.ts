import { chunkOf, expect, signIn, signInBench, test, toast, topScreen } from './fixtures'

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

test('the workbench fetches the code of the lists it opens once it has drawn, and a list that of its detail', async ({
  page,
}) => {
  const requests: string[] = []
  page.on('request', (request) => requests.push(new URL(request.url()).pathname))
  await signInBench(page)
  const lists = [
    'pages/workbench/dailyWork/dailyWork',
    'pages/workbench/zhuan/zhuan',
    'pages/workbench/xinfang/xinfang',
    'pages/workbench/anjian/anjian',
  ].map(chunkOf)
  for (const list of lists) await expect.poll(() => requests).toContain(list)
  // asked at low priority, not to hold up what the screen on top asks for
  await expect(page.locator(`head link[href="${lists[0]}"]`)).toHaveAttribute(
    'fetchpriority',
    'low',
  )
  const detail = chunkOf('pages/workbench/dailyWork/dailyWorkDetail')
  expect(requests).not.toContain(detail)

  await topScreen(page).locator('.counts__tile', { hasText: '日常工作' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/dailyWork/dailyWork')
  await expect.poll(() => requests).toContain(detail)
  // after the list's own first request, not before it
  const listRows = requests.findIndex((path) => path.endsWith('/daily/work/getList'))
  expect(listRows).toBeGreaterThan(-1)
  expect(requests.indexOf(detail)).toBeGreaterThan(listRows)

  // the row opens its detail from the code already in, title first, its record once it arrives
  await topScreen(page).locator('.order-item__name').first().tap()
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/workbench/dailyWork/dailyWorkDetail')
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('详情')
  await expect(screen.getByText('任务编号')).toBeVisible()
  expect(requests.filter((path) => path === detail)).toHaveLength(1)
})

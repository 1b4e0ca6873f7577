import { readFileSync } from 'node:fs'
import { expect, signIn, test, toast, topScreen } from './fixtures'

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const chunkOf = (screen: string) => '/' + manifest[`src/${screen}.vue`].file

test('the tabs are fetched while "登录成功" shows, the first tab first', async ({ page }) => {
  const requests: string[] = []
  page.on('request', (request) => requests.push(new URL(request.url()).pathname))
  // the page's clock stands still: the pause after "登录成功" ends only when the test says so
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)

  await signIn(page, '13800000001')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect.poll(() => requests).toContain(chunkOf('pages/workbench/index'))
  // the tab bar's other screens follow (the education home, the entry screen, came at the start)
  await expect.poll(() => requests).toContain(chunkOf('pages/analysis/index'))
  expect(requests.indexOf(chunkOf('pages/analysis/index'))).toBeGreaterThan(
    requests.indexOf(chunkOf('pages/workbench/index')),
  )
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')

  await page.clock.runFor(1000)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index')
})

import { expect, signInBench, test, topScreen } from './fixtures'

test('a start without a token paints the login screen’s look before any script, and the screen takes its place', async ({
  page,
}) => {
  const sheets: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'stylesheet') sheets.push(new URL(r.url()).pathname)
  })
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await page.goto('/')
  await expect(page.locator('#start-shell .login__name')).toBeVisible()
  await expect(page.locator('#start-shell .login__name')).toHaveText('Quorvex')

  await page.unroute(/\/assets\/.*\.js$/)
  await page.reload()
  await expect(topScreen(page).locator('.login__card')).toBeVisible()
  await expect(page.locator('#start-shell')).toHaveCount(0)
  await expect(page.locator('.login__name')).toHaveCount(1)
  await expect(page.locator('html')).not.toHaveAttribute('data-start-shell')
  // the page carries its own style sheet; the link the build's helper reads is never fetched
  const inPage = await page.locator('link[rel="stylesheet"][disabled]').getAttribute('href')
  expect(inPage).toBeTruthy()
  expect(sheets).not.toContain(inPage)

  // with a session, the start shows the address's screen, not the login screen's look
  await signInBench(page)
  await page.reload()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index')
  await expect(page.locator('#start-shell')).toBeHidden()
})

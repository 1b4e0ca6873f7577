/*
 * Serves the start page with its embedded settings cut out, then checks that the app reads
 * /config.json instead, or reports settings it cannot use. The routes must be in place before the
 * page is opened, so each test calls withoutSettingsInPage first.
 */
import type { Page } from '@playwright/test'
import { expect, signInBench, test } from './fixtures'

/** The page as a static host serves it: without the settings its service writes in. */
async function withoutSettingsInPage(page: Page, settingsFile?: { status: number; body: string }) {
  await page.route(/\/$/, async (route) => {
    const served = await route.fetch()
    const body = (await served.text()).replace(
      /<script type="application\/json" id="app-settings">.*?<\/script>/,
      '',
    )
    await route.fulfill({ response: served, body })
  })
  // Without settingsFile the request goes through to the running service, whose own file answers.
  if (settingsFile)
    await page.route('**/config.json', (route) =>
      route.fulfill({ contentType: 'application/json', ...settingsFile }),
    )
}

test('a page without its settings takes them from the file beside it, once, and signs in', async ({
  page,
}) => {
  await withoutSettingsInPage(page)
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/config.json') asked.push(r.url())
  })
  await signInBench(page)
  // the start script's answer serves the app too
  expect(asked).toHaveLength(1)
})

// The second body is JSON cut off midway; the third parses but holds baseURL alone. All three must
// end in the same message.
for (const [name, file] of [
  ['missing', { status: 404, body: 'Not Found' }],
  ['malformed', { status: 200, body: '{"baseURL": ' }],
  ['partial', { status: 200, body: '{"baseURL": "/api"}' }],
] as const) {
  test(`a ${name} settings file says so on the screen`, async ({ page }) => {
    await withoutSettingsInPage(page, file)
    await page.goto('/')
    await expect(page.getByRole('alert')).toHaveText('应用配置缺失或有误，请联系管理员')
  })
}

/*
 * Checks how the app behaves when the network or its service is gone, and what it needs to be
 * installed. The first test lets the service worker fill its cache, cuts the network, reloads and
 * then recovers; the second keeps the network up but refuses the API calls; the last reads the
 * manifest and fetches its icons.
 */
import { expect, signInHome, test, topScreen } from './fixtures'

test.use({ serviceWorkers: 'allow' })

test('the app starts from its cache with the network gone, says so, and recovers', async ({
  page,
  context,
}) => {
  await signInHome(page)
  // the worker has kept every script and style sheet this start loaded
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Without an active worker this promise stays pending, and nothing would have been cached
        // to compare.
        await navigator.serviceWorker.ready
        const loaded = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.startsWith('/assets/'))
        const kept = await Promise.all(loaded.map((path) => caches.match(path)))
        // caches.match gives undefined for a path that is not stored, so this is the number of
        // files still missing. Polling goes on until it is 0, as going offline earlier would break
        // the reload.
        return kept.filter((r) => !r).length
      }),
    )
    .toBe(0)
  const banner = page.getByRole('status').filter({ hasText: '网络已断开' })
  await expect(banner).toHaveCount(0)

  await context.setOffline(true)
  await expect(banner).toBeVisible()
  await page.reload()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(banner).toBeVisible()
  const retry = topScreen(page).locator('.home__feed').getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()

  // only the shell was kept: no answer of the service, nothing of the user's
  const kept = await page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
    return urls.map((u) => new URL(u).pathname)
  })
  expect(kept).toContain('/')
  expect(kept.some((p) => p.startsWith('/assets/'))).toBe(true)
  // Drops the allowed paths: '/', '/manifest.webmanifest' and those under /assets/ or /static/. A
  // path such as '/api/x' would remain and fail the comparison.
  expect(kept.filter((p) => !/^\/(assets|static)\/|^\/(manifest\.webmanifest)?$/.test(p))).toEqual(
    [],
  )

  await context.setOffline(false)
  await expect(banner).toHaveCount(0)
  await retry.click()
  await expect(topScreen(page).locator('.news-item').first()).toBeVisible()
})

test('the service out of reach while the network is up shows its own message', async ({ page }) => {
  await signInHome(page)
  // Only API calls are refused, so the reload still gets its page and the banner must differ from
  // the offline one.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'))
  await page.reload()
  const banner = page.getByRole('status').filter({ hasText: '无法连接服务' })
  await expect(banner).toBeVisible()
  await page.unroute('**/api/**')
  // the feed may already have asked again on its own; otherwise its retry does
  const retry = topScreen(page).locator('.home__feed').getByText('加载失败，点击重试')
  if (await retry.isVisible()) await retry.click()
  await expect(topScreen(page).locator('.news-item').first()).toBeVisible()
  await expect(banner).toHaveCount(0)
})

test('the manifest names our own icons, each served as a picture', async ({ page, request }) => {
  await page.goto('/')
  const href = await page.locator('link[rel=manifest]').getAttribute('href')
  const manifest = await (await request.get(href!)).json()
  expect(manifest).toMatchObject({ start_url: '/', display: 'standalone' })
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes)
  // Further sizes are allowed, but these two must be present.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']))
  for (const icon of manifest.icons) {
    const res = await request.get(icon.src)
    // The icon's path is passed as the message, so a failure inside the loop tells which icon it
    // was.
    expect(res.ok(), icon.src).toBe(true)
    expect(res.headers()['content-type']).toContain(icon.type)
  }
})

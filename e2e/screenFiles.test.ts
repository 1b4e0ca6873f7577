import { expect, signInBench, test } from './fixtures'

test('a screen’s scripts are asked for together, from the list the build wrote', async ({
  page,
}) => {
  const listed: string[] = []
  const missing: string[] = []
  page.on('request', (r) => {
    if (/\/assets\/screen-files-[^/]+\.json$/.test(r.url())) listed.push(r.url())
  })
  // a list naming a file the build dropped would preload it in vain
  page.on('response', (r) => {
    if (r.status() >= 400 && r.url().includes('/assets/')) missing.push(r.url())
  })
  await signInBench(page)
  // the other tabs are fetched when the app is idle
  await page.waitForLoadState('networkidle')
  expect(listed).toHaveLength(1)
  const files = await page.evaluate(async (url) => {
    const { files, routes } = await (await fetch(url)).json()
    return (routes['pages/workbench/index'] as number[]).map((i) => '/' + files[i])
  }, listed[0])
  expect(files.length).toBeGreaterThan(1)
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="modulepreload"]')].map(
      (l) => new URL((l as HTMLLinkElement).href).pathname,
    ),
  )
  expect(preloaded).toEqual(expect.arrayContaining(files))
  expect(missing).toEqual([])
})

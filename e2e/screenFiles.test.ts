import { expect, signInBench, test } from './fixtures'

test('a screen’s scripts are asked for together, from the list the build wrote', async ({
  page,
}) => {
  const listed: string[] = []
  page.on('request', (r) => {
    if (/\/assets\/screen-files-[^/]+\.json$/.test(r.url())) listed.push(r.url())
  })
  await signInBench(page)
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
})

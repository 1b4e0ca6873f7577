import { expect, signInBench, test } from './fixtures'

test('a screen’s files are asked for together, from the list the start script left', async ({
  page,
}) => {
  const missing: string[] = []
  // a list naming a file the build dropped would preload it in vain
  page.on('response', (r) => {
    if (r.status() >= 400 && r.url().includes('/assets/')) missing.push(r.url())
  })
  await signInBench(page)
  // the other tabs are fetched when the app is idle
  await page.waitForLoadState('networkidle')
  const { files, preloaded } = await page.evaluate(() => {
    const list = JSON.parse(document.getElementById('screen-files')?.textContent ?? '{}')
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel$="preload"]')]
    return {
      files: (list.routes['pages/workbench/index'] as number[]).map((i) => '/' + list.files[i]),
      preloaded: links.map((l) => new URL(l.href).pathname),
    }
  })
  expect(files.some((f) => f.endsWith('.js'))).toBe(true)
  expect(files.some((f) => f.endsWith('.css'))).toBe(true)
  expect(preloaded).toEqual(expect.arrayContaining(files))
  expect(missing).toEqual([])
})

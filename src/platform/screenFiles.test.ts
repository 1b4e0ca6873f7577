import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const LIST = {
  files: ['assets/a.js', 'assets/shared.js', 'assets/b.js'],
  routes: { 'pages/a/a': [0, 1], 'pages/b/b': [2, 1] },
}

const OFFLINE = Symbol('offline')

async function loaded(answer: unknown, meta = '/assets/screen-files-x.json') {
  vi.resetModules()
  document.head.innerHTML = meta ? `<meta name="screen-files" content="${meta}">` : ''
  const fetchList = vi.fn(async () =>
    answer === OFFLINE
      ? Promise.reject(new TypeError('Failed to fetch'))
      : new Response(JSON.stringify(answer)),
  )
  vi.stubGlobal('fetch', fetchList)
  const screenFiles = await import('./screenFiles')
  await screenFiles.loadScreenFiles()
  return { ...screenFiles, fetchList }
}

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
    l.getAttribute('href'),
  )

describe('screen files', () => {
  beforeEach(() => (document.head.innerHTML = ''))
  afterEach(() => vi.unstubAllGlobals())

  it('preloads a screen’s scripts as it loads, each file once across screens', async () => {
    const { withScreenFiles, fetchList } = await loaded(LIST)
    expect(fetchList).toHaveBeenCalledWith('/assets/screen-files-x.json', { priority: 'low' })
    const screen = vi.fn(async () => ({ default: {} }))
    const [a, b, c] = withScreenFiles([
      { path: 'pages/a/a', bar: 'bar', screen },
      { path: 'pages/b/b', bar: 'bar', screen },
      { path: 'pages/c/c', bar: 'bar', screen },
    ])
    await a.screen()
    expect(preloads()).toEqual(['/assets/a.js', '/assets/shared.js'])
    await b.screen()
    await c.screen()
    expect(preloads()).toEqual(['/assets/a.js', '/assets/shared.js', '/assets/b.js'])
    expect(screen).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['no list named in the page', LIST, ''],
    [
      'an index beyond the files',
      { files: ['assets/a.js'], routes: { 'pages/a/a': [3] } },
      undefined,
    ],
    ['files that are not names', { files: [1], routes: { 'pages/a/a': [0] } }, undefined],
    ['an answer of another shape', ['assets/a.js'], undefined],
    ['a failed fetch', OFFLINE, undefined],
  ])('leaves screens to load on their own with %s', async (_case, answer, meta) => {
    const { preloadScreenFiles } = await loaded(answer, meta)
    preloadScreenFiles('pages/a/a')
    expect(preloads()).toEqual([])
  })
})

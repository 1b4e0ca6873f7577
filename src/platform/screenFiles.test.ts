/*
 * Builds a document head by hand for each case, asks for screens' files and reads back the link
 * elements left there. Every case goes through `started`, which resets the modules and imports the
 * code afresh: the list read from the page is kept in module state, so a case would otherwise work
 * with an earlier one's list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The numbers in `routes` are positions in `files`: 'pages/b/b' with [2, 1] means b.js and then
 * shared.js, which 'pages/a/a' lists as well.
 */
const LIST = {
  files: ['assets/a.js', 'assets/shared.js', 'assets/b.js', 'assets/a.css'],
  routes: { 'pages/a/a': [0, 1, 3], 'pages/b/b': [2, 1] },
}

/** The app as it starts on a page holding this list (null: no list in the page). */
async function started(list: string | null, already = '') {
  vi.resetModules()
  document.head.innerHTML =
    already +
    (list === null ? '' : `<script type="application/json" id="screen-files">${list}</script>`)
  return import('./screenFiles')
}

/**
 * `rel$="preload"` matches 'modulepreload' as well as 'preload', so scripts and styles come back
 * together in document order.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel$="preload"]')].map(
    (l) => `${l.rel} ${l.getAttribute('href')}${l.rel === 'preload' ? ' as ' + l.as : ''}`,
  )

describe('screen files', () => {
  beforeEach(() => (document.head.innerHTML = ''))

  it('asks for a screen’s files as it loads, each once, those the start asked for included', async () => {
    const { withScreenFiles } = await started(
      JSON.stringify(LIST),
      '<link rel="modulepreload" href="/assets/shared.js">',
    )
    const screen = vi.fn(async () => ({ default: {} }))
    // The list has no entry for 'pages/c/c': its screen must still load, without adding a link.
    const [a, b, c] = withScreenFiles([
      { path: 'pages/a/a', bar: 'bar', screen },
      { path: 'pages/b/b', bar: 'bar', screen },
      { path: 'pages/c/c', bar: 'bar', screen },
    ])
    await a.screen()
    await b.screen()
    await c.screen()
    // shared.js comes first because it was in the head before the import; neither screen that
    // lists it adds a second link.
    expect(preloads()).toEqual([
      'modulepreload /assets/shared.js',
      'modulepreload /assets/a.js',
      'preload /assets/a.css as style',
      'modulepreload /assets/b.js',
    ])
    expect(screen).toHaveBeenCalledTimes(3)
  })

  it('asks at low priority for the files of a screen fetched ahead of its tap', async () => {
    const { preloadScreenFiles } = await started(JSON.stringify(LIST))
    // The order matters: shared.js gets its link here at low priority, and the later request for
    // 'pages/a/a' skips it without raising that.
    preloadScreenFiles('pages/b/b', 'low')
    preloadScreenFiles('pages/a/a')
    const priorities = [...document.head.querySelectorAll('link')].map(
      (l) =>
        `${l.getAttribute('href')} ${l.getAttribute('fetchpriority') ?? 'as the browser likes'}`,
    )
    expect(priorities).toEqual([
      '/assets/b.js low',
      '/assets/shared.js low',
      '/assets/a.js as the browser likes',
      '/assets/a.css as the browser likes',
    ])
  })

  it.each([
    ['no list in the page', null],
    ['a list that is not JSON', '{"files":'],
    [
      'an index beyond the files',
      JSON.stringify({ files: ['assets/a.js'], routes: { 'pages/a/a': [3] } }),
    ],
    ['files that are not names', JSON.stringify({ files: [1], routes: { 'pages/a/a': [0] } })],
    ['a list of another shape', JSON.stringify(['assets/a.js'])],
  ])('leaves screens to load on their own with %s', async (_case, list) => {
    // These lists fail at different points: no element to read, a parse error, index 3 in a list
    // of one file, a number for a name, an array without `files`. All end as no list, hence no
    // links.
    const { preloadScreenFiles } = await started(list)
    preloadScreenFiles('pages/a/a')
    expect(preloads()).toEqual([])
  })
})

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { ScreenFiles } from './screenFiles.ts'
import { SETTINGS_FILE_TEXT, startPage, withStylesInPage } from './startPreload.ts'

const OPTIONS = {
  entryRoute: 'pages/index/index',
  loginRoute: 'pages/login/login',
  loginPictures: ['/bg.svg'],
  signedInEntryParts: [],
}
/**
 * Routes and `signedInEntry` hold indexes into `files`. Index 4, shared.js, appears in every list,
 * so the cases also show that a file is asked for once.
 */
const FILES = {
  files: ['home.js', 'login.js', 'login.css', 'list.js', 'shared.js', 'banners.js'],
  routes: {
    'pages/index/index': [0, 4],
    'pages/login/login': [1, 2, 4],
    'pages/list/list': [3, 4],
  },
  signedInEntry: [5, 4],
}

/** The settings a service writes into the page: the token's key among them. */
const SETTINGS =
  '<script type="application/json" id="app-settings">{"ACCESSTOKEN":"Token"}</script>'

/** Runs the start script on a fresh page; gives the links it added. */
function startAt(hash: string, token: string | null, files: ScreenFiles = FILES) {
  const page = startPage('<head><script type="text/first"></script></head>', files, OPTIONS)
  // Scripts set through innerHTML do not run, which leaves the test free to prepare the token and
  // the address first.
  document.head.innerHTML = SETTINGS + (/<head>([\s\S]*)<\/head>/.exec(page)?.[1] ?? '')
  localStorage.clear()
  if (token !== null) localStorage.setItem('Token', token)
  location.hash = hash
  // the page's scripts, in its order: the start script comes before the page's first one
  const scripts = [...document.head.querySelectorAll('script')]
  // Pins the order that the index 2 below relies on: settings, file list, start script, then the
  // page's own first script.
  expect(scripts.map((s) => s.type)).toEqual([
    'application/json',
    'application/json',
    '',
    'text/first',
  ])
  // With the settings in the page the script runs through without waiting, so the links can be
  // read straight after it.
  new Function(scripts[2].textContent ?? '')()
  return links()
}

const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)

describe('the start script', () => {
  // The entry screen's files come first, then those of the login screen without the repeated
  // shared.js, and the picture last.
  const login = ['home.js', 'shared.js', 'login.js', 'login.css', 'bg.svg']
  // The token is stored as JSON text, so an emptied one is a pair of quotes and not an empty
  // string; it must count as signed out. An unknown address has no list of its own and leaves just
  // the entry screen's files.
  it.each([
    ['no token: the login screen', '', null, login],
    ['an emptied token: the login screen', '#/pages/list/list', '""', login],
    [
      'a token on a deep address',
      '#/pages/list/list?id=3',
      '"t"',
      ['home.js', 'shared.js', 'list.js'],
    ],
    ['a token on the start address', '', '"t"', ['home.js', 'shared.js', 'banners.js']],
    [
      "a token on the entry screen's address",
      '#/pages/index/index',
      '"t"',
      ['home.js', 'shared.js', 'banners.js'],
    ],
    ['a token on an unknown address', '#/pages/none', '"t"', ['home.js', 'shared.js']],
  ])('%s', (_case, hash, token, files) => {
    expect(startAt(hash, token)).toEqual(
      files.map((f) => `${f.endsWith('.js') ? 'modulepreload' : 'preload'} /${f}`),
    )
  })

  /** Runs the start script on a page without settings, the file beside it answering so. */
  async function startBeside(answer: Response | Error) {
    const page = startPage('<head><script type="text/first"></script></head>', FILES, OPTIONS)
    document.head.innerHTML = /<head>([\s\S]*)<\/head>/.exec(page)?.[1] ?? ''
    localStorage.clear()
    localStorage.setItem('Token', '"t"')
    location.hash = '#/pages/list/list'
    const asked: string[] = []
    // A rejected promise made here is handled in time, because the start script attaches its catch
    // in the same synchronous run.
    const fetched = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    vi.stubGlobal('fetch', (address: string) => (asked.push(address), fetched))
    try {
      // Without the settings element the start script is the second script, after the file list.
      new Function(document.head.querySelectorAll('script')[1].textContent ?? '')()
      const left = (window as unknown as Record<string, Promise<string | null>>)[SETTINGS_FILE_TEXT]
      // The await inside the try keeps the stub in place until the text has settled.
      return { asked, text: await left }
    } finally {
      vi.unstubAllGlobals()
    }
  }

  it('from a page without settings: takes the token key from the file beside it', async () => {
    const { asked, text } = await startBeside(new Response('{"ACCESSTOKEN":"Token"}'))
    await vi.waitFor(() => expect(links()).toHaveLength(3))
    expect(asked).toEqual(['/config.json'])
    // the app reads the same answer: the file is fetched once
    expect(text).toBe('{"ACCESSTOKEN":"Token"}')
    // The order follows the lists: the entry screen's home.js and shared.js, then list.js of the
    // address.
    expect(links()).toEqual(['/home.js', '/shared.js', '/list.js'].map((f) => `modulepreload ${f}`))
  })

  it.each([
    ['missing', new Response('Not Found', { status: 404 }), null],
    ['malformed', new Response('{"ACCESSTOKEN": '), '{"ACCESSTOKEN": '],
    ['unreachable', new TypeError('offline'), null],
  ])('leaves a %s settings file to the app, asking for no file', async (_case, answer, text) => {
    // A 404 and a failed fetch both give null, while malformed text is handed on unchanged for the
    // app to deal with.
    expect((await startBeside(answer)).text).toBe(text)
    // The script hooked its own handler onto the promise before the test awaited it, so that
    // handler has already run and an empty list is final.
    expect(links()).toEqual([])
  })

  it('carries the list as it was, whatever its names hold', () => {
    // Written raw, this name would close the JSON script element early and open another; the page
    // carries each `<` as an escape instead.
    const odd = {
      files: ['</script><script>alert(1)</script>.js'],
      routes: { 'pages/index/index': [0] },
      signedInEntry: [],
    }
    // The script order checked inside this call would also fail if the name had produced an extra
    // element.
    startAt('', '"t"', odd)
    const kept = document.getElementById('screen-files')
    expect(kept?.getAttribute('type')).toBe('application/json')
    // Parsing turns the escapes back, so the app reads the exact name.
    expect(JSON.parse(kept?.textContent ?? '')).toEqual(odd)
  })
})

describe('the page’s style sheets in the page', () => {
  const PAGE = '<head><link rel="stylesheet" crossorigin href="/assets/a.css"></head>'
  // Keyed by the address as it stands in the link's href, leading slash included, since the link
  // is looked up by it.
  const styles = (text: string) => new Map([['/assets/a.css', text]])

  it('carries the text and keeps the link, disabled, for the preload helper', () => {
    // The root-relative address in the text is accepted, as it means the same from the page as
    // from the sheet.
    expect(withStylesInPage(PAGE, styles('a{background:url(/x.svg)}'))).toBe(
      '<head><style>a{background:url(/x.svg)}</style>\n' +
        '    <link rel="stylesheet" crossorigin href="/assets/a.css" disabled></head>',
    )
  })

  // Once in the page, a relative address would resolve against the page and not the sheet's
  // folder, and a closing style tag would cut the styles short.
  it.each([
    ['a file by a relative address', 'a{src:url(font.woff2)}', /relative address/],
    ['a quoted relative address', "a{src:url( 'font.woff2')}", /relative address/],
    ['text that would end the element', 'a{content:"</style>"}', /end the page/],
  ])('stops the build on %s', (_case, text, message) => {
    expect(() => withStylesInPage(PAGE, styles(text))).toThrow(message)
  })

  it('stops the build when the page does not name the sheet', () => {
    // The link is looked for before the text is checked, so harmless text is enough here.
    expect(() => withStylesInPage('<head></head>', styles('a{}'))).toThrow(/no link/)
  })

  it('takes data addresses and fragments as they are', () => {
    // Neither form depends on where the text sits, so both must pass the relative address check.
    const text = 'a{b:url(data:image/svg+xml,x)}c{d:url(#m)}'
    expect(withStylesInPage(PAGE, styles(text))).toContain(`<style>${text}</style>`)
  })
})

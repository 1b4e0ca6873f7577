import type { Plugin } from 'vite'
// where the platform's settings are: in the page, written by a service, else beside it
import { IN_PAGE_ID, SETTINGS_FILE } from '../server/src/appSettings.ts'
import { pageStyles } from './bundleChunks.ts'
import { routeHostParts } from './hostParts.ts'
import { screenFilesOf, SCREEN_FILES_ID, type ScreenFiles } from './screenFiles.ts'

interface StartOptions {
  /** the routes of the screen the app opens first and of the one a user without a token sees */
  entryRoute: string
  loginRoute: string
  /** the pictures the login screen paints first (its largest among them) */
  loginPictures: string[]
  /** the modules the entry screen loads lazily at once for a signed-in user */
  signedInEntryParts: string[]
}

/** Set on the root while the page's drawing of the login screen shows (see index.html). */
const START_SHELL_ATTRIBUTE = 'data-start-shell'

/** JSON that can sit inside a script element of the page. */
const inPage = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/** Where the start script leaves the file's text (a promise) for the app, which reads it once. */
export const SETTINGS_FILE_TEXT = 'varnelSettingsText'

/**
 * Run by the page as it is read: asks for the files of the entry screen and of the screen the
 * start will show (the login screen without a token, else the address's screen) at once, before
 * the app's own code has arrived, and on a signed-in start of the entry screen the parts it
 * loads lazily at once; the app reads the same list later. The token's key is a
 * platform setting, read as the app reads it (src/platform/appSettingsDocument.ts), which takes the
 * settings file's text from here when the page has no settings of its own.
 */
function startScript(options: StartOptions): string {
  return `(function () {
  var inPage = document.getElementById(${inPage(IN_PAGE_ID)})
  if (inPage) return start(JSON.parse(inPage.textContent))
  // from a static host the preloads wait for the file; the app takes its text from here, and
  // without it shows its message
  var text = (window[${inPage(SETTINGS_FILE_TEXT)}] = fetch(${inPage('/' + SETTINGS_FILE)}, { cache: 'no-cache' })
    .then(function (answer) { return answer.ok ? answer.text() : null })
    .catch(function () { return null }))
  text.then(function (body) {
    var settings
    try { settings = JSON.parse(body) } catch (e) { return }
    if (settings) start(settings)
  })
  function start(settings) {
    var list = JSON.parse(document.getElementById(${inPage(SCREEN_FILES_ID)}).textContent)
    var token = localStorage.getItem(settings.ACCESSTOKEN)
    var signedOut = !token || token === '""'
    // the page's own drawing of the login screen shows until the screen itself mounts
    if (signedOut) document.documentElement.setAttribute(${inPage(START_SHELL_ATTRIBUTE)}, '')
    var route = signedOut
      ? ${inPage(options.loginRoute)}
      : location.hash.replace(/^#\\/?/, '').split('?')[0]
    var onEntry = !signedOut && (route === '' || route === ${inPage(options.entryRoute)})
    function ask(href, as) {
      var link = document.createElement('link')
      link.rel = as === 'script' ? 'modulepreload' : 'preload'
      if (as !== 'script') link.as = as
      if (as !== 'image') link.crossOrigin = ''
      // the login screen's picture is its largest paint: it must not wait behind the scripts
      else link.fetchPriority = 'high'
      link.href = href
      links.appendChild(link)
    }
    // one insertion for all of them: each link put into the page alone costs the parser time
    var links = document.createDocumentFragment()
    var asked = {}
    ;(list.routes[${inPage(options.entryRoute)}] || [])
      .concat(list.routes[route] || [], onEntry ? list.signedInEntry || [] : [])
      .forEach(function (i) {
        var file = list.files[i]
        if (asked[file]) return
        asked[file] = true
        ask('/' + file, /\\.css$/.test(file) ? 'style' : 'script')
      })
    if (signedOut) ${inPage(options.loginPictures)}.forEach(function (picture) { ask(picture, 'image') })
    document.head.appendChild(links)
  }
})()`
}

/**
 * The page with the screens' file list and the start script written into it, ahead of its
 * first script. The service allows the start script by the hash of its text.
 */
export function startPage(page: string, files: ScreenFiles, options: StartOptions): string {
  const at = page.indexOf('<script')
  if (at < 0 || at > page.indexOf('</head>')) throw new Error('no script in the head of the page')
  const start =
    `<script type="application/json" id="${SCREEN_FILES_ID}">${inPage(files)}</script>\n` +
    `    <script>${startScript(options)}</script>\n    `
  return page.slice(0, at) + start + page.slice(at)
}

/** A url(…) the page would read against its own address, not the style sheet's. */
const RELATIVE_URL = /url\(\s*(?!['"]?(?:\/|data:|#))/i

/**
 * The page with the text of its style sheets in place of their links: the first paint (the
 * login screen's drawing among it) then waits for no file. Each link stays, disabled (never
 * fetched): the build's preload helper reads the page's sheets from their links and would add
 * the sheet again, after the screens' own, when a chunk that needs it loads. `styles` gives each
 * sheet's text by its address in the page.
 */
export function withStylesInPage(page: string, styles: Map<string, string>): string {
  for (const [href, text] of styles) {
    const link = new RegExp(
      `<link rel="stylesheet"[^>]* href="${href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}">`,
    )
    if (!link.test(page)) throw new Error(`the page has no link to ${href}`)
    if (RELATIVE_URL.test(text)) throw new Error(`${href} names a file by a relative address`)
    if (/<\/style/i.test(text)) throw new Error(`${href} would end the page's style element`)
    page = page.replace(
      link,
      (tag) => `<style>${text}</style>\n    ${tag.replace(/>$/, ' disabled>')}`,
    )
  }
  return page
}

/**
 * Whatever the page must do before the app's code arrives is written into the page itself: on a
 * phone network each file it named first would be another round trip before the first paint.
 */
export function startPreload(options: StartOptions): Plugin {
  return {
    name: 'varnel-start-preload',
    apply: 'build',
    // after the toolkit's style-only chunks are dropped, so it names only files that ship; the
    // page is written by then
    enforce: 'post',
    generateBundle(_output, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset') throw new Error('no page to start the preloads from')
      // the sheets stay in the build for the size report; nothing loads them
      const styles = new Map(
        [...pageStyles(bundle)].map((file) => {
          const sheet = bundle[file]
          if (sheet?.type !== 'asset') throw new Error(`no style sheet ${file}`)
          return ['/' + file, String(sheet.source).trim()]
        }),
      )
      page.source = withStylesInPage(
        startPage(
          String(page.source),
          screenFilesOf(bundle, {
            entryParts: options.signedInEntryParts,
            hostParts: routeHostParts(),
          }),
          options,
        ),
        styles,
      )
    },
  }
}

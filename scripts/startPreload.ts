import type { Plugin } from 'vite'
import { screenFilesOf, SCREEN_FILES_ID, type ScreenFiles } from './screenFiles.ts'

interface StartOptions {
  /** the local-storage key of the session token */
  tokenKey: string
  /** the routes of the screen the app opens first and of the one a user without a token sees */
  entryRoute: string
  loginRoute: string
  /** the pictures the login screen paints first (its largest among them) */
  loginPictures: string[]
}

/** JSON that can sit inside a script element of the page. */
const inPage = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/**
 * Run by the page as it is read: asks for the files of the entry screen and of the screen the
 * start will show (the login screen without a token, else the address's screen) at once, before
 * the app's own code has arrived; the app reads the same list later.
 */
function startScript(options: StartOptions): string {
  return `(function () {
  var list = JSON.parse(document.getElementById(${inPage(SCREEN_FILES_ID)}).textContent)
  var token = localStorage.getItem(${inPage(options.tokenKey)})
  var signedOut = !token || token === '""'
  var route = signedOut
    ? ${inPage(options.loginRoute)}
    : location.hash.replace(/^#\\/?/, '').split('?')[0]
  function ask(href, as) {
    var link = document.createElement('link')
    link.rel = as === 'script' ? 'modulepreload' : 'preload'
    if (as !== 'script') link.as = as
    if (as !== 'image') link.crossOrigin = ''
    // the login screen's picture is its largest paint: it must not wait behind the scripts
    else link.fetchPriority = 'high'
    link.href = href
    document.head.appendChild(link)
  }
  var asked = {}
  ;(list.routes[${inPage(options.entryRoute)}] || []).concat(list.routes[route] || []).forEach(function (i) {
    var file = list.files[i]
    if (asked[file]) return
    asked[file] = true
    ask('/' + file, /\\.css$/.test(file) ? 'style' : 'script')
  })
  if (signedOut) ${inPage(options.loginPictures)}.forEach(function (picture) { ask(picture, 'image') })
})()`
}

/**
 * The page with the screens' file list and the start script written into it, ahead of its
 * first script (which blocks the page until it arrives). The service allows the start script
 * by the hash of its text.
 */
export function startPage(page: string, files: ScreenFiles, options: StartOptions): string {
  const at = page.indexOf('<script')
  if (at < 0 || at > page.indexOf('</head>')) throw new Error('no script in the head of the page')
  const start =
    `<script type="application/json" id="${SCREEN_FILES_ID}">${inPage(files)}</script>\n` +
    `    <script>${startScript(options)}</script>\n    `
  return page.slice(0, at) + start + page.slice(at)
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
      page.source = startPage(String(page.source), screenFilesOf(bundle), options)
    },
  }
}

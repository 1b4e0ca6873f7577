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
 * Run first at every start: it leaves the screens' file list in the page for the app, and asks
 * for the files of the entry screen and of the screen the start will show (the login screen
 * without a token, else the address's screen) at once, before the app's own code has arrived.
 */
export function startScript(options: StartOptions, files: ScreenFiles): string {
  return `(function () {
  var text = ${inPage(inPage(files))}
  var list = JSON.parse(text)
  var kept = document.createElement('script')
  kept.type = 'application/json'
  kept.id = ${inPage(SCREEN_FILES_ID)}
  kept.textContent = text
  document.head.appendChild(kept)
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
})()
`
}

/** A small script, run before the app, preloads the start's screens while the app's code is on its way. */
export function startPreload(options: StartOptions): Plugin {
  return {
    name: 'varnel-start-preload',
    apply: 'build',
    // after the toolkit's style-only chunks are dropped, so it names only files that ship; the
    // page is written by then, so the script's tag goes into it here
    enforce: 'post',
    generateBundle(_output, bundle) {
      const script = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'start.js',
          source: startScript(options, screenFilesOf(bundle)),
        }),
      )
      const page = bundle['index.html']
      if (page?.type !== 'asset' || !String(page.source).includes('</head>'))
        throw new Error('no page to start the preloads from')
      // async: the page never waits for it, and it still runs long before the app asks
      page.source = String(page.source).replace(
        '</head>',
        `  <script src="/${script}" async></script>\n  </head>`,
      )
    },
  }
}

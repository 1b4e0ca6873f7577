import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'
import { chunksOf, closure, entryFiles, filesOf } from './bundleChunks.ts'

interface StartOptions {
  /** the local-storage key of the session token */
  tokenKey: string
  /** the screen the app opens first, and the one it sends a user without a token to */
  entryScreen: string
  loginScreen: string
}

/** The script run first at every start: it preloads the start's screens before the app asks. */
function startScript(tokenKey: string, always: string[], signedOut: string[]): string {
  return `(function () {
  var token = localStorage.getItem(${JSON.stringify(tokenKey)})
  var files = ${JSON.stringify(always)}
  if (!token || token === '""') files = files.concat(${JSON.stringify(signedOut)})
  files.forEach(function (file) {
    var link = document.createElement('link')
    var style = /\\.css$/.test(file)
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    link.crossOrigin = ''
    link.href = '/' + file
    document.head.appendChild(link)
  })
})()
`
}

/**
 * A small script, run before the app, preloads the entry screen and, when no token is stored,
 * the login screen the entry screen will send to, while the app's own code is on its way.
 */
export function startPreload(options: StartOptions): Plugin {
  return {
    name: 'varnel-start-preload',
    apply: 'build',
    // after the toolkit's style-only chunks are dropped, so it names only files that ship; the
    // page is written by then, so the script's tag goes into it here
    enforce: 'post',
    generateBundle(_output, bundle) {
      const chunks = chunksOf(bundle)
      const screen = (path: string) => {
        const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(path))
        if (!chunk) throw new Error(`no chunk for ${path} in the build`)
        return chunk
      }
      const entry = entryFiles(bundle)
      const beyondEntry = (roots: OutputChunk[]) =>
        filesOf(closure(bundle, roots)).filter((file) => !entry.has(file))
      const always = beyondEntry([screen(options.entryScreen)])
      const signedOut = beyondEntry([screen(options.loginScreen)]).filter(
        (file) => !always.includes(file),
      )
      const script = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'start.js',
          source: startScript(options.tokenKey, always, signedOut),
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

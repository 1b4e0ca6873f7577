import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { chunksOf, closure, entryFiles } from './bundleChunks.ts'

export const SCREEN_FILES_META = 'screen-files'

/** The route of a screen chunk the route table loads: its file path under src/. */
function routeOf(chunk: OutputChunk): string | null {
  const match = chunk.facadeModuleId?.match(/\/src\/(pages\/.+)\.vue$/)
  return match ? match[1] : null
}

/** The route table's screens: the entry's dynamic imports that are pages. */
const screensOf = (bundle: OutputBundle) =>
  chunksOf(bundle)
    .filter((c) => c.isEntry)
    .flatMap((c) => c.dynamicImports)
    .map((name) => bundle[name])
    .filter((c): c is OutputChunk => c?.type === 'chunk' && routeOf(c) !== null)

/** What each screen of the route table needs beyond the entry, in a compact form. */
export function screenFilesOf(bundle: OutputBundle): {
  files: string[]
  routes: Record<string, number[]>
} {
  const entry = entryFiles(bundle)
  const files: string[] = []
  const indexOf = (file: string) => {
    const at = files.indexOf(file)
    return at >= 0 ? at : files.push(file) - 1
  }
  const routes: Record<string, number[]> = {}
  for (const screen of screensOf(bundle)) {
    const js = [...closure(bundle, [screen])].map((c) => c.fileName).filter((f) => !entry.has(f))
    routes[routeOf(screen) as string] = js.map(indexOf)
  }
  return { files, routes }
}

/**
 * The route table imports every screen, and the build would list each one's scripts beside it
 * in the entry, which the start then carries for every screen. Instead the list goes into a
 * file of its own that the app fetches after the first screen (`src/platform/screenFiles.ts`);
 * the entry keeps each screen's styles, which must be in before it shows.
 */
export function screenFiles(): {
  plugins: Plugin[]
  resolveDependencies: (file: string, deps: string[]) => string[]
} {
  let screens: Set<string> | null = null
  return {
    resolveDependencies(file, deps) {
      if (!screens) throw new Error('screen files asked for before the bundle was read')
      return screens.has(file) ? [] : deps
    },
    plugins: [
      {
        name: 'varnel-screen-chunks',
        apply: 'build',
        generateBundle: {
          // before the build writes the preload lists, which ask resolveDependencies
          order: 'pre',
          handler(_output, bundle) {
            screens = new Set(screensOf(bundle).map((c) => c.fileName))
          },
        },
      },
      {
        name: 'varnel-screen-files',
        apply: 'build',
        // after the toolkit's style-only chunks are dropped, so it names only files that ship;
        // the page is written by then, so the list's address goes into it here
        enforce: 'post',
        generateBundle(_output, bundle) {
          const list = this.getFileName(
            this.emitFile({
              type: 'asset',
              name: 'screen-files.json',
              source: JSON.stringify(screenFilesOf(bundle)),
            }),
          )
          const page = bundle['index.html']
          if (page?.type !== 'asset' || !String(page.source).includes('</head>'))
            throw new Error('no page to name the screen files in')
          page.source = String(page.source).replace(
            '</head>',
            `  <meta name="${SCREEN_FILES_META}" content="/${list}">\n  </head>`,
          )
        },
      },
    ],
  }
}

import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { chunksOf, closure, entryFiles } from './bundleChunks.ts'

export const SCREEN_FILES_META = 'screen-files'

/** The route of a screen chunk the route table loads: its file path under src/. */
function routeOf(chunk: OutputChunk): string | null {
  const match = chunk.facadeModuleId?.match(/\/src\/(pages\/.+)\.vue$/)
  return match ? match[1] : null
}

/** What each screen of the route table needs beyond the entry, in a compact form. */
export function screenFilesOf(bundle: OutputBundle): {
  screens: Set<string>
  source: { files: string[]; routes: Record<string, number[]> }
} {
  const entry = entryFiles(bundle)
  const loaded = chunksOf(bundle)
    .filter((c) => c.isEntry)
    .flatMap((c) => c.dynamicImports)
    .map((name) => bundle[name])
    .filter((c): c is OutputChunk => c?.type === 'chunk' && routeOf(c) !== null)
  const files: string[] = []
  const indexOf = (file: string) => {
    const at = files.indexOf(file)
    return at >= 0 ? at : files.push(file) - 1
  }
  const routes: Record<string, number[]> = {}
  for (const screen of loaded) {
    const js = [...closure(bundle, [screen])].map((c) => c.fileName).filter((f) => !entry.has(f))
    routes[routeOf(screen) as string] = js.map(indexOf)
  }
  return { screens: new Set(loaded.map((c) => c.fileName)), source: { files, routes } }
}

/**
 * The route table imports every screen, and the build would list each one's scripts beside it
 * in the entry, which the start then carries for every screen. Instead the list goes into a
 * file of its own that the app fetches after the first screen (`src/platform/screenFiles.ts`);
 * the entry keeps each screen's styles, which must be in before it shows.
 */
export function screenFiles(): {
  plugin: Plugin
  resolveDependencies: (file: string, deps: string[]) => string[]
} {
  let screens: Set<string> | null = null
  let asset = ''
  return {
    resolveDependencies(file, deps) {
      if (!screens) throw new Error('screen files asked for before the bundle was read')
      return screens.has(file) ? [] : deps
    },
    plugin: {
      name: 'varnel-screen-files',
      apply: 'build',
      generateBundle: {
        // before the build writes the preload lists, which ask resolveDependencies
        order: 'pre',
        handler(_output, bundle) {
          const found = screenFilesOf(bundle)
          screens = found.screens
          asset = this.getFileName(
            this.emitFile({
              type: 'asset',
              name: 'screen-files.json',
              source: JSON.stringify(found.source),
            }),
          )
        },
      },
      transformIndexHtml: {
        order: 'post',
        handler: () => [
          {
            tag: 'meta',
            attrs: { name: SCREEN_FILES_META, content: '/' + asset },
            injectTo: 'head',
          },
        ],
      },
    },
  }
}

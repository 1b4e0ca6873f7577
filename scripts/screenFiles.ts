import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { chunksOf, closure, entryFiles, filesOf } from './bundleChunks.ts'
import { hostPartModules, type HostParts } from './hostParts.ts'

/** the page's element holding the list, read by the start script and the app */
export const SCREEN_FILES_ID = 'screen-files'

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

export interface ScreenFiles {
  files: string[]
  /** by route, the indexes in `files` of its scripts and styles */
  routes: Record<string, number[]>
  /** what the entry screen loads lazily at once for a signed-in user, the same way */
  signedInEntry: number[]
}

export interface ScreenFilesOptions {
  /** the modules (paths under the project) the entry screen loads lazily at once when signed in */
  entryParts?: string[]
  /** by route, what the page host draws around the screen, which it loads with the screen */
  hostParts?: Map<string, HostParts>
}

function chunkOf(bundle: OutputBundle, path: string): OutputChunk {
  // a module that others import statically sits in a shared chunk, under no name of its own
  const holds = (id: string | null) => !!id?.split('?')[0].endsWith('/' + path)
  const chunk = chunksOf(bundle).find((c) => holds(c.facadeModuleId) || c.moduleIds?.some(holds))
  if (!chunk) throw new Error(`no file holds ${path}`)
  return chunk
}

/** What each screen of the route table needs beyond the entry, in a compact form. */
export function screenFilesOf(bundle: OutputBundle, options: ScreenFilesOptions = {}): ScreenFiles {
  const entry = entryFiles(bundle)
  const files: string[] = []
  const indexOf = (file: string) => {
    const at = files.indexOf(file)
    return at >= 0 ? at : files.push(file) - 1
  }
  const routes: Record<string, number[]> = {}
  const around = (route: string) =>
    hostPartModules(options.hostParts?.get(route)).map((path) => chunkOf(bundle, path))
  for (const screen of screensOf(bundle)) {
    const route = routeOf(screen) as string
    const own = filesOf(closure(bundle, [screen, ...around(route)])).filter((f) => !entry.has(f))
    routes[route] = [...new Set(own)].map(indexOf)
  }
  const parts = (options.entryParts ?? []).map((path) => chunkOf(bundle, path))
  const signedInEntry = filesOf(closure(bundle, parts)).filter((f) => !entry.has(f))
  return { files, routes, signedInEntry: [...new Set(signedInEntry)].map(indexOf) }
}

/**
 * The route table imports every screen, and the build would list each one's scripts beside it
 * in the entry, which the start then carries for every screen. Instead the start script
 * carries the list (`scripts/startPreload.ts`) and leaves it in the page for the app
 * (`src/platform/screenFiles.ts`); the entry keeps each screen's styles, which must be in before
 * it shows.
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
    ],
  }
}

// What each screen costs over the wire, read from the build's manifest: a screen needs the
// entry, its own chunk and every chunk either imports statically, with their styles.

export interface ManifestChunk {
  file: string
  name?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface Cost {
  js: number
  css: number
}

export interface ScreenCost {
  route: string
  /** what must load before the screen shows, the entry included */
  total: Cost
  /** what it loads lazily once open: its own lazy parts and what the app loads with it */
  lazy: Cost
  /** the requests of both, the page's own styles left out */
  files: number
  /** the part no other screen and not the entry loads */
  own: Cost
}

export const ENTRY_KEY = 'index.html'

/** The manifest key of the screen of a route: routes are file paths under src/. */
export const screenKey = (route: string) => `src/${route}.vue`

function walk(manifest: Manifest, roots: string[], next: (chunk: ManifestChunk) => string[]) {
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    next(chunk).forEach(visit)
  }
  roots.forEach(visit)
  return seen
}

/** The chunks that must load before these run. */
export const staticClosure = (manifest: Manifest, roots: string[]) =>
  walk(manifest, roots, (chunk) => chunk.imports ?? [])

/** Every chunk these may ever load, not going through the entry (which reaches every screen). */
export const reachable = (manifest: Manifest, roots: string[]) =>
  walk(manifest, roots, (chunk) =>
    [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])].filter((k) => k !== ENTRY_KEY),
  )

/** The files (scripts and styles) of these chunks. */
export function filesOf(manifest: Manifest, keys: Iterable<string>): Set<string> {
  const files = new Set<string>()
  for (const key of keys) {
    const chunk = manifest[key]
    if (!chunk) continue
    files.add(chunk.file)
    chunk.css?.forEach((css) => files.add(css))
  }
  return files
}

export function costOf(files: Iterable<string>, size: (file: string) => number): Cost {
  const cost = { js: 0, css: 0 }
  for (const file of files) {
    if (file.endsWith('.js')) cost.js += size(file)
    else if (file.endsWith('.css')) cost.css += size(file)
  }
  return cost
}

/** The files a cold start on the entry needs before the app runs the first screen. */
export const entryFiles = (manifest: Manifest) =>
  filesOf(manifest, staticClosure(manifest, [ENTRY_KEY]))

/**
 * What a screen loads lazily is what its own chunk imports by address (a part it shows once
 * open) and the chunks `withScreen` names: what the app loads with it (the start's toast, the
 * title bar the page host draws around it). What shared code imports by address runs on a tap.
 */
export function screenCosts(
  manifest: Manifest,
  routes: string[],
  size: (file: string) => number,
  withScreen: (route: string) => string[] = () => [],
): ScreenCost[] {
  const entry = entryFiles(manifest)
  const inPage = new Set(manifest[ENTRY_KEY]?.css ?? [])
  const built = routes.filter((route) => manifest[screenKey(route)])
  const own = new Map(
    built.map((route) => [
      route,
      [...filesOf(manifest, staticClosure(manifest, [screenKey(route)]))].filter(
        (f) => !entry.has(f),
      ),
    ]),
  )
  const users = new Map<string, number>()
  for (const files of own.values()) for (const f of files) users.set(f, (users.get(f) ?? 0) + 1)
  return built.map((route) => {
    const files = own.get(route) ?? []
    const before = new Set([...entry, ...files])
    const opened = [...(manifest[screenKey(route)]?.dynamicImports ?? []), ...withScreen(route)]
    const lazy = [...filesOf(manifest, staticClosure(manifest, opened))].filter(
      (f) => !before.has(f),
    )
    return {
      route,
      total: costOf(before, size),
      lazy: costOf(lazy, size),
      files: [...before, ...lazy].filter((f) => !inPage.has(f)).length,
      own: costOf(
        files.filter((f) => users.get(f) === 1),
        size,
      ),
    }
  })
}

/** The screens the route table loads lazily: every one is a dynamic import of the entry. */
export const builtRoutes = (manifest: Manifest) =>
  (manifest[ENTRY_KEY]?.dynamicImports ?? [])
    .filter((key) => key.startsWith('src/pages/') && key.endsWith('.vue'))
    .map((key) => key.slice('src/'.length, -'.vue'.length))

/**
 * What a new user's start costs until the login screen shows (the entry, the entry screen that
 * sends them there, the login screen), and what the tap of "登录" loads on top.
 */
export function loginCost(
  manifest: Manifest,
  entryRoute: string,
  loginRoute: string,
  size: (file: string) => number,
): { start: Cost; onTap: Cost } {
  const start = filesOf(
    manifest,
    staticClosure(manifest, [ENTRY_KEY, screenKey(entryRoute), screenKey(loginRoute)]),
  )
  const onTap = [...filesOf(manifest, reachable(manifest, [screenKey(loginRoute)]))].filter(
    (f) => !start.has(f),
  )
  return { start: costOf(start, size), onTap: costOf(onTap, size) }
}

/** Screens outside the allowed ones that may load the chunk of this name. */
export function loadersOf(
  manifest: Manifest,
  routes: string[],
  chunkName: string,
  allowed: (route: string) => boolean,
): string[] {
  const target = Object.keys(manifest).filter((key) => manifest[key].name === chunkName)
  if (target.length === 0) throw new Error(`no chunk named ${chunkName} in the build`)
  return routes.filter((route) => {
    const keys = reachable(manifest, [screenKey(route)])
    return !allowed(route) && target.some((key) => keys.has(key))
  })
}

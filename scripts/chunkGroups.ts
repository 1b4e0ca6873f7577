import { readFileSync } from 'node:fs'
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'
import { reach, sharedChunks, type SharedModule } from './sharedChunks.ts'

// On a phone network every file is a round trip, and the browser opens six at a time: left to
// itself the bundler cuts the toolkit into a chunk per component, so a cold start asked for about
// a hundred files. These groups keep a start to a handful, each group loaded only where needed.

export interface RoadModules {
  /** the app's entry module (absolute path) */
  entry: string
  /** the screen every start opens first */
  entryScreen: string
  /** the screen a signed-out start shows */
  loginScreen: string
  /** the module whose dynamic imports load the toolkit's feedback (toast, dialog, notify) */
  feedback: string
  /** those of its dynamic imports every start loads once its first screen is up (the toast) */
  firstFeedback: RegExp
  /** modules every start loads once its first screen is up */
  afterStart: string[]
}

type Road = 'entry' | 'home' | 'login' | 'feedback'

const CHARTS = /node_modules[\\/](echarts|zrender)[\\/]/

/**
 * What one request is worth in bytes of code as the bundler reads it (before minifying, about
 * ten times its gzipped size): a merge that saves loaders a request each may make others carry
 * up to about 10 KB gzipped between them that they never run. Tried against the size report:
 * half of it gives screens about 5 % smaller and two files more each.
 */
const REQUEST_COST = 100_000

/** Every module a root pulls in by static imports, the root included. */
const staticClosure = (ctx: ChunkingContext, roots: string[]) =>
  reach(roots, (id) => ctx.getModuleInfo(id)?.importedIds ?? [])

/** Which road first needs a module, read once from the whole graph. */
function roads(modules: RoadModules, ctx: ChunkingContext): Map<string, Road> {
  const feedback = (ctx.getModuleInfo(modules.feedback)?.dynamicallyImportedIds ?? []).filter(
    (id) => modules.firstFeedback.test(id),
  )
  // in the order a start loads them: a module goes with the first road that needs it
  const order: [Road, string[]][] = [
    ['entry', [modules.entry]],
    ['home', [modules.entryScreen]],
    ['login', [modules.loginScreen]],
    ['feedback', [...feedback, ...modules.afterStart]],
  ]
  const road = new Map<string, Road>()
  for (const [name, roots] of order)
    for (const m of staticClosure(ctx, roots)) if (!road.has(m)) road.set(m, name)
  return road
}

/**
 * A module another chunk loads by address must stay the facade of its own chunk, and the parts
 * of a screen's file (its script, its styles) stay with it.
 */
const loadedByAddress = (id: string, ctx: ChunkingContext) =>
  (ctx.getModuleInfo(id.split('?')[0])?.dynamicImporters.length ?? 0) > 0

/** Every module of the app: the entry and whatever it reaches, statically or lazily. */
const allModules = (ctx: ChunkingContext, entry: string) =>
  reach([entry], (id) => {
    const info = ctx.getModuleInfo(id)
    return [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]
  })

/** A style sheet: a file of the toolkit's or of ours, or a screen file's style block. */
const STYLE = /\.css$|[?&]type=style\b/

/** A screen's file and its parts: the route table and the start script find them by address. */
const SCREEN = /[\\/]src[\\/]pages[\\/]/

/**
 * The file of each module off the roads that more than one loader needs. A loader is what the
 * app loads by address: a screen, a part a screen loads lazily. What one loader alone needs stays
 * in its own chunk, left to the bundler. A part loaded by address that others import statically
 * (the title bar the page host loads, which a screen may draw itself) goes where they find it:
 * a file of its own would be one more request for them.
 */
function sharedFiles(modules: RoadModules, ctx: ChunkingContext, placed: (id: string) => boolean) {
  const all = allModules(ctx, modules.entry)
  const users = new Map<string, Set<string>>()
  for (const loader of all) {
    if (loader === modules.entry || !ctx.getModuleInfo(loader)?.dynamicImporters.length) continue
    for (const m of staticClosure(ctx, [loader]))
      users.set(m, (users.get(m) ?? new Set()).add(loader))
  }
  const shared: SharedModule[] = [...users]
    .filter(([id, u]) => u.size > 1 && !placed(id) && !SCREEN.test(id))
    .map(([id, u]) => ({
      id,
      users: u,
      size: sizeOf(id, ctx),
      imports: ctx.getModuleInfo(id)?.importedIds ?? [],
    }))
  return { users, fileOf: sharedChunks(shared, REQUEST_COST) }
}

const STYLE_BLOCK = /<style[^>]*>([\s\S]*?)<\/style>/g

/**
 * A module's size as the bundler reads it. Style sheets are read apart by then (their code is
 * empty), so theirs is their text: the file, or a screen file's style block.
 */
function sizeOf(id: string, ctx: ChunkingContext): number {
  const [file, query = ''] = id.split('?')
  const block = /type=style&index=(\d+)/.exec(query)
  try {
    if (block)
      return [...readFileSync(file, 'utf8').matchAll(STYLE_BLOCK)][+block[1]]?.[1].length ?? 0
    if (file.endsWith('.css')) return readFileSync(file, 'utf8').length
  } catch {
    return 0
  }
  return ctx.getModuleInfo(id)?.code?.length ?? 0
}

/** Whether a module pulls the chart library in by its static imports. */
function chartUsers() {
  const known = new Map<string, boolean>()
  const uses = (id: string, ctx: ChunkingContext): boolean => {
    const seen = known.get(id)
    if (seen !== undefined) return seen
    known.set(id, false) // an import cycle does not count twice
    const result =
      CHARTS.test(id) || (ctx.getModuleInfo(id)?.importedIds ?? []).some((m) => uses(m, ctx))
    known.set(id, result)
    return result
  }
  return uses
}

export function chunkGroups(modules: RoadModules): CodeSplittingGroup[] {
  // read once from the whole graph, at the first module the bundler asks about
  let graph: {
    road: Map<string, Road>
    users: Map<string, Set<string>>
    shared: Map<string, number>
  } | null = null
  const usesCharts = chartUsers()
  const read = (ctx: ChunkingContext) => {
    if (!graph) {
      const road = roads(modules, ctx)
      const placed = (id: string) => road.has(id) || usesCharts(id, ctx)
      const { users, fileOf } = sharedFiles(modules, ctx, placed)
      graph = { road, users, shared: fileOf }
    }
    return graph
  }
  const roadOf = (id: string, ctx: ChunkingContext) => read(ctx).road.get(id)
  const on = (wanted: Road) => (id: string, ctx: ChunkingContext) =>
    roadOf(id, ctx) === wanted && !loadedByAddress(id, ctx) ? wanted : null
  return [
    // the analysis screens' shared chart code goes with the library, loaded by them alone
    {
      debugName: 'charts',
      name: (id, ctx) =>
        CHARTS.test(id) || (!roadOf(id, ctx) && !loadedByAddress(id, ctx) && usesCharts(id, ctx))
          ? 'charts'
          : null,
      priority: 40,
    },
    { debugName: 'home', name: on('home'), priority: 30 },
    // what the login screen alone uses goes with it: the signed-in screens load this group too
    {
      debugName: 'login',
      name: (id, ctx) => {
        const users = read(ctx).users.get(id)
        const alone = users?.size === 1 && users.has(modules.loginScreen)
        return alone ? null : on('login')(id, ctx)
      },
      priority: 30,
    },
    { debugName: 'feedback', name: on('feedback'), priority: 20 },
    // the signed-in screens' styles, all in one sheet: on a phone network each sheet is a round
    // trip, and every style is scoped to its component or is the toolkit's own by class
    {
      debugName: 'styles',
      name: (id, ctx) =>
        STYLE.test(id) && !roadOf(id, ctx) && !loadedByAddress(id, ctx) && !usesCharts(id, ctx)
          ? 'styles'
          : null,
      priority: 15,
    },
    // the signed-in screens' shared code, in files cut by who uses it
    {
      debugName: 'shared',
      name: (id, ctx) => {
        const file = read(ctx).shared.get(id)
        return file === undefined ? null : `shared-${file}`
      },
      priority: 10,
    },
  ]
}

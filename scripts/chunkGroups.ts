import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'
import { sharedChunks, type SharedModule } from './sharedChunks.ts'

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
 * ten times its gzipped size): a merge that saves a loader a file may make another carry about
 * 1.5 KB gzipped it never runs.
 */
const REQUEST_COST = 15_000

/** Every module a root pulls in by static imports, the root included. */
function staticClosure(ctx: ChunkingContext, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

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
function allModules(ctx: ChunkingContext, entry: string): Set<string> {
  const seen = new Set<string>()
  const todo = [entry]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    todo.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []))
  }
  return seen
}

/**
 * The file of each module off the roads that more than one loader needs. A loader is what the
 * app loads by address: a screen, a part a screen loads lazily. What one loader alone needs stays
 * in its own chunk, left to the bundler.
 */
function sharedFiles(modules: RoadModules, ctx: ChunkingContext, placed: (id: string) => boolean) {
  const all = allModules(ctx, modules.entry)
  const users = new Map<string, Set<string>>()
  for (const loader of all) {
    if (loader === modules.entry || !loadedByAddress(loader, ctx)) continue
    for (const m of staticClosure(ctx, [loader])) {
      if (placed(m) || loadedByAddress(m, ctx)) continue
      users.set(m, (users.get(m) ?? new Set()).add(loader))
    }
  }
  const shared: SharedModule[] = [...users]
    .filter(([, u]) => u.size > 1)
    .map(([id, u]) => ({ id, users: u, size: ctx.getModuleInfo(id)?.code?.length ?? 0 }))
  return sharedChunks(shared, REQUEST_COST)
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
  let graph: { road: Map<string, Road>; shared: Map<string, number> } | null = null
  const usesCharts = chartUsers()
  const read = (ctx: ChunkingContext) => {
    if (!graph) {
      const road = roads(modules, ctx)
      const placed = (id: string) => road.has(id) || usesCharts(id, ctx)
      graph = { road, shared: sharedFiles(modules, ctx, placed) }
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
    { debugName: 'login', name: on('login'), priority: 30 },
    { debugName: 'feedback', name: on('feedback'), priority: 20 },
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

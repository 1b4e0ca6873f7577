import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'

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
  /** modules every start loads once its first screen is up */
  afterStart: string[]
}

type Road = 'entry' | 'home' | 'login' | 'feedback'

const CHARTS = /node_modules[\\/](echarts|zrender)[\\/]/
const TOOLKIT = /node_modules[\\/]/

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
function roads(modules: RoadModules) {
  let road: Map<string, Road> | null = null
  return (id: string, ctx: ChunkingContext): Road | undefined => {
    if (!road) {
      const feedback = ctx.getModuleInfo(modules.feedback)?.dynamicallyImportedIds ?? []
      // in the order a start loads them: a module goes with the first road that needs it
      const order: [Road, string[]][] = [
        ['entry', [modules.entry]],
        ['home', [modules.entryScreen]],
        ['login', [modules.loginScreen]],
        ['feedback', [...feedback, ...modules.afterStart]],
      ]
      road = new Map()
      for (const [name, roots] of order)
        for (const m of staticClosure(ctx, roots)) if (!road.has(m)) road.set(m, name)
    }
    return road.get(id)
  }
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

/**
 * A module another chunk loads by address must stay the facade of its own chunk, and the parts
 * of a screen's file (its script, its styles) stay with it.
 */
const loadedByAddress = (id: string, ctx: ChunkingContext) =>
  (ctx.getModuleInfo(id.split('?')[0])?.dynamicImporters.length ?? 0) > 0

export function chunkGroups(modules: RoadModules): CodeSplittingGroup[] {
  const roadOf = roads(modules)
  const usesCharts = chartUsers()
  const on = (wanted: Road) => (id: string, ctx: ChunkingContext) =>
    roadOf(id, ctx) === wanted && !loadedByAddress(id, ctx) ? wanted : null
  // the screens' shared code, once signed in: the toolkit and ours apart, so they load side by
  // side; what fewer than four screens share is left to the bundler, so no screen carries much
  // that it never runs
  const shared = (name: string, test: RegExp | null) => (id: string, ctx: ChunkingContext) =>
    !roadOf(id, ctx) && !loadedByAddress(id, ctx) && (test ? test.test(id) : !TOOLKIT.test(id))
      ? name
      : null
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
    { debugName: 'toolkit', name: shared('toolkit', TOOLKIT), minShareCount: 4, priority: 10 },
    { debugName: 'common', name: shared('common', null), minShareCount: 4, priority: 10 },
  ]
}

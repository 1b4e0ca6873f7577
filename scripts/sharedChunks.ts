// Which shared modules go into one file. Modules used by the same loaders (screens and the parts
// they load lazily) start in one file; two files merge when the requests that saves outweigh the
// bytes it makes loaders carry without running them. A file loads what its modules import too,
// so a merge is weighed by everything it makes each loader fetch, the files behind it included.
// Every module of a file stays used by at least a third of those who load it: code of a few
// screens never rides along with what all of them load.

export interface SharedModule {
  id: string
  /** the loaders that reach the module by static imports */
  users: ReadonlySet<string>
  /** its size, in the unit of `requestCost` */
  size: number
  /** the modules it imports statically */
  imports: readonly string[]
}

/** Of those who load a file, the share that each of its modules must be used by. */
const LEAST_SHARE = 1 / 3

interface Cluster {
  ids: string[]
  size: number
  /** the loaders that use one of its modules */
  users: Set<string>
  /** the fewest users any of its modules has */
  fewest: number
  /** the clusters it imports, by index */
  imports: Set<number>
}

/** Everything reached from the roots, the roots included. */
export function reach<T>(roots: Iterable<T>, next: (item: T) => Iterable<T>): Set<T> {
  const seen = new Set<T>()
  const todo = [...roots]
  while (todo.length) {
    const item = todo.pop() as T
    if (seen.has(item)) continue
    seen.add(item)
    todo.push(...next(item))
  }
  return seen
}

/** The clusters a set of clusters loads: each one and what it imports, all the way. */
const closureOf = (clusters: Cluster[], roots: Iterable<number>) =>
  reach(roots, (c) => clusters[c].imports)

/**
 * The file of each module, as its index: modules of one set of users start in one file, then
 * the pair of files with the largest gain merges, while any gains and may merge.
 */
export function sharedChunks(modules: SharedModule[], requestCost: number): Map<string, number> {
  const byUsers = new Map<string, Cluster>()
  const clusterOf = new Map<string, Cluster>()
  for (const m of [...modules].sort((a, b) => (a.id < b.id ? -1 : 1))) {
    const key = [...m.users].sort().join('\n')
    const cluster = byUsers.get(key) ?? {
      ids: [],
      size: 0,
      users: new Set(m.users),
      fewest: m.users.size,
      imports: new Set<number>(),
    }
    cluster.ids.push(m.id)
    cluster.size += m.size
    byUsers.set(key, cluster)
    clusterOf.set(m.id, cluster)
  }
  let clusters = [...byUsers.values()]
  const indexOf = new Map(clusters.map((c, i) => [c, i]))
  for (const m of modules) {
    const from = indexOf.get(clusterOf.get(m.id) as Cluster) as number
    for (const id of m.imports) {
      const to = clusterOf.get(id)
      if (to && to !== clusters[from]) clusters[from].imports.add(indexOf.get(to) as number)
    }
  }

  /** By loader, the clusters it loads. */
  const loadsOf = () => {
    const used = new Map<string, number[]>()
    clusters.forEach((c, i) => c.users.forEach((u) => used.set(u, [...(used.get(u) ?? []), i])))
    return new Map([...used].map(([u, roots]) => [u, closureOf(clusters, roots)]))
  }
  let loads = loadsOf()
  /** By cluster, the loaders that load it. */
  const loadersOf = () => {
    const by = clusters.map(() => new Set<string>())
    for (const [u, loaded] of loads) loaded.forEach((c) => by[c].add(u))
    return by
  }
  let loaders = loadersOf()
  const meet = (a: number, b: number) => {
    const [few, many] = loaders[a].size < loaders[b].size ? [a, b] : [b, a]
    for (const u of loaders[few]) if (loaders[many].has(u)) return true
    return false
  }

  /** What merging a and b saves: requests less bytes, over every loader either reaches. */
  const gain = (a: number, b: number): number => {
    // with no loader of both, a merge saves no request
    if (!meet(a, b)) return -Infinity
    const [A, B] = [clusters[a], clusters[b]]
    const users = new Set([...A.users, ...B.users])
    if (Math.min(A.fewest, B.fewest) < LEAST_SHARE * users.size) return -Infinity
    const behind = closureOf(clusters, [a, b])
    let saved = 0
    for (const loaded of loads.values()) {
      const hasA = loaded.has(a)
      const hasB = loaded.has(b)
      if (!hasA && !hasB) continue
      if (hasA && hasB) saved += requestCost
      for (const c of behind)
        if (!loaded.has(c)) saved -= clusters[c].size + (c === a || c === b ? 0 : requestCost)
    }
    return saved
  }

  for (;;) {
    let best: [number, number] | null = null
    let bestGain = 0
    for (let a = 0; a < clusters.length; a++)
      for (let b = a + 1; b < clusters.length; b++) {
        const g = gain(a, b)
        if (g > bestGain) [best, bestGain] = [[a, b], g]
      }
    if (!best) break
    const [a, b] = best
    const [into, from] = [clusters[a], clusters[b]]
    into.ids.push(...from.ids)
    into.size += from.size
    from.users.forEach((u) => into.users.add(u))
    into.fewest = Math.min(into.fewest, from.fewest)
    from.imports.forEach((c) => into.imports.add(c))
    // b goes: what imported it imports a, and the indexes above it move down one
    const renumber = (c: number) => (c === b ? a : c > b ? c - 1 : c)
    clusters = clusters.filter((_, i) => i !== b)
    for (const [i, c] of clusters.entries())
      c.imports = new Set([...c.imports].map(renumber).filter((to) => to !== i))
    loads = loadsOf()
    loaders = loadersOf()
  }
  const fileOf = new Map<string, number>()
  clusters.forEach((c, index) => c.ids.forEach((id) => fileOf.set(id, index)))
  return fileOf
}

// Which shared modules go into one file. Modules used by the same loaders (screens and the parts
// they load lazily) always share a file; two such files merge when the requests the loaders of
// both save outweigh the bytes the merge makes the others carry without running them.

export interface SharedModule {
  id: string
  /** the loaders that reach the module by static imports */
  users: ReadonlySet<string>
  /** its size, in the unit of `requestCost` */
  size: number
}

interface Cluster {
  ids: string[]
  users: Set<string>
  size: number
}

const keyOf = (users: ReadonlySet<string>) => [...users].sort().join('\n')

const common = (a: Set<string>, b: Set<string>) => {
  let n = 0
  for (const u of a) if (b.has(u)) n++
  return n
}

/** What a merge saves: a request for each loader of both, less the bytes the others now carry. */
function gain(a: Cluster, b: Cluster, requestCost: number): number {
  const both = common(a.users, b.users)
  const carried = a.size * (b.users.size - both) + b.size * (a.users.size - both)
  return requestCost * both - carried
}

/**
 * The file of each module, as its index: modules of one set of users start in one file, then
 * the pair of files with the largest gain merges, while any gains.
 */
export function sharedChunks(modules: SharedModule[], requestCost: number): Map<string, number> {
  const byUsers = new Map<string, Cluster>()
  for (const m of [...modules].sort((a, b) => (a.id < b.id ? -1 : 1))) {
    const key = keyOf(m.users)
    const cluster = byUsers.get(key) ?? { ids: [], users: new Set(m.users), size: 0 }
    cluster.ids.push(m.id)
    cluster.size += m.size
    byUsers.set(key, cluster)
  }
  const clusters = [...byUsers.values()]
  for (;;) {
    let best: [number, number] | null = null
    let bestGain = 0
    for (let i = 0; i < clusters.length; i++)
      for (let j = i + 1; j < clusters.length; j++) {
        const g = gain(clusters[i], clusters[j], requestCost)
        if (g > bestGain) [best, bestGain] = [[i, j], g]
      }
    if (!best) break
    const [i, j] = best
    const [into, from] = [clusters[i], clusters[j]]
    into.ids.push(...from.ids)
    into.size += from.size
    for (const u of from.users) into.users.add(u)
    clusters.splice(j, 1)
  }
  const fileOf = new Map<string, number>()
  clusters.forEach((c, index) => c.ids.forEach((id) => fileOf.set(id, index)))
  return fileOf
}

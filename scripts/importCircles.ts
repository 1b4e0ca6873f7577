import { readdirSync, readFileSync } from 'node:fs'
import { join, posix, relative, sep } from 'node:path'

/** File (relative to the root, forward slashes) → its source text. */
export type Sources = Record<string, string>

// `import … from`, `export … from` and bare `import '…'`; lazy `import()` loads later, not in a circle
const STATIC_IMPORT =
  /^\s*(import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm

/** Only what the compiler keeps: `import type` and imports naming types alone are erased. */
function isTypeOnly(clause: string): boolean {
  if (/^type\s/.test(clause)) return true
  const named = clause.match(/^\{([^}]*)\}$/)
  if (!named) return false
  const names = named[1]
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
  return names.length > 0 && names.every((n) => n.startsWith('type '))
}

export function runtimeImports(source: string): string[] {
  const specs: string[] = []
  for (const m of source.matchAll(STATIC_IMPORT)) {
    const clause = m[2]?.replace(/\s+/g, ' ')
    if (clause !== undefined && isTypeOnly(clause)) continue
    specs.push(m[3] ?? m[4])
  }
  return specs
}

/** The file an import names, if it is one of ours (`@/` is `src/`). */
function resolve(from: string, spec: string, sources: Sources): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = 'src/' + spec.slice(2)
  else if (spec.startsWith('.')) base = posix.join(posix.dirname(from), spec)
  else return undefined
  return ['', '.ts', '.vue', '/index.ts'].map((ext) => base + ext).find((f) => f in sources)
}

/**
 * Runtime import circles, as their files from the one that sorts first: at least one through each
 * tangle of files, so an empty answer means there is none.
 */
export function importCircles(sources: Sources): string[][] {
  const graph = new Map(
    Object.keys(sources).map((file) => [
      file,
      runtimeImports(sources[file]).flatMap((spec) => resolve(file, spec, sources) ?? []),
    ]),
  )
  const circles = new Map<string, string[]>()
  const done = new Set<string>()
  const walk = (file: string, path: string[]) => {
    const at = path.indexOf(file)
    if (at >= 0) {
      const circle = path.slice(at)
      const first = circle.indexOf([...circle].sort()[0])
      const turned = [...circle.slice(first), ...circle.slice(0, first)]
      circles.set(turned.join(' → '), turned)
      return
    }
    if (done.has(file)) return
    for (const next of graph.get(file) ?? []) walk(next, [...path, file])
    done.add(file)
  }
  for (const file of [...graph.keys()].sort()) walk(file, [])
  return [...circles.values()]
}

/** The app's own `.ts` and `.vue` files under `dir`, read. */
export function readSources(root: string, dir = 'src'): Sources {
  const sources: Sources = {}
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name)
      if (entry.isDirectory()) visit(path)
      else if (/\.(ts|vue)$/.test(entry.name))
        sources[relative(root, path).split(sep).join('/')] = readFileSync(path, 'utf8')
    }
  }
  visit(join(root, dir))
  return sources
}

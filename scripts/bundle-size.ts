// Reports what the login screen costs over the wire: the entry and the login route with the
// chunks and styles the build preloads for it; the encryption library, which the screen
// imports only when "登录" is tapped, is counted apart.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const assets = join('dist', 'assets')
const read = (file: string) => readFileSync(join(assets, file), 'utf8')
const gz = (file: string) => gzipSync(readFileSync(join(assets, file))).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const Q = '["\'`]'

const STATIC = new RegExp(`(?:from|import)\\s*${Q}\\.\\/([\\w.-]+\\.js)${Q}`, 'g')
const DYNAMIC = new RegExp(`import\\(\\s*${Q}\\.\\/([\\w.-]+\\.js)${Q}\\s*\\)`, 'g')

function closure(roots: string[], skip = new Set<string>()): Set<string> {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file) || skip.has(file) || !existsSync(join(assets, file))) return
    seen.add(file)
    if (file.endsWith('.js')) for (const [, dep] of read(file).matchAll(STATIC)) visit(dep)
  }
  roots.forEach(visit)
  return seen
}

const html = readFileSync(join('dist', 'index.html'), 'utf8')
const entry = [...html.matchAll(/assets\/([\w.-]+\.(?:js|css))/g)].map((m) => m[1])
const entryJs = entry.filter((f) => f.endsWith('.js'))
const main = entryJs.map(read).join('\n')

// the preload list the build keeps for every lazily loaded screen
const depList = [
  ...(main.match(/m\.f=\[([^\]]*)\]/)?.[1] ?? '').matchAll(/["'`]assets\/([^"'`]+)["'`]/g),
].map((m) => m[1])
const route = main.match(
  new RegExp(
    `import\\(${Q}\\.\\/(login-[\\w-]+\\.js)${Q}\\)(?:,__vite__mapDeps\\(\\[([\\d,]*)\\]\\))?`,
  ),
)
if (!route) throw new Error('no login chunk found in the build')
const preloaded = (route[2] ?? '')
  .split(',')
  .filter(Boolean)
  .map((i) => depList[Number(i)])

const files = new Set([...entry, route[1], ...preloaded])
const needed = new Set([...files].filter((f) => f.endsWith('.css')))
for (const f of closure([...files].filter((f) => f.endsWith('.js')))) needed.add(f)
const later = [...needed]
  .filter((f) => f.endsWith('.js'))
  .flatMap((f) => [...read(f).matchAll(DYNAMIC)].map((m) => m[1]))
  .filter((f) => existsSync(join(assets, f)) && read(f).includes('JSEncrypt'))
const deferred = closure(later, needed)

const sum = (list: Iterable<string>, ext: string) =>
  [...list].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
console.log(`login screen, gzipped: JS ${kb(sum(needed, '.js'))}, CSS ${kb(sum(needed, '.css'))}`)
console.log(`loaded on the tap of "登录": JS ${kb(sum(deferred, '.js'))}`)

// The chart library: its size, and which screens load it (only the analysis screens may).
const routeChunks = [
  ...main.matchAll(
    new RegExp(
      `path:${Q}(pages\\/[\\w/]+)${Q}[^}]*?import\\(${Q}\\.\\/([\\w.-]+\\.js)${Q}\\)(?:,__vite__mapDeps\\(\\[([\\d,]*)\\]\\))?`,
      'g',
    ),
  ),
].map(([, path, chunk, deps]) => ({
  path,
  files: closure([
    chunk,
    ...(deps ?? '')
      .split(',')
      .filter(Boolean)
      .map((i) => depList[Number(i)]),
  ]),
}))
const charts = closure(
  readdirSync(assets).filter((f) => f.endsWith('.js') && read(f).includes('ECharts')),
)
const chartUsers = routeChunks.filter((r) => [...charts].some((f) => r.files.has(f)))
const strangers = chartUsers.filter((r) => !r.path.startsWith('pages/analysis/'))
const elsewhere = new Set(
  routeChunks.filter((r) => !r.path.startsWith('pages/analysis/')).flatMap((r) => [...r.files]),
)
const analysisOnly = new Set(
  chartUsers.flatMap((r) => [...r.files]).filter((f) => !elsewhere.has(f) && !needed.has(f)),
)
console.log(
  `chart library, gzipped: JS ${kb(sum(charts, '.js'))}; the ${chartUsers.length} analysis screens' ` +
    `own chunks with it: JS ${kb(sum(analysisOnly, '.js'))}, CSS ${kb(sum(analysisOnly, '.css'))}`,
)
if (strangers.length)
  throw new Error(`chart code is loaded by ${strangers.map((r) => r.path).join(', ')}`)

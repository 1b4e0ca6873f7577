// Prints what every screen costs over the wire, gzipped, and stops the build when the chart
// library would load outside the analysis screens.
import {
  ENTRY_ROUTE,
  LOGIN_BUDGET,
  LOGIN_ROUTE,
  gzippedSize,
  kb,
  readManifest,
} from './distFiles.ts'
import {
  builtRoutes,
  costOf,
  filesOf,
  loadersOf,
  loginCost,
  screenCosts,
  type Cost,
} from './screenSizes.ts'

const manifest = readManifest()
const size = gzippedSize()
const routes = builtRoutes(manifest)

const cell = (cost: Cost) => [kb(cost.js), kb(cost.css)]
const rows = screenCosts(manifest, routes, size).map((s) => [
  s.route,
  ...cell(s.total),
  ...cell(s.own),
])
const head = ['screen (KB gzipped)', 'JS', 'CSS', 'own JS', 'own CSS']
const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
const line = (r: string[]) =>
  r.map((c, i) => (i === 0 ? c.padEnd(width[i]) : c.padStart(width[i]))).join('  ')
console.log(['', line(head), ...rows.map(line)].join('\n'))

const login = loginCost(manifest, ENTRY_ROUTE, LOGIN_ROUTE, size)
console.log(
  `\nlogin screen from the start address: JS ${kb(login.start.js)} KB, CSS ${kb(login.start.css)} KB;` +
    ` the tap of "登录" adds JS ${kb(login.onTap.js)} KB`,
)
// the build goes on either way: the benchmark reports the goals together
const within = (part: 'js' | 'css') =>
  `${part.toUpperCase()} ≤ ${kb(LOGIN_BUDGET[part])} KB ${login.start[part] <= LOGIN_BUDGET[part] ? 'met' : 'MISSED'}`
console.log(`login goals: ${within('js')}, ${within('css')}`)
const charts = Object.keys(manifest).filter((key) => manifest[key].name === 'charts')
console.log(`chart library: JS ${kb(costOf(filesOf(manifest, charts), size).js)} KB`)
const strangers = loadersOf(manifest, routes, 'charts', (r) => r.startsWith('pages/analysis/'))
if (strangers.length) throw new Error(`chart code is loaded by ${strangers.join(', ')}`)

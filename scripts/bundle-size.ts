// Prints what every screen costs over the wire, gzipped, and stops the build when the chart
// library would load outside the analysis screens.
import {
  ENTRY_ROUTE,
  LOGIN_BUDGET,
  LOGIN_ROUTE,
  gzippedSize,
  kb,
  readLazyParts,
  readManifest,
} from './distFiles.ts'
import { hostPartModules, routeHostParts, toolkitModules } from './hostParts.ts'
import {
  builtRoutes,
  costOf,
  filesOf,
  loadersOf,
  loginCost,
  screenCosts,
  type Manifest,
} from './screenSizes.ts'

const manifest = readManifest()
const size = gzippedSize()
const routes = builtRoutes(manifest)

const lazyParts = readLazyParts()

/** The manifest keys of the files that hold these modules, each loaded by address. */
function keysOf(manifest: Manifest, modules: string[]): string[] {
  return modules.map((module) => {
    const key = Object.keys(manifest).find((k) => manifest[k].file === lazyParts[module])
    if (!key) throw new Error(`the build loads no ${module} by address`)
    return key
  })
}

// the start loads the toast once the first screen is up (src/main.ts); the page host loads the
// title bar and the pull-down with the first screen that shows them (navigation/hostParts.ts)
const afterStart = keysOf(manifest, toolkitModules('toast'))
const hostParts = routeHostParts()
const withScreen = (route: string) => [
  ...afterStart,
  ...keysOf(manifest, hostPartModules(hostParts.get(route))),
]

const costs = screenCosts(manifest, routes, size, withScreen)
const rows = costs.map((s) => [
  s.route,
  kb(s.total.js),
  kb(s.lazy.js),
  kb(s.total.css),
  kb(s.lazy.css),
  String(s.files),
  kb(s.own.js),
  kb(s.own.css),
])
const head = ['screen (KB gzipped)', 'JS', '+ lazy', 'CSS', '+ lazy', 'files', 'own JS', 'own CSS']
const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
const line = (r: string[]) =>
  r.map((c, i) => (i === 0 ? c.padEnd(width[i]) : c.padStart(width[i]))).join('  ')
console.log(['', line(head), ...rows.map(line)].join('\n'))
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2
}
console.log(
  `\nmedian screen: JS ${kb(median(costs.map((s) => s.total.js + s.lazy.js)))} KB with what it` +
    ` loads lazily, ${median(costs.map((s) => s.files))} files`,
)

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

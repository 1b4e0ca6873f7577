// The app as a new user on a slow phone meets it: the bytes of the login road, Lighthouse on
// the main screens and the time from a tap to the next screen's content. A benchmark, not a test:
// it prints its tables and the goals, met, missed or within the runs' spread.
import { loadavg } from 'node:os'
import {
  ENTRY_ROUTE,
  LOGIN_BUDGET,
  LOGIN_ROUTE,
  gzippedSize,
  kb,
  readManifest,
} from '../scripts/distFiles.ts'
import { loginCost } from '../scripts/screenSizes.ts'
import { lighthouseScreens, type Measure, type Screen } from './lighthouse.ts'
import { buildAndServe } from './service.ts'
import { goal, spreadOf, table, withSpread, type Goal } from './stats.ts'
import {
  AFTER_PAUSE,
  CPU_SLOWDOWN,
  LIST_TO_DETAIL,
  TAPS,
  WORKBENCH_TO_LIST,
  tapTimes,
} from './taps.ts'

/**
 * An unset, zero or non-numeric BENCH_RUNS gives 0 or NaN, both falsy, so the count falls back to
 * 5.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5
/**
 * Shared by the screen's row and the choice of its goals below, so the looser limits stay tied to
 * that row if the label changes.
 */
const ANALYSIS = 'analysis home'

/**
 * The names are the keys under which results are stored and looked up, so each must be unique.
 * Tables follow this order, although signed-out screens are measured first; signedIn also decides
 * which rows get the common goals.
 */
const SCREENS: Screen[] = [
  { name: 'login', address: '/', signedIn: false },
  { name: 'education home', address: '/', signedIn: true },
  { name: 'workbench', address: '/#/pages/workbench/index', signedIn: true },
  { name: 'list (日常工作)', address: '/#/pages/workbench/dailyWork/dailyWork', signedIn: true },
  {
    name: 'detail (专项抽调)',
    address: '/#/pages/workbench/zhuan/zhuanDetail?orderCode=ZX-2026-031',
    signedIn: true,
  },
  { name: ANALYSIS, address: '/#/pages/analysis/index', signedIn: true },
  {
    name: 'notification list (消息通知)',
    address: '/#/pages/workbench/messageNotification',
    signedIn: true,
  },
  {
    name: 'case record list (信访)',
    address: '/#/pages/workbench/xinfang/xinfang',
    signedIn: true,
  },
  { name: 'material library (资料库)', address: '/#/pages/databank/index', signedIn: true },
  { name: 'talent pool (人才库)', address: '/#/pages/talent/index', signedIn: true },
  { name: 'personal centre (个人中心)', address: '/#/pages/person/person', signedIn: true },
]

const score = (n: number) => n.toFixed(2)
const seconds = (n: number) => (n / 1000).toFixed(2) + ' s'
const millis = (n: number) => `${Math.round(n)} ms`
const kilobytes = (n: number) => `${kb(n)} KB`
/** a measure taken once */
const single = (n: number) => spreadOf([n])

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')

/**
 * Started outside the try: if this fails there is no service yet for the finally block to close.
 */
const service = await buildAndServe()
try {
  console.log(
    `machine load (1, 5, 15 min) at the start: ${load()}; ${RUNS} runs, medians (min–max)\n`,
  )
  // Worked out from the build's files, not from a browser, so it is one exact figure without a
  // spread and enters the goals through single.
  const login = loginCost(readManifest(), ENTRY_ROUTE, LOGIN_ROUTE, gzippedSize()).start
  console.log(
    `login screen from the start address, gzipped: JS ${kb(login.js)} KB, CSS ${kb(login.css)} KB\n`,
  )

  const runs = await lighthouseScreens(service.url, SCREENS, RUNS)
  // Gives each screen a function from a measure's key to its spread, which the table and the goals
  // both call.
  const spreads = new Map(
    SCREENS.map(({ name }) => {
      // The entry exists because lighthouseScreens stores a list for every screen it is given.
      const of = (key: keyof Measure) => spreadOf(runs.get(name)!.map((m) => m[key]))
      return [name, of] as const
    }),
  )
  // Heading, key and format of each column. The format also decides whether a range appears: runs
  // of 1601 and 1604 ms both print as 1.60 s, so no range is shown.
  const COLUMNS: [string, keyof Measure, (n: number) => string][] = [
    ['score', 'score', score],
    ['FCP', 'fcp', seconds],
    ['LCP', 'lcp', seconds],
    ['TBT', 'tbt', millis],
    ['CLS', 'cls', (n) => n.toFixed(3)],
    ['KB', 'kb', (n) => n.toFixed(0)],
    ['JS KB', 'jsKb', (n) => n.toFixed(1)],
    ['CSS KB', 'cssKb', (n) => n.toFixed(1)],
    ['requests', 'requests', String],
  ]
  console.log(
    table(
      ['screen', ...COLUMNS.map(([head]) => head)],
      SCREENS.map(({ name }) => [
        name,
        ...COLUMNS.map(([, key, format]) => withSpread(spreads.get(name)!(key), format)),
      ]),
    ),
  )

  // Waits until Lighthouse's runs are over and its Chrome is killed, so the two measurements do
  // not compete for the processor.
  const taps = await tapTimes(service.url, RUNS)
  // These must be the very keys tapTimes uses, or the lookup below finds nothing.
  const tapNames = [...TAPS.map(({ name }) => name), AFTER_PAUSE]
  console.log(
    '\n' +
      table(
        [`tap → content visible (CPU ${CPU_SLOWDOWN}× slower)`, 'time'],
        tapNames.map((name) => [name, withSpread(taps.get(name)!, millis)]),
      ),
  )

  const loginScreen = spreads.get('login')!
  // The login screen is left out here because it has stricter goals of its own below.
  const screenGoals = SCREENS.filter((s) => s.signedIn).flatMap(({ name }) => {
    // The limits are a score and a time in ms: 0.95 and 2500 for the analysis home, 0.97 and 2000
    // for the others.
    const [least, lcp] = name === ANALYSIS ? [0.95, 2500] : [0.97, 2000]
    const of = spreads.get(name)!
    return [
      goal(`${name} performance ≥ ${least}`, of('score'), { atLeast: least }, score),
      goal(`${name} LCP ≤ ${seconds(lcp)}`, of('lcp'), { atMost: lcp }, seconds),
    ]
  })
  // Verdicts use the unrounded numbers. A median LCP of 1604 ms prints as 1.60 s and still fails a
  // ceiling of 1600.
  const goals: Goal[] = [
    goal(
      `login JS ≤ ${kb(LOGIN_BUDGET.js)} KB gzipped`,
      single(login.js),
      { atMost: LOGIN_BUDGET.js },
      kilobytes,
    ),
    goal(
      `login CSS ≤ ${kb(LOGIN_BUDGET.css)} KB gzipped`,
      single(login.css),
      { atMost: LOGIN_BUDGET.css },
      kilobytes,
    ),
    goal('login performance ≥ 0.99', loginScreen('score'), { atLeast: 0.99 }, score),
    goal('login LCP ≤ 1.60 s', loginScreen('lcp'), { atMost: 1600 }, seconds),
    ...screenGoals,
    goal(
      'end of the pause to the first tab ≤ 100 ms',
      taps.get(AFTER_PAUSE)!,
      { atMost: 100 },
      millis,
    ),
    goal(`${WORKBENCH_TO_LIST} ≤ 200 ms`, taps.get(WORKBENCH_TO_LIST)!, { atMost: 200 }, millis),
    goal(`${LIST_TO_DETAIL} ≤ 300 ms`, taps.get(LIST_TO_DETAIL)!, { atMost: 300 }, millis),
  ]
  // A missed goal shows only in this table; it neither throws nor changes the exit code.
  console.log(
    '\n' +
      table(
        ['goal', 'measured', ''],
        goals.map((g) => [g.name, g.value, g.verdict]),
      ),
  )
  console.log(`\nmachine load at the end: ${load()}`)
} finally {
  // Runs after a failed measurement too, and the error still reaches the caller.
  await service.close()
}

// The app as a new user on a slow phone meets it: the bytes of the login road, Lighthouse on
// the main screens and the time from a tap to the next tab's content. A benchmark, not a test:
// it prints its tables and the goals, met or not.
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
import { lighthouseScreens, type Screen } from './lighthouse.ts'
import { buildAndServe } from './service.ts'
import { goal, table, type Goal } from './stats.ts'
import { AFTER_PAUSE, TAPS, tapTimes } from './taps.ts'

/**
 * An unset or non-numeric BENCH_RUNS gives NaN and "0" gives 0; both are falsy, so the default of
 * 5 takes over.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5

/**
 * Each name is also the key under which the screen's result is looked up later. The goals find the
 * login row by the literal 'login', so renaming that entry here alone breaks them.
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
  { name: 'analysis home', address: '/#/pages/analysis/index', signedIn: true },
]

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')

/**
 * Stays outside the try: if the build or the start fails, there is no service object for the
 * finally block to close.
 */
const service = await buildAndServe()
try {
  console.log(`machine load (1, 5, 15 min) at the start: ${load()}; ${RUNS} runs, medians\n`)
  const login = loginCost(readManifest(), ENTRY_ROUTE, LOGIN_ROUTE, gzippedSize()).start
  console.log(
    `login screen from the start address, gzipped: JS ${kb(login.js)} KB, CSS ${kb(login.css)} KB\n`,
  )

  // Awaited to the end before the taps begin, so the two measurements do not compete for the
  // processor.
  const measures = await lighthouseScreens(service.url, SCREENS, RUNS)
  // Takes milliseconds and prints seconds: 1600 becomes 1.60 s.
  const ms = (n: number) => (n / 1000).toFixed(2) + ' s'
  console.log(
    table(
      ['screen', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'KB', 'JS KB', 'CSS KB', 'requests'],
      SCREENS.map(({ name }) => {
        // Present for each row, because lighthouseScreens stores a result under the name of every
        // screen it is handed.
        const m = measures.get(name)!
        return [
          name,
          m.score.toFixed(2),
          ms(m.fcp),
          ms(m.lcp),
          `${Math.round(m.tbt)} ms`,
          m.cls.toFixed(3),
          m.kb.toFixed(0),
          m.jsKb.toFixed(1),
          m.cssKb.toFixed(1),
          String(m.requests),
        ]
      }),
    ),
  )

  const taps = await tapTimes(service.url, RUNS)
  console.log(
    '\n' +
      table(
        ['tap → content visible (CPU 4× slower)', 'time'],
        [...TAPS.map(({ name }) => name), AFTER_PAUSE].map((name) => [
          name,
          `${Math.round(taps.get(name)!)} ms`,
        ]),
      ),
  )

  const loginMeasure = measures.get('login')!
  // The first tap is the sign-in, so this time includes the app's one-second pause, which
  // afterPause leaves out.
  const firstTab = taps.get(TAPS[0].name)!
  const afterPause = taps.get(AFTER_PAUSE)!
  // The verdicts compare unrounded medians while the measured column is rounded: 1100.4 ms prints
  // as 1100 ms and still misses a limit of 1100.
  const goals: Goal[] = [
    goal(
      `login JS ≤ ${kb(LOGIN_BUDGET.js)} KB gzipped`,
      `${kb(login.js)} KB`,
      login.js <= LOGIN_BUDGET.js,
    ),
    goal(
      `login CSS ≤ ${kb(LOGIN_BUDGET.css)} KB gzipped`,
      `${kb(login.css)} KB`,
      login.css <= LOGIN_BUDGET.css,
    ),
    goal('login performance ≥ 0.99', loginMeasure.score.toFixed(2), loginMeasure.score >= 0.99),
    ...SCREENS.filter((s) => s.name !== 'login').map(({ name }) => {
      const score = measures.get(name)!.score
      return goal(`${name} performance ≥ 0.97`, score.toFixed(2), score >= 0.97)
    }),
    goal('login LCP ≤ 1.6 s', ms(loginMeasure.lcp), loginMeasure.lcp <= 1600),
    goal('"登录" to the first tab ≤ 1.1 s', `${Math.round(firstTab)} ms`, firstTab <= 1100),
    goal(
      'end of the pause to the first tab ≤ 100 ms',
      `${Math.round(afterPause)} ms`,
      afterPause <= 100,
    ),
  ]
  // A missed goal changes the printed word and nothing else; it neither throws nor sets an exit
  // code.
  console.log(
    '\n' +
      table(
        ['goal', 'measured', ''],
        goals.map((g) => [g.name, g.value, g.met ? 'met' : 'MISSED']),
      ),
  )
  console.log(`\nmachine load at the end: ${load()}`)
} finally {
  // Runs after a failed measurement too, so the server stops and its temporary data directory
  // goes.
  await service.close()
}

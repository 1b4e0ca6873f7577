import type { Page, Request, Route } from '@playwright/test'
import { expect, signInBench, tapPush, test, topScreen } from './fixtures'
import { SCREEN_WALKS, type ScreenWalk } from './screens'
import { sharedOnce } from './sharedOnce'

interface Fault {
  name: string
  /** answers one call of the service; a hanging fault keeps the call until it times out */
  answer: (route: Route, hanging: Hanging) => Promise<void> | void
}

interface Hanging {
  calls: Route[]
  timedOut: boolean
}

const status = (code: number) => (route: Route) =>
  route.fulfill({ status: code, contentType: 'text/html', body: `<h1>${code}</h1>` })
const body = (text: string) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: text })

const FAULTS: Fault[] = [
  {
    name: 'hanging, then timed out',
    answer: (route, hanging) =>
      hanging.timedOut ? route.abort('timedout') : void hanging.calls.push(route),
  },
  { name: 'refused', answer: (route) => route.abort('connectionrefused') },
  { name: 'reset', answer: (route) => route.abort('connectionreset') },
  { name: 'offline', answer: (route) => route.abort('internetdisconnected') },
  { name: 'HTTP 401', answer: status(401) },
  { name: 'HTTP 403', answer: status(403) },
  { name: 'HTTP 500', answer: status(500) },
  { name: 'HTTP 503', answer: status(503) },
  { name: 'malformed JSON', answer: body('{"code":10000,"data":{"list":[{') },
  { name: 'data of the wrong shape', answer: body('{"code":10000,"data":"surprise"}') },
  { name: 'an empty body', answer: body('') },
]

const API = '**/api/**'
const BUSY = '.van-skeleton:visible, .van-loading:visible, .van-toast--loading:visible'
const RETRY = 'button:has-text("重新加载"):visible, .van-list__error-text:visible'
// the empty states of lists and details: a failure must never read as one of them
const EMPTY = /暂无/
/** Screens that show what the device keeps under a fault (the personal centre's profile). */
const KEEPS_STORED = ['pages/person/person']

const PROBLEM_TEXT = {
  stuck: 'a call never ends',
  spinning: 'a spinner stays once every answer is in',
  unrecovered: 'a retry is still offered after it was tapped with the service back',
  silent: 'a failed load shows no error state with a retry',
  empty: 'a failed load shows as no data',
}
type Problem = keyof typeof PROBLEM_TEXT
const PROBLEMS = Object.keys(PROBLEM_TEXT) as Problem[]
type Outcome = Record<Problem, boolean>
const problemCounts = () =>
  Object.fromEntries(PROBLEMS.map((p) => [p, 0])) as Record<Problem, number>

interface Visited {
  screen: string
  address: string
  route: string
  /** a tab screen opened in the app is only revealed again, so it is always started cold */
  tab: boolean
}

/** Every screen of a walk once, by the address it shows (an overlay's screen counts once). */
async function screenAddresses(page: Page, walk: ScreenWalk['walk']): Promise<Visited[]> {
  const seen = new Map<string, Visited>()
  await walk(page, async (screen) => {
    // without the origin: each worker's service has its own port
    const { pathname, search, hash } = new URL(page.url())
    const address = pathname + search + hash
    const route = (await topScreen(page).getAttribute('data-route')) ?? ''
    // the login screen is no address to come back to once signed in: its form is tried apart
    if (route !== 'pages/login/login' && !seen.has(address)) {
      const tab = (await topScreen(page).locator('.van-tabbar').count()) > 0
      seen.set(address, { screen, address, route, tab })
    }
  })
  return [...seen.values()]
}

/** Counts the service calls and scripts under way, to know when every answer is in and drawn. */
function callsUnderWay(page: Page) {
  let open = 0
  // a part that loads its own code (the analysis home's charts) draws its retry only once its
  // script is in: until then the screen is not done
  const isCall = (r: Request) => r.url().includes('/api/') || r.resourceType() === 'script'
  page.on('request', (r) => void (isCall(r) && open++))
  page.on('requestfinished', (r) => void (isCall(r) && open--))
  page.on('requestfailed', (r) => void (isCall(r) && open--))
  const none = () => expect.poll(() => open, { intervals: [25], timeout: 5000 }).toBe(0)
  // a frame of the page: a call an answer sets off has been made by then
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
  return async () => {
    try {
      await none()
      await frame()
      await none()
      return true
    } catch {
      open = 0
      return false
    }
  }
}

/** Waits for the screen of this route to be on top, without the assertion's coarse retries. */
const onTop = (page: Page, route: string) =>
  page.waitForSelector(`.page-host[data-route="${route}"]:visible`, { timeout: 15_000 })

/** How the screen comes up under the fault: a cold start on its address, or opened in the app. */
type Opening = 'cold' | 'in the app'

/** Lets taps through the notice (it stays a few seconds over the top of the screen), or not. */
const noticeTaps = (page: Page, pointerEvents: 'none' | '') =>
  page.locator('.push-notice').evaluateAll((notices, value) => {
    for (const notice of notices) (notice as HTMLElement).style.pointerEvents = value
  }, pointerEvents)

/**
 * Opens the screen's address through the app's own navigation, as a tapped notification does,
 * over whatever is on top.
 */
async function openInApp(page: Page, address: string) {
  // the toolkit shows every notice in one element
  await noticeTaps(page, '')
  await tapPush(page, new URL(address, page.url()).hash.slice(1))
  await noticeTaps(page, 'none')
}

/** The screen opened under the fault, then the service comes back. */
async function underFault(
  page: Page,
  fault: Fault,
  { address, route }: Visited,
  opening: Opening,
  answered: () => Promise<boolean>,
): Promise<Outcome> {
  const hanging: Hanging = { calls: [], timedOut: false }
  if (opening === 'cold') await page.goto('about:blank')
  let reads = 0
  await page.route(API, (r) => {
    if (r.request().method() === 'GET') reads++
    return fault.answer(r, hanging)
  })
  if (opening === 'cold') await page.goto(address)
  else await openInApp(page, address)
  // a cold start opens the entry screen first, then this one on top; in the app it is written
  // into the address once it is shown
  await page.waitForURL((url) => url.hash === new URL(address, url).hash, { timeout: 15_000 })
  await onTop(page, route)
  if (fault.name.startsWith('hanging')) {
    // while the answers hang the screen waits; then they, and every later call, time out
    hanging.timedOut = true
    await Promise.all(hanging.calls.map((r) => r.abort('timedout')))
  }
  const outcome: Outcome = {
    stuck: !(await answered()),
    spinning: false,
    unrecovered: false,
    silent: false,
    empty: false,
  }
  // nothing keeps spinning once every answer is in
  outcome.spinning = !(await settles(page.locator(BUSY)))
  const retries = topScreen(page).locator(RETRY)
  // a screen that asked for anything shows its error state with the retry, no empty one
  if (reads > 0) {
    // a part the screen asks for once it is idle may fail after the others
    outcome.silent = !KEEPS_STORED.includes(route) && !(await shows(retries.first()))
    outcome.empty = (await topScreen(page).getByText(EMPTY).filter({ visible: true }).count()) > 0
  }
  await page.unroute(API)
  // a part of the screen that loads its own code (the analysis home's charts) may offer its
  // retry only after the others: each one showing is tapped, up to twice as many as there were
  const most = 2 * Math.max(4, await retries.count())
  for (let taps = 0; taps < most && (await retries.count()) > 0; taps++) {
    // a retry that cannot be tapped is one that does not recover
    const tapped = await retries
      .first()
      .click({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      )
    if (!tapped) break
    if (!(await answered())) outcome.stuck = true
  }
  outcome.unrecovered = !(await settles(retries))
  return outcome
}

async function shows(locator: ReturnType<Page['locator']>): Promise<boolean> {
  try {
    await expect(locator).toBeVisible({ timeout: 5000 })
    return true
  } catch {
    return false
  }
}

async function settles(locator: ReturnType<Page['locator']>): Promise<boolean> {
  try {
    await expect(locator).toHaveCount(0, { timeout: 2000 })
    return true
  } catch {
    return false
  }
}

/** The faults in three groups, so each part of the walk is tried by three workers at once. */
const FAULT_GROUPS: { name: string; faults: Fault[] }[] = [
  { name: 'the network fails', faults: FAULTS.slice(0, 4) },
  { name: 'the service answers an HTTP error', faults: FAULTS.slice(4, 8) },
  { name: 'the answer is not what was asked', faults: FAULTS.slice(8) },
]

/** The part's screens, walked once in the run by whichever worker asks first. */
async function partScreens(page: Page, part: number, walk: ScreenWalk['walk']) {
  const screens = await sharedOnce(`screens-${part}`, () => screenAddresses(page, walk))
  // a page that did not walk them is still blank, without a session
  if (page.url() === 'about:blank') await signInBench(page)
  return screens
}

// group by group, so the first workers each walk another part
for (const group of FAULT_GROUPS) {
  for (const [part, { name, walk }] of SCREEN_WALKS.entries()) {
    test(`screens under faults, ${name}, ${group.name}: nothing uncaught, no spinner stays, no failure reads as no data, a retry recovers`, async ({
      page,
    }) => {
      test.setTimeout(600_000)
      const uncaught: string[] = []
      page.on('pageerror', (err) => uncaught.push(err.message))
      const answered = callsUnderWay(page)
      const findings: string[] = []
      const counts = { tried: 0, uncaught: 0, ...problemCounts() }
      const screens = await partScreens(page, part, walk)
      for (const fault of group.faults) {
        for (const [i, visited] of screens.entries()) {
          // the start itself once per fault and part; the other screens open in the app
          const opening: Opening = i === 0 || visited.tab ? 'cold' : 'in the app'
          const before = uncaught.length
          const found: string[] = []
          await underFault(page, fault, visited, opening, answered).then(
            (outcome) => {
              for (const problem of PROBLEMS)
                if (outcome[problem]) {
                  counts[problem]++
                  found.push(PROBLEM_TEXT[problem])
                }
            },
            async (err: Error) => {
              await page.unroute(API)
              found.push(`the screen did not come up: ${err.message.split('\n')[0]}`)
            },
          )
          counts.tried++
          if (uncaught.length > before) {
            counts.uncaught++
            found.push(`uncaught: ${uncaught.slice(before).join('; ')}`)
          }
          findings.push(...found.map((f) => `${visited.screen} / ${fault.name} (${opening}): ${f}`))
        }
      }
      const annotate = (type: string, value: number) =>
        test.info().annotations.push({ type, description: String(value) })
      annotate('screens', screens.length)
      annotate('faults', group.faults.length)
      annotate('screens × faults tried', counts.tried)
      annotate('uncaught', counts.uncaught)
      annotate('stuck (a call never ends or a spinner stays)', counts.stuck + counts.spinning)
      annotate('failed retries', counts.unrecovered)
      annotate('failures shown as no data or without a retry', counts.silent + counts.empty)
      expect(findings).toEqual([])
    })
  }
}

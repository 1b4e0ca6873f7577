import type { Page, Route } from '@playwright/test'
import { expect, test, topScreen } from './fixtures'
import { SCREEN_WALKS, type ScreenVisit } from './screens'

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

const WRONG_SHAPE: Fault = {
  name: 'data of the wrong shape',
  answer: body('{"code":10000,"data":"wrong"}'),
}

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
  WRONG_SHAPE,
  { name: 'an empty body', answer: body('') },
]

const API = '**/api/**'
const BUSY = '.van-skeleton:visible, .van-loading:visible, .van-toast--loading:visible'
const RETRY = 'button:has-text("重新加载"):visible, .van-list__error-text:visible'

interface Visited {
  screen: string
  address: string
  route: string
}

/** Every screen of a walk once, by the address it shows (an overlay's screen counts once). */
async function screenAddresses(
  page: Page,
  walk: (page: Page, visit: ScreenVisit) => Promise<void>,
): Promise<Visited[]> {
  const seen = new Map<string, Visited>()
  await walk(page, async (screen) => {
    const address = page.url()
    const route = (await topScreen(page).getAttribute('data-route')) ?? ''
    // the login screen is no address to come back to once signed in: its form is tried apart
    if (route !== 'pages/login/login' && !seen.has(address))
      seen.set(address, { screen, address, route })
  })
  return [...seen.values()]
}

/** Counts the service calls under way, to know when every answer is in. */
function callsUnderWay(page: Page) {
  let open = 0
  const isCall = (r: { url: () => string }) => r.url().includes('/api/')
  page.on('request', (r) => void (isCall(r) && open++))
  page.on('requestfinished', (r) => void (isCall(r) && open--))
  page.on('requestfailed', (r) => void (isCall(r) && open--))
  const none = () => expect.poll(() => open, { intervals: [50], timeout: 5000 }).toBe(0)
  return async () => {
    try {
      // answered, and no call that an answer set off still to come
      await none()
      await page.waitForTimeout(150)
      await none()
      return true
    } catch {
      open = 0
      return false
    }
  }
}

/** A cold start on the screen's address under the fault, then the service comes back. */
async function underFault(
  page: Page,
  fault: Fault,
  { address, route }: Visited,
  answered: () => Promise<boolean>,
) {
  const found: string[] = []
  const hanging: Hanging = { calls: [], timedOut: false }
  await page.goto('about:blank')
  await page.route(API, (r) => fault.answer(r, hanging))
  await page.goto(address)
  // a cold start opens the entry screen first, then this one on top
  await expect(topScreen(page)).toHaveAttribute('data-route', route, { timeout: 15_000 })
  if (fault.name.startsWith('hanging')) {
    // while the answers hang the screen waits; then they, and every later call, time out
    await page.waitForLoadState('load')
    hanging.timedOut = true
    await Promise.all(hanging.calls.map((r) => r.abort('timedout')))
  }
  if (!(await answered())) found.push('a call never ends')
  // nothing keeps spinning once every answer is in
  if (!(await settles(page.locator(BUSY)))) found.push('a spinner stays')
  await page.unroute(API)
  const retries = topScreen(page).locator(RETRY)
  for (let i = await retries.count(); i > 0; i--) {
    await retries.first().click()
    if (!(await answered())) found.push('a call after the retry never ends')
  }
  if (!(await settles(retries))) found.push('the retry does not recover')
  return found
}

async function settles(locator: ReturnType<Page['locator']>): Promise<boolean> {
  try {
    await expect(locator).toHaveCount(0, { timeout: 2000 })
    return true
  } catch {
    return false
  }
}

/**
 * Every screen meets a hanging call that then times out and an answer of the wrong shape (the
 * two that differ from screen to screen), and one of the other faults in turn: those all reach
 * a screen as the same failed call (the client's own tests hold them together).
 */
function faultsFor(index: number): Fault[] {
  const [hanging, ...others] = FAULTS.filter((f) => f !== WRONG_SHAPE)
  return [hanging, WRONG_SHAPE, others[index % others.length]]
}

for (const [part, { name, walk }] of SCREEN_WALKS.entries()) {
  test(`screens under faults, ${name}: nothing uncaught, no spinner stays, a retry recovers`, async ({
    page,
  }) => {
    test.setTimeout(900_000)
    const uncaught: string[] = []
    page.on('pageerror', (err) => uncaught.push(err.message))
    const answered = callsUnderWay(page)
    const findings: string[] = []
    const tried = new Map<string, number>()
    const screens = await screenAddresses(page, walk)
    for (const [index, visited] of screens.entries()) {
      // each part starts the turn of the other faults elsewhere, so together they meet them all
      for (const fault of faultsFor(index + part * 3)) {
        const before = uncaught.length
        const found = await underFault(page, fault, visited, answered).catch((err: Error) => {
          void page.unroute(API)
          return [`the screen did not come up: ${err.message.split('\n')[0]}`]
        })
        tried.set(fault.name, (tried.get(fault.name) ?? 0) + 1)
        if (uncaught.length > before) found.push(`uncaught: ${uncaught.slice(before).join('; ')}`)
        findings.push(...found.map((f) => `${visited.screen} / ${fault.name}: ${f}`))
      }
    }
    for (const [fault, count] of tried)
      test.info().annotations.push({ type: `screens under ${fault}`, description: String(count) })
    test.info().annotations.push({ type: 'screens', description: String(screens.length) })
    expect(findings).toEqual([])
  })
}

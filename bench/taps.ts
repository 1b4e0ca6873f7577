import { chromium, type Locator, type Page } from '@playwright/test'
import config from '../playwright.config.ts'
import { PASSWORD } from './service.ts'
import { spreadOf, type Spread } from './stats.ts'

const ACCOUNT = '13800000001'
export const CPU_SLOWDOWN = 4
/** the app's pause between "登录成功" and the switch to the first tab */
const LOGIN_PAUSE_MS = 1000

export interface Tap {
  name: string
  /** what the finger lands on, on the screen in front */
  target: (page: Page) => Locator
  route: string
  /**
   * What shows that the screen is drawn: its own layout, which does not wait for the service
   * (how fast the service answers is not the app's to measure here).
   */
  content: string
}

const front = (page: Page) => page.locator('.page-host:visible')
const tab = (label: string) => (page: Page) =>
  front(page).locator('.van-tabbar-item', { hasText: label })
const WORKBENCH = { route: 'pages/workbench/index', content: 'main .card' }

/** A new user's road, tap by tap; the last two open a list from the workbench and its first row. */
export const TAPS: Tap[] = [
  { name: '"登录" → 工作台', target: (page) => loginButton(page), ...WORKBENCH },
  {
    name: '工作台 → 廉洁教育',
    target: tab('廉洁教育'),
    route: 'pages/index/index',
    content: '.home__feed',
  },
  {
    name: '廉洁教育 → 数据分析',
    target: tab('数据分析'),
    route: 'pages/analysis/index',
    content: '.analysis__body',
  },
  { name: '数据分析 → 工作台', target: tab('工作台'), ...WORKBENCH },
  {
    name: 'workbench → list (日常工作)',
    target: (page) => front(page).locator('.counts__tile', { hasText: '日常工作' }),
    route: 'pages/workbench/dailyWork/dailyWork',
    content: '.kind-list__head',
  },
  {
    name: 'list → detail (its title in the bar)',
    // the rows come from the service: the tap waits for them, the clock starts at the touch
    target: (page) => front(page).locator('.order-item__name').first(),
    route: 'pages/workbench/dailyWork/dailyWorkDetail',
    content: '.page-host__bar .van-nav-bar__title',
  },
]

/** The tap from the workbench to a list, and from that list to a detail. */
export const [WORKBENCH_TO_LIST, LIST_TO_DETAIL] = TAPS.slice(-2).map((t) => t.name)

/** Fills in the login form of a fresh start; the caller taps "登录". */
async function fillLogin(page: Page, base: string) {
  await page.goto(base + '/')
  await page.locator('.page-host[data-route="pages/login/login"]').waitFor()
  await page.locator('input[name=account]').fill(ACCOUNT)
  await page.locator('input[name=mixPd]').fill(PASSWORD)
}

const loginButton = (page: Page) => page.getByRole('button', { name: '登录' })

/** Signs in (a click: Lighthouse's browser has no touch). */
export async function signIn(page: Page, base: string) {
  await fillLogin(page, base)
  await loginButton(page).click()
  await page.locator('.page-host[data-route="pages/workbench/index"]').waitFor()
}

/**
 * Arms a clock in the page: it starts at the next touch and stops at the first frame that
 * shows the route's content; it also notes when the pause before the first tab begins, the
 * moment the app sets its timer. (A frame that shows "登录成功" comes too late for that: the
 * frames stall while the first tab is prepared behind the message.)
 */
async function armClock(page: Page, { route, content }: Tap) {
  const host = JSON.stringify(`.page-host[data-route="${route}"]`)
  // given as text: the page runs it as written, without the helpers our compiler adds; it
  // ends in undefined so that evaluate does not wait for the clock
  await page.evaluate(`
    window.tapToContent = new Promise((resolve) => {
      let start = 0
      let pause = 0
      document.addEventListener('touchstart', () => (start = performance.now()), {
        capture: true,
        once: true,
      })
      const setTimer = window.setTimeout
      window.setTimeout = function (run, ms, ...rest) {
        if (start && !pause && ms === ${LOGIN_PAUSE_MS}) pause = performance.now() - start
        return setTimer.call(window, run, ms, ...rest)
      }
      // the frame's own time stamp may precede the touch that came in during it
      const frame = () => {
        const now = performance.now()
        const host = document.querySelector(${host})
        const shown = host && host.checkVisibility({ visibilityProperty: true }) && host.querySelector(${JSON.stringify(content)})
        if (start && shown) resolve({ total: now - start, pause })
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    undefined
  `)
}

interface Clock {
  total: number
  /** when the pause after signing in began, 0 if none did */
  pause: number
}

const readClock = (page: Page) =>
  page.evaluate(() => (window as unknown as { tapToContent: Promise<Clock> }).tapToContent)

/**
 * One new user's road: sign in, each tab in turn, back to the workbench, a list and its first row;
 * times in ms from tap to content, and last the time from the end of the pause after "登录成功"
 * to the first tab's content.
 */
async function road(base: string): Promise<number[]> {
  const browser = await chromium.launch(config.use?.launchOptions)
  try {
    const { viewport, isMobile, hasTouch, userAgent, locale } = config.use ?? {}
    const context = await browser.newContext({ viewport, isMobile, hasTouch, userAgent, locale })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await fillLogin(page, base)
    const clocks: Clock[] = []
    for (const tap of TAPS) {
      await armClock(page, tap)
      await tap.target(page).tap()
      clocks.push(await readClock(page))
    }
    const [login] = clocks
    return [...clocks.map((c) => c.total), login.total - login.pause - LOGIN_PAUSE_MS]
  } finally {
    await browser.close()
  }
}

/** The row of the time from the end of the pause to the first tab's content. */
export const AFTER_PAUSE = 'end of the pause after signing in → 工作台'

/** Tap-to-content times of each tap over fresh browsers, CPU slowed four times. */
export async function tapTimes(base: string, runs: number): Promise<Map<string, Spread>> {
  const all: number[][] = []
  for (let i = 0; i < runs; i++) all.push(await road(base))
  const names = [...TAPS.map((tap) => tap.name), AFTER_PAUSE]
  return new Map(names.map((name, i) => [name, spreadOf(all.map((r) => r[i]))]))
}

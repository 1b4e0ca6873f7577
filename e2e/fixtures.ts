import { test as base, expect, type Page, type Request } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../server/src/app.ts'
import { optionsFromEnv, type ServerOptions } from '../server/src/config.ts'

export const PASSWORD = 'Varnel@2026'
export const TOKEN_KEY = 'Base-App-Token-Header'

let manifest: Record<string, { file: string }> | undefined
/** The address of a screen's own script in the build under test. */
export function chunkOf(screen: string): string {
  manifest ??= JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  return '/' + manifest![`src/${screen}.vue`].file
}

export interface Demo {
  app: FastifyInstance
  url: string
  close: () => Promise<void>
}

/** A demo service over its own fresh data, serving the built app. */
export async function startDemo(overrides: Partial<ServerOptions> = {}): Promise<Demo> {
  // its own login key too: the page it serves tells the app which
  const dataDir = mkdtempSync(join(tmpdir(), 'varnel-e2e-'))
  const app = await buildApp({
    ...optionsFromEnv({}),
    dataDir,
    staticDir: 'dist',
    pushDev: true,
    demoPassword: PASSWORD,
    logLevel: 'silent',
    ...overrides,
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/**
 * A worker's own demo service over fresh data. A file whose tests spend records for good can
 * give itself one, so no other file has touched them.
 */
export const freshDemo: [
  (fixtures: object, use: (demo: Demo) => Promise<void>) => Promise<void>,
  { scope: 'worker' },
] = [
  // Playwright reads the fixtures a function needs from its first parameter, so it must be a pattern
  // eslint-disable-next-line no-empty-pattern
  async ({}, use) => {
    const demo = await startDemo()
    await use(demo)
    await demo.close()
  },
  { scope: 'worker' },
]

/** Each worker runs its own demo service over its own fresh data, serving the built app. */
export const test = base.extend<object, { demo: Demo }>({
  demo: freshDemo,
  baseURL: async ({ demo }, use) => use(demo.url),
})

export { expect }

/** The newest toast with this text (an older one may still be fading out). */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text }).last()
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('.page-host:visible')
}

/**
 * Signs in and goes to the education home with every version check of the way answered, so that
 * an offer the test sets up next reaches only the pages it opens after.
 */
export async function signInHomeChecked(page: Page) {
  const asked = new Set<Request>()
  const answered = new Set<Request>()
  const isCheck = (request: Request) => request.url().includes('/update/setting/getNewApp')
  page.on('request', (request) => {
    if (isCheck(request)) asked.add(request)
  })
  const settle = (request: Request) => {
    if (isCheck(request)) answered.add(request)
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  await signInHome(page)
  await expect.poll(() => asked.size > 0 && [...asked].every((r) => answered.has(r))).toBe(true)
}

/** Signs in, waits for the first tab, and goes to the education home. */
export async function signInHome(page: Page, account = '13800000001') {
  await signInBench(page, account)
  await topScreen(page).locator('.van-tabbar-item', { hasText: '廉洁教育' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
}

/** Signs in and waits for the workbench, the first tab. */
export async function signInBench(page: Page, account = '13800000001') {
  await signIn(page, account)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index')
}

/** Delivers a notification to this browser through the demo push channel and taps it. */
export async function tapPush(page: Page, payload: string) {
  const clientId = JSON.parse((await page.evaluate(() => localStorage.getItem('CLIENT_ID')))!)
  const notice = page.locator('.push-notice').filter({ hasText: payload.slice(-12) })
  // a page that was just (re)loaded may not have its push channel open yet: send again then
  await expect(async () => {
    const res = await page.request.post('/push/send', {
      form: { clientId, title: '待办提醒', content: `您有新的消息 ${payload}`, payload },
    })
    expect((await res.json()).data.delivered).toBeGreaterThan(0)
    await expect(notice.last()).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 8000 })
  await notice.last().tap()
}

export async function signIn(page: Page, account: string, password = PASSWORD) {
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=mixPd]').fill(password)
  await page.getByRole('button', { name: '登录' }).tap()
}

/** Taps options of a picker column until the wanted one is chosen (a tap selects an option). */
export async function pickOption(page: Page, column: number, wanted: string) {
  const options = page.locator('.van-picker-column').nth(column).locator('.van-picker-column__item')
  await expect(async () => {
    const texts = await options.allTextContents()
    const target = texts.indexOf(wanted)
    const selected = await options.evaluateAll((els) =>
      els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')),
    )
    if (selected === target) return
    // the visible options lie within three of the chosen one
    const step = Math.max(-3, Math.min(3, target - selected))
    await options.nth(selected + step).click()
    throw new Error('not there yet')
  }).toPass({ timeout: 10000 })
}

/**
 * Waits until nothing on the page moves or fades: every animation and transition that ends has
 * ended. Endless ones (spinners, skeletons) never settle and are let run. Sizes, positions and
 * colours are read only after this.
 */
export function settled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)))
    for (;;) {
      // what the last change started is registered by the next frame
      await frame()
      await frame()
      const moving = document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
        )
      if (moving.length === 0) return
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
    }
  })
}

/** Draws a finger down the screen from `fromY` far enough to offer "释放更新", and lifts it. */
export async function pullDown(page: Page, fromY: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    })
  await touch('touchStart', fromY)
  for (let y = fromY + 15; y <= fromY + 225; y += 15) await touch('touchMove', y)
  await expect(page.getByText('释放更新')).toBeVisible()
  await touch('touchEnd', fromY + 225)
  await cdp.detach()
}

/*
 * Walks the analysis tab and the statistics screens behind its cards in a browser. Every test
 * signs in through openAnalysis, and those that need a statistics screen enter it with openCard,
 * which returns once the route is in front, not once the figures are in. Whatever must see or
 * alter a load, such as a request recorder, an init script or a held route, is therefore set up
 * before the step that causes it.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, pickOption, signInBench, test, topScreen } from './fixtures'

/**
 * The order counts: toHaveText compares a list position by position.
 */
const CARD_TITLES = ['日常工作', '专项抽调', '日常监督', '专项监督', '信访', '线索', '案件']

async function openAnalysis(page: Page) {
  await signInBench(page)
  await topScreen(page).locator('.van-tabbar-item', { hasText: '数据分析' }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/analysis/index')
}

/**
 * hasText matches part of a card's text and tap insists on a single match, so the title must occur
 * in one card only.
 */
async function openCard(page: Page, title: string, route: string) {
  await topScreen(page).locator('.ana-card', { hasText: title }).tap()
  await expect(topScreen(page)).toHaveAttribute('data-route', `pages/analysis/${route}`)
}

/** The chart library's files in the build under test. */
function chartLibraryFiles(): string[] {
  // The path is relative to the working directory, so the tests need a finished build there.
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; name?: string }
  >
  // The leading slash makes each entry comparable with a URL's pathname.
  return Object.values(manifest)
    .filter((chunk) => chunk.name === 'charts')
    .map((chunk) => '/' + chunk.file)
}

test('the analysis home fills its cards and charts, and a card opens its screen', async ({
  page,
}) => {
  const library = chartLibraryFiles()
  // With an empty list, after a renamed chunk for instance, the check that no chart library was
  // loaded would pass without testing anything.
  expect(library).not.toHaveLength(0)
  const scripts: string[] = []
  // Listens before the sign-in so that scripts fetched by the very first load are recorded as
  // well.
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())))
  await openAnalysis(page)
  const screen = topScreen(page)
  const cards = screen.locator('.ana-card')
  await expect(cards).toHaveCount(7)
  await expect(cards.locator('.ana-card__title')).toHaveText(CARD_TITLES)
  // every figure holds a count once the totals are in
  await expect(cards.first().locator('.ana-card__num').first()).toHaveText(/^\d+个$/)
  await expect(screen.getByText('-个')).toHaveCount(0)
  await expect(cards.locator('.ana-card__value').first()).toHaveText(/^-?\d+(\.\d\d)?%$/)
  // the home draws its two charts itself: the library is for the statistics screens
  const charts = screen.locator('.home-chart')
  await expect(charts).toHaveCount(2)
  await expect(charts.first().locator('.radar__shape')).toHaveCount(1)
  await expect(charts.last().locator('rect')).not.toHaveCount(0)
  await expect(charts.last().getByText('6月')).toHaveCount(1)
  // Checked after both charts are drawn, when a library needed for drawing them would already have
  // been requested. Comparing pathnames leaves host and query out.
  expect(scripts.filter((url) => library.includes(new URL(url).pathname))).toEqual([])

  // Armed before the tap, because waitForRequest sees only requests made after it is called.
  const second = page.waitForRequest((r) => r.url().includes('getHonestEducation?type=2'))
  await screen.getByRole('button', { name: '下半年' }).tap()
  await second
  await expect(screen.getByRole('button', { name: '下半年' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )

  // The axis now ends the year, where it showed 6月 before, so the chart itself has followed the
  // button.
  await expect(charts.last().getByText('12月')).toHaveCount(1)

  await openCard(page, '线索', 'clue')
  await expect(topScreen(page).getByRole('heading', { name: '各市线索新增汇总' })).toBeVisible()
  await expect(topScreen(page).getByRole('heading', { name: '线索比占比图' })).toBeVisible()
})

test('picking March 2024 asks for 2024-03 and shows its figures; back closes the picker first', async ({
  page,
}) => {
  await openAnalysis(page)
  await openCard(page, '日常监督', 'dailySupervision')
  const screen = topScreen(page)
  await expect(screen.locator('.stats__count').first()).toHaveText(/\d+个进行中/)

  await screen.getByRole('button', { name: '筛选' }).tap()
  await expect(page.locator('.van-picker')).toBeVisible()
  // Going back must only close the picker; the unchanged route below shows that the screen was not
  // left.
  await page.goBack()
  await expect(page.locator('.van-picker')).toBeHidden()
  await expect(screen).toHaveAttribute('data-route', 'pages/analysis/dailySupervision')

  await screen.getByRole('button', { name: '筛选' }).tap()
  await pickOption(page, 0, '2024')
  await pickOption(page, 1, '03')
  // The figure awaited at the start means the first load has been answered, so this catches the
  // answer for the chosen month.
  const answer = page.waitForResponse((r) => r.url().includes('getDailySupervisionDetail'))
  await page.locator('.van-picker__confirm').tap()
  const response = await answer
  expect(new URL(response.url()).searchParams.get('yearMonth')).toBe('2024-03')
  const { data } = (await response.json()) as { data: Record<string, number> }
  // Compares with the answer just received, so the test holds no fixed figures; the list also
  // requires exactly three counts, in this order.
  await expect(screen.locator('.stats__count')).toHaveText([
    `${data.inNum}个进行中`,
    `${data.endNum}个已完成`,
    `${data.allNum}个总数`,
  ])

  // no city reports in January: the organisation chart goes, the rose and ring stay
  await screen.getByRole('button', { name: '筛选' }).tap()
  await pickOption(page, 1, '01')
  await page.locator('.van-picker__confirm').tap()
  // Waits for January's total first, so that the charts counted next are not March's.
  await expect(screen.locator('.stats__count').last()).toHaveText('0个总数')
  await expect(screen.locator('.e-chart')).toHaveCount(2)
})

test('the case screen shows the podium and rows 4 to 10, its charts within the policy', async ({
  page,
}) => {
  const violations: string[] = []
  // This and the init script must precede openAnalysis: an init script only affects documents
  // loaded after it is added. The page's listener hands each violation to the array out here.
  await page.exposeFunction('reportViolation', (v: string) => violations.push(v))
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation(v: string): void }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      ),
    ),
  )
  await openAnalysis(page)
  await openCard(page, '案件', 'lawcase')
  const screen = topScreen(page)
  const places = screen.locator('.podium__card')
  await expect(places).toHaveCount(3)
  // First place is the middle card of the three, hence index 1.
  await expect(places.nth(1)).toHaveAttribute('aria-label', '第1名')
  for (let i = 0; i < 3; i++) await expect(places.nth(i).locator('.podium__num')).toHaveText(/\d+/)
  await expect(screen.locator('.podium__place')).toHaveText(['4', '5', '6', '7', '8', '9', '10'])
  await expect(screen.locator('.e-chart canvas')).toHaveCount(5)

  // a tap on the organisation chart explains the row under it
  const chart = screen.locator('.e-chart').first()
  // The box is null for an element that is not visible; the canvases awaited above have made sure
  // the chart is there.
  const box = (await chart.boundingBox())!
  // The bars are painted on a canvas and offer no element to tap, so a point is used: half the
  // width across, 140 px below the chart's top edge.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 140)
  await expect(chart.getByText('完成总量')).toBeVisible()
  // Read last so that a violation caused by the tooltip counts too.
  expect(violations).toEqual([])
})

test('a failed first load offers a retry that works once the service answers', async ({ page }) => {
  await openAnalysis(page)
  // Added once the home is open, so only the case screen's own request fails.
  await page.route('**/getCaseDetail?**', (route) => route.abort())
  await openCard(page, '案件', 'lawcase')
  const screen = topScreen(page)
  await expect(screen.getByText('加载失败')).toBeVisible()
  // Takes the same pattern as the route call, as unroute finds its handler by it; from here the
  // retry reaches the service.
  await page.unroute('**/getCaseDetail?**')
  await screen.getByRole('button', { name: '重新加载' }).tap()
  // Places 4 to 10 make seven rows.
  await expect(screen.locator('.podium__place')).toHaveCount(7)
})

test('a late answer for the month the user left does not replace the chosen month', async ({
  page,
}) => {
  await openAnalysis(page)
  // The promise runs its callback at once, so releaseFirst is already the real resolve before any
  // request is held.
  let releaseFirst = () => {}
  const held = new Promise<void>((resolve) => (releaseFirst = resolve))
  await page.route('**/getSpecialSupervisionDetail?**', async (route) => {
    // Any month but March 2024 waits here, which lets the later request overtake the first one.
    if (!route.request().url().includes('2024-03')) await held
    await route.continue()
  })
  await openCard(page, '专项监督', 'zxSupervision')
  const screen = topScreen(page)
  await screen.getByRole('button', { name: '筛选' }).tap()
  await pickOption(page, 0, '2024')
  await pickOption(page, 1, '03')
  // Matches on the month, so the held request cannot satisfy it.
  const march = page.waitForResponse((r) => r.url().includes('yearMonth=2024-03'))
  await page.locator('.van-picker__confirm').tap()
  const { data } = (await (await march).json()) as { data: Record<string, number> }
  const total = screen.locator('.stats__count').last()
  await expect(total).toHaveText(`${data.allNum}个总数`)

  // the held request is slow enough for the loading indicator, which goes once it is handled
  const indicator = page.locator('.app-loading')
  await expect(indicator).toBeVisible()
  // The pattern fits either month, but March has already been answered, leaving the held request
  // as the one to arrive.
  const late = page.waitForResponse((r) => r.url().includes('getSpecialSupervisionDetail'))
  releaseFirst()
  const first = (await (await late).json()) as { data: Record<string, number> }
  // If both months had the same total, the final check could not tell whether the late answer had
  // replaced it.
  expect(first.data.allNum).not.toBe(data.allNum)
  await expect(indicator).toBeHidden()
  // Gives the page a frame to draw the late answer; without it the check below could pass merely
  // because nothing had been redrawn yet.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  await expect(total).toHaveText(`${data.allNum}个总数`)
})

test('a chart already drawn redraws in the dark theme when the system turns dark', async ({
  page,
}) => {
  await openAnalysis(page)
  const chart = topScreen(page).locator('.home-chart').last()
  // the light theme's grid lines, near white, would glare on a dark card
  const nearWhite = () =>
    chart.evaluate(
      (svg: SVGSVGElement) =>
        [...svg.querySelectorAll('*')]
          .flatMap((e) => [getComputedStyle(e).stroke, getComputedStyle(e).fill])
          .map((colour) =>
            colour
              .match(/^rgb\((\d+), (\d+), (\d+)\)$/)
              ?.slice(1)
              .map(Number),
          )
          .filter((rgb) => rgb && rgb.every((c) => c > 225)).length,
    )
  // Shows that the counter does find near-white colours in the light theme, so the zero below
  // means something.
  await expect.poll(nearWhite).toBeGreaterThan(0)
  // Switches the colour scheme without a reload, so the chart already on screen has to change.
  await page.emulateMedia({ colorScheme: 'dark' })
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark')
  // Polls because the theme attribute can be set before the chart has been redrawn.
  await expect.poll(nearWhite).toBe(0)
})

import AxeBuilder from '@axe-core/playwright'
import type { Browser, Page } from '@playwright/test'
import { expect, settled, signIn, signInBench, test, topScreen } from './fixtures'
import { coveredTargets, cutWords, overflowing, shortTargets } from './layout'
import { SCREEN_WALKS } from './screens'

async function seriousFindings(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${screen}: ${v.id} at ${node.target.join(' ')}`))
}

/**
 * Run in the page or in a frame: the luminance under a point in the middle of `column` (the
 * frame's whole view without one) of the first opaque box as large as a screen's surface,
 * "frame" when that box is a framed page, and otherwise of the colour the canvas takes from the
 * body. A day cell, a card or a button that happens to lie there is not the background.
 */
function luminanceUnder(column: string | null): number | 'frame' {
  const area = column
    ? document.querySelector(column)!.getBoundingClientRect()
    : { left: 0, top: 0, width: innerWidth, height: innerHeight }
  const luminance = (colour: string) => {
    const rgba = colour.match(/[\d.]+/g)?.map(Number) ?? []
    if (rgba.length !== 3 && !(rgba.length === 4 && rgba[3] === 1)) return null
    const [r, g, b] = rgba.map((c) => {
      const v = c / 255
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  const x = area.left + area.width / 2
  const y = area.top + area.height * 0.6
  for (const el of document.elementsFromPoint(x, y)) {
    const box = el.getBoundingClientRect()
    if (box.width < area.width * 0.8 || box.height < area.height * 0.5) continue
    if (el.tagName === 'IFRAME') return 'frame'
    const found = luminance(getComputedStyle(el).backgroundColor)
    if (found !== null) return found
  }
  return luminance(getComputedStyle(document.body).backgroundColor) ?? 1
}

/** The screen's own background; a framed page's is the background of the page it frames. */
async function backgroundLuminance(page: Page): Promise<number> {
  const found = await page.evaluate(luminanceUnder, '.app-column')
  if (found !== 'frame') return found
  const frame = await (await topScreen(page).locator('iframe').elementHandle())!.contentFrame()
  const framed = await frame!.evaluate(luminanceUnder, null)
  return framed === 'frame' ? 1 : framed
}

const THEMES = ['light', 'dark'] as const

/** The screen as it stands in each theme (the app follows the system's scheme as it changes). */
async function inBothThemes(page: Page, check: (theme: (typeof THEMES)[number]) => Promise<void>) {
  for (const colorScheme of THEMES) {
    await page.emulateMedia({ colorScheme })
    // colours that fade between themes are read once they have arrived
    await settled(page)
    await check(colorScheme)
  }
}

/**
 * Checks each screen of a walk in both themes with axe and, at normal size (where the middle of
 * a screen is its background, not a grown button), the background the theme gives it.
 */
function themedScreenChecks(page: Page, backgroundsToo: boolean) {
  const found: string[] = []
  const backgrounds = { light: {}, dark: {} } as Record<
    (typeof THEMES)[number],
    Record<string, number>
  >
  const visit = (screen: string) =>
    inBothThemes(page, async (theme) => {
      found.push(...(await seriousFindings(page, `${screen} (${theme})`)))
      if (backgroundsToo) backgrounds[theme][screen] = await backgroundLuminance(page)
    })
  const verify = () => {
    expect(found).toEqual([])
    for (const theme of THEMES) {
      // a web page belongs to its own site and keeps its own colours
      delete backgrounds[theme]['web page']
      for (const [screen, luminance] of Object.entries(backgrounds[theme])) {
        if (theme === 'dark') expect(luminance, screen).toBeLessThan(0.05)
        // the login screen is drawn on brand blue in both themes
        else if (screen !== 'login') expect(luminance, screen).toBeGreaterThan(0.8)
      }
    }
  }
  return { visit, verify }
}

const SIZES = [
  { size: 'at normal size', elder: false },
  { size: 'in elder mode', elder: true },
]

for (const { size, elder } of SIZES) {
  for (const { name, walk } of SCREEN_WALKS) {
    test(`axe finds nothing serious, the toolkit's markup included, in both themes, ${size}: ${name}`, async ({
      page,
    }) => {
      test.setTimeout(300_000)
      if (elder) await page.addInitScript(() => localStorage.setItem('elder_mode', 'true'))
      const checks = themedScreenChecks(page, !elder)
      await walk(page, async (screen) => {
        if (elder) await expect(page.locator('html'), screen).toHaveAttribute('data-elder', '')
        await checks.visit(screen)
      })
      checks.verify()
    })
  }
}

/** What keyboard and touch users reach: every tap target has 44 × 44 px, every screen a main. */
for (const { name, walk } of SCREEN_WALKS) {
  test(`every tap target, the toolkit's included, has a 44 px hit area that no other target covers, and every screen its landmarks: ${name}`, async ({
    page,
  }) => {
    test.setTimeout(300_000)
    const small: string[] = []
    const covered: string[] = []
    await walk(page, async (screen) => {
      await expect(page.getByRole('main'), screen).toHaveCount(1)
      await expect(page.getByRole('banner'), screen).toHaveCount(1)
      small.push(...(await shortTargets(page)).map((f) => `${screen}: ${f}`))
      covered.push(...(await coveredTargets(page)).map((f) => `${screen}: ${f}`))
    })
    expect(small).toEqual([])
    expect(covered).toEqual([])
  })
}

test('a keyboard user sees where the focus is', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('input[name=account]')).toBeVisible()
  await page.keyboard.press('Tab')
  await expect(page.locator('input[name=account]')).toBeFocused()
  const outline = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!)
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) }
  })
  expect(outline.style).toBe('solid')
  expect(outline.width).toBeGreaterThanOrEqual(2)
})

test('the style guide is not part of a release build', async ({ page }) => {
  await signInBench(page)
  await page.goto('about:blank')
  await page.goto('/#/pages/dev/styleGuide')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
})

// the workbench loads its materials last, after three other answers
const LOADED = { timeout: 15_000 }

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

/** A phone at a browser zoom: the CSS width shrinks and each CSS pixel takes more device pixels. */
function phoneAtZoom(browser: Browser, baseURL: string, zoom: number) {
  return browser.newContext({
    baseURL,
    userAgent: PHONE_AGENT,
    locale: 'zh-CN',
    isMobile: true,
    hasTouch: true,
    viewport: { width: Math.round(375 / zoom), height: Math.round(812 / zoom) },
    deviceScaleFactor: zoom,
  })
}

/** Device pixels of a text's size. */
function devicePixels(page: Page, selector: string) {
  return topScreen(page)
    .locator(selector)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * window.devicePixelRatio)
}

for (const { name, walk } of SCREEN_WALKS) {
  test(`at 200 % zoom nothing on any screen sticks out of the column or scrolls sideways, no identifier or tab label is cut, no number breaks inside itself, and axe finds nothing serious in both themes: ${name}`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(300_000)
    const context = await phoneAtZoom(browser, baseURL!, 2)
    const page = await context.newPage()
    const found: string[] = []
    await walk(page, async (screen) => {
      found.push(...(await overflowing(page)).map((f) => `${screen}: ${f}`))
      found.push(...(await cutWords(page)).map((f) => `${screen}: ${f}`))
      await inBothThemes(page, async (theme) => {
        found.push(...(await seriousFindings(page, `${screen} at 200 % (${theme})`)))
      })
    })
    expect(found).toEqual([])
    await context.close()
  })
}

test('at 200 % zoom the body text measures twice its size at 100 %', async ({
  browser,
  baseURL,
}) => {
  const sizes: Record<number, number[]> = {}
  for (const zoom of [1, 2]) {
    const context = await phoneAtZoom(browser, baseURL!, zoom)
    const page = await context.newPage()
    await signInBench(page)
    await expect(topScreen(page).locator('.material__name').first()).toBeVisible(LOADED)
    const bench = await devicePixels(page, '.material__name')
    await page.goto('/')
    await expect(topScreen(page).locator('.news-item').first()).toBeVisible()
    sizes[zoom] = [bench, await devicePixels(page, '.news-item__title')]
    await context.close()
  }
  expect(sizes[2]).toEqual(sizes[1].map((px) => px * 2))
})

test('elder mode makes body text at least 18 px, and survives a reload until it is switched off', async ({
  page,
}) => {
  const bodyText = () => devicePixels(page, '.material__name')
  await page.goto('/?elder=1')
  await signIn(page, '13800000001')
  await expect(topScreen(page).locator('.material__name').first()).toBeVisible(LOADED)
  expect(await bodyText()).toBeGreaterThanOrEqual(18)
  const tabBar = await topScreen(page).locator('.van-tabbar').boundingBox()
  expect(tabBar!.height).toBeGreaterThanOrEqual(50 * 1.25)

  // reload only once the start-up has put the screen into the address
  const onBench = () =>
    expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/index', LOADED)
  await page.goto('/#/pages/workbench/index')
  await onBench()
  await page.reload()
  await expect(topScreen(page).locator('.material__name').first()).toBeVisible(LOADED)
  expect(await bodyText()).toBeGreaterThanOrEqual(18)

  await page.goto('/?elder=0#/pages/workbench/index')
  await onBench()
  await page.reload()
  await expect(topScreen(page).locator('.material__name').first()).toBeVisible(LOADED)
  expect(await bodyText()).toBe(14)
})

test.describe('the first paint already has the chosen colours', () => {
  const cases = [
    { stored: 'dark', system: 'light', dark: true },
    { stored: 'light', system: 'dark', dark: false },
    { stored: null, system: 'dark', dark: true },
    { stored: 'system', system: 'light', dark: false },
  ] as const
  for (const { stored, system, dark } of cases) {
    test(`stored ${stored ?? 'nothing'} with a ${system} system`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: system })
      if (stored)
        await page.addInitScript(
          (v) => localStorage.setItem('color_scheme', v),
          JSON.stringify(stored),
        )
      // hold the app's script back: what shows now is what shows before it runs
      await page.route(/\/assets\/.*\.js$/, () => {})
      await page.goto('/', { waitUntil: 'commit' })
      await page.waitForFunction(
        () =>
          document.body !== null &&
          getComputedStyle(document.body).backgroundColor !== 'rgba(0, 0, 0, 0)',
      )
      expect(await page.locator('#app').innerHTML()).toBe('')
      const luminance = await page.evaluate(() => {
        const [r, g, b] = getComputedStyle(document.body).backgroundColor.match(/\d+/g)!.map(Number)
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255
      })
      if (dark) expect(luminance).toBeLessThan(0.1)
      else expect(luminance).toBeGreaterThan(0.8)
    })
  }
})

test.describe("the document preview takes the colours the app was set to over the system's", () => {
  for (const [stored, system] of [
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const) {
    test(`stored ${stored} with a ${system} system`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: system })
      await page.addInitScript(
        (v) => localStorage.setItem('color_scheme', v),
        JSON.stringify(stored),
      )
      await signInBench(page)
      await page.goto('about:blank')
      await page.goto(`/#/pages/workbench/webView?src=${encodeURIComponent('docs/会议纪要.txt')}`)
      const framed = topScreen(page).locator('iframe').contentFrame()
      await expect(framed.locator('header', { hasText: '会议纪要.txt' })).toBeVisible()
      await settled(page)
      const luminance = await backgroundLuminance(page)
      if (stored === 'dark') expect(luminance).toBeLessThan(0.05)
      else expect(luminance).toBeGreaterThan(0.8)
      const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()
      expect(violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([])
    })
  }
})

test('a feed that failed to load says so readably over the blue top, in both themes and sizes', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await signInBench(page)
  await page.route('**/honest/education/getList*', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }),
  )
  const unconfirmed: string[] = []
  for (const elder of ['0', '1']) {
    await page.goto('about:blank')
    await page.goto(`/?elder=${elder}`)
    const failed = topScreen(page).locator('.van-list__error-text', {
      hasText: '加载失败，点击重试',
    })
    await expect(failed).toBeVisible()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await inBothThemes(page, async (theme) => {
      // over a gradient axe can only ask for a review: the text must be one it can confirm
      const { passes } = await new AxeBuilder({ page })
        .include('.van-list__error-text')
        .withRules(['color-contrast'])
        .analyze()
      if (!passes.some((rule) => rule.id === 'color-contrast'))
        unconfirmed.push(`${theme}${elder === '1' ? ', elder mode' : ''}`)
    })
  }
  expect(unconfirmed).toEqual([])
})

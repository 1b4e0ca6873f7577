/*
 * Drives the education home and the start-up version check in a real browser against the worker's
 * demo service. Each test signs in through the fixtures, then acts on the page and, where a
 * failure or an offer is needed, changes the running service through `demo.app.services`. That
 * service outlives a single test, so the faults set here are deleted by the test that set them and
 * the update option is reset after each version test. Waits for a request, response or download
 * are created before the step that causes it and awaited afterwards.
 */
import { expect, signInHome, signInHomeChecked, tapPush, test, topScreen } from './fixtures'

/**
 * These paths serve both as keys into the service's `faults` and as substrings matched against
 * request URLs, so they carry no origin or query.
 */
const SAVE_SCORE = '/v1/base/app/score/record/saveScore'
const FEED = '/v1/base/app/honest/education/getList'

test.describe('education home', () => {
  test('shows the banners and pages through the whole feed', async ({ page }) => {
    await signInHome(page)
    const pictures = page.locator('.home__banner')
    await expect(pictures).toHaveCount(3)
    // the first picture is the screen's largest paint: asked at once and first, the others wait
    const asked: [number, string, string][] = [
      [0, 'high', 'eager'],
      [1, 'low', 'lazy'],
      [2, 'low', 'lazy'],
    ]
    for (const [i, priority, loading] of asked) {
      await expect(pictures.nth(i)).toHaveAttribute('fetchpriority', priority)
      await expect(pictures.nth(i)).toHaveAttribute('loading', loading)
      await expect(pictures.nth(i)).toHaveAttribute('decoding', 'async')
    }
    const rows = page.locator('.news-item')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('坚持严的基调不动摇')
    await expect(page.locator('.news-item__cover').first()).toBeVisible()
    await expect(page.locator('.news-item__play').first()).toBeVisible()
    // The feed comes ten rows at a time and ends on a short page: 10, then 20, then 26. Each count
    // is awaited before the next scroll, so `rows.last()` is the end of the list as it then
    // stands.
    for (const count of [20, 26]) {
      await rows.last().scrollIntoViewIfNeeded()
      await expect(rows).toHaveCount(count)
    }
    await rows.last().scrollIntoViewIfNeeded()
    await expect(page.getByText('-- 没有更多数据了 --')).toBeVisible()
    await expect(page.locator('.home__bar')).toHaveClass(/home__bar--solid/)
    await page.locator('.home__feed .paged-list__top').click()
    await expect.poll(() => topScreen(page).evaluate((el) => el.scrollTop)).toBe(0)
    await expect(page.locator('.home__bar')).not.toHaveClass(/home__bar--solid/)
    await expect(page.locator('.home__feed .paged-list__top')).toBeHidden()
  })

  test('a failed page keeps the rows, and a tap on the error asks for it again', async ({
    page,
    demo,
  }) => {
    await signInHome(page)
    const rows = page.locator('.news-item')
    await expect(rows).toHaveCount(10)
    // Set only once the first ten rows are in, so it is the second page that fails. The fault
    // stays until it is deleted, which has to happen before the tap or the retry would fail as
    // well.
    demo.app.services.faults.set(FEED, { kind: 'code', code: 500 })
    await rows.last().scrollIntoViewIfNeeded()
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    await expect(rows).toHaveCount(10)
    demo.app.services.faults.delete(FEED)
    await page.getByText('加载失败，点击重试').click()
    await expect(rows).toHaveCount(20)
  })

  test('a banner with a web link opens its page', async ({ page }) => {
    await signInHome(page)
    await page.locator('.home__banner').first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/webview/webview')
    await expect(page.frameLocator('iframe').locator('h1')).toContainText('警示教育专题')
  })

  test('switching sections hides the feed and coming back loads it from page 1', async ({
    page,
  }) => {
    await signInHome(page)
    await expect(page.locator('.news-item')).toHaveCount(10)
    const firstPages: string[] = []
    // Listening starts after the first page has loaded, so the request made on sign-in is not
    // counted and the one expected below belongs to the return to the section.
    page.on('request', (r) => {
      if (r.url().includes(FEED) && r.url().includes('pageNumber=1')) firstPages.push(r.url())
    })
    await page.locator('.home__tab', { hasText: '学习园地' }).click()
    // The rows must be seen gone first; otherwise the count of 10 after switching back could be
    // met by rows that never left.
    await expect(page.locator('.news-item')).toHaveCount(0)
    await expect(page.locator('.home__calendar')).toBeVisible()
    await page.locator('.home__tab', { hasText: '廉洁动态' }).click()
    await expect(page.locator('.news-item')).toHaveCount(10)
    expect(firstPages).toHaveLength(1)
  })

  test('a screen opened on top leaves the feed as it was, scroll offset included', async ({
    page,
  }) => {
    await signInHome(page)
    const rows = page.locator('.news-item')
    // Index 9 is the last row of the first page, so reaching it loads the second. With 20 rows, a
    // feed that started over would show up as 10.
    await rows.nth(9).scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(20)
    const scroller = topScreen(page)
    const offset = await scroller.evaluate((el) => el.scrollTop)
    // Guards the final comparison: with an offset near 0, a list that had jumped back to the top
    // would pass too.
    expect(offset).toBeGreaterThan(500)
    await tapPush(page, '/pages/webview/webview?src=/demo/pages/notice.html')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/webview/webview')
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(rows).toHaveCount(20)
    await expect.poll(() => topScreen(page).evaluate((el) => el.scrollTop)).toBe(offset)
  })

  test('a pending reading record is handed in on the next show, and kept while that fails', async ({
    page,
    demo,
  }) => {
    await signInHome(page)
    const record = { businessId: 'edu-004', businessName: 1, type: 1, time: 2 }
    await page.evaluate((r) => localStorage.setItem('readObj', JSON.stringify(r)), record)

    demo.app.services.faults.set(SAVE_SCORE, { kind: 'code', code: 500 })
    const failed = page.waitForResponse((r) => r.url().includes(SAVE_SCORE))
    await page.reload()
    await failed
    expect(await page.evaluate(() => localStorage.getItem('readObj'))).not.toBeNull()
    demo.app.services.faults.delete(SAVE_SCORE)

    const posted = page.waitForRequest((r) => r.url().includes(SAVE_SCORE))
    await tapPush(page, '/pages/webview/webview?src=/demo/pages/notice.html')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/webview/webview')
    await page.goBack()
    const request = await posted
    expect(request.postData()).toBe('businessId=edu-004&businessName=1&type=1&time=2')
    // `posted` resolves when the request is sent, not when it is answered, so the removal is
    // polled for. The database is read once, without retries, and therefore comes after this wait.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('readObj'))).toBeNull()
    const stored = demo.app.services.db
      .prepare("SELECT time FROM score_records WHERE business_id = 'edu-004'")
      .all()
    expect(stored).toEqual([{ time: 2 }])
  })

  test('a document opens in the preview screen through the office viewer', async ({ page }) => {
    await signInHome(page)
    // Going straight to an address that differs only after the `#` would not reload the document.
    // The blank page in between makes this a cold start on the preview screen.
    await page.goto('about:blank')
    await page.goto(`/#/pages/workbench/webView?src=${encodeURIComponent('docs/会议纪要.txt')}`)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/webView')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('预览文档')
    await expect(page.frameLocator('iframe').locator('pre')).toContainText(
      '研究部署年终监督检查工作',
    )
  })
})

test.describe('version check', () => {
  // A hook rather than a last line in each test, so the option is reset even when a test fails
  // halfway.
  test.afterEach(({ demo }) => {
    demo.app.services.options.appUpdate = 'none'
  })

  test('a forced update cannot be declined', async ({ page, demo }) => {
    await signInHomeChecked(page)
    demo.app.services.options.appUpdate = 'forced'
    await page.reload()
    const dialog = page.locator('.update-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('发现新版本 v1.1.6')
    // Checked after the dialog is visible, since a count of 0 would also hold before it appeared.
    await expect(dialog.getByRole('button', { name: '以后再说' })).toHaveCount(0)
    await page.goBack()
    await expect(dialog).toBeVisible()
    expect(page.url()).toContain('#/pages/index/index')
    // A click near the top left corner, away from the update button; the visibility check at the
    // end covers this click as well as the download.
    await page.mouse.click(20, 20)
    const download = page.waitForEvent('download')
    await dialog.getByRole('button', { name: '立即更新' }).click()
    expect((await download).suggestedFilename()).toBe('varnel-1.1.6.apk')
    await expect(dialog).toBeVisible()
  })

  test('an optional update can be declined', async ({ page, demo }) => {
    await signInHomeChecked(page)
    demo.app.services.options.appUpdate = 'optional'
    await page.reload()
    const dialog = page.locator('.update-dialog')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '以后再说' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.locator('.news-item').first()).toBeVisible()
  })

  test('the back button declines an optional update and stays in the app', async ({
    page,
    demo,
  }) => {
    await signInHomeChecked(page)
    demo.app.services.options.appUpdate = 'optional'
    await page.reload()
    const dialog = page.locator('.update-dialog')
    await expect(dialog).toBeVisible()
    // The same step as in the forced case with the opposite result: the dialog closes, and the
    // route and address show that going back went no further than that.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
  })
})

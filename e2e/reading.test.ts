/*
 * Covers reading an article, searching for articles and managing favourites, checking the screen
 * against the server's tables. Reading time is tested with a fake browser clock: the article
 * screen leaves a record in localStorage, and the home screen hands it in for points and clears
 * it. Service errors are switched on by path in the server's fault map and must be deleted again
 * before a retry can succeed. Tests in one worker share the database, so the search and favourites
 * tests mostly compare with rows read beforehand.
 */
import type { Page } from '@playwright/test'
import type { Db } from '../server/src/db.ts'
import { expect, signInBench, signInHome, test, toast, topScreen } from './fixtures'

/**
 * These paths serve as keys of the server's fault map and as parts of URLs to wait for.
 */
const ARTICLE = '/v1/base/app/honest/education/get'
const SET_FAVOURITE = '/v1/base/app/user/collection/setCollection'
const SAVE_SCORE = '/v1/base/app/score/record/saveScore'

/**
 * Gives the raw JSON text of the reading record, or null when none was written.
 */
const readObj = (page: Page) => page.evaluate(() => localStorage.getItem('readObj'))

/**
 * Loads the app afresh on the article and waits until its heading has text, so that callers move
 * the clock only once the article is there.
 */
async function openArticle(page: Page, id: string) {
  await page.goto('about:blank')
  await page.goto(`/#/pages/person/news/detail?id=${id}`)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/news/detail')
  await expect(topScreen(page).locator('h1')).not.toBeEmpty()
}

test.describe('article screen', () => {
  test('the reading road: a minute and more read is handed in by the home and scored', async ({
    page,
    demo,
  }) => {
    // Installed before the app loads, so its timers and dates run on the fake clock from the
    // start.
    await page.clock.install()
    await signInHome(page)
    // A function, so that each call queries the table anew.
    const scored = () =>
      demo.app.services.db
        .prepare("SELECT type, time, points FROM score_records WHERE business_id = 'edu-001'")
        .all()

    // exactly a minute is not enough
    await topScreen(page).locator('.news-item', { hasText: '坚持严的基调不动摇' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/news/detail')
    // The title shows that the article has loaded; moving the clock earlier could spend the minute
    // on an empty screen.
    await expect(page.locator('.news-detail__title')).toHaveText(/坚持严的基调不动摇/)
    await page.clock.runFor(60_000)
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await readObj(page)).toBeNull()

    // Set up before leaving the article, because the home sends the request as soon as it shows
    // again.
    const posted = page.waitForRequest((r) => r.url().includes(SAVE_SCORE))
    await topScreen(page).locator('.news-item', { hasText: '坚持严的基调不动摇' }).click()
    await expect(page.locator('.news-detail__title')).toHaveText(/坚持严的基调不动摇/)
    await page.clock.runFor(150_000)
    await page.goBack()
    // 150 seconds are two and a half minutes and are sent as 2: only whole minutes count.
    expect((await posted).postData()).toBe('businessId=edu-001&businessName=1&type=1&time=2')
    // Polled, since the record may be removed only after the request has been answered.
    await expect.poll(() => readObj(page)).toBeNull()
    // A single row, worth 200 points for the two minutes; it also shows that the visit of exactly
    // one minute scored nothing.
    expect(scored()).toEqual([{ type: 1, time: 2, points: 200 }])
  })

  test('an article that is neither a text nor plays a video is not timed', async ({ page }) => {
    await page.clock.install()
    await signInHome(page)
    await openArticle(page, 'edu-024')
    // Two minutes would be enough for a timed article, so the missing record shows that no timing
    // took place.
    await page.clock.runFor(120_000)
    await page.goBack()
    // Although the article was opened by a cold start, back leads to the home screen.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await readObj(page)).toBeNull()
  })

  test('a video article is timed from the first play, and pausing does not stop it', async ({
    page,
  }) => {
    await page.clock.install()
    await signInHome(page)
    // a video that never arrives never plays
    await page.route('**/img/education/clip-*', (route) => route.abort())
    await openArticle(page, 'edu-002')
    // Long enough to leave a record, had the video played.
    await page.clock.runFor(90_000)
    await page.goBack()
    expect(await readObj(page)).toBeNull()

    await page.unroute('**/img/education/clip-*')
    await openArticle(page, 'edu-002')
    const video = topScreen(page).locator('video')
    // it starts by itself where the browser allows it, else on the play control
    await video.evaluate(async (v: HTMLVideoElement) => {
      v.muted = true
      if (v.paused) await v.play()
      v.pause()
    })
    // The video is paused all this while, so the 61 seconds count by the clock and not by what was
    // played. They are stored as one whole minute, with type 2 where the text article had 1.
    await page.clock.runFor(61_000)
    await page.goBack()
    expect(JSON.parse((await readObj(page))!)).toEqual({
      businessId: 'edu-002',
      businessName: 1,
      type: 2,
      time: 1,
    })
  })

  test('shows the decoded, sanitised text with its files, and switches the favourite', async ({
    page,
    demo,
  }) => {
    await signInBench(page, '13800000002')
    await openArticle(page, 'edu-004')
    const screen = topScreen(page)
    await expect(screen.locator('.news-detail__byline')).toHaveText(
      '北湖区纪委监委 2026-11-25 11:30:00',
    )
    // The percent sign and the # below have a special meaning in URL coding, so they show that
    // decoding left the text whole.
    await expect(screen.locator('.rich-text')).toContainText('覆盖率达 100%')
    await expect(screen.locator('.rich-text')).toContainText('#学习要点')
    await expect(screen.locator('.rich-text img[onerror], .rich-text script')).toHaveCount(0)
    await expect(screen.locator('.acc-list')).toContainText('廉政谈话记录.pdf')

    const button = screen.locator('.news-detail__favourite')
    await expect(button).toHaveText('收藏')
    await button.click()
    await expect(button).toHaveText('已收藏')
    // Counts this user's rows for the article: 1 while it is a favourite, 0 once it is removed.
    const held = () =>
      demo.app.services.db
        .prepare(
          "SELECT COUNT(*) AS n FROM collections WHERE user_id = 'u-002' AND education_id = 'edu-004'",
        )
        .get()
    expect(held()).toEqual({ n: 1 })

    demo.app.services.faults.set(SET_FAVOURITE, { kind: 'code', code: 500 })
    const refused = page.waitForResponse((r) => r.url().includes(SET_FAVOURITE))
    await button.click()
    // Without this wait the next check would pass at once on the old label, before the refusal had
    // reached the page.
    await refused
    await expect(button).toHaveText('已收藏')
    demo.app.services.faults.delete(SET_FAVOURITE)
    // The same tap now succeeds and removes the favourite, which also leaves the account as it was
    // found.
    await button.click()
    await expect(button).toHaveText('收藏')
    expect(held()).toEqual({ n: 0 })
  })

  test('a failed load offers a retry and writes no record on leaving', async ({ page, demo }) => {
    await page.clock.install()
    await signInHome(page)
    demo.app.services.faults.set(ARTICLE, { kind: 'code', code: 500 })
    await page.goto('about:blank')
    await page.goto('/#/pages/person/news/detail?id=edu-001')
    await expect(page.getByText('加载失败')).toBeVisible()
    await expect(page.locator('.news-detail__favourite')).toHaveCount(0)
    // 90 seconds on the error screen and 30 on the article make two minutes together. Only the 30
    // may count, so no record is written; if timing began when the screen opened, there would be
    // one.
    await page.clock.runFor(90_000)
    demo.app.services.faults.delete(ARTICLE)
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('.news-detail__title')).toHaveText(/坚持严的基调不动摇/)
    await page.clock.runFor(30_000)
    await page.goBack()
    expect(await readObj(page)).toBeNull()
  })
})

test.describe('education search', () => {
  // other tests of this worker may have searched too
  const keywords = (db: Db) =>
    (
      db
        .prepare("SELECT keyword FROM search_history WHERE user_id = 'u-001' ORDER BY seq DESC")
        .all() as { keyword: string }[]
    ).map((r) => r.keyword)

  test('shows the history until a search finds rows, then pages the results', async ({
    page,
    demo,
  }) => {
    // Read before the searches below, which may add keywords of their own.
    const history = keywords(demo.app.services.db)
    await signInHome(page)
    await topScreen(page).getByRole('button', { name: '搜索' }).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/search/search')
    const screen = topScreen(page)
    const chips = screen.locator('.search-history__chip')
    // The newest come first, so the last four are the oldest; whatever other tests searched for
    // stands ahead of them.
    expect(history.slice(-4)).toEqual(['四风', '纪律处分条例', '警示教育', '廉洁文化'])
    await expect(chips).toHaveText(history)

    const box = screen.getByPlaceholder('输入要搜索的内容')
    // Makes a new waiter for each search. It has to be called before the search is sent, or a
    // quick answer could be missed.
    const answered = () => page.waitForResponse((r) => r.url().includes('education/getList'))
    let answer = answered()
    await box.fill('没有这样的标题')
    await box.press('Enter')
    // The checks that follow would hold even before the answer, so they mean something only after
    // it.
    await answer
    // nothing found before anything else: the history stays
    await expect(chips).toHaveCount(history.length)
    await expect(screen.locator('.news-item')).toHaveCount(0)

    answer = answered()
    // A single full-width bracket, which is found in 14 titles: enough for a full page of ten and
    // four more on the second.
    await box.fill('（')
    await screen.getByRole('button', { name: '搜索', exact: true }).click()
    await answer
    await expect(screen.locator('.search-history')).toBeHidden()
    const rows = screen.locator('.news-item')
    await expect(rows).toHaveCount(10)
    // Bringing the last row into view is what makes the list ask for its next page.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(14)
    await expect(screen.getByText('-- 没有更多数据了 --')).toBeVisible()
    await expect(box).toHaveValue('（')

    // once rows were found, an empty answer shows the empty list
    await box.fill('没有这样的标题')
    await box.press('Enter')
    await expect(screen.getByText('~ 暂无数据 ~')).toBeVisible()
    await expect(screen.locator('.search-history')).toBeHidden()

    // Makes sure that no row of an earlier search is left, so the row clicked below belongs to the
    // new one.
    await rows.first().waitFor({ state: 'detached' })
    await box.fill('警示')
    await box.press('Enter')
    await rows.first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/news/detail')
  })

  test('clearing the history asks first and empties the screen only', async ({ page, demo }) => {
    await signInHome(page)
    await page.goto('about:blank')
    await page.goto('/#/pages/search/search')
    const chips = topScreen(page).locator('.search-history__chip')
    const count = keywords(demo.app.services.db).length
    await expect(chips).toHaveCount(count)
    const bin = topScreen(page).getByRole('button', { name: '清空搜索历史' })
    await bin.click()
    await expect(page.getByText('确定要清空搜索历史吗？')).toBeVisible()
    // the back button closes the question, not the screen
    await page.goBack()
    await expect(page.getByText('确定要清空搜索历史吗？')).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/search/search')
    await expect(chips).toHaveCount(count)
    await bin.click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(chips).toHaveCount(0)
    // The keywords are still in the table, so a reload lists all of them again.
    await page.reload()
    await expect(topScreen(page).locator('.search-history__chip')).toHaveCount(count)
  })
})

test.describe('favourites', () => {
  // Sorted by id, so that lists taken before and after a deletion can be compared directly.
  const held = (db: Db) =>
    (
      db.prepare("SELECT id FROM collections WHERE user_id = 'u-001' ORDER BY id").all() as {
        id: string
      }[]
    ).map((r) => r.id)

  async function openFavourites(page: Page) {
    await signInHome(page)
    await page.goto('about:blank')
    await page.goto('/#/pages/person/collect')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/collect')
    // earlier tests of this worker may have deleted some
    await expect(topScreen(page).locator('.news-item').first()).toBeVisible()
  }

  test('ticked favourites deleted with "删除" disappear, here and in the service', async ({
    page,
    demo,
  }) => {
    await openFavourites(page)
    const screen = topScreen(page)
    const before = held(demo.app.services.db)
    const deleteButton = screen.locator('.collect__action', { hasText: '删除' })

    await screen.getByRole('button', { name: '编辑' }).click()
    await expect(deleteButton).toHaveText('删除')
    // With nothing ticked the button gives a hint instead of asking for confirmation.
    await deleteButton.click()
    await expect(toast(page, '请先勾选要删除的内容')).toBeVisible()

    const rows = screen.locator('.collect__row')
    // Taken before the deletion, to tell afterwards which rows went and which moved up.
    const titles = await rows.locator('.news-item__title').allInnerTexts()
    await rows.nth(0).locator('.van-checkbox').click()
    await rows.nth(2).locator('.van-checkbox').click()
    // Ticked and then unticked, so the fourth row must drop out again and the count below is 2,
    // not 3.
    await rows.nth(3).locator('.van-checkbox').click()
    await rows.nth(3).locator('.van-checkbox').click()
    await expect(deleteButton).toHaveText('删除(2)')
    await deleteButton.click()
    await expect(page.getByText('确定要删除选中收藏吗？')).toBeVisible()
    const posted = page.waitForRequest((r) => r.url().includes('collection/dels'))
    await page.getByRole('button', { name: '确定' }).click()
    // The body is form data with one id field that holds the ids joined by commas.
    const ids = new URLSearchParams((await posted).postData() ?? '').get('id')!.split(',')
    expect(ids).toHaveLength(2)
    await expect(toast(page, '删除成功')).toBeVisible()
    // The first and third rows are gone, so the former second row now leads the list.
    await expect(rows.first().locator('.news-item__title')).toHaveText(titles[1])
    await expect(screen.getByText(titles[0], { exact: true })).toHaveCount(0)
    await expect(screen.getByText(titles[2], { exact: true })).toHaveCount(0)
    await expect(deleteButton).toHaveText('删除')
    // Exactly the posted ids have left the table; the other favourites are untouched.
    expect(held(demo.app.services.db)).toEqual(before.filter((id) => !ids.includes(id)))
  })

  test('"一键清空" deletes only the favourites loaded so far', async ({ page, demo }) => {
    await openFavourites(page)
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '编辑' }).click()
    const before = held(demo.app.services.db)
    const posted = page.waitForRequest((r) => r.url().includes('collection/dels'))
    await screen.getByRole('button', { name: '一键清空' }).click()
    await expect(page.getByText('确定要清空当前页全部收藏吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    const ids = new URLSearchParams((await posted).postData() ?? '').get('id')!.split(',')
    // Ten is one page: nothing was scrolled, so the second page had not been loaded and its
    // favourites are not sent.
    expect(ids).toHaveLength(10)
    await expect(toast(page, '删除成功')).toBeVisible()
    // the second page's favourites remain and now come first
    const articlesLeft = demo.app.services.db
      .prepare(
        `SELECT COUNT(*) AS n FROM collections c JOIN education_articles a ON a.id = c.education_id
         WHERE c.user_id = 'u-001' AND a.video = ''`,
      )
      .get() as { n: number }
    // Guards the next check, which would say little about the second page if no articles were
    // left.
    expect(articlesLeft.n).toBeGreaterThan(0)
    // The list shows one page at first: with 13 left it has 10 rows, with 4 left it has 4.
    await expect(screen.locator('.news-item')).toHaveCount(Math.min(articlesLeft.n, 10))
    expect(held(demo.app.services.db)).toHaveLength(before.length - 10)
  })

  test('a failed deletion keeps rows and ticks; switching tabs leaves edit mode', async ({
    page,
    demo,
  }) => {
    await openFavourites(page)
    const screen = topScreen(page)
    // Counted on the spot, because earlier deletions in this worker change how many there are.
    const shown = await screen.locator('.news-item').count()
    await screen.getByRole('button', { name: '编辑' }).click()
    await screen.locator('.collect__row .van-checkbox').first().click()
    demo.app.services.faults.set('/v1/base/app/user/collection/dels', { kind: 'code', code: 500 })
    const refused = page.waitForResponse((r) => r.url().includes('collection/dels'))
    await screen.locator('.collect__action', { hasText: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The refusal has to arrive before the fault is lifted and before the rows are checked, as
    // they look the same until then.
    await refused
    demo.app.services.faults.delete('/v1/base/app/user/collection/dels')
    await expect(screen.locator('.news-item')).toHaveCount(shown)
    // The tick survives the failure, so the user can try again without choosing anew.
    await expect(screen.locator('.collect__action', { hasText: '删除' })).toHaveText('删除(1)')

    await screen.getByRole('tab', { name: '视频' }).click()
    await expect(screen.getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(screen.locator('.collect__foot')).toHaveCount(0)
    // A fixed number works here because the deletions in the tests above are made without
    // switching to this tab.
    await expect(screen.locator('.news-item')).toHaveCount(5)
    await expect(screen.locator('.news-item__play')).not.toHaveCount(0)
    await screen.getByRole('button', { name: '编辑' }).click()
    // No number on the button: the tick made on the other tab was dropped when edit mode ended.
    await expect(screen.locator('.collect__action', { hasText: '删除' })).toHaveText('删除')
    // a tap on the article opens it, in edit mode too
    await screen.locator('.news-item').first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/news/detail')
  })
})

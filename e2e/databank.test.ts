/*
 * Browser tests of the material library: applying for access and deciding on it, filtering, the
 * detail screen, the search with its stored history, and failed loads. The applicant and approver
 * accounts reach the library through the workbench, and the grant test runs both at once on two
 * phones. Materials load page by page, so rows are looked up by scrolling. Where a reload matters,
 * the wait for its request or response is started before the tap that causes it, and failures are
 * made by answering one request in the browser's place.
 */
import type { Browser, Page, TestInfo } from '@playwright/test'
import { expect, pullDown, signInBench, test, toast, topScreen } from './fixtures'

const APPLICANT = '13800000002'
const APPROVER = '13800000001'

/** The library, reached from the workbench's "查看全部". */
async function openLibrary(page: Page, account: string) {
  await signInBench(page, account)
  await topScreen(page).getByRole('button', { name: '查看全部' }).click()
  // The route is checked before the screen is handed back, so callers start from the library and
  // not from the workbench still on top.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/databank/index')
  return topScreen(page)
}

/** The search screen, reached from the library's search field. */
async function openSearch(page: Page, library: ReturnType<typeof topScreen>) {
  await library.locator('.bank__search').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/databank/zlsearch')
  return topScreen(page)
}

/** A second phone beside the test's own, for the other account. */
async function secondPhone(browser: Browser, testInfo: TestInfo, baseURL: string) {
  // The project's phone settings are copied over by hand. A separate context has storage of its
  // own, so both accounts stay signed in side by side; the caller closes it.
  const { viewport, isMobile, hasTouch, userAgent, locale } = testInfo.project.use
  const context = await browser.newContext({
    viewport,
    isMobile,
    hasTouch,
    userAgent,
    locale,
    baseURL,
  })
  return context.newPage()
}

const row = (screen: ReturnType<typeof topScreen>, name: string) =>
  screen.locator('.entry', { hasText: name })

/** Scrolls the list until the row has loaded, page after page. */
async function findRow(screen: ReturnType<typeof topScreen>, name: string) {
  // Each try aligns the end of the list with the bottom of the view, which is what makes the next
  // page load, then gives the row half a second to appear. After ten seconds without it the lookup
  // fails. The last list is used because more than one can be in the page.
  const found = row(screen, name)
  await expect(async () => {
    await screen
      .locator('.van-list')
      .last()
      .evaluate((el) => el.scrollIntoView(false))
    await expect(found).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  return found
}

test.describe('the data bank', () => {
  test('an application is granted on the requests tab and the applicant then opens it', async ({
    page,
    browser,
    demo,
  }, testInfo) => {
    const name = '审查调查措施使用情况报告'
    const library = await openLibrary(page, APPLICANT)
    const material = await findRow(library, name)
    await expect(material.getByRole('img', { name: '需申请授权' })).toBeVisible()

    await material.click()
    const dialog = page.locator('.van-dialog', { hasText: '是否申请授权' })
    await expect(dialog).toContainText('查看内容需要对内容进行授权申请，是否申请授权？')
    await dialog.getByRole('button', { name: '立即申请' }).click()
    const success = page.locator('.van-dialog', { hasText: '申请成功 授权中...' })
    await expect(success).toContainText('授权成功后，可直接查看')
    await success.getByRole('button', { name: '知道了' }).click()
    await expect(success).toBeHidden()
    // The row changes in place after the application, and the next tap yields only a toast, so a
    // second application cannot be sent from here.
    await expect(material.locator('.entry__pending')).toHaveText('授权中')
    await material.click()
    await expect(toast(page, '授权中，请稍后。')).toBeVisible()

    const approver = await secondPhone(browser, testInfo, demo.url)
    const desk = await openLibrary(approver, APPROVER)
    await desk.getByRole('tab', { name: '授权申请' }).click()
    const request = desk.locator('.request', { hasText: name }).filter({ hasText: '周若岚' })
    await expect(request).toContainText('申请单位：青江区纪委监委')
    // Armed before the decision is tapped, because the list is fetched again as a result of it.
    // Waiting for that answer means the state below is checked after the reload.
    const grants = approver.waitForResponse((r) => r.url().includes('/t/material/getGrantList'))
    await request.getByRole('button', { name: '通过' }).click()
    await expect(toast(approver, '操作成功')).toBeVisible()
    await grants
    await expect(request.locator('.request__state')).toHaveText('已通过')
    await approver.context().close()

    // the applicant's library learns of it on the next load
    await library.getByRole('tab', { name: '资料信息' }).click()
    // The row is searched for again, since a reloaded list may not reach down to it yet. This time
    // the tap opens the material instead of the dialog.
    await (await findRow(library, name)).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/databank/dataMesg')
    await expect(topScreen(page).locator('.material__name')).toHaveText(name)
  })

  test('a refused material only says so, and "不用了" leaves a row as it was', async ({ page }) => {
    const library = await openLibrary(page, APPLICANT)
    const refused = await findRow(library, '问题线索集体排查会议纪要')
    // A refused material shows the same icon as one never applied for; the difference appears only
    // when it is tapped.
    await expect(refused.getByRole('img', { name: '需申请授权' })).toBeVisible()
    await refused.click()
    await expect(toast(page, '申请已被拒绝，请查看其他文件。')).toBeVisible()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/databank/index')

    const untouched = await findRow(library, '涉案财物管理工作细则')
    await untouched.click()
    await page.getByRole('button', { name: '不用了' }).click()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // Declining leaves the icon in place of the pending label, so no application was recorded on
    // the row.
    await expect(untouched.getByRole('img', { name: '需申请授权' })).toBeVisible()
  })

  test('an "other" material asks with a titled dialog that the back button closes', async ({
    page,
  }) => {
    const library = await openLibrary(page, APPROVER)
    await (await findRow(library, '谈话函询工作指引')).click()
    const dialog = page.locator('.van-dialog', { hasText: '是否申请授权' })
    await expect(dialog.locator('.van-dialog__header')).toHaveText('申请授权权限')
    // The back step is used up by the dialog: it closes and the library stays on top.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/databank/index')
  })

  test('the filter narrows the materials; "全部类型" on the requests tab reloads the requests', async ({
    page,
  }) => {
    const library = await openLibrary(page, APPROVER)
    const filterButton = library.locator('.bank__filter')
    await expect(filterButton).toHaveText('全部类型')
    await filterButton.click()
    const types = page.locator('.bank__types')
    // Given as a list, the texts must match in number and order too.
    await expect(types.getByRole('button')).toHaveText([
      '全部类型',
      '法律法规',
      '党内法规',
      '制度规定',
      '其他资料',
    ])
    // Like the dialogs, the open type list takes the back step for itself.
    await page.goBack()
    await expect(types).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/databank/index')

    await library.getByRole('tab', { name: '授权申请' }).click()
    await filterButton.click()
    await types.getByRole('button', { name: '其他资料' }).click()
    await expect(filterButton).toHaveText('其他资料')
    // Types apply to materials, so picking one while on the requests tab switches over to the
    // materials.
    await expect(library.getByRole('tab', { name: '资料信息' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // An entry is awaited first, because a list that is still empty would also have no times.
    // Materials of this type show none, so a count of zero proves that the others were filtered
    // out.
    await expect(library.locator('.entry').first()).toBeVisible()
    await expect(library.locator('.material-time')).toHaveCount(0)

    await library.getByRole('tab', { name: '授权申请' }).click()
    // The requests of this tab must have arrived before the wait below starts; otherwise the tab's
    // own first load could satisfy it instead of the reload.
    await expect(library.locator('.request').first()).toBeVisible()
    const requests = page.waitForResponse((r) => r.url().includes('/t/material/getGrantList'))
    await filterButton.click()
    await types.getByRole('button', { name: '全部类型' }).click()
    await requests
    await expect(library.getByRole('tab', { name: '授权申请' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // The choice also cleared the filter of the materials: the times missing under the narrower
    // type are back.
    await library.getByRole('tab', { name: '资料信息' }).click()
    await expect(library.locator('.material-time').first()).toBeVisible()
  })

  test('the detail shows attachments, and the remark only when there is one', async ({ page }) => {
    const library = await openLibrary(page, APPROVER)
    await (await findRow(library, '中国共产党纪律处分条例（2024年修订）')).click()
    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/databank/dataMesg')
    await expect(detail.locator('.material__line')).toContainText('公开 GK')
    await expect(detail.locator('.material__line')).toContainText('党内法规')
    await expect(detail).toContainText('上传时间：2026-11-30 09:00:00')
    // Only presence is asserted, so the number of attachments may change.
    await expect(detail.locator('.file-row')).not.toHaveCount(0)
    await expect(detail.getByRole('heading', { name: '备注' })).toHaveCount(0)

    // A material with a remark is opened next, as proof that the heading missing above depends on
    // the data.
    await page.goBack()
    await (await findRow(library, '关于加强新时代廉洁文化建设的实施意见')).click()
    await expect(topScreen(page).getByRole('heading', { name: '备注' })).toBeVisible()
    await expect(topScreen(page).locator('textarea')).toHaveValue(/请勿外传/)
  })

  test('the search keeps ten distinct keywords, newest first, and its chips search', async ({
    page,
  }) => {
    const library = await openLibrary(page, APPROVER)
    const search = await openSearch(page, library)
    const box = search.getByPlaceholder('输入要搜索的内容')
    // Reads what the app has really stored; a missing key counts as an empty history.
    const stored = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('searchHistoryList') ?? '[]'))

    // Eleven words against a limit of ten: once all are searched, 关键词11 to 关键词2 remain and 关键词1
    // has dropped out.
    const words = Array.from({ length: 11 }, (_, i) => `关键词${i + 1}`)
    for (const word of words) {
      await box.fill(word)
      await box.press('Enter')
    }
    // Searching 关键词5 again neither adds a second copy nor moves it to the front, so the expected
    // order below is still 11 down to 2. It goes through the button, while the others used Enter.
    await box.fill(words[4])
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(stored).toEqual([...words].reverse().slice(0, 10))

    await box.fill('监督')
    await box.press('Enter')
    await expect(search.locator('.entry').first()).toContainText('监督')
    // Results take the place of the history on the same screen.
    await expect(search.getByRole('heading', { name: '搜索历史' })).toBeHidden()

    // a fresh search screen reads the history back; a chip searches without reordering it
    await page.goBack()
    await library.locator('.bank__search').click()
    const again = topScreen(page)
    // The new word pushes out the oldest again: 监督 comes first, then 关键词11 down to 关键词3.
    await expect(again.locator('.search-history__chip')).toHaveText(
      ['监督', ...[...words].reverse()].slice(0, 10),
    )
    await again.locator('.search-history__chip', { hasText: '关键词9' }).click()
    await expect(again.getByPlaceholder('输入要搜索的内容')).toHaveValue('关键词9')
    await expect(again.getByText('~ 暂无数据 ~')).toBeVisible()
    // Still the typed word, not the 关键词9 just searched by its chip.
    expect((await stored())[0]).toBe('监督')

    await page.goBack()
    await library.locator('.bank__search').click()
    await topScreen(page).getByRole('button', { name: '清空搜索历史' }).click()
    await expect(topScreen(page).locator('.search-history__chip')).toHaveCount(0)
    // Clearing removes the key itself; an empty list left in storage would fail here.
    expect(await page.evaluate(() => localStorage.getItem('searchHistoryList'))).toBeNull()
  })

  test('the search screen lists every material on a pull-down before any search', async ({
    page,
  }) => {
    const search = await openSearch(page, await openLibrary(page, APPROVER))
    await expect(search.getByRole('heading', { name: '搜索历史' })).toBeVisible()
    const asked = page.waitForRequest((r) => r.url().includes('/t/material/getList'))
    // low on the screen, well under the history
    await pullDown(page, 500)
    // An empty string differs from null here: the name parameter must be sent, with nothing in it.
    expect(new URL((await asked).url()).searchParams.get('name')).toBe('')
    // One page of materials, loaded without a keyword.
    await expect(search.locator('.entry')).toHaveCount(10)
  })

  test('failed loads offer a retry; a failed application or decision changes nothing', async ({
    page,
  }) => {
    // Fulfilled without a status, this goes out as HTTP 200, so the failure lies only in the code
    // of the body and the app has to read it there.
    const refusal = { code: 500, data: null, description: '服务暂不可用' }
    // the workbench asks for its four materials by "pageNum": those answers stay untouched
    const failOnce = (path: string) =>
      page.route(
        (url) => url.pathname.endsWith(path) && !url.searchParams.has('pageNum'),
        (route) => route.fulfill({ json: refusal }),
        { times: 1 },
      )

    await signInBench(page, APPROVER)
    // Set only after signing in, just before the library asks for its first page.
    await failOnce('/t/material/getList')
    await topScreen(page).getByRole('button', { name: '查看全部' }).click()
    const library = topScreen(page)
    await library.getByText('加载失败，点击重试').click()
    const material = await findRow(library, '谈话函询工作指引')

    await failOnce('/t/material/apply')
    await material.click()
    await page.getByRole('button', { name: '立即申请' }).click()
    await expect(toast(page, '服务暂不可用')).toBeVisible()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // The icon must not turn into the pending label when the application was not accepted.
    await expect(material.getByRole('img', { name: '需申请授权' })).toBeVisible()

    await library.getByRole('tab', { name: '授权申请' }).click()
    // Only undecided requests still have the approve button, so a wrongly accepted refusal would
    // make the first row drop out of this selection.
    const pending = library.locator('.request', { has: page.getByRole('button', { name: '通过' }) })
    const first = pending.first()
    // Remembered so that the same request can be recognised as first in line after the failed
    // decision.
    const who = await first.locator('.request__line').first().textContent()
    // Refusing uses the same path as approving.
    await failOnce('/t/material/grant')
    await first.getByRole('button', { name: '拒绝' }).click()
    await expect(toast(page, '服务暂不可用')).toBeVisible()
    await expect(toast(page, '操作成功')).toHaveCount(0)
    await expect(pending.first().locator('.request__line').first()).toHaveText(who!)
    // The button must be usable again, or the decision could not be repeated after a failure.
    await expect(pending.first().getByRole('button', { name: '拒绝' })).toBeEnabled()

    await library.getByRole('tab', { name: '资料信息' }).click()
    await failOnce('/t/material/get')
    await (await findRow(library, '中国共产党纪律处分条例（2024年修订）')).click()
    const detail = topScreen(page)
    await expect(detail.getByText('加载失败')).toBeVisible()
    // The one spoiled answer is used up, so the second load brings the material.
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.locator('.material__name')).toHaveText(
      '中国共产党纪律处分条例（2024年修订）',
    )
  })
})

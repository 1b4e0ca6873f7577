/*
 * Checks the notification list and its detail screen: searching, marking as read, attachments and
 * the display of rich text. Every test enters through one helper that signs in and opens the list,
 * then works on the rows it returns. Request listeners and altered answers are put in place just
 * before the step they concern, so that what they record or change belongs to that step alone.
 */
import type { Page } from '@playwright/test'
import { expect, signInBench, test, toast, topScreen } from './fixtures'

const LIST = '/message/notice/getList'

async function openNotices(page: Page) {
  await signInBench(page)
  await topScreen(page).getByText('消息通知', { exact: true }).click()
  // Waiting for the route keeps callers from acting on the bench while the list is still opening.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/messageNotification')
  return topScreen(page)
}

test.describe('notifications', () => {
  test('a search matching nothing shows the empty tip, and an empty search lists all again', async ({
    page,
  }) => {
    const screen = await openNotices(page)
    await expect(screen.locator('.notice')).toHaveCount(10)
    // Filled by a listener added after the first ten rows are shown, so the request of the initial
    // load is not counted.
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes(LIST)) asked.push(new URL(r.url()).searchParams.get('title') ?? '')
    })
    const box = screen.getByPlaceholder('请输入内容')
    await box.fill('没有这样的通知')
    await expect(screen.locator('.notice')).toHaveCount(10)
    // Typing alone sends nothing; a request goes out only on Enter or the search button.
    expect(asked).toEqual([])
    await box.press('Enter')
    await expect(screen.getByText('~ 暂无数据 ~')).toBeVisible()
    await expect(screen.locator('.notice')).toHaveCount(0)
    await box.fill('')
    await screen.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(screen.locator('.notice')).toHaveCount(10)
    // Exactly two requests, in this order. An absent title parameter also reads as '' here, so the
    // second entry holds whether the parameter is empty or left out.
    expect(asked).toEqual(['没有这样的通知', ''])
  })

  test('opening an unread notice marks it read, and its dot is gone on return', async ({
    page,
  }) => {
    const screen = await openNotices(page)
    const row = screen.locator('.notice', { hasText: '观看警示教育片' })
    await expect(row.locator('.notice__dot')).toHaveCount(1)
    await row.click()
    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/workbench/messageDetail')
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText(
      '关于组织观看警示教育片的通知',
    )
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/messageNotification',
    )
    // The same row is looked at again without a reload, so the list itself must have taken over
    // the read state.
    await expect(row.locator('.notice__dot')).toHaveCount(0)
    // a read notice opens without a further read mark
    const marks: string[] = []
    page.on('request', (r) => r.url().includes('/message/notice/edit') && marks.push(r.url()))
    await row.click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/messageDetail')
    expect(marks).toEqual([])
  })

  // Three cases: a list of two files gives the heading and two rows, an empty list gives the
  // heading with no rows, and null gives no heading at all. Only the length is compared, not the
  // file names.
  for (const [title, files] of [
    ['元旦假期值班', ['会议纪要.txt', '2026年 第四季度 工作计划.docx']],
    ['述职述廉', []],
    ['业务培训班', null],
  ] as const) {
    test(`the detail of "${title}" shows ${files === null ? 'no attachment section' : `${files.length} attachments`}`, async ({
      page,
    }) => {
      const screen = await openNotices(page)
      await screen.locator('.notice', { hasText: title }).click()
      const detail = topScreen(page)
      await expect(detail).toHaveAttribute('data-route', 'pages/workbench/messageDetail')
      await expect(detail.locator('.notice-detail__source')).not.toBeEmpty()
      const heading = detail.getByRole('heading', { name: '附件' })
      if (files === null) await expect(heading).toHaveCount(0)
      else {
        await expect(heading).toBeVisible()
        await expect(detail.locator('.notice-detail__files .file-row')).toHaveCount(files.length)
      }
    })
  }

  test('a failed read mark keeps the list and the dot, and the next tap opens it', async ({
    page,
  }) => {
    // The route handler reads this flag on each request, so setting it to false lets the next mark
    // through without removing the route.
    let failing = true
    // The failure is carried in the body as code 500 while the HTTP status stays 200, so the app
    // has to look at the body to notice it.
    await page.route('**/message/notice/edit', (route) =>
      failing
        ? route.fulfill({ json: { code: 500, data: null, description: '标记失败' } })
        : route.fallback(),
    )
    const screen = await openNotices(page)
    const row = screen.locator('.notice', { hasText: '更新纪检监察干部通讯录' })
    await row.click()
    await expect(toast(page, '标记失败')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/messageNotification',
    )
    // The tap neither opened the detail nor cleared the dot, which leaves the notice unread and
    // ready for another try.
    await expect(row.locator('.notice__dot')).toHaveCount(1)
    failing = false
    await row.click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/messageDetail')
  })
})

test.describe('rich text of notifications', () => {
  // without the content security policy: the sanitiser alone must keep the script from running
  test.use({ bypassCSP: true })

  test('shows rich titles and bodies without their hostile markup', async ({ page }) => {
    const screen = await openNotices(page)
    const urgent = screen.locator('.notice', { hasText: '述职述廉' })
    await expect(urgent.locator('.notice__title strong')).toHaveText('【紧急】')
    const hostile = screen.locator('.notice', { hasText: '廉政档案' })
    // The row has to be visible first, or the zero count below could pass before its markup was
    // rendered.
    await expect(hostile).toBeVisible()
    await expect(hostile.locator('[onerror]')).toHaveCount(0)
    expect(await page.evaluate(() => '__noticeScript' in window)).toBe(false)
  })
})

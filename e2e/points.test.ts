/*
 * Browser tests of the points list and the duty evaluation screen, covering paging, the month and
 * year pickers, and failed loads. openScreen signs in and starts cold on a route; openFailing does
 * the same with one request blocked beforehand, so the first load fails. Expected months and years
 * are counted back from today's date, so the tests hold in whichever month they run. In the
 * failure tests a route is blocked, the screen is checked, and the route is freed before the
 * retry.
 */
import type { Page } from '@playwright/test'
import { expect, pickOption, signInBench, test, topScreen } from './fixtures'

const pad = (n: number) => String(n).padStart(2, '0')

/** The year and month `back` months before this one, as the picker and the headers write them. */
function monthBack(back: number) {
  // The day is set to 1 before the month moves. From 31 March, one month back would otherwise be
  // 31 February, which rolls over into March. A month below zero moves into the year before:
  // January less 2 gives November.
  const d = new Date()
  d.setDate(1)
  d.setMonth(d.getMonth() - back)
  const year = String(d.getFullYear())
  const month = pad(d.getMonth() + 1)
  return { year, month, title: `${year}年${month}月` }
}

async function openScreen(page: Page, route: string) {
  await signInBench(page)
  // A change after the # alone would not restart the app, so a blank page comes first.
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  return topScreen(page)
}

/** Opens the screen with the requests of `path` failing until they are unrouted. */
async function openFailing(page: Page, route: string, path: string) {
  // Blocked before signing in, so that the screen's very first request already fails.
  await page.route(path, (r) => r.abort())
  return openScreen(page, route)
}

/** Picks the month `back` months before this one through the first month header. */
async function pickMonth(page: Page, back: number) {
  await topScreen(page).locator('.month-group__head').first().tap()
  const { year, month } = monthBack(back)
  // Column 0 of the picker holds the years and column 1 the months.
  await pickOption(page, 0, year)
  await pickOption(page, 1, month)
  await page.locator('.van-picker__confirm').tap()
}

test('the points list keeps a month together across two pages, and the picker shows one month', async ({
  page,
}) => {
  const screen = await openScreen(page, 'pages/person/prtrecord')
  await expect(screen.locator('.points__caption')).toHaveText('总积分')
  await expect(screen.locator('.points__figure')).toHaveText(/^\d+积分$/)

  const headers = screen.locator('.month-group__head')
  // the first page ends inside the month before: the second continues its group
  await expect(async () => {
    // Lines the end of the list up with the bottom of the view, which makes the list load its next
    // page. The short inner timeout lets the block scroll again after each page until the closing
    // text shows.
    await screen.locator('.van-list').evaluate((el) => el.scrollIntoView(false))
    await expect(screen.getByText('-- 没有更多数据了 --')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10000 })
  // The month 3 back has no points and so no header: in May the list reads May, April, March,
  // January. A month split between two pages would show its title twice and fail here.
  await expect(headers).toHaveText([0, 1, 2, 4].map((back) => monthBack(back).title))
  const group = (title: string) =>
    screen.locator('.month-group', { has: page.locator('.month-group__head', { hasText: title }) })
  await expect(group(monthBack(1).title).locator('.points__row')).toHaveCount(8)
  // The row's parts follow each other without separators, as in "在线测评05月 12日09:30+5积分".
  await expect(group(monthBack(0).title).locator('.points__row').first()).toContainText(
    /(廉政教育|在线测评)\d{2}月 \d{2}日\d{2}:\d{2}\+\d+积分/,
  )

  await screen.evaluate((el) => el.scrollTo(0, 0))
  await headers.first().tap()
  await expect(page.locator('.van-picker')).toBeVisible()
  // the browser's back button closes the picker before the screen
  await page.goBack()
  await expect(page.locator('.van-picker')).toBeHidden()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/prtrecord')

  await pickMonth(page, 2)
  await expect(headers).toHaveText([monthBack(2).title])
  await expect(screen.locator('.points__row')).toHaveCount(3)
  // Picks the month without points: its header stays, so another month can still be chosen from
  // it.
  await pickMonth(page, 3)
  await expect(headers).toHaveText([monthBack(3).title])
  await expect(screen.getByText('~ 暂无数据 ~')).toBeVisible()
})

test('a failed points page keeps its rows and month headers, and the picker stays at hand', async ({
  page,
}) => {
  const path = '**/getScoreList?**'
  const screen = await openFailing(page, 'pages/person/prtrecord', path)
  const headers = screen.locator('.month-group__head')
  const failed = screen.getByText('加载失败，点击重试')
  // a failed first page still offers the chosen month's header
  await expect(failed).toBeVisible()
  await expect(headers).toHaveText([monthBack(0).title])
  await page.unroute(path)
  await failed.tap()
  await expect(screen.locator('.points__row').first()).toBeVisible()
  // Taken once the first row is in, to compare with after the failed pick.
  const shown = await headers.allTextContents()
  const rows = await screen.locator('.points__row').count()

  await page.route(path, (route) => route.abort())
  await pickMonth(page, 2)
  await expect(failed).toBeVisible()
  // The failed pick leaves the earlier months and rows in place, not an empty list under the new
  // month.
  await expect(headers).toHaveText(shown)
  await expect(screen.locator('.points__row')).toHaveCount(rows)
  await page.unroute(path)
  // The retry asks for the month that was picked, not for the ones still on show.
  await failed.tap()
  await expect(headers).toHaveText([monthBack(2).title])
  await headers.first().tap()
  await expect(page.locator('.van-picker')).toBeVisible()
})

test('duty evaluation opens the first month only, and a year is picked by the year alone', async ({
  page,
}) => {
  const screen = await openScreen(page, 'pages/person/evaluate')
  const thisYear = new Date().getFullYear()
  await expect(screen.locator('.evaluate__year')).toHaveText(`${thisYear}年`)
  const cards = screen.locator('.evaluate__card')
  await expect(cards).not.toHaveCount(0)
  await expect(cards.first().locator('.evaluate__item')).toHaveCount(11)
  // The score may have a decimal part, as in "监督检查-专项监督12.5分".
  await expect(cards.first().locator('.evaluate__item').nth(1)).toHaveText(
    /^监督检查-专项监督[\d.]+分$/,
  )
  await expect(cards.first().locator('.evaluate__item').last()).toHaveText(/^资料库-典型案例/)

  const pickYear = async (year: number) => {
    await screen.locator('.evaluate__year').tap()
    await pickOption(page, 0, String(year))
    await page.locator('.van-picker__confirm').tap()
  }
  await pickYear(thisYear - 1)
  await expect(screen.locator('.evaluate__year')).toHaveText(`${thisYear - 1}年`)
  await expect(cards).toHaveCount(12)
  // No other month's title contains "6月考评情况", whereas "1月" would also match November.
  const june = cards.filter({ hasText: '6月考评情况' })
  await expect(june.locator('.evaluate__none')).toHaveCount(0)
  // The button has this name on a closed card too, so this tap opens June. The note on the absence
  // of records was not there before, which shows that the card began closed.
  await june.getByRole('button', { name: '收起明细' }).tap()
  await expect(june.locator('.evaluate__none')).toHaveText('暂无考评记录')
  const second = cards.nth(1)
  await expect(second.locator('.evaluate__item')).toHaveCount(0)
  await second.getByRole('button', { name: '收起明细' }).tap()
  await expect(second.locator('.evaluate__item')).toHaveCount(11)

  // A year without evaluations gives no cards at all, not twelve empty ones.
  await pickYear(thisYear - 5)
  await expect(cards).toHaveCount(0)
})

test('a failed evaluation load offers a retry, and a later failure keeps the cards', async ({
  page,
}) => {
  const path = '**/getUserEvaluationRecord?**'
  const screen = await openFailing(page, 'pages/person/evaluate', path)
  await expect(screen.getByText('加载失败')).toBeVisible()
  await page.unroute(path)
  await screen.getByRole('button', { name: '重新加载' }).tap()
  const cards = screen.locator('.evaluate__card')
  await expect(cards).not.toHaveCount(0)
  const shown = await cards.count()

  await page.route(path, (route) => route.abort())
  await screen.locator('.evaluate__year').tap()
  await pickOption(page, 0, String(new Date().getFullYear() - 1))
  await page.locator('.van-picker__confirm').tap()
  // The heading already names the picked year while the cards are still those of the last load
  // that succeeded.
  await expect(screen.locator('.evaluate__year')).toHaveText(`${new Date().getFullYear() - 1}年`)
  await expect(cards).toHaveCount(shown)
})

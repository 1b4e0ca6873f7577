/*
 * Drives a browser through the detail screens of petitions, clues and cases. openRecord signs in,
 * searches the list by number and returns the loaded detail, from which valueOf reads single
 * labelled values. The retry test opens its record by itself, because openRecord insists on a
 * loaded record and would fail on the faked error. The last group turns the content security
 * policy off and looks at how rich text is rendered.
 */
import type { Page } from '@playwright/test'
import { expect, signInBench, test, topScreen } from './fixtures'

/** Opens a record from its list by its number. */
async function openRecord(page: Page, tile: '信访' | '线索' | '案件', number: string) {
  await signInBench(page)
  await topScreen(page).getByText(tile, { exact: true }).click()
  const list = topScreen(page)
  const box = list.getByPlaceholder('搜索任务编号、标题、发布人')
  await box.fill(number)
  await box.press('Enter')
  // Waits until the search has cut the list to one row; a click on a locator that matches several
  // rows is an error.
  await expect(list.locator('.record-item')).toHaveCount(1)
  await list.locator('.record-item').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', /\/detail$/)
  const screen = topScreen(page)
  await expect(screen.locator('.reflect')).toBeVisible()
  return screen
}

/**
 * The label must match exactly and is looked up inside each row, so the dd returned sits in the
 * same row as its label.
 */
const valueOf = (screen: ReturnType<typeof topScreen>, label: string) =>
  screen
    .locator('.reflect .label-rows__row', { has: screen.page().getByText(label, { exact: true }) })
    .locator('dd')

test.describe('case record details', () => {
  test('a petition with three reported persons shows three tabs whose rows follow the tab', async ({
    page,
  }) => {
    const screen = await openRecord(page, '信访', 'XF20260120')
    const tabs = screen.locator('.reflect .van-tab')
    await expect(tabs).toHaveText(['被反映人1', '被反映人2', '被反映人3'])
    const units = ['临江市交通运输局', '临江市住房和城乡建设局', '青江区城市管理局']
    for (const [i, unit] of units.entries()) {
      await tabs.nth(i).click()
      await expect(valueOf(screen, '所在单位')).toHaveText(unit)
    }
    // The loop leaves the third tab selected, so this dash belongs to 被反映人3.
    await expect(valueOf(screen, '办理日期')).toHaveText('-')
    await expect(screen.locator('.record-detail__basic')).toContainText('来信-实名来信')
    await expect(screen.locator('.record')).toContainText('登记人:')
  })

  test('a case shows the same examination and trial teams on every person tab', async ({
    page,
  }) => {
    const screen = await openRecord(page, '案件', 'AJ20260060')
    const tabs = screen.locator('.reflect .van-tab')
    await expect(tabs).toHaveCount(3)
    const units = ['青江区城市管理局', '北湖区教育局', '临江市交通运输局']
    for (const [i, unit] of units.entries()) {
      await tabs.nth(i).click()
      await expect(valueOf(screen, '所在单位')).toHaveText(unit)
      const tables = screen.locator('.reflect__table')
      // An array also checks the number and order of the cells. The pattern fixes only the start
      // of the date, so any day of 2026-10 passes.
      await expect(tables.first().locator('td')).toHaveText([
        '林知远',
        '许明哲、沈佳怡',
        /^2026-10-/,
      ])
      const trial = screen.locator('.reflect__block', { hasText: '审理信息' })
      await expect(trial.locator('tr', { hasText: '审理组组长' }).locator('td')).toHaveText('-')
      await expect(trial.locator('tr', { hasText: '审理组成员' }).locator('td')).toHaveText(
        '李婉清、周若岚',
      )
    }
  })

  test('a clue shows its disposal tables and the summed total for the selected person', async ({
    page,
  }) => {
    const screen = await openRecord(page, '线索', 'XS20260090')
    const total = screen
      .locator('.reflect__table--pairs tr', { hasText: '合计金额(万元)' })
      .locator('td')
    await expect(total).toHaveText('1.8')
    await screen.locator('.reflect .van-tab').nth(1).click()
    // The locator is resolved again on each check, so it now reads the second person's total.
    await expect(total).toHaveText('-')
    const disposals = screen.locator('.reflect__block', { hasText: '处置信息' }).locator('td')
    await expect(disposals).toHaveText(Array(9).fill('-'))
  })

  test('an anchor tap brings its section 30 px under the anchor bar', async ({ page }) => {
    const screen = await openRecord(page, '案件', 'AJ20260060')
    const anchor = screen.getByRole('button', { name: '被反映对象' })
    await anchor.click()
    await expect(anchor).toHaveAttribute('aria-current', 'true')
    // Both boxes are measured anew on each attempt, since the page may still be scrolling. A box
    // is null while its element is not visible; reading y then throws, and toPass tries again.
    await expect(async () => {
      const bar = (await screen.locator('.record-detail__anchors').boundingBox())!
      const panel = (await screen.locator('.reflect').boundingBox())!
      // With a bar at y 50 and 40 high the target is 120, and a panel top between 90 and 150, ends
      // excluded, passes.
      expect(Math.abs(panel.y - (bar.y + bar.height + 30))).toBeLessThan(30)
    }).toPass()
  })

  test('a failed first load shows the error, and retrying loads the record', async ({ page }) => {
    // The route handler reads this flag on every request, so setting it to false lets the retry
    // through without removing the route.
    let failing = true
    await page.route('**/getCaseInfo?*', (route) =>
      failing
        ? route.fulfill({ json: { code: 500, data: null, description: '服务暂不可用' } })
        : route.fallback(),
    )
    await signInBench(page)
    await topScreen(page).getByText('案件', { exact: true }).click()
    await topScreen(page).locator('.record-item').first().click()
    const screen = topScreen(page)
    await expect(screen.getByText('加载失败')).toBeVisible()
    await expect(screen.locator('.record-detail__anchors')).toBeVisible()
    failing = false
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect(screen.locator('.reflect')).toBeVisible()
    await expect(screen.getByText('加载失败')).toHaveCount(0)
  })
})

test.describe('hostile markup in a case record', () => {
  // without the content security policy: the sanitiser alone must keep the script from running
  test.use({ bypassCSP: true })

  test('a rich-text field holding hostile markup runs no script', async ({ page }) => {
    const screen = await openRecord(page, '信访', 'XF20260120')
    const box = screen.locator('.reflect__shade')
    await expect(box).toContainText('违规收受礼金')
    // One img proves that the markup was rendered and not shown as plain text, which gives the
    // missing onerror its meaning.
    await expect(box.locator('img')).toHaveCount(1)
    await expect(box.locator('[onerror]')).toHaveCount(0)
    expect(await page.evaluate(() => '__recordScript' in window)).toBe(false)
  })
})

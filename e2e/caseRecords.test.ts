/*
 * Opens each of the three record lists from its workbench tile and checks paging, searching and
 * the watermark. openList signs in and waits for the expected route, so a tile that leads to the
 * wrong list fails before any row is looked at.
 */
import type { Page } from '@playwright/test'
import { expect, signInBench, test, topScreen } from './fixtures'

async function openList(page: Page, tile: '信访' | '线索' | '案件', route: string) {
  await signInBench(page)
  await topScreen(page).getByText(tile, { exact: true }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  return topScreen(page)
}

test.describe('case record lists', () => {
  // The third value is a count for toHaveCount: 1 for a list with a watermark, 0 for one without.
  for (const [tile, route, watermark] of [
    ['信访', 'pages/workbench/xinfang/xinfang', 1],
    ['线索', 'pages/workbench/xiansuo/xiansuo', 1],
    ['案件', 'pages/workbench/anjian/anjian', 0],
  ] as const) {
    test(`${tile}: pages, searches only on the search key, watermark ${watermark ? 'on' : 'off'}`, async ({
      page,
    }) => {
      const screen = await openList(page, tile, route)
      await expect(screen.locator('.record-item')).toHaveCount(10)
      await expect(screen.locator('.jm-watermark')).toHaveCount(watermark)
      const first = screen.locator('.record-item').first()
      await expect(first.getByText('查看详情')).toBeVisible()
      await expect(first.locator('.record-item__title')).toHaveText(new RegExp(`^${tile}编号`))

      const box = screen.getByPlaceholder('搜索任务编号、标题、发布人')
      await box.fill('没有这样的编号')
      // Typing alone must leave the ten rows in place; the term matches nothing, so a search sent
      // before Enter would empty the list.
      await expect(screen.locator('.record-item')).toHaveCount(10)
      await box.press('Enter')
      await expect(screen.getByText('暂无相关数据')).toBeVisible()
      // An empty result has its own text, and the no-more footer must not appear beside it.
      await expect(screen.getByText('-- 没有更多数据了 --')).toHaveCount(0)
    })
  }

  test('a search finding one record shows it with the no-more footer', async ({ page }) => {
    const screen = await openList(page, '信访', 'pages/workbench/xinfang/xinfang')
    const box = screen.getByPlaceholder('搜索任务编号、标题、发布人')
    await box.fill('XF20260119')
    await box.press('Enter')
    await expect(screen.locator('.record-item')).toHaveCount(1)
    await expect(screen.locator('.record-item')).toContainText('信访类别：申诉类')
    await expect(screen.locator('.record-item')).toContainText('信访来源：')
    await expect(screen.getByText('-- 没有更多数据了 --')).toBeVisible()
  })
})

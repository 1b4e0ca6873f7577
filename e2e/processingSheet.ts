import { expect, type Page } from '@playwright/test'
import { signInBench, topScreen } from './fixtures'

// an order no browser test processes: its sheet is only opened
const LOOKED_AT = '关于开展政治监督专项检查的通知（第3批）'

/** Signs in and opens that order's detail from the daily work list; resolves its "处理" button. */
export async function openOrderToProcess(page: Page) {
  await signInBench(page)
  await topScreen(page).locator('.counts__tile', { hasText: '日常工作' }).click()
  const row = topScreen(page).locator('.order-item', { hasText: LOOKED_AT })
  await row.getByRole('button', { name: '去处理' }).click()
  await expect(topScreen(page)).toHaveAttribute(
    'data-route',
    'pages/workbench/dailyWork/dailyWorkDetail',
  )
  return topScreen(page).getByRole('button', { name: '处理' })
}

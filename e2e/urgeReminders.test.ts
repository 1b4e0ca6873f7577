/*
 * Tests of the reminder list behind the workbench bell. A tapped reminder either opens its order
 * directly or shows a pop-up, and the pop-up either leads on through 去处理 or only points to the
 * desktop. Each test signs in and enters through openBell, which returns once the list's route is
 * on top.
 */
import type { Page } from '@playwright/test'
import { expect, signInBench, test, topScreen } from './fixtures'

async function openBell(page: Page) {
  await signInBench(page)
  await topScreen(page).locator('.bench__bell').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/littleBell')
  return topScreen(page)
}

/**
 * Part of a title is enough, but it must fit a single row, since a click on several matches fails.
 */
const row = (page: Page, title: string) => topScreen(page).locator('.bell__row', { hasText: title })

test.describe('urge reminders', () => {
  test('a secondment reminder opens the order by code, and its dot is gone on return', async ({
    page,
  }) => {
    const bell = await openBell(page)
    // Waiting for the five rows first gives the next check its meaning: on a list not yet loaded
    // there would be no dots either.
    await expect(bell.locator('.bell__row')).toHaveCount(5)
    // a reminder read before shows no dot
    await expect(row(page, '“四风”').locator('.bell__dot')).toHaveCount(0)
    const reminder = row(page, '专项巡察工作')
    // The dot must be there before the tap, or its absence at the end would prove nothing.
    await expect(reminder.locator('.bell__dot')).toHaveCount(1)
    await reminder.click()
    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/workbench/zhuan/zhuanDetail')
    await expect(detail.locator('.order-title__text')).toHaveText(
      '关于抽调人员参加专项巡察工作的通知',
    )
    await expect(detail.getByAltText('已办结')).toBeVisible()
    // the receivers come from the record: there is no list row to name them
    await expect(detail.getByText('第一监督检查室、青江区纪委监委')).toBeVisible()
    await expect(detail.getByRole('button', { name: '流转记录' })).toHaveCount(0)
    await expect(detail.locator('.record-step')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '审核', exact: true })).toHaveCount(0)
    await page.goBack()
    // The route comes first because reminder is resolved on the top screen: on the detail it would
    // find no row, and the dot count would be zero for the wrong reason.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/littleBell')
    await expect(reminder.locator('.bell__dot')).toHaveCount(0)
  })

  test('a reminder of type 2 leads through "去处理" to an order that can be processed', async ({
    page,
  }) => {
    await openBell(page)
    await row(page, '（第8批）').click()
    const popup = page.locator('.bell__popup')
    await expect(popup).toContainText('消息详情')
    await expect(popup).toContainText('信访举报件核查情况请于本周内办结。')
    await popup.getByRole('button', { name: '去处理' }).click()
    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/workbench/dailyWork/dailyWorkDetail')
    await expect(detail.getByRole('button', { name: '处理', exact: true })).toBeVisible()
  })

  test('a reminder of an order the user only took part in opens it read-only', async ({ page }) => {
    await openBell(page)
    await row(page, '案件审查').click()
    await page.locator('.bell__popup').getByRole('button', { name: '去处理' }).click()
    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/workbench/zhuan/zhuanDetail')
    // Once a step is visible the order has loaded, so the missing 审核 button below is a result and
    // not a matter of timing.
    await expect(detail.locator('.record-step').first()).toBeVisible()
    await expect(detail.getByRole('button', { name: '审核', exact: true })).toHaveCount(0)
  })

  test('a reminder of type 1 sends the user to the desktop, and back closes its pop-up', async ({
    page,
  }) => {
    await openBell(page)
    await row(page, '第四季度').click()
    const popup = page.locator('.bell__popup')
    // The text is awaited first, so the pop-up is known to be open when 去处理 is found missing.
    await expect(popup).toContainText('温馨提醒：请前往电脑端进行处理')
    await expect(popup.getByRole('button', { name: '去处理' })).toHaveCount(0)
    // Back is spent on the pop-up, and the list stays on top.
    await page.goBack()
    await expect(popup).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workbench/littleBell')
  })
})

import type { Locator, Page } from '@playwright/test'
import { expect, signInBench, signInHome, test, topScreen } from './fixtures'

// an order no browser test processes: this one only opens its sheet
const LOOKED_AT = '关于开展政治监督专项检查的通知（第3批）'

/**
 * Tabs from the focused control, `key` at a time, until the focus is back on it: every stop
 * on the way is inside `dialog`. Resolves the number of stops.
 */
async function tabRound(page: Page, dialog: Locator, key: 'Tab' | 'Shift+Tab') {
  await page.evaluate(() => document.activeElement?.setAttribute('data-round-start', ''))
  for (let stops = 1; stops <= 40; stops++) {
    await page.keyboard.press(key)
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    const back = await page.evaluate(() => document.activeElement?.hasAttribute('data-round-start'))
    if (back) {
      await page.evaluate(() => document.activeElement?.removeAttribute('data-round-start'))
      return stops
    }
  }
  throw new Error(`${key} never came back to where it started`)
}

/** Named, holding the focus, cycling it both ways over the same stops. */
async function expectHeld(page: Page, dialog: Locator) {
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveAttribute('aria-modal', 'true')
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  // the toolkit's dialogs take the focus on themselves, ours on their first control
  await page.keyboard.press('Tab')
  const forward = await tabRound(page, dialog, 'Tab')
  expect(forward).toBeGreaterThan(1)
  expect(await tabRound(page, dialog, 'Shift+Tab')).toBe(forward)
}

test.describe('sheets and dialogs from the keyboard', () => {
  test('the processing sheet is named, holds the focus, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    await signInBench(page)
    await topScreen(page).locator('.counts__tile', { hasText: '日常工作' }).click()
    const row = topScreen(page).locator('.order-item', { hasText: LOOKED_AT })
    await row.getByRole('button', { name: '去处理' }).click()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWorkDetail',
    )
    const process = topScreen(page).getByRole('button', { name: '处理' })
    await process.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '审核' })
    await expect(sheet.locator('.van-radio')).not.toHaveCount(0)
    await expectHeld(page, sheet)

    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(process).toBeFocused()
    // Escape took the sheet's step off the history trail: back leaves the screen
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWork',
    )
  })

  test('a confirm dialog is named, holds the focus, cancels on Escape and gives the focus back', async ({
    page,
  }) => {
    await signInBench(page)
    await topScreen(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
    await topScreen(page).locator('.person__entry', { hasText: '设置' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/setting')
    const logout = topScreen(page).locator('.van-cell', { hasText: '退出登录' })
    await logout.click()
    const dialog = page.getByRole('dialog', { name: '确定现在退出吗？' })
    await expectHeld(page, dialog)

    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(logout).toBeFocused()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/setting')
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/person')
  })

  test('a forced update stays open on Escape', async ({ page, demo }) => {
    await signInHome(page)
    demo.app.services.options.appUpdate = 'forced'
    try {
      await page.reload()
      const dialog = page.getByRole('dialog', { name: '发现新版本 v1.1.6' })
      await expect(dialog).toBeVisible()
      await expect
        .poll(() => dialog.evaluate((el) => el.contains(document.activeElement)))
        .toBe(true)
      await page.keyboard.press('Escape')
      await expect(dialog).toBeVisible()
    } finally {
      demo.app.services.options.appUpdate = 'none'
    }
  })
})

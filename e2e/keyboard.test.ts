/*
 * Drives sheets, dialogs, the image viewer and the month picker with the keyboard alone once they
 * are opened, and checks where the focus is after each step. The usual course is to open from a
 * known control, see the focus arrive inside, press Escape and find the focus back on that
 * control. Several tests then go back once in the history, which shows whether the closed layer
 * left a step behind. tabRound and expectHeld carry the check that the focus can't leave a dialog,
 * and they need it open with its controls already rendered.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signInBench, signInHomeChecked, test, topScreen } from './fixtures'
import { openOrderToProcess } from './processingSheet'

/**
 * Tabs from the focused control, `key` at a time, until the focus is back on it: every stop
 * on the way is inside `dialog`. Resolves the number of stops.
 */
async function tabRound(page: Page, dialog: Locator, key: 'Tab' | 'Shift+Tab') {
  // The start is marked in the DOM because each evaluate is a separate call. With two controls,
  // cancel focused: Tab reaches confirm (stop 1), Tab reaches cancel again (stop 2), and the
  // result is 2.
  await page.evaluate(() => document.activeElement?.setAttribute('data-round-start', ''))
  // The limit turns a focus that circles without meeting its start into an error instead of an
  // endless loop.
  for (let stops = 1; stops <= 40; stops++) {
    await page.keyboard.press(key)
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    const back = await page.evaluate(() => document.activeElement?.hasAttribute('data-round-start'))
    if (back) {
      // A mark left behind would end a later round too early if that one began on another control.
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
  // Polled, since the focus may arrive a moment after the dialog becomes visible.
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  // the toolkit's dialogs take the focus on themselves, ours on their first control
  await page.keyboard.press('Tab')
  const forward = await tabRound(page, dialog, 'Tab')
  // A round of 1 would mean that Tab left the focus on the same control, so nothing was cycled.
  expect(forward).toBeGreaterThan(1)
  expect(await tabRound(page, dialog, 'Shift+Tab')).toBe(forward)
}

test.describe('sheets and dialogs from the keyboard', () => {
  test('the processing sheet is named, holds the focus, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    const process = await openOrderToProcess(page)
    await process.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '审核' })
    // The radios must be there before the rounds start: stops that appear halfway would make the
    // forward and backward counts differ.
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
    // Still on the settings screen, so Escape counted as cancel and did not log out.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/setting')
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/person/person')
  })

  test('a forced update stays open on Escape', async ({ page, demo }) => {
    await signInHomeChecked(page)
    // Switched only after the sign-in, which therefore runs without the forced dialog; the reload
    // starts the app again under the new option.
    demo.app.services.options.appUpdate = 'forced'
    try {
      await page.reload()
      const dialog = page.getByRole('dialog', { name: '发现新版本 v1.1.6' })
      await expect(dialog).toBeVisible()
      // The focus has to be inside before Escape is pressed, or the key might not reach the dialog
      // and its staying open would prove nothing.
      await expect
        .poll(() => dialog.evaluate((el) => el.contains(document.activeElement)))
        .toBe(true)
      await page.keyboard.press('Escape')
      await expect(dialog).toBeVisible()
    } finally {
      // Put back even when an expectation throws, so that the option does not outlast this test.
      demo.app.services.options.appUpdate = 'none'
    }
  })
})

test.describe('the image viewer and the pickers from the keyboard', () => {
  test('the image viewer takes the focus, keeps it on the arrows, closes on Escape and gives it back', async ({
    page,
  }) => {
    await signInBench(page)
    // Going straight to an address that differs only after the # would not load the document
    // again; the blank page in between forces a full load on the target screen.
    await page.goto('about:blank')
    await page.goto('/#/pages/workbench/dailyWork/dailyWorkDetail?id=dw-001&type=2')
    const photo = topScreen(page).locator('.file-row', { hasText: '现场照片.jpg' })
    await photo.focus()
    await page.keyboard.press('Enter')
    const viewer = page.getByRole('dialog', { name: '查看图片' })
    await expect(viewer).toBeVisible()
    await expect.poll(() => viewer.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    const picture = await viewer.locator('img').getAttribute('src')
    // Also fails on a missing src, which is why the loop may use picture as non-null.
    expect(picture).toMatch(/\.jpg$/)
    // one picture: the arrows have nowhere to go and leave the viewer as it is
    for (const key of ['ArrowRight', 'ArrowLeft', 'Tab']) {
      await page.keyboard.press(key)
      await expect(viewer.locator('img')).toHaveAttribute('src', picture!)
      expect(await viewer.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    }

    await page.keyboard.press('Escape')
    await expect(viewer).toBeHidden()
    await expect(photo).toBeFocused()
    // Escape took the viewer's step off the history trail: back leaves the screen
    await page.goBack()
    await expect(topScreen(page)).not.toHaveAttribute(
      'data-route',
      'pages/workbench/dailyWork/dailyWorkDetail',
    )
  })

  test('the month picker closes on Escape with the focus back, and is used by Tab, Up and Down', async ({
    page,
  }) => {
    await signInBench(page)
    await page.goto('about:blank')
    await page.goto('/#/pages/person/prtrecord')
    const head = topScreen(page).locator('.month-group__head').first()
    await head.focus()
    await page.keyboard.press('Enter')
    const picker = page.getByRole('dialog', { name: '选择年月' })
    await expect(picker.getByRole('button', { name: '取消' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(picker).toBeHidden()
    await expect(head).toBeFocused()

    // No new focus call is needed: Escape has just returned the focus to the heading, and Enter
    // acts on it.
    await page.keyboard.press('Enter')
    await expect(picker.getByRole('button', { name: '取消' })).toBeFocused()

    // The expected values take the picker to open on the current month and Up to move one entry
    // back. getMonth counts from 0, so it already is the number of the previous month: June gives
    // 5 and "05", January gives 0, which is raised to "01".
    const now = new Date()
    const year = String(now.getFullYear() - 1)
    // Up from January stays on it
    const month = String(Math.max(1, now.getMonth())).padStart(2, '0')
    const column = (n: number) => picker.locator('.van-picker-column').nth(n)
    // cancel, confirm, then one stop per column
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    // One option per column is in the tab order, so Tab moves between columns and the arrows move
    // within one, taking the focus along.
    await expect(column(0).locator('[tabindex="0"]')).toBeFocused()
    await page.keyboard.press('ArrowUp')
    await expect(column(0).locator(':focus')).toHaveText(year)
    await page.keyboard.press('Tab')
    await expect(column(1).locator('[tabindex="0"]')).toBeFocused()
    await page.keyboard.press('ArrowUp')
    await expect(column(1).locator(':focus')).toHaveText(month)

    await picker.getByRole('button', { name: '确认' }).focus()
    await page.keyboard.press('Enter')
    await expect(picker).toBeHidden()
    // The heading shows both picked values: opened in June 2026, it ends as 2025年05月.
    await expect(head).toHaveText(`${year}年${month}月`)
  })
})

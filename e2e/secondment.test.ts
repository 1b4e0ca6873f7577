/*
 * Opens two records behind the 专项抽调 tile and checks the detail screen each one leads to. Both
 * tests sign in at the workbench, click the tile, find a row by its text and press that row's
 * action. The first takes its row from the list as it opens and the second switches tab before
 * looking. They call topScreen again after each move, since another screen is then on top.
 */
import { expect, signInBench, test, topScreen } from './fixtures'

test.describe('special secondment detail', () => {
  test('opened from the to-do list, it shows the prepared fields and offers "审核"', async ({
    page,
  }) => {
    await signInBench(page)
    await topScreen(page).locator('.counts__tile', { hasText: '专项抽调' }).click()
    const row = topScreen(page).locator('.order-item', { hasText: '专项巡察' })
    await row.locator('.order-item__action').click()
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/workbench/zhuan/zhuanDetail')
    await expect(screen.locator('.relation')).toContainText('巡查监督')
    await expect(screen.locator('.relation')).toContainText('XC-2026-07')
    await expect(screen.getByText('专项巡察人员抽调', { exact: true })).toBeVisible()
    await expect(screen.getByText('2027-01-04 至 2027-02-28')).toBeVisible()
    await expect(screen.getByText('林知远、李婉清')).toBeVisible()
    // only the letter addressed to the user's own organisation, under its prepared name
    await expect(screen.getByText('抽调工作函.pdf')).toBeVisible()
    // A count of zero also holds while the screen is still loading, so this follows the wait for
    // the .pdf name.
    await expect(screen.getByText('抽调工作函.doc')).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '流转记录' })).toBeVisible()
    await expect(screen.getByRole('button', { name: '审核', exact: true })).toBeVisible()
  })

  test('the publisher\'s row in "待读取的" opens the read-only twin, which never offers "审核"', async ({
    page,
  }) => {
    await signInBench(page)
    await topScreen(page).locator('.counts__tile', { hasText: '专项抽调' }).click()
    await topScreen(page).locator('.van-tab', { hasText: '待读取的' }).click()
    const mine = topScreen(page).locator('.order-item', { hasText: '案件审查' })
    await mine.locator('.order-item__action').click()
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/workbench/zhuan/waitRead')
    await expect(screen.locator('.relation')).toContainText('执纪审查')
    // Without exact, "-" would match any text with a hyphen in it, and a locator that finds
    // several elements fails toBeVisible. So one field alone shows the bare dash.
    await expect(screen.getByText('-', { exact: true })).toBeVisible()
    await expect(screen.locator('.record-step').first()).toBeVisible()
    // The record step awaited above shows that the content has arrived; before that, a missing
    // button would prove nothing.
    await expect(screen.getByRole('button', { name: '审核', exact: true })).toHaveCount(0)
  })
})

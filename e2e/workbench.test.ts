import type { Route } from '@playwright/test'
import { expect, signInBench, test, topScreen } from './fixtures'

const TODO = '**/work/bench/getToDu**'
const COUNTS = '**/work/bench/getCountByOrderType**'
const MATERIALS = '**/t/material/getList**'

test('the to-do shows while the counts and materials are still on their way', async ({ page }) => {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  const hold = async (route: Route) => {
    await released
    await route.continue()
  }
  for (const path of [COUNTS, MATERIALS]) await page.route(path, hold)
  await signInBench(page)
  const screen = topScreen(page)
  await expect(screen.locator('.todo__name')).not.toBeEmpty()
  await expect(screen.locator('.counts__wait')).toHaveCount(2)
  await expect(screen.locator('.material__name')).toHaveCount(0)

  release()
  await expect(screen.locator('.counts__tile strong').first()).toHaveText(/^\d+$/)
  await expect(screen.locator('.material__name').first()).not.toBeEmpty()
})

test.describe('a part of the workbench that fails shows the one retry; the others show', () => {
  const DIGITS = /^\d+$/
  const cases = [
    { part: 'the to-do', path: TODO, counts: DIGITS, materials: true },
    { part: 'the counts', path: COUNTS, counts: '–', materials: true },
    { part: 'the materials', path: MATERIALS, counts: DIGITS, materials: false },
  ]
  for (const { part, path, counts, materials } of cases) {
    test(part, async ({ page }) => {
      await page.route(path, (route) => route.abort('connectionrefused'))
      await signInBench(page)
      const screen = topScreen(page)
      const retry = screen.getByRole('button', { name: '重新加载' })
      const count = screen.locator('.counts__tile strong').first()
      const material = screen.locator('.material__name')
      await expect(retry).toBeVisible()
      await expect(count).toHaveText(counts)
      if (materials) await expect(material.first()).not.toBeEmpty()
      else await expect(material).toHaveCount(0)

      await page.unroute(path)
      await retry.tap()
      await expect(retry).toHaveCount(0)
      await expect(screen.locator('.todo__name')).not.toBeEmpty()
      await expect(count).toHaveText(DIGITS)
      await expect(material.first()).not.toBeEmpty()
    })
  }
})

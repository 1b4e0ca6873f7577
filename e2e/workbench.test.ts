/*
 * Drives the signed-in first screen in a browser while chosen service requests are held back or
 * cut off. Each test sets its routes before signInBench, because the screen may send its requests
 * as soon as it opens. The first test checks what shows during the wait, the others what remains
 * after a failed step and after a retry.
 */
import type { Route } from '@playwright/test'
import { expect, signInBench, test, topScreen } from './fixtures'

const TODO = '**/work/bench/getToDu**'
const COUNTS = '**/work/bench/getCountByOrderType**'
const MATERIALS = '**/t/material/getList**'

test('the to-do shows while the counts and materials are still on their way', async ({ page }) => {
  let release = () => {}
  // The promise's executor runs at once, so release already resolves it when the routes are set;
  // one call then lets both held requests go on.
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

// the to-do chain runs its steps one after another: a failed step ends it, with the one retry
test.describe('a failed step of the to-do chain shows the retry and asks for none after it', () => {
  const STEPS = [TODO, COUNTS, MATERIALS]
  const cases = [
    { part: 'the to-do', failing: 0, countsShown: false },
    { part: 'the counts', failing: 1, countsShown: false },
    { part: 'the materials', failing: 2, countsShown: true },
  ]
  for (const { part, failing, countsShown } of cases) {
    test(part, async ({ page }) => {
      // With failing 1 this leaves only MATERIALS to count; with failing 2 it is empty, so the
      // zero check below holds by itself.
      const later = STEPS.slice(failing + 1)
      let askedLater = 0
      for (const path of later)
        await page.route(path, (route) => {
          askedLater++
          return route.continue()
        })
      await page.route(STEPS[failing], (route) => route.abort('connectionrefused'))
      await signInBench(page)
      const screen = topScreen(page)
      const retry = screen.getByRole('button', { name: '重新加载' })
      const tile = screen.locator('.counts__tile').first()
      const count = tile.locator('strong')
      const material = screen.locator('.material__name')
      await expect(retry).toBeVisible()
      if (countsShown) await expect(count).toHaveText(/^\d+$/)
      else await expect(tile).toContainText('–')
      await expect(material).toHaveCount(0)
      // This reads the counter once without waiting, so it must follow the wait for the retry
      // button and precede the tap, which sends the later requests.
      expect(askedLater).toBe(0)

      // Lifts only the abort, so the retried step reaches the service; the counting routes stay
      // and pass requests on.
      await page.unroute(STEPS[failing])
      await retry.tap()
      await expect(retry).toHaveCount(0)
      await expect(screen.locator('.todo__name')).not.toBeEmpty()
      await expect(count).toHaveText(/^\d+$/)
      await expect(material.first()).not.toBeEmpty()
    })
  }
})

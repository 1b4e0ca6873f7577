/*
 * Checks that a failure toast and the retry button of the processing sheet do not overlap. The
 * failing answer is held back until the sheet has stopped moving, then released, and both boxes
 * are measured together inside the page.
 */
import { expect, settled, test } from './fixtures'
import { openOrderToProcess } from './processingSheet'

interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

/**
 * Boxes that merely touch count as apart: a bottom of 100 against a top of 100 passes.
 */
const apart = (a: Box, b: Box) =>
  a.bottom <= b.top || b.bottom <= a.top || a.right <= b.left || b.right <= a.left

test('a failure toast over the processing sheet lies clear of the sheet’s "重新加载"', async ({
  page,
}) => {
  const process = await openOrderToProcess(page)
  // the answer waits until the sheet has risen, so both boxes are read where they stay
  let answer = () => {}
  // The executor runs at once, so answer already releases the route when it is called below.
  const held = new Promise<void>((resolve) => (answer = resolve))
  await page.route('**/getNextNodeAndAssigneeId*', async (route) => {
    await held
    await route.fulfill({ json: { code: 10004, data: null, description: '流程不存在' } })
  })
  await process.click()
  await expect(page.getByRole('dialog', { name: '审核' })).toBeVisible()
  await settled(page)
  answer()
  // read in one go while the toast shows, once it has stopped fading or moving
  const boxes = await page.waitForFunction(() => {
    const box = (el: Element): Box => {
      const { left, right, top, bottom } = el.getBoundingClientRect()
      return { left, right, top, bottom }
    }
    const toast = [...document.querySelectorAll('.van-toast')].find(
      (el) => el.textContent?.includes('流程不存在') && el.checkVisibility(),
    )
    const retry = document.querySelector('[role=dialog] .load-state__retry')
    // Returning null makes waitForFunction try again until both elements show and the toast is
    // still.
    if (!toast || !retry?.checkVisibility()) return null
    if (toast.getAnimations().some((a) => a.playState === 'running')) return null
    return { toast: box(toast), retry: box(retry) }
  })
  const { toast, retry } = (await boxes.jsonValue())!
  expect(apart(toast, retry), JSON.stringify({ toast, retry })).toBe(true)
})

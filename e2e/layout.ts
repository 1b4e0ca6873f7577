import type { Page } from '@playwright/test'

/** What a user taps: controls by their element or role, and the toolkit's checks and radios. */
export const TAP_TARGETS =
  'button, a[href], [role=button], [role=link], [role=checkbox], [role=tab], .van-checkbox, .van-radio'

/** Elements that stick out of the app column without a box that clips them inside it. */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const column = document.querySelector('.app-column')!.getBoundingClientRect()
    const inside = (r: DOMRect) => r.left >= column.left - 1 && r.right <= column.right + 1
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find(
      (h) => h.offsetParent !== null,
    )!
    const found: string[] = []
    if (document.scrollingElement!.scrollWidth > document.scrollingElement!.clientWidth)
      found.push('the page scrolls sideways')
    if (host.scrollWidth > host.clientWidth) found.push('the screen scrolls sideways')
    for (const el of host.querySelectorAll('*')) {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || inside(box)) continue
      // held in by a clipping box inside the column (a box that clips but lies outside it, as a
      // card of a sideways row does, is held in by the row)
      let clip = el.parentElement
      while (
        clip &&
        clip !== host &&
        (getComputedStyle(clip).overflowX === 'visible' || !inside(clip.getBoundingClientRect()))
      )
        clip = clip.parentElement
      if (clip && clip !== host) continue
      found.push(`${el.tagName.toLowerCase()}.${el.className} (${Math.round(box.right)})`)
    }
    return found
  })
}

/**
 * Tap targets of the top screen whose middle answers to another target instead: a neighbour's
 * enlarged hit area laid over them takes their taps.
 */
export function coveredTargets(page: Page): Promise<string[]> {
  return page.evaluate((TARGETS) => {
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find(
      (h) => h.offsetParent !== null && !h.inert,
    )!
    const standingBox = (el: Element) => {
      for (let box: Element | null = el; box && box !== host; box = box.parentElement)
        if (/fixed|sticky/.test(getComputedStyle(box).position)) return box
      return null
    }
    const found: string[] = []
    for (const el of host.querySelectorAll(TARGETS)) {
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      if (!box.width || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
      const taker = document.elementFromPoint(x, y)?.closest(TARGETS)
      if (!taker || taker === el || el.contains(taker) || taker.contains(el)) continue
      // bars, pop-ups and other boxes that stand over the scrolling screen cover it by design
      if (!host.contains(taker) || standingBox(taker) !== standingBox(el)) continue
      const name = (e: Element) => (e.getAttribute('aria-label') || e.textContent || '').trim()
      found.push(`${name(el).slice(0, 20)} is covered by ${name(taker).slice(0, 20)}`)
    }
    return found
  }, TAP_TARGETS)
}

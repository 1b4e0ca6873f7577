import type { Page } from '@playwright/test'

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

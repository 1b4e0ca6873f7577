import type { Page } from '@playwright/test'

/**
 * What a user taps: controls by their element or role, text fields, the toolkit's checks, radios
 * and switches, and the letters of its index bar (which has no roles of its own).
 */
export const TAP_TARGETS = [
  'button, a[href], select, textarea',
  'input:not([type=hidden]):not([type=checkbox]):not([type=radio])',
  '[role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab]',
  '.van-checkbox, .van-radio, .van-switch, .van-index-bar__index',
].join(', ')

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

/**
 * Tap targets on show whose hit area falls short of 44 × 44 px. The hit area is the element's box,
 * grown by a positioned `::after` that takes taps, cut down by every box around it that clips its
 * overflow (up to the scrolling screen). The letters of an index bar share the height beside
 * their list: they need the width, and their share of that height where 44 px each do not fit.
 */
export function shortTargets(page: Page): Promise<string[]> {
  return page.evaluate((TARGETS) => {
    const TAP = 43.5
    const clipped = (el: Element, box: DOMRect, width: number, height: number) => {
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      let [left, right, top, bottom] = [
        x - width / 2,
        x + width / 2,
        y - height / 2,
        y + height / 2,
      ]
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box)
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break
        const edge = box.getBoundingClientRect()
        if (/hidden|clip/.test(style.overflowX)) {
          left = Math.max(left, edge.left)
          right = Math.min(right, edge.right)
        }
        if (/hidden|clip/.test(style.overflowY)) {
          top = Math.max(top, edge.top)
          bottom = Math.min(bottom, edge.bottom)
        }
      }
      return { width: right - left, height: bottom - top }
    }
    const hitArea = (el: Element) => {
      const box = el.getBoundingClientRect()
      const after = getComputedStyle(el, '::after')
      const grows =
        after.content !== 'none' && after.position === 'absolute' && after.pointerEvents !== 'none'
      const width = Math.max(box.width, grows ? parseFloat(after.width) || 0 : 0)
      const height = Math.max(box.height, grows ? parseFloat(after.height) || 0 : 0)
      // what a clipping box cuts of the element itself is scrolled out of its view, as a
      // picker's far options are; what it cuts of the growth is lost for taps
      const kept = clipped(el, box, width, height)
      return { width: Math.max(box.width, kept.width), height: Math.max(box.height, kept.height) }
    }
    /** what an index letter may have of the height beside its list, below the top bar */
    const letterShare = (el: Element) => {
      const letters = el.parentElement!.children.length
      const bar = el.closest('.page-host')!.querySelector('.van-nav-bar')!
      const list = el.closest('.van-index-bar')!
      const top = Math.max(bar.getBoundingClientRect().bottom, list.getBoundingClientRect().top)
      return Math.min(TAP, (innerHeight - top) / letters - 0.5)
    }
    const name = (el: Element) =>
      (
        el.getAttribute('aria-label') ||
        el.textContent ||
        el.getAttribute('placeholder') ||
        el.className
      )
        .toString()
        .trim()
        .slice(0, 20)
    return [...document.querySelectorAll(TARGETS)]
      .filter((el) => (el as HTMLElement).offsetParent !== null && !el.closest('[inert]'))
      .flatMap((el) => {
        const { width, height } = hitArea(el)
        const tall = el.matches('.van-index-bar__index') ? letterShare(el) : TAP
        return width < TAP || height < tall
          ? [`${name(el)} ${Math.round(width)}×${Math.round(height)}`]
          : []
      })
  }, TAP_TARGETS)
}

/** Texts that are never cut: identifiers marked as such, and the toolkit's tab and tab-bar labels. */
const KEPT_WHOLE = '[data-identifier], .van-tab__text, .van-tabbar-item__text'

/**
 * Identifiers and tab labels on show that are cut (an ellipsis or a line clamp hides some of
 * them), and runs of letters and digits anywhere that break across two lines although they would
 * fit on one line of the column.
 */
export function cutWords(page: Page): Promise<string[]> {
  return page.evaluate((KEPT) => {
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      !el.closest('[inert]') &&
      getComputedStyle(el).visibility !== 'hidden'
    const found: string[] = []
    for (const kept of document.querySelectorAll(KEPT)) {
      if (!shown(kept)) continue
      for (const el of [kept, ...kept.querySelectorAll('*')]) {
        const style = getComputedStyle(el)
        const ellipsis = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth
        const clamp = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight
        if (ellipsis || clamp) found.push(`"${kept.textContent!.trim()}" is cut`)
      }
    }
    // a run longer than the column has to break somewhere
    const column = document.querySelector('.app-column')!.clientWidth
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const parent = node.parentElement
      if (!parent || !shown(parent)) continue
      for (const run of node.textContent!.matchAll(/[A-Za-z0-9]{2,}/g)) {
        range.setStart(node, run.index)
        range.setEnd(node, run.index + run[0].length)
        const rects = [...range.getClientRects()].filter((r) => r.width > 0)
        if (!rects.length) continue
        const tops = rects.map((r) => r.top)
        const lines = Math.max(...tops) - Math.min(...tops) > rects[0].height / 2
        const width = rects.reduce((sum, r) => sum + r.width, 0)
        if (lines && width <= column)
          found.push(
            `${run[0]} breaks inside itself in "${parent.textContent!.trim().slice(0, 30)}"`,
          )
      }
    }
    return found
  }, KEPT_WHOLE)
}

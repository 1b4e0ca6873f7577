/*
 * Checks the scroll offset computed for a section, including rounding and the stop at the top.
 */
import { describe, expect, it } from 'vitest'
import { sectionScrollTop } from './sectionScroll'

describe('scrolling to a section', () => {
  // 900 - 90 - 30 gives 780; 100 - 90 - 30 gives -20, which becomes 0.
  it.each([
    // section top, bars bottom, scroll offset → new offset
    [900, 90, 0, 780],
    [900, 90, 300, 1080],
    [60, 90, 300, 240],
    [100, 90, 0, 0],
    [900.6, 90, 0, 781],
  ])('section at %d under bars ending at %d, scrolled %d → %d', (top, bars, scrolled, want) => {
    expect(sectionScrollTop(top, bars, scrolled)).toBe(want)
  })
})

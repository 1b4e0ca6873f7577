/** How far below the fixed bars a section comes to rest after a tap in the switch bar. */
export const SECTION_GAP_PX = 30

/**
 * The scroll offset that brings a section to rest `gap` px below the bottom of the fixed bars.
 * `sectionTop` and `barsBottom` are measured in the viewport at the current `scrollTop`.
 */
export function sectionScrollTop(
  sectionTop: number,
  barsBottom: number,
  scrollTop: number,
  gap = SECTION_GAP_PX,
): number {
  return Math.max(0, Math.round(scrollTop + sectionTop - barsBottom - gap))
}

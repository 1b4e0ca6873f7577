/** Layout units in one rem: the 750-unit grid spans a 375 px column at a 16 px root size. */
const UNITS_PER_REM = 32

/** The toolkit's top bar height (--bar-height of the theme), for offsets given to the toolkit. */
export const BAR_HEIGHT = '2.875rem'

/** Pixels of a size given in layout units, at the root text size the user has now. */
export function unitsToPx(units: number, rootFontPx = rootFontSize()): number {
  return (units * rootFontPx) / UNITS_PER_REM
}

/** Pixels of the top bar's height, for the toolkit's offsets that take numbers only. */
export function barHeightPx(rootFontPx = rootFontSize()): number {
  return parseFloat(BAR_HEIGHT) * rootFontPx
}

function rootFontSize(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16
}

const LAYOUT_WIDTH = 750
const APP_COLUMN_MAX_PX = 480

/** Pixels of a size given in layout units (the screen is 750 units wide). */
export function unitsToPx(units: number, viewportWidth = window.innerWidth): number {
  return (units * Math.min(viewportWidth, APP_COLUMN_MAX_PX)) / LAYOUT_WIDTH
}

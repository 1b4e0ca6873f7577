import { shallowRef, watch, type ShallowRef } from 'vue'
import { useDisplay } from '@/platform/display'

/** The colours a chart draws with, read from the theme's tokens. */
export interface ChartPalette {
  text: string
  axis: string
  grid: string
  surface: string
  columnFrom: string
  columnTo: string
  line: string
  ringDone: string
  ringOpen: string
  /** the four quarterly area charts, first to fourth */
  areas: [string, string, string, string]
  /** slices, petals and grouped columns, in turn */
  series: string[]
  /** chart text, scaled with the app's text size (elder mode, the user's zoom) */
  fontSize: number
}

const CHART_FONT_PX = 12
const BASE_ROOT_PX = 16

/** Token names with the values a chart falls back to where the theme has none. */
const TOKENS = {
  text: ['--color-text-2', '#4e5969'],
  axis: ['--color-border-strong', '#dcdfe6'],
  grid: ['--color-border', '#f0f2f5'],
  surface: ['--color-surface', '#fff'],
  columnFrom: ['--color-chart-column-from', '#5A99FF'],
  columnTo: ['--color-chart-column-to', '#2F76E8'],
  line: ['--color-chart-line', '#6AF792'],
  ringDone: ['--color-chart-ring-done', '#1890FF'],
  ringOpen: ['--color-chart-ring-open', '#aaffff'],
} as const
const AREAS = ['#29D1DF', '#8DEEA2', '#F7D06B', '#19CFB3']
const SERIES = ['#5A99FF', '#29D1DF', '#8DEEA2', '#F7D06B', '#FF9F7F', '#9D8CF2', '#19CFB3']

/**
 * Reads the palette from custom properties (a lookup such as `getComputedStyle(root)`) and the
 * root font size in pixels.
 */
export function paletteFrom(
  lookup: (token: string) => string,
  rootFontPx = BASE_ROOT_PX,
): ChartPalette {
  const read = (token: string, fallback: string) => lookup(token).trim() || fallback
  const palette = Object.fromEntries(
    Object.entries(TOKENS).map(([key, [token, fallback]]) => [key, read(token, fallback)]),
  ) as Omit<ChartPalette, 'areas' | 'series' | 'fontSize'>
  return {
    ...palette,
    areas: AREAS.map((c, i) => read(`--color-chart-area-${i + 1}`, c)) as ChartPalette['areas'],
    series: SERIES.map((c, i) => read(`--color-chart-series-${i + 1}`, c)),
    fontSize: (CHART_FONT_PX * rootFontPx) / BASE_ROOT_PX,
  }
}

/** The palette of the theme shown now. */
function currentPalette(): ChartPalette {
  const style = getComputedStyle(document.documentElement)
  return paletteFrom(
    (token) => style.getPropertyValue(token),
    parseFloat(style.fontSize) || undefined,
  )
}

/**
 * The palette of the theme shown now, read again when the theme or the text size changes (the
 * user's choice, or the system going dark at night), so a chart already drawn redraws in it.
 */
export function useChartPalette(): Readonly<ShallowRef<ChartPalette>> {
  const display = useDisplay()
  const palette = shallowRef(currentPalette())
  // after the root's attributes have changed, so the tokens read are the new theme's
  watch([display.theme, display.elder], () => (palette.value = currentPalette()), {
    flush: 'post',
  })
  return palette
}

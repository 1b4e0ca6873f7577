// The analysis home's two charts as plain shapes: the home paints them without the chart library
// (a large download for two small drawings); the statistics screens keep the library.
import { spokeTop, SPLIT_NUMBER, valueTicks } from './chartScale'

export interface Box {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export interface PlacedText extends Point {
  text: string
  anchor: 'start' | 'middle' | 'end'
}

/** the radar fills 48 % of half the box's shorter side */
const RADAR_SHARE = 0.48
/** from the end of a spoke to its name */
const NAME_GAP = 15
/** below this a spoke counts as upright or level, and its name is centred on it */
const LEVEL = 1e-6

export interface RadarDrawing {
  /** the five rings, as polygon points */
  rings: string[]
  center: Point
  spokeEnds: Point[]
  names: PlacedText[]
  /** the values' shape (empty without categories) */
  shape: string
  corners: Point[]
}

const points = (list: Point[]) => list.map((p) => `${round(p.x)},${round(p.y)}`).join(' ')
const round = (n: number) => Math.round(n * 10) / 10

/**
 * The radar: the first category at the top, the others in turn against the clock; names stand
 * off the spokes' ends, each text's centre given (so the caller centres it vertically).
 */
export function radarDrawing(
  categories: string[],
  values: number[],
  box: Box,
  fontSize: number,
): RadarDrawing {
  const center = { x: box.width / 2, y: box.height / 2 }
  const radius = (RADAR_SHARE * Math.min(box.width, box.height)) / 2
  const angle = (i: number) => Math.PI / 2 + (i * 2 * Math.PI) / categories.length
  const at = (i: number, share: number) => ({
    x: center.x + Math.cos(angle(i)) * radius * share,
    y: center.y - Math.sin(angle(i)) * radius * share,
  })
  const spokes = categories.map((_, i) => i)
  const corners = spokes.map((i) => at(i, (values[i] ?? 0) / spokeTop(values[i] ?? 0)))
  return {
    rings: spokes.length
      ? Array.from({ length: SPLIT_NUMBER }, (_, k) =>
          points(spokes.map((i) => at(i, (k + 1) / SPLIT_NUMBER))),
        )
      : [],
    center,
    spokeEnds: spokes.map((i) => at(i, 1)),
    names: categories.map((text, i) => {
      const cos = Math.cos(angle(i))
      const sin = Math.sin(angle(i))
      const end = at(i, (radius + NAME_GAP) / radius)
      const anchor = cos > LEVEL ? 'start' : cos < -LEVEL ? 'end' : 'middle'
      // beside a slanting spoke's end, above an upright one's, below a downright one's
      const rise = anchor !== 'middle' ? 0 : sin > 0 ? -fontSize / 2 : fontSize / 2
      return { text, anchor, x: end.x, y: end.y + rise }
    }),
    shape: points(corners),
    corners,
  }
}

/** the room around the columns, as the statistics screens' charts keep it */
const GRID = { left: 8, right: 8, top: 24, bottom: 8 }
/** between an axis and its labels */
const LABEL_MARGIN = 8
export const TICK_LENGTH = 5
const COLUMN_WIDTH = 14
/** between a column and its value */
const VALUE_GAP = 5
/** a figure is about this share of the text size wide */
const FIGURE_WIDTH = 0.6

export interface Column {
  label: PlacedText
  /** the column's box; no height for 0 */
  x: number
  y: number
  width: number
  height: number
  value: PlacedText
}

export interface ColumnDrawing {
  /** the grid lines, one per tick, each with its label */
  ticks: { y: number; label: PlacedText }[]
  /** the level axis' line and the marks between the months */
  axis: { y: number; left: number; right: number; marks: number[] }
  columns: Column[]
}

const figures = (n: number) => String(n)

/** Columns with their values on top over a count axis; every y is a text's centre or a line. */
export function columnDrawing(
  labels: string[],
  values: number[],
  box: Box,
  fontSize: number,
): ColumnDrawing {
  const ticks = valueTicks(Math.max(0, ...values))
  const top = ticks[ticks.length - 1]!
  const labelWidth = Math.max(...ticks.map((t) => figures(t).length)) * fontSize * FIGURE_WIDTH
  const left = GRID.left + labelWidth + LABEL_MARGIN
  const right = box.width - GRID.right
  // the top tick's label is centred on its line and stays inside the chart's room
  const upper = GRID.top + fontSize / 2
  const lower = box.height - GRID.bottom - LABEL_MARGIN - fontSize
  const yOf = (v: number) => lower - (v / top) * (lower - upper)
  const band = (right - left) / Math.max(1, labels.length)
  return {
    ticks: ticks.map((t) => ({
      y: yOf(t),
      label: { text: figures(t), anchor: 'end', x: left - LABEL_MARGIN, y: yOf(t) },
    })),
    axis: {
      y: lower,
      left,
      right,
      marks: Array.from({ length: labels.length + 1 }, (_, i) => left + i * band),
    },
    columns: labels.map((text, i) => {
      const value = values[i] ?? 0
      const middle = left + (i + 0.5) * band
      const y = yOf(value)
      return {
        label: { text, anchor: 'middle', x: middle, y: lower + LABEL_MARGIN + fontSize / 2 },
        x: middle - COLUMN_WIDTH / 2,
        y,
        width: COLUMN_WIDTH,
        height: lower - y,
        value: {
          text: figures(value),
          anchor: 'middle',
          x: middle,
          y: y - VALUE_GAP - fontSize / 2,
        },
      }
    }),
  }
}

/** One slice, petal or named value of a chart. */
export interface Slice {
  name: string
  value: number
}

/** A ranked entry of the case ranking. */
export interface RankEntry {
  name: string
  num: number
}

/** Layout units of the organisation chart per organisation, and before the first answer. */
const UNITS_PER_ORG = 200
const UNITS_BEFORE_ANSWER = 1000
/** The special-secondment chart keeps one height whatever the number of organisations. */
export const SECONDMENT_CHART_UNITS = 4400

/** Columns and line share one scale that reaches at least 10. */
export function axisMax(listMaxValue: number): number {
  return Math.max(listMaxValue, 10)
}

/** The organisation chart's height in layout units; `null` before the first answer. */
export function orgChartUnits(orgCount: number | null): number {
  return orgCount === null ? UNITS_BEFORE_ANSWER : orgCount * UNITS_PER_ORG
}

/** Rectified and unrectified; more rectified than in all leaves none unrectified. */
export function ringSlices(improvedCount: number, totalNum: number): Slice[] {
  return [
    { name: '已整改', value: improvedCount },
    { name: '未整改', value: totalNum >= improvedCount ? totalNum - improvedCount : 0 },
  ]
}

export const NO_DATA_SLICE: Slice = { name: '暂无数据', value: 0 }

/** One slice per name with the value at its position; nothing at all shows "暂无数据". */
export function pieSlices(names: string[], values: number[]): Slice[] {
  if (names.length === 0 && values.length === 0) return [NO_DATA_SLICE]
  return namedValues(names, values)
}

/** Pairs of names and values at the same positions (the rose's petals). */
export function namedValues(names: string[], values: number[]): Slice[] {
  return names.map((name, i) => ({ name, value: values[i] ?? 0 }))
}

export interface Podium {
  /** second, first and third place, left to right; a place with no entry is null */
  places: [RankEntry | null, RankEntry | null, RankEntry | null]
  /** every entry from the fourth on, with its place */
  rows: (RankEntry & { place: number })[]
}

export function podiumOf(entries: RankEntry[]): Podium {
  const at = (i: number) => entries[i] ?? null
  return {
    places: [at(1), at(0), at(2)],
    rows: entries.slice(3).map((e, i) => ({ ...e, place: i + 4 })),
  }
}

/** A month as the service asks for it: four-digit year, "-", two-digit month. */
export function yearMonthText(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`
}

export function currentYearMonth(now = new Date()): string {
  return yearMonthText(now.getFullYear(), now.getMonth() + 1)
}
